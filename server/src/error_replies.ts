import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import http from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { failure, HttpError } from './envelope';

/** The text shown to the learner for a failure that carries no message of ours. */
const STATUS_MESSAGES: Record<number, string> = {
  400: '请求格式错误',
  401: '身份认证过期，请重新登录',
  403: '无权访问该资源',
  404: '请求的资源不存在',
  405: '不支持该请求方法',
  406: '无法提供所需的内容格式',
  408: '请求超时',
  411: '缺少请求长度',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持该请求内容类型',
  416: '请求的内容范围无效',
  417: '不支持该Expect请求头',
  429: '请求过于频繁，请稍后再试',
  431: '请求头过大',
  500: '服务器内部错误',
};

/** Framework and plugin failures whose cause is worth a more precise text than the status gives. */
const CODE_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体不能为空',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不符',
  FST_ERR_BAD_URL: '请求地址格式错误',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
};

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? (status >= 500 ? STATUS_MESSAGES[500] : STATUS_MESSAGES[400]);
}

/** Status and Chinese text of any failure; the framework's English messages never reach the learner. */
export function describeFailure(error: unknown): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message };
  const { statusCode, code } = (error ?? {}) as Partial<FastifyError>;
  const status = statusCode && statusCode >= 400 && statusCode < 600 ? statusCode : 500;
  return { status, message: (status < 500 && code && CODE_MESSAGES[code]) || statusMessage(status) };
}

const HANDSHAKE_REFUSED = '无效的WebSocket握手请求';
const HOST_MISSING = '请求缺少Host头';

/** The envelope as a whole HTTP response, for failures answered on the raw socket. */
function rawReply(status: number, message: string): string {
  const body = JSON.stringify(failure(status, message));
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** Answers on a socket that no request owns, then closes it. */
function answerSocket(socket: Duplex, status: number, message: string): void {
  if (socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(rawReply(status, message), () => socket.destroy());
}

/**
 * Failures found by the HTTP parser, before any request exists (also a request whose body did not
 * arrive within the request time-out): answered on the raw socket.
 */
function onClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  if (socket.writable) socket.write(rawReply(status, statusMessage(status)));
  socket.destroy(error);
}

/** Failures the router finds before a route runs (a malformed or too long path). */
function onFrameworkError(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const { status, message } = describeFailure(error);
  void reply.status(status).send(failure(status, message));
}

/**
 * Fastify options that route the parser's and the router's failures into the envelope. A request must
 * arrive whole within `requestTimeoutMs` (a body dripped byte by byte is cut off with 408); the time-out
 * is checked every second at most, so it holds to about a second. The Host check is ours (below), so
 * that its refusal is the envelope too.
 */
export function failureOptions(requestTimeoutMs: number) {
  return {
    clientErrorHandler: onClientError,
    frameworkErrors: onFrameworkError,
    requestTimeout: requestTimeoutMs,
    http: {
      requireHostHeader: false,
      headersTimeout: Math.min(60_000, requestTimeoutMs),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeoutMs / 4))),
    },
  };
}

/** An Expect header other than "100-continue": the server will not meet it. */
function onUnmetExpectation(_req: IncomingMessage, res: ServerResponse): void {
  const body = JSON.stringify(failure(417, statusMessage(417)));
  res.on('finish', () => res.socket?.destroy());
  res
    .writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    })
    .end(body);
}

/**
 * Replies the HTTP layer would otherwise give as bare text or a dropped connection: a missing Host
 * (HTTP/1.1), an unmet Expect, CONNECT (this is no proxy) and a malformed socket upgrade.
 */
export function installProtocolReplies(app: FastifyInstance): void {
  app.server.on('checkExpectation', onUnmetExpectation);
  app.server.on('connect', (_req: IncomingMessage, socket: Duplex) =>
    answerSocket(socket, 405, statusMessage(405)),
  );
  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersion === '1.1' && !req.headers.host) {
      return reply.status(400).send(failure(400, HOST_MISSING));
    }
  });
  app.websocketServer.on('wsClientError', (_error: Error, socket: Duplex, req: IncomingMessage) => {
    if (req.method === 'GET') answerSocket(socket, 400, HANDSHAKE_REFUSED);
    else answerSocket(socket, 405, statusMessage(405));
  });
}

/** Every failure a route, a plugin or the body parsers raise, as the envelope. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, _req, reply) => {
    const { status, message } = describeFailure(error);
    if (status >= 500) app.log.error(error);
    return reply.status(status).send(failure(status, message));
  });
}
