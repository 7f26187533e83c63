import { type JsonObject, presentOnly, readBool, readList, readString } from './json_reader';

/**
 * The paging envelope inside a paged reply's "data". The page numbers arrive as JSON texts and
 * are only checked: whether more pages exist is decided from the rows received.
 */
export class PageEntity<T> {
  constructor(readonly records: T[]) {}

  /** `row` turns one element of "records" into a row (throwing when it cannot). */
  static fromJson<T>(json: JsonObject, row: (value: unknown) => T | undefined): PageEntity<T> {
    readString(json, 'current');
    readBool(json, 'hitCount');
    readString(json, 'pages');
    const records = presentOnly(readList(json, 'records', (value) => row(value)) ?? []);
    readBool(json, 'searchCount');
    readString(json, 'size');
    readString(json, 'total');
    return new PageEntity(records);
  }
}
