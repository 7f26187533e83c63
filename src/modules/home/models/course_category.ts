import { type JsonObject, readString } from '@/net/json_reader';

/** A named id: a course category, an occupation, or a lecturer in the category filter. */
export class CourseCategory {
  name?: string;
  id?: string;

  static fromJson(json: JsonObject): CourseCategory {
    const m = new CourseCategory();
    m.name = readString(json, 'name');
    m.id = readString(json, 'id');
    return m;
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }
}
