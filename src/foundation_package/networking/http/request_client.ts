/*
 * Sends requests to two back ends through one axios instance and turns their answers into
 * converted data, callbacks, toasts and log-outs. `get`, `post`, `delete` and `getList` all end in
 * `request`, which encodes the body, sends it and passes the answer to `_handleResponse`. The
 * interceptors see an answer first, so `request` judges what is left after a token refresh and
 * repeat. Any failure lands in one catch block that reports it and resolves to undefined. Streamed
 * answers use the same instance with an adapter of their own. The calls share the network flag,
 * the list of running URLs and the writes still waiting for an answer.
 */
import axios, {
  isCancel,
  getAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';
import { Overlay } from '@/framework/overlay';
import {
  connectivity,
  sameConnectionTypes,
  type Connectivity,
  type ConnectionType,
} from '@/platform/connectivity';
import { createLogger } from '@/framework/logger';
import { jsonConvert, type JsonTypeRef } from '@/generated/json/base';
import type { JsonValue } from '@/utils/lossless_json';
import { UserSession } from '@/utils/user_session';
import { ApiResponse } from './api_response/api_response_entity';
import type { CancelToken } from './cancel_token';
import { RequestConfigure } from './config';
import { isWriteMethod, withConnectTimeout } from './connect_timeout';
import { readEventStream } from './event_stream_reader';
import { ApiException, NoNetworkException } from './exception';
import { idempotencyKeyHeader, newIdempotencyKey } from './idempotency_key';
import {
  loadingTag,
  loadingText,
  sessionExpiredText,
  sessionLostCodes,
  silentCodes,
  successCodes,
  systemBusyText,
  unauthorizedCodes,
  unknownErrorText,
  untoastedTransportCodes,
} from './http_constants';
import { decodeJsonText, encodeJsonText, isJsonObject } from './json_codec';
import { NetworkRequestEntity } from './network_request_entity';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { sentTokenOf } from './request_extras';
import { SessionExpiry } from './session_expiry';
import { isServiceRequest, TokenInterceptor } from './token_interceptor';
import {
  isNoAnswerFailure,
  markUnanswered,
  PendingWrites,
  WriteWait,
  writeKey,
} from './write_wait';

/** What the client needs of the calling controller: the token that cancels its requests. */
export interface RequestOwner {
  /**
   * Read at the moment a request is sent. An owner that later swaps in a new token can no longer
   * cancel earlier requests through it.
   */
  readonly cancelToken: CancelToken | undefined;
}

export type ResponseCallback<T> = (response: ApiResponse<T>) => void;
/**
 * `total` is -1 when the size of the upload is unknown.
 */
export type SendProgressCallback = (sent: number, total: number) => void;

export interface RequestOptions<T> {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** "Get" by default; sent in upper case. */
  method?: string;
  /** The mall service instead of the main service. */
  isJavaBaseUrl?: boolean;
  /**
   * True by default. Turning it off silences ordinary errors, but not the toast for a lost
   * session.
   */
  isShowErrorMsg?: boolean;
  /**
   * Only matters for the plain loading view; a write sent with loading is handled by `WriteWait`
   * and ignores it.
   */
  isBlockTap?: boolean;
  onError?: ResponseCallback<T>;
  onSendProgress?: SendProgressCallback;
  /** Converts the envelope's `data`; plain JSON values without it. */
  type?: JsonTypeRef;
  /** A write that removes (every DELETE is one): its slow toast says so. */
  removes?: boolean;
  /** A write that stores a new record: it carries a key of its own (idempotency_key.ts). */
  creates?: boolean;
}

export interface GetOptions<T> {
  queryParameters?: Record<string, unknown>;
  isJavaBaseUrl?: boolean;
  isShowErrorMsg?: boolean;
  onResponse?: ResponseCallback<T>;
  onError?: ResponseCallback<T>;
  type?: JsonTypeRef;
}

export interface PostOptions<T> extends GetOptions<T> {
  data?: unknown;
  showLoading?: boolean;
  onSendProgress?: SendProgressCallback;
  /** A write that removes: its slow toast says so. */
  removes?: boolean;
  /** A write that stores a new record: it carries a key of its own (idempotency_key.ts). */
  creates?: boolean;
}

/**
 * The order is the priority: for `{ items: [2], data: [3] }` the result is `[2]`.
 */
const listKeys = ['records', 'list', 'items', 'data'] as const;

/** The raw list of a list answer's `data`: the data itself, or its first list under a known key. */
export function extractRawList(data: unknown): unknown[] | undefined {
  if (Array.isArray(data)) return data;
  if (!isJsonObject(data)) return undefined;
  for (const key of listKeys) {
    const value = data[key];
    if (Array.isArray(value)) return value;
  }
  return undefined;
}

/**
 * Text that is no JSON is returned as it is instead of throwing, since a throw here would replace
 * the status error of a refused answer with a parse error. For a 2xx answer such as "<html>",
 * `_handleResponse` tries again, and that error ends as code -1.
 */
function decodeAnswer(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return decodeJsonText(data);
  } catch {
    return data;
  }
}

