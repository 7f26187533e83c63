/*
 * Copies five text members from JSON and back; a value of another type, such as an array for
 * `avatar`, throws `JsonTypeError`, while a missing or null one stays undefined.
 */
import { type JsonObject, readString } from '@/net/json_reader';

/** The short lecturer record nested in a course introduction. */
export class Lecturer {
  id?: string;
  name?: string;
  /** HTML text. */
  description?: string;
  avatar?: string;
  phone?: string;

  static fromJson(json: JsonObject): Lecturer {
    const m = new Lecturer();
    m.id = readString(json, 'id');
    m.name = readString(json, 'name');
    m.description = readString(json, 'description');
    m.avatar = readString(json, 'avatar');
    m.phone = readString(json, 'phone');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      avatar: this.avatar,
      phone: this.phone,
    };
  }
}
