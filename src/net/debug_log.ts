/**
 * Keys whose values identify the learner or prove who they are: names, ID numbers, phones, SMS
 * codes, tokens, postal addresses. Matched anywhere in a key, so "customerPhone", "newPhoneCode"
 * and "nickName" are covered too.
 */
const SECRET_KEY = /idcard|identitycard|name|phone|mobile|sms|code|token|address/i;
const QUERY_PAIR = /([?&])([^=&#]*)=([^&#]*)/g;
const MASK = '***';

function isSecretKey(key: string): boolean {
  let name = key;
  try {
    name = decodeURIComponent(key);
  } catch {
    // A malformed escape is matched as written.
  }
  return SECRET_KEY.test(name);
}

/** The URL with the values of personal and secret query parameters masked. */
export function maskUrl(url: string): string {
  return url.replace(QUERY_PAIR, (pair, separator: string, key: string) =>
    isSecretKey(key) ? `${separator}${key}=${MASK}` : pair,
  );
}

/**
 * A request body as the log may show it: a JSON map with its personal and secret values masked
 * (nested maps and lists too); a multipart form by its field names only, files as "<file>".
 */
export function maskBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Record<string, string> = {};
    body.forEach((value, key) => {
      fields[key] = typeof value === 'string' ? (isSecretKey(key) ? MASK : value) : '<file>';
    });
    return fields;
  }
  return maskValue(body);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) && item !== null && typeof item !== 'object' ? MASK : maskValue(item);
  }
  return out;
}

/** Messages for developers only: printed in development builds, never stored or sent. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[net]', ...parts);
}