/**
 * The `typeof` checks keep this usable where the runtime has no `FormData` or `Blob`; naming a
 * missing global directly would throw.
 */
function isBinaryBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams
  );
}

/** The body as JSON text, so it holds only JSON values; binary bodies pass unchanged. */
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  return isBinaryBody(data) ? data : encodeJsonText(data);
}

/**
 * Returns the error as a value because the body is needed early, for the write key, while failures
 * are only reported from inside the try block of `request`.
 */
function tryEncodeBody(data: unknown): { body: unknown } | { error: unknown } {
  try {
    return { body: encodeBody(data) };
  } catch (error) {
    return { error };
  }
}

/**
 * Text of blanks only counts as none, so the stock message is shown instead of an empty toast.
 */
const hasText = (text: string | undefined): text is string => !!text && text.trim() !== '';

/** The one client of both back ends. */
export class RequestClient {
  readonly tag = 'RequestClient';
  /**
   * Starts as true, so requests may go out before connectivity has reported anything.
   */
  isNetworkAvailable = true;
  private readonly log = createLogger(this.tag);
  private readonly _client: AxiosInstance;
  private readonly _pendingRequests = new Map<string, NetworkRequestEntity>();
  private readonly pendingWrites = new PendingWrites();
  /**
   * The limit is passed as a function, here and for the main adapter, so a changed
   * `connectTimeoutMs` applies without rebuilding the client.
   */
  private readonly streamAdapter = withConnectTimeout(
    getAdapter('fetch'),
    () => RequestConfigure.connectTimeoutMs,
  );
  private lastConnectionTypes: ConnectionType[] | undefined;
  private readonly stopListening: () => void;

  constructor(opts: { connectivity?: Connectivity } = {}) {
    // Answers are fetched as text and decoded by `decodeAnswer`, because the default JSON parsing
    // would round 64-bit ids. The request transform passes data through untouched, as `encodeBody`
    // has already written it.
    this._client = axios.create({
      baseURL: RequestConfigure.currentEnv.baseUrl,
      adapter: withConnectTimeout(
        getAdapter(axios.defaults.adapter),
        () => RequestConfigure.connectTimeoutMs,
      ),
      responseType: 'text',
      withXSRFToken: false,
      transformRequest: [(data: unknown) => data],
      transformResponse: [decodeAnswer],
    });
    const token = new TokenInterceptor();
    const refresh = new RefreshTokenInterceptor(this._client);
    this._client.interceptors.request.use(token.onRequest);
    // axios runs response interceptors in the order they are added, so the token handler sees each
    // answer before the refresh handler does.
    this._client.interceptors.response.use(token.onResponse, token.onError);
    this._client.interceptors.response.use(refresh.onResponse, refresh.onError);
    this.log.debug(
      `【RequestClient】----RequestClient: baseUrl: ${RequestConfigure.currentEnv.baseUrl}`,
    );
    this.stopListening = this._initNetworkListener(opts.connectivity ?? connectivity());
  }

  /** Stops listening to connectivity (tests). */
  dispose(): void {
    this.stopListening();
  }

  /**
   * Counts distinct URLs without their query, not single requests: two calls to the same address
   * share one entry.
   */
  get pendingRequestCount(): number {
    return this._pendingRequests.size;
  }

  updateBaseUrl(url: string): void {
    this._client.defaults.baseURL = url;
    this.log.debug(`【RequestClient】----Updated baseUrl: ${url}`);
  }

