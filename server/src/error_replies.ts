import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import type { Socket } from 'node:net';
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

/** Failures found by the HTTP parser, before any request exists: answered on the raw socket. */
function onClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(failure(status, statusMessage(status)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Failures the router finds before a route runs (a malformed or too long path). */
function onFrameworkError(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const { status, message } = describeFailure(error);
  void reply.status(status).send(failure(status, message));
}

/** Fastify options that route the parser's and the router's failures into the envelope. */
export const failureOptions = { clientErrorHandler: onClientError, frameworkErrors: onFrameworkError };

/** Every failure a route, a plugin or the body parsers raise, as the envelope. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, _req, reply) => {
    const { status, message } = describeFailure(error);
    if (status >= 500) app.log.error(error);
    return reply.status(status).send(failure(status, message));
  });
}
