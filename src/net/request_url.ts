/** application/x-www-form-urlencoded: only A-Z a-z 0-9 * - . _ stay as they are, a space is "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of `params`, form-URL-encoded. A list repeats its key once per element;
 * undefined and null values are left out.
 */
export function encodeQuery(params: Readonly<Record<string, unknown>> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) continue;
      pairs.push(`${formEncode(key)}=${formEncode(valueText(item))}`);
    }
  }
  return pairs.join('&');
}

/**
 * Base URL + path with every run of "/" behind the scheme collapsed (so a leading "/" on the path
 * makes no difference), then the query after "?" or "&". A path starting with "http:" or
 * "https:" is used as it is.
 */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  queryParameters?: Readonly<Record<string, unknown>>,
): string {
  const url = /^https?:/.test(path) ? path : collapseSlashes(baseUrl + path);
  const query = encodeQuery(queryParameters);
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`;
}

/** Collapses "//" in the part before the query only: query values keep their slashes. */
function collapseSlashes(url: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(url)?.[0] ?? '';
  const rest = url.slice(scheme.length);
  const queryAt = rest.indexOf('?');
  const beforeQuery = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const query = queryAt === -1 ? '' : rest.slice(queryAt);
  return scheme + beforeQuery.replace(/\/{2,}/g, '/') + query;
}