  /**
   * Sends a request and reads its envelope. Never throws for server or transport failures; the
   * result is the converted `data`, undefined when no envelope was read and for codes 401/-1378.
   * A request cancelled because the session it was sent in has ended (a log-out, or an answer
   * that came after it) tells nothing: no toast, no error callback.
   */
  async request<T>(
    controller: RequestOwner | undefined,
    path: string,
    showLoading: boolean,
    onResponse?: ResponseCallback<T>,
    options: RequestOptions<T> = {},
  ): Promise<T | undefined> {
    const isShowErrorMsg = options.isShowErrorMsg ?? true;
    const env = RequestConfigure.currentEnv;
    const method = (options.method ?? 'Get').toUpperCase();
    const baseUrl = options.isJavaBaseUrl ? env.javaBaseUrl : env.baseUrl;
    // A body that cannot be written fails inside the try below, as every failure does.
    const encoded = tryEncodeBody(options.data);
    const body = 'body' in encoded ? encoded.body : undefined;
    // A write the user waits on holds the taps for a while only (write_wait.ts).
    const userWrite = showLoading && isWriteMethod(method);
    // Method, full address with query, body and user together make the key. A second tap on the
    // same button matches; the same write by another user does not.
    const key = userWrite
      ? writeKey(
          method,
          axios.getUri({ url: path, baseURL: baseUrl, params: options.queryParameters }),
          body,
          UserSession.number,
        )
      : undefined;
    const same = key === undefined ? undefined : this.pendingWrites.waiting(key);
    // The repeated call waits for the first and then resolves to undefined without any callback,
    // so only the first caller handles the answer.
    if (same) {
      this.log.debug('the same write is still waiting for its answer; not sent again');
      await same;
      return undefined;
    }
    // Taken before sending and compared in the catch block, to tell whether a cancelled request
    // still belongs to the running session.
    const session = UserSession.ticket();
    let wait: WriteWait | undefined;
    if (userWrite) {
      wait = new WriteWait(
        RequestConfigure.connectTimeoutMs,
        () => UserSession.isCurrent(session),
        method === 'DELETE' || options.removes === true,
      );
    } else if (showLoading)
      Overlay.showLoading(loadingText, { tag: loadingTag, blockTap: options.isBlockTap ?? false });
    // This moves the shared default, but the request below also carries its own `baseURL`, so a
    // call to the other service in between cannot redirect it.
    this.updateBaseUrl(baseUrl);
    const fullUrl = baseUrl + path;
    this.remember(fullUrl);
    // Closes whichever of the two was opened. On success it runs after the callbacks, on failure
    // in a `finally`, so a throwing `onError` cannot leave the loading view up.
    const finish = () => {
      if (wait) wait.end();
      else if (showLoading) Overlay.dismiss({ tag: loadingTag });
      this.forget(fullUrl);
    };
    let response: AxiosResponse | undefined;
    try {
      if ('error' in encoded) throw encoded.error;
      if (!this.isNetworkAvailable) throw new NoNetworkException();
      const progress = options.onSendProgress;
      const sending = this._client.request({
        url: path,
        baseURL: baseUrl,
        method,
        headers: options.creates ? { [idempotencyKeyHeader]: newIdempotencyKey() } : {},
        data: body,
        params: options.queryParameters,
        signal: controller?.cancelToken?.signal,
        onUploadProgress: progress
          ? (e: AxiosProgressEvent) => progress(e.loaded, e.total ?? -1)
          : undefined,
      });
      // Held before the first await of this path. Since nothing yields between the lookup of the
      // key and this line, two calls made in a row cannot both be sent.
      if (key !== undefined) this.pendingWrites.hold(key, sending);
      const answer = await sending;
      // Kept outside the try block so that the catch can still find the request's config when the
      // failure comes from handling the answer.
      response = answer;
      // Callbacks run inside the try, so a throwing `onResponse` is reported through `onError` as
      // well.
      const result = this._handleResponse(
        answer,
        isShowErrorMsg,
        options.type,
        onResponse,
        options.onError,
      );
      finish();
      return result;
    } catch (error) {
      const failure = ApiException.from(error);
      try {
        // Leaves before the toast and the callback, but the `finally` below still runs and closes
        // the waiting view.
        if (isCancel(error) && !UserSession.isCurrent(session)) return undefined;
        // A failure without a code is looked up as NaN, which no real code equals, so it gets its
        // toast.
        if (isShowErrorMsg && !untoastedTransportCodes.has(failure.code ?? NaN)) {
          Overlay.showToast(hasText(failure.message) ? failure.message : systemBusyText);
        }
        const failed = new ApiResponse<T>({ code: failure.code, msg: failure.message });
        // Marked before the callback runs, so `onError` can already tell that the write got no
        // answer and may or may not have been carried out.
        if (isWriteMethod(method) && isNoAnswerFailure(error)) markUnanswered(failed);
        options.onError?.(failed);
        const config = (error as { config?: AxiosResponse['config'] }).config ?? response?.config;
        // Ends the session only while the token the request was sent with is still stored.
        if (failure.code === 401 && config && isServiceRequest(config)) {
          SessionExpiry.logOut(sentTokenOf(config));
        }
      } finally {
        finish();
      }
      return undefined;
    }
  }

