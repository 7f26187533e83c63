/** Query keys whose values identify the learner or prove who they are. */
const SECRET_QUERY_KEY = /phone|mobile|sms|code|token/i;
const QUERY_PAIR = /([?&])([^=&#]*)=([^&#]*)/g;

/** The URL with the values of phone-number, SMS-code and token parameters masked. */
export function maskUrl(url: string): string {
  return url.replace(QUERY_PAIR, (pair, separator: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // A malformed escape is matched as written.
    }
    return SECRET_QUERY_KEY.test(name) ? `${separator}${key}=***` : pair;
  });
}

/** Messages for developers only: printed in development builds, never stored or sent. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug('[net]', ...parts);
}
