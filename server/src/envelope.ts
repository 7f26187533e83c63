/** The reply envelope every endpoint answers with. */
export interface Envelope<T> {
  code: number;
  message: string | null;
  data: T;
}

export function ok<T>(data: T, message: string | null = '成功'): Envelope<T> {
  return { code: 200, message, data };
}

/** Paging envelope: the page numbers travel as JSON texts. */
export interface PageEnvelope<T> {
  current: string;
  hitCount: boolean;
  pages: string;
  records: T[];
  searchCount: boolean;
  size: string;
  total: string;
}

export function pageOf<T>(records: T[], page: number, size: number, total: number): PageEnvelope<T> {
  return {
    current: String(page),
    hitCount: false,
    pages: String(size > 0 ? Math.ceil(total / size) : 0),
    records,
    searchCount: true,
    size: String(size),
    total: String(total),
  };
}

/** The envelope of a failure: its status as "code", the text to show as "message". */
export function failure(status: number, message: string): Envelope<null> {
  return { code: status, message, data: null };
}

/** A failure answered with a status outside 200-299 and a JSON "message". */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = '记录不存在') => new HttpError(404, message);
