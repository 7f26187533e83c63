import { EntityFactory } from './entity_factory';
import { type JsonObject, presentOnly, readInt, readString } from './json_reader';

/**
 * The reply envelope. The server's "code" is checked for its type only: success is decided by the
 * HTTP status alone.
 */
export class BaseEntity<T> {
  constructor(
    readonly message: string | undefined,
    readonly data: T | undefined,
    readonly list: T[],
  ) {}

  /** Builds the envelope for the record type named `type`; throws when a value has the wrong type. */
  static fromJson<T>(json: JsonObject, type: string): BaseEntity<T> {
    readInt(json, 'code');
    const message = readString(json, 'message');
    if (!Object.prototype.hasOwnProperty.call(json, 'data')) return new BaseEntity<T>(message, undefined, []);
    const data = json.data;
    if (Array.isArray(data)) {
      const list = presentOnly(data.map((element) => EntityFactory._generateOBJ<T>(element, type)));
      return new BaseEntity<T>(message, undefined, list);
    }
    return new BaseEntity<T>(message, EntityFactory._generateOBJ<T>(data, type), []);
  }

  /** What a reply that cannot be decoded becomes: still a success, without data. */
  static undecodable<T>(): BaseEntity<T> {
    return new BaseEntity<T>('数据解析错误', undefined, []);
  }
}
