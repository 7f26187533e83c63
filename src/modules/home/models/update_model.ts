import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** The published app version. */
export class UpdateModel {
  appType?: number;
  /** Host part of the secure address of the new version. */
  appUrl?: string;
  appVersion?: string;
  appVersionId?: string;
  appVersionInfo?: string;
  createTime?: string;
  /** 0 = update offered and may be declined, 1 = update required; anything else = no update. */
  status?: number;

  static fromJson(json: JsonObject): UpdateModel {
    const m = new UpdateModel();
    m.appType = readInt(json, 'appType');
    m.appUrl = readString(json, 'appUrl');
    m.appVersion = readString(json, 'appVersion');
    m.appVersionId = readString(json, 'appVersionId');
    m.appVersionInfo = readString(json, 'appVersionInfo');
    m.createTime = readString(json, 'createTime');
    m.status = readInt(json, 'status');
    return m;
  }

  toJson(): JsonObject {
    return {
      appType: this.appType,
      appUrl: this.appUrl,
      appVersion: this.appVersion,
      appVersionId: this.appVersionId,
      appVersionInfo: this.appVersionInfo,
      createTime: this.createTime,
      status: this.status,
    };
  }
}
