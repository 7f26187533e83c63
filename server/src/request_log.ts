import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** A request URL as it may be logged: the socket path's token and the progress text (which names a token) masked. */
export function loggedUrl(url: string): string {
  return url
    .replace(/^\/websocket\/[^/]+\/[^/?]+/, '/websocket/:userId/:token')
    .replace(/([?&]message=)[^&]*/g, '$1[redacted]');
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
