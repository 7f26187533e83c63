import { asObject, type JsonObject, readList, readString } from '@/net/json_reader';

/** One identity or education level offered by the real-name form. */
export class IndexesItemModel {
  /** Sent back to the server and compared with the user record's "identity" / "education". */
  id?: string;
  name?: string;

  static fromJson(json: JsonObject): IndexesItemModel {
    const m = new IndexesItemModel();
    m.id = readString(json, 'id');
    m.name = readString(json, 'name');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

function readItems(json: JsonObject, key: string): IndexesItemModel[] {
  return readList(json, key, (v, where) => IndexesItemModel.fromJson(asObject(v, where))) ?? [];
}

/** The choices of the real-name form; a missing list counts as empty. */
export class IndexesModel {
  educations: IndexesItemModel[] = [];
  identities: IndexesItemModel[] = [];

  static fromJson(json: JsonObject): IndexesModel {
    const m = new IndexesModel();
    m.educations = readItems(json, 'educations');
    m.identities = readItems(json, 'identities');
    return m;
  }

  toJson(): JsonObject {
    return {
      educations: this.educations.map((e) => e.toJson()),
      identities: this.identities.map((e) => e.toJson()),
    };
  }
}
