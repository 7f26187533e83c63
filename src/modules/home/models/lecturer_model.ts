/*
 * Maps a lecturer's JSON to typed fields and back under the same keys. It shares `id`, `name`,
 * `description`, `avatar` and `phone` with `Lecturer` but is a separate class, so a change to one
 * of these has to be made in both.
 */
import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** The full lecturer record of the lecturer search and the lecturer page. */
export class LecturerModel {
  /** Route parameter "id" of the lecturer page. */
  id?: string;
  username?: string;
  /**
   * The only member read as an integer; a boolean such as `true` is rejected, not turned into 1.
   */
  status?: number;
  name?: string;
  phone?: string;
  createTime?: string;
  avatar?: string;
  channelId?: string;
  channelName?: string;
  createTimeDesc?: string;
  /** HTML text. */
  description?: string;

  static fromJson(json: JsonObject): LecturerModel {
    const m = new LecturerModel();
    m.id = readString(json, 'id');
    m.username = readString(json, 'username');
    m.status = readInt(json, 'status');
    m.name = readString(json, 'name');
    m.phone = readString(json, 'phone');
    m.createTime = readString(json, 'createTime');
    m.avatar = readString(json, 'avatar');
    m.channelId = readString(json, 'channelId');
    m.channelName = readString(json, 'channelName');
    m.createTimeDesc = readString(json, 'createTimeDesc');
    m.description = readString(json, 'description');
    return m;
  }

  /**
   * Members without a value are written as `undefined`, so they vanish when the result is turned
   * into JSON text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      status: this.status,
      name: this.name,
      phone: this.phone,
      createTime: this.createTime,
      avatar: this.avatar,
      channelId: this.channelId,
      channelName: this.channelName,
      createTimeDesc: this.createTimeDesc,
      description: this.description,
    };
  }
}