  /**
   * Sorts an envelope into three outcomes. A success code calls `onResponse`; an unauthorized code
   * of a service request toasts, logs out and returns undefined with no callback; everything else,
   * including a missing code, calls `onError`. The last case still returns the data: code 500 with
   * `{ b: 2 }` gives both the error and `{ b: 2 }`.
   */
  private _handleResponse<T>(
    response: AxiosResponse,
    isShowErrorMsg: boolean,
    type: JsonTypeRef | undefined,
    onResponse: ResponseCallback<T> | undefined,
    onError: ResponseCallback<T> | undefined,
  ): T | undefined {
    // Every 2xx status is an answer; the HTTP client refuses the others before this point.
    if (response.status < 200 || response.status > 299) {
      throw new ApiException(response.status, unknownErrorText);
    }
    const body = typeof response.data === 'string' ? decodeJsonText(response.data) : response.data;
    // A JSON list such as `[1]` parses well but is no envelope, so it becomes code -1.
    if (!isJsonObject(body)) throw new ApiException(-1, unknownErrorText);
    const envelope = ApiResponse.fromJson<T>(body, type);
    const code = envelope.code;
    if (code !== undefined && successCodes.has(code)) {
      onResponse?.(envelope);
    } else if (
      code !== undefined &&
      unauthorizedCodes.has(code) &&
      isServiceRequest(response.config)
    ) {
      if (isShowErrorMsg)
        Overlay.showToast(hasText(envelope.msg) ? envelope.msg : sessionExpiredText);
      SessionExpiry.logOut(sentTokenOf(response.config));
      return undefined;
    } else {
      // Lost either by its code or because the refresh for this request failed. Requests that are
      // not service requests never count, and their codes are treated as ordinary errors.
      const sessionLost =
        isServiceRequest(response.config) &&
        ((code !== undefined && sessionLostCodes.has(code)) ||
          response.config.extra?.refreshTokenFailed === true);
      // Tested before `isShowErrorMsg` and the silent codes, so neither can suppress this toast.
      if (sessionLost) {
        Overlay.showToast(hasText(envelope.msg) ? envelope.msg : sessionExpiredText);
      } else if (isShowErrorMsg && !(code !== undefined && silentCodes.has(code))) {
        Overlay.showToast(hasText(envelope.msg) ? envelope.msg : systemBusyText);
      }
      onError?.(envelope);
    }
    return envelope.data;
  }

  get<T>(
    controller: RequestOwner | undefined,
    path: string,
    showLoading: boolean,
    options: GetOptions<T> = {},
  ): Promise<T | undefined> {
    return this.request<T>(controller, path, showLoading, options.onResponse, {
      queryParameters: options.queryParameters,
      method: 'GET',
      isJavaBaseUrl: options.isJavaBaseUrl,
      isShowErrorMsg: options.isShowErrorMsg,
      isBlockTap: true,
      onError: options.onError,
      type: options.type,
    });
  }

