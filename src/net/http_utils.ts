import {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  CanceledError,
  create as createAxios,
  isAxiosError,
} from 'axios';
import { Settings } from '@/settings';
import { AuthInterceptor } from './auth_interceptor';
import { BaseEntity } from './base_entity';
import { debugLog, maskBody, maskUrl } from './debug_log';
import { ExceptionHandle, isLearnerOnlyPath, SignInRequiredError } from './error_handle';
import { IdleTimeout } from './idle_timeout';
import { type JsonObject, isJsonObject } from './json_reader';
import { buildRequestUrl } from './request_url';

/** Request methods with their wire texts. */
export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

/** Cancels every pending request it was passed to; once cancelled it stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  cancel(): void {
    this.controller.abort();
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Fires once, when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

export interface RequestOptions<T> {
  /** The record type name of the factory ("LoginModel", "PageEntity<CourseModel>", "String", ...). */
  type: string;
  isList?: boolean;
  onSuccess?: (data: T | undefined) => void;
  onSuccessList?: (list: T[]) => void;
  onError?: (code: number, msg: string) => void;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
}

export interface AsyncRequestOptions<T> extends RequestOptions<T> {
  /** The body: a map is sent as JSON, a FormData as multipart/form-data. */
  params?: Record<string, unknown> | FormData;
}

/** What `_request` sends besides the method and path. */
export interface RawRequest {
  type: string;
  cancelToken?: CancelToken;
  data?: Record<string, unknown> | FormData;
  queryParameters?: Record<string, unknown>;
}

const TIMEOUT_MS = 20000;
/** How long a reply fetched ahead waits for the page's request that takes it. */
const AHEAD_MS = 10000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function bodyOptions(data: RawRequest['data']): AxiosRequestConfig {
  if (data === undefined) return {};
  if (data instanceof FormData) return { data };
  return { data: JSON.stringify(data), headers: { 'Content-Type': JSON_CONTENT_TYPE } };
}

interface AheadReply {
  sentAt: number;
  /** The session token it was sent with: a reply is for the session that asked for it. */
  session: string;
  /** The reply text; undefined when the request failed. */
  reply: Promise<string | undefined>;
}

/**
 * The one HTTP client of the app. Replies are taken as text and decoded here; any status 200-299
 * is a success, even when the body cannot be decoded.
 */
export class HttpUtils {
  private static shared: HttpUtils | undefined;

  /** The process-wide instance, created on first use. */
  static get instance(): HttpUtils {
    HttpUtils.shared ??= new HttpUtils(Settings.apiBaseUrl, TIMEOUT_MS);
    return HttpUtils.shared;
  }

  /**
   * Tests only: replaces the shared instance with one for a local server. Jest runs in node, where
   * the node build of axios talks over real sockets through its http adapter; `adapter: 'default'`
   * keeps the adapter axios picks itself (the XHR one of the shipped build, under a DOM).
   */
  static createForTest(
    baseUrl: string,
    options: { timeoutMs?: number; adapter?: 'http' | 'default' } = {},
  ): HttpUtils {
    const adapter = options.adapter === 'default' ? undefined : 'http';
    HttpUtils.shared = new HttpUtils(baseUrl, options.timeoutMs ?? TIMEOUT_MS, adapter);
    return HttpUtils.shared;
  }

  private readonly client: AxiosInstance;
  /** Replies of GETs sent ahead, by full address: each is handed to the first request for it. */
  private readonly ahead = new Map<string, AheadReply>();

  private constructor(
    /** Ends with "/". */
    readonly baseUrl: string,
    private readonly timeoutMs: number,
    adapter?: 'http',
  ) {
    if (!baseUrl.endsWith('/')) this.baseUrl = `${baseUrl}/`;
    this.client = createAxios({
      // axios' own limit covers the whole request; IdleTimeout gives connect/receive limits instead.
      timeout: 0,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      ...(adapter ? { adapter } : {}),
    });
    const auth = new AuthInterceptor();
    this.client.interceptors.request.use((config) => auth.onRequest(config));
  }

  /** A request without a body; its parameters travel in the query string only. */
  async requestNetwork<T>(method: Method, url: string, opts: RequestOptions<T>): Promise<void> {
    await this.deliver(method, url, opts, undefined);
  }

  /** Like `requestNetwork`, with `params` as the body; the callbacks run when the reply arrives. */
  asyncRequestNetwork<T>(method: Method, url: string, opts: AsyncRequestOptions<T>): void {
    void this.deliver(method, url, opts, opts.params);
  }

  /** The phone-number check; a failure rejects with the client's failure. */
  rowRequestNetwork(queryParameters: Record<string, unknown>): Promise<BaseEntity<string>> {
    return this._request<string>(Method.post, 'api/learner/phone-exist', { type: 'String', queryParameters });
  }

