import { AxiosError, isAxiosError, isCancel } from 'axios';
import { ReLoginEvent, eventBus } from '@/utils/event_bus';
import { debugLog, maskUrl } from './debug_log';

/** A failed request as a code and a message that can be shown to the learner unchanged. */
export interface NetError {
  code: number;
  msg: string;
}

type FailureKind = 'badStatus' | 'timeout' | 'cancelled' | 'other';

/** Socket-level failures: nothing usable came back from the network. */
const SOCKET_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

const TIMEOUT_CODES = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT, 'UND_ERR_CONNECT_TIMEOUT']);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('code' in value)) return undefined;
  return typeof value.code === 'string' ? value.code : undefined;
}

/** The most specific failure code: the transport's own error when axios wraps one. */
function underlyingCode(error: AxiosError): string | undefined {
  return codeOf(error.cause) ?? error.code;
}

function kindOf(error: AxiosError): FailureKind {
  if (isCancel(error)) return 'cancelled';
  if (error.response) return 'badStatus';
  const codes = [error.code, codeOf(error.cause)];
  return codes.some((code) => code !== undefined && TIMEOUT_CODES.has(code)) ? 'timeout' : 'other';
}

/** A malformed or unexpected reply: the HTTP parser failed or the reply could not be taken in. */
function isProtocolError(error: AxiosError): boolean {
  const code = underlyingCode(error) ?? '';
  return (
    code.startsWith('HPE_') ||
    code === AxiosError.ERR_FR_TOO_MANY_REDIRECTS ||
    (error.code === AxiosError.ERR_BAD_RESPONSE && !error.response)
  );
}

function isSocketError(error: AxiosError): boolean {
  if (isProtocolError(error)) return false;
  const code = underlyingCode(error);
  return (code !== undefined && SOCKET_CODES.has(code)) || error.code === AxiosError.ERR_NETWORK;
}

/** The text "message" of a JSON object body, if there is one. */
function bodyMessage(body: unknown): string | undefined {
  if (typeof body !== 'string') return undefined;
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const message = (json as Record<string, unknown>).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** What the debug log may show of a failure: never the request headers (they carry the token). */
function describe(error: unknown): string {
  if (!isAxiosError(error)) return String(error);
  const method = error.config?.method?.toUpperCase() ?? '';
  const status = error.response?.status ?? '-';
  return `${error.name} ${error.code ?? ''} (${underlyingCode(error) ?? ''}) ${method} ${maskUrl(error.config?.url ?? '')} status ${status}: ${error.message}`;
}

/**
 * A learner-only request ("api/…") made without a stored session: it is not sent, and it asks for
 * sign-in as the server's 401 would.
 */
export class SignInRequiredError extends Error {
  override name = 'SignInRequiredError';
}

/** The "api/" texts of the service pages (help, about, contacts): they answer anyone. */
const OPEN_API_PATHS = new Set(['api/questions', 'api/introduction', 'api/contacts']);

/**
 * Whether a request path needs a session: the platform's "api/" paths do, but for the service
 * pages' texts; "public/…" and "education-public/…" ones do not.
 */
export function isLearnerOnlyPath(url: string): boolean {
  if (/^https?:/i.test(url)) return false;
  const path = url.replace(/^\/+/, '').split('?')[0];
  return path.startsWith('api/') && !OPEN_API_PATHS.has(path);
}

/** Classifies request failures into the codes the app shows; raises the re-login event on 401. */
export class ExceptionHandle {
  static readonly success = 200;
  static readonly unauthorized = 401;
  static readonly netError = 1000;
  static readonly socketError = 1002;
  static readonly httpError = 1003;
  static readonly timeoutError = 1004;
  /** Both a cancelled request and an ended session; neither is shown to the learner. */
  static readonly cancelError = 1005;
  static readonly messageError = 1006;
  static readonly unknownError = 9999;

  static handleException(error: unknown): NetError {
    debugLog('request failed:', describe(error));
    if (error instanceof SignInRequiredError) {
      eventBus.fire(new ReLoginEvent());
      return { code: ExceptionHandle.cancelError, msg: '重新登录' };
    }
    if (!isAxiosError(error)) return { code: ExceptionHandle.unknownError, msg: '未知异常' };
    const kind = kindOf(error);
    if (kind === 'badStatus' || kind === 'other') {
      if (isSocketError(error))
        return { code: ExceptionHandle.socketError, msg: '网络异常，请检查你的网络！' };
      if (isProtocolError(error)) return { code: ExceptionHandle.httpError, msg: '服务器异常！' };
    }
    switch (kind) {
      case 'badStatus': {
        if (error.response?.status === ExceptionHandle.unauthorized) {
          eventBus.fire(new ReLoginEvent());
          return { code: ExceptionHandle.cancelError, msg: '重新登录' };
        }
        const message = bodyMessage(error.response?.data);
        if (message !== undefined) return { code: ExceptionHandle.messageError, msg: message };
        return { code: ExceptionHandle.netError, msg: '网络异常，请检查你的网络！' };
      }
      case 'timeout':
        return { code: ExceptionHandle.timeoutError, msg: '连接超时！' };
      case 'cancelled':
        return { code: ExceptionHandle.cancelError, msg: '取消请求' };
      default:
        return { code: ExceptionHandle.unknownError, msg: '未知异常' };
    }
  }
}
