import { type JsonObject, readInt, readString } from '@/net/json_reader';

/** One home-page banner; shown in the order received. */
export class BannerModel {
  createTime?: string;
  id?: string;
  image?: string;
  /** Id of the course a tap on the banner opens. */
  jumpLink?: string;
  name?: string;
  sequence?: number;

  static fromJson(json: JsonObject): BannerModel {
    const m = new BannerModel();
    m.createTime = readString(json, 'createTime');
    m.id = readString(json, 'id');
    m.image = readString(json, 'image');
    m.jumpLink = readString(json, 'jumpLink');
    m.name = readString(json, 'name');
    m.sequence = readInt(json, 'sequence');
    return m;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      image: this.image,
      jumpLink: this.jumpLink,
      name: this.name,
      sequence: this.sequence,
    };
  }
}
