import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Query values that never reach the log: personal data (names, ID numbers, phones, addresses), SMS codes
 * and session tokens, and the progress text (which names a token).
 */
const MASKED_KEYS = new Set([
  'idCard',
  'name',
  'customerName',
  'customerPhone',
  'phone',
  'mobile',
  'newPhone',
  'sms',
  'code',
  'newPhoneCode',
  'token',
  'address',
  'detailedAddress',
  'message',
]);

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

function maskedQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && MASKED_KEYS.has(decodedKey(pair.slice(0, eq)))
        ? `${pair.slice(0, eq)}=[redacted]`
        : pair;
    })
    .join('&');
}

/** A request URL as it may be logged: the socket path's token and the sensitive query values masked. */
export function loggedUrl(url: string): string {
  const path = url.replace(/^\/websocket\/[^/]+\/[^/?]+/, '/websocket/:userId/:token');
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q + 1) + maskedQuery(path.slice(q + 1));
}

/**
 * One short line per answered request (method, URL with its tokens masked, status, time) instead of
 * the framework's two object lines: the log costs little even under load.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${loggedUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}