  post<T>(
    controller: RequestOwner | undefined,
    path: string,
    options: PostOptions<T> = {},
  ): Promise<T | undefined> {
    // Loading is on unless turned off, which also makes a post a write the user waits on. With
    // `showLoading: false`, identical posts are sent side by side.
    return this.request<T>(controller, path, options.showLoading ?? true, options.onResponse, {
      data: options.data,
      queryParameters: options.queryParameters,
      method: 'POST',
      isJavaBaseUrl: options.isJavaBaseUrl,
      isShowErrorMsg: options.isShowErrorMsg,
      isBlockTap: true,
      onError: options.onError,
      onSendProgress: options.onSendProgress,
      type: options.type,
      removes: options.removes,
      creates: options.creates,
    });
  }

  /** Always on the main service, always with error messages. */
  delete<T>(
    controller: RequestOwner | undefined,
    path: string,
    onResponse: ResponseCallback<T> | undefined,
    showLoading: boolean,
    options: {
      queryParameters?: Record<string, unknown>;
      isShowErrorMsg?: boolean;
      onError?: ResponseCallback<T>;
      type?: JsonTypeRef;
    } = {},
  ): Promise<T | undefined> {
    return this.request<T>(controller, path, showLoading, onResponse, {
      queryParameters: options.queryParameters,
      method: 'DELETE',
      isShowErrorMsg: options.isShowErrorMsg,
      isBlockTap: true,
      onError: options.onError,
      type: options.type,
    });
  }

  /**
   * A list from the main service: `data` itself or its first list under "records", "list",
   * "items" or "data". Undefined on failure (no error callback).
   */
  async getList<T>(
    controller: RequestOwner | undefined,
    path: string,
    queryParameters: Record<string, unknown> | undefined,
    showLoading: boolean,
    options: {
      isShowErrorMsg?: boolean;
      onResponse?: ResponseCallback<T[]>;
      type?: JsonTypeRef;
    } = {},
  ): Promise<T[] | undefined> {
    let list: T[] | undefined;
    await this.get<unknown>(controller, path, showLoading, {
      queryParameters,
      isShowErrorMsg: options.isShowErrorMsg,
      // Runs for success codes only. A success whose data holds no list leaves `list` undefined
      // and does not call the caller's `onResponse`.
      onResponse: (response) => {
        const raw = extractRawList(response.data);
        if (raw === undefined) return;
        list = this._convertListData(raw, options.type);
        options.onResponse?.(
          new ApiResponse<T[]>({ code: response.code, msg: response.msg, data: list }),
        );
      },
    });
    return list;
  }

  private _convertListData<T>(raw: unknown[], type: JsonTypeRef | undefined): T[] {
    // Without a type the items are only cast, not checked or converted.
    if (!type) return raw as T[];
    // A conversion that yields nothing becomes an empty list, so undefined from `getList` still
    // means that no list was received.
    return (jsonConvert.convertListNotNull(raw as JsonValue[], type) ?? []) as T[];
  }

  /** The assistant's streamed answer as compact JSON texts ("meta", "delta", "error"). */
  requestEventStream(
    controller: RequestOwner | undefined,
    body: Record<string, unknown>,
  ): AsyncGenerator<string, void, undefined> {
    return readEventStream({
      client: this._client,
      adapter: this.streamAdapter,
      // Passed as a function because an async generator runs nothing until it is first read; a
      // plain value would show the network state at the time of the call.
      isNetworkAvailable: () => this.isNetworkAvailable,
      updateBaseUrl: (url) => this.updateBaseUrl(url),
      signal: controller?.cancelToken?.signal,
      body,
    });
  }

  private remember(url: string): void {
    if (!this._pendingRequests.has(url))
      this._pendingRequests.set(url, new NetworkRequestEntity(url));
  }

  private forget(url: string): void {
    try {
      this._pendingRequests.delete(url);
    } catch (error) {
      this.log.debug('Database insert data error: ', error);
    }
  }

  private _initNetworkListener(connectivity: Connectivity): () => void {
    return connectivity.onConnectivityChanged((types) => {
      // The first event has nothing to compare with and is always applied; after that, repeated
      // reports of the same types are ignored.
      if (this.lastConnectionTypes && sameConnectionTypes(this.lastConnectionTypes, types)) return;
      this.lastConnectionTypes = types;
      // A "none" anywhere in the list means offline, even beside other types.
      this.isNetworkAvailable = !types.includes('none');
    });
  }
}

/** The app-wide request client. */
export const requestClient = new RequestClient();
