/*
 * Turns an organisation's JSON record into a typed object and back again. fromJson copies the
 * fields one by one through the shared readers, taking status as a number and the others as text,
 * and toJson writes the same set out under the same keys. The JSON keys equal the property names,
 * so a renamed property needs its key string left alone in both directions.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** A training organisation ("channel" on the wire). */
export class OrganizationModel {
  channelName?: string;
  contactName?: string;
  contactPhone?: string;
  coverImage?: string;
  creditCode?: string;
  /** HTML text. */
  description?: string;
  /** Route parameter "id" of the organisation page. */
  id?: string;
  identifiedBy?: string;
  legalPerson?: string;
  license?: string;
  logo?: string;
  status?: number;

  static fromJson(json: JsonObject): OrganizationModel {
    const m = new OrganizationModel();
    m.channelName = readString(json, 'channelName');
    m.contactName = readString(json, 'contactName');
    m.contactPhone = readString(json, 'contactPhone');
    m.coverImage = readString(json, 'coverImage');
    m.creditCode = readString(json, 'creditCode');
    m.description = readString(json, 'description');
    m.id = readString(json, 'id');
    m.identifiedBy = readString(json, 'identifiedBy');
    m.legalPerson = readString(json, 'legalPerson');
    m.license = readString(json, 'license');
    m.logo = readString(json, 'logo');
    m.status = readInt(json, 'status');
    return m;
  }

  /**
   * Unset fields still appear here as keys holding undefined. JSON.stringify drops such keys, so a
   * field that was never set is absent from the text.
   */
  toJson(): JsonObject {
    return {
      channelName: this.channelName,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      coverImage: this.coverImage,
      creditCode: this.creditCode,
      description: this.description,
      id: this.id,
      identifiedBy: this.identifiedBy,
      legalPerson: this.legalPerson,
      license: this.license,
      logo: this.logo,
      status: this.status,
    };
  }
}