  /**
   * Sends a GET now whose reply the page's own identical request (same path and query) takes when
   * it is made within a few seconds: a page about to open has its first data on the way before it
   * draws. A failure is not reported; the page's request then goes out itself. Answers the reply
   * text (undefined after a failure), for what can be fetched ahead from it.
   */
  prefetch(url: string, queryParameters?: Record<string, unknown>): Promise<string | undefined> {
    if (isLearnerOnlyPath(url) && !AuthInterceptor.token()) return Promise.resolve(undefined);
    const fullUrl = buildRequestUrl(this.baseUrl, url, queryParameters);
    const known = this.ahead.get(fullUrl);
    if (known && Date.now() - known.sentAt < AHEAD_MS) return known.reply;
    const reply = this.send(Method.get, fullUrl, undefined, undefined).catch((error: unknown) => {
      debugLog('fetched ahead, failed:', maskUrl(fullUrl), error);
      return undefined;
    });
    this.ahead.set(fullUrl, { sentAt: Date.now(), session: AuthInterceptor.token(), reply });
    return reply;
  }

  /**
   * Sends one request and decodes its reply into the envelope. Rejects with the client's failure
   * (no connection, time-out, cancellation, rejected status); an undecodable reply is not one.
   * Without a stored session a learner-only request is not sent at all (`SignInRequiredError`).
   */
  async _request<T>(method: string, url: string, request: RawRequest): Promise<BaseEntity<T>> {
    const { cancelToken } = request;
    if (cancelToken?.isCancelled) throw new CanceledError();
    if (isLearnerOnlyPath(url) && !AuthInterceptor.token()) throw new SignInRequiredError(url);
    const fullUrl = buildRequestUrl(this.baseUrl, url, request.queryParameters);
    const text =
      (method === Method.get && request.data === undefined
        ? await this.takeAhead(fullUrl, cancelToken)
        : undefined) ?? (await this.send(method, fullUrl, request.data, cancelToken));
    try {
      return BaseEntity.fromJson<T>(this.parseData(text), request.type);
    } catch (error) {
      debugLog('reply not decodable:', maskUrl(fullUrl), error);
      return BaseEntity.undecodable<T>();
    }
  }

  /** The reply fetched ahead for this address, if one was sent lately and did not fail. */
  private async takeAhead(
    fullUrl: string,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    const ahead = this.ahead.get(fullUrl);
    if (!ahead) return undefined;
    this.ahead.delete(fullUrl);
    if (Date.now() - ahead.sentAt >= AHEAD_MS || ahead.session !== AuthInterceptor.token()) return undefined;
    if (!cancelToken) return ahead.reply;
    const signal = cancelToken.signal;
    let onCancel = () => {};
    const cancelled = new Promise<never>((_, reject) => {
      onCancel = () => reject(new CanceledError());
      signal.addEventListener('abort', onCancel);
    });
    try {
      return await Promise.race([ahead.reply, cancelled]);
    } finally {
      signal.removeEventListener('abort', onCancel);
    }
  }

  /** Sends one request and answers its reply text; rejects with the client's failure. */
  private async send(
    method: string,
    fullUrl: string,
    data: RawRequest['data'],
    cancelToken: CancelToken | undefined,
  ): Promise<string> {
    if (cancelToken?.isCancelled) throw new CanceledError();
    const abort = new AbortController();
    let abortedBy: 'cancel' | 'timeout' | undefined;
    const stop = (cause: 'cancel' | 'timeout') => {
      if (abortedBy) return;
      abortedBy = cause;
      abort.abort();
    };
    const onCancel = () => stop('cancel');
    cancelToken?.signal.addEventListener('abort', onCancel);
    const idle = new IdleTimeout(this.timeoutMs, () => stop('timeout'));

    const loggedUrl = maskUrl(fullUrl);
    if (data === undefined) debugLog(method, loggedUrl);
    else debugLog(method, loggedUrl, maskBody(data));
    try {
      const response = await this.client.request<unknown>({
        method,
        url: fullUrl,
        signal: abort.signal,
        ...bodyOptions(data),
        onUploadProgress: data === undefined ? undefined : idle.touch,
        onDownloadProgress: idle.touch,
      });
      debugLog(response.status, loggedUrl);
      return typeof response.data === 'string' ? response.data : 'null';
    } catch (error) {
      if (abortedBy === 'timeout') {
        const config = isAxiosError(error) ? error.config : undefined;
        throw new AxiosError(`timeout of ${this.timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
      }
      throw error;
    } finally {
      idle.stop();
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  /** The reply text as a JSON object; throws when it is not JSON or not an object. */
  parseData(text: string): JsonObject {
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new TypeError('reply is not a JSON object');
    return value;
  }

  private async deliver<T>(
    method: Method,
    url: string,
    opts: RequestOptions<T>,
    data: RawRequest['data'],
  ): Promise<void> {
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(method, url, {
        type: opts.type,
        cancelToken: opts.cancelToken,
        data,
        queryParameters: opts.queryParameters,
      });
    } catch (error) {
      const { code, msg } = ExceptionHandle.handleException(error);
      this._onError(code, msg, opts.onError);
      return;
    }
    // Callback exceptions are the caller's: they are not turned into onError.
    if (opts.isList) opts.onSuccessList?.(entity.list);
    else opts.onSuccess?.(entity.data);
  }

  private _onError(code: number, msg: string, onError: RequestOptions<unknown>['onError']): void {
    debugLog('error', code, msg);
    onError?.(code, msg);
  }
}
