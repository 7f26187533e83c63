/*
 * Converts a delivery address between JSON and a typed record. `fromJson` reads a fixed list of
 * keys, and `toJson` writes back the properties found on the instance.
 */
import { type JsonObject, readString } from '@/net/json_reader';

/** One delivery address. */
export class MyAddressModel {
  id?: string;
  /** Recipient. */
  name?: string;
  phone?: string;
  /** Province and city. */
  address?: string;
  /** Street, house number, building, unit, room. */
  detailedAddress?: string;
  postalCode?: string;
  userId?: string;
  createTime?: string;
  modifyTime?: string;

  static fromJson(json: JsonObject): MyAddressModel {
    const m = new MyAddressModel();
    m.id = readString(json, 'id');
    m.name = readString(json, 'name');
    m.phone = readString(json, 'phone');
    m.address = readString(json, 'address');
    m.detailedAddress = readString(json, 'detailedAddress');
    m.postalCode = readString(json, 'postalCode');
    m.userId = readString(json, 'userId');
    m.createTime = readString(json, 'createTime');
    m.modifyTime = readString(json, 'modifyTime');
    return m;
  }

  /**
   * Follows the instance, so any property added to it, even a client-side one, would end up in the
   * JSON too.
   */
  toJson(): JsonObject {
    return Object.fromEntries(Object.entries(this));
  }
}
