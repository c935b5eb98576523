/*
 * Maps whatever a request can throw to one code and one user-facing text. `from` sorts the
 * failure; transport errors are first classed by `transportErrorKind`, then take a fixed text, a
 * text chosen by HTTP status, or their own message. Codes of -1 and below are the client's own,
 * while an answered request keeps its HTTP status as code, so callers can tell 401 from a broken
 * connection.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';
import { unknownErrorText } from './http_constants';

/** A request failure as a value, with the code and text the user and callers see. */
export class ApiException {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
  ) {}

  /** Any failure of a request, mapped to what callers see. */
  static from(error: unknown): ApiException {
    if (isAxiosError(error) || isCancel(error)) return ApiException.fromTransportError(error);
    // The code and subclass are dropped here: a `NoNetworkException` with -999 comes out as a
    // plain `ApiException` with -1 and the same text.
    if (error instanceof ApiException) return ApiException.fromError(error);
    return new ApiException(-1, unknownErrorText);
  }

  /** Our own failures reach callers as code -1 with their text. */
  static fromError(error: ApiException): ApiException {
    return new ApiException(-1, error.message);
  }

  static fromTransportError(error: unknown): ApiException {
    const kind = transportErrorKind(error);
    if (kind === 'badResponse') {
      try {
        return fromBadResponse((error as AxiosError).response?.status, error as AxiosError);
      } catch {
        return new ApiException(-1, unknownErrorText);
      }
    }
    // "badCertificate" and "unknown" have no entry, so they fall through to code -1 with the
    // error's own message.
    const fixed = fixedTransportFailures[kind];
    if (fixed) return new fixed.type(fixed.code, fixed.message);
    return new ApiException(-1, (error as { message?: string }).message);
  }

  toString(): string {
    return `ApiException(${this.code}, ${this.message})`;
  }
}

export class NoNetworkException extends ApiException {
  constructor() {
    super(-999, '当前网络不可用');
  }
}

export class UnauthorisedException extends ApiException {}

export class BadRequestException extends ApiException {}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'badResponse'
  | 'unknown';

type ExceptionType = new (code: number | undefined, message: string | undefined) => ApiException;

/**
 * Cancelling has its own code, -2, which lets callers keep it apart from real failures; the others
 * share -1 and differ only in text.
 */
const fixedTransportFailures: Partial<
  Record<TransportErrorKind, { type: ExceptionType; code: number; message: string }>
> = {
  connectionTimeout: { type: BadRequestException, code: -1, message: '连接超时' },
  sendTimeout: { type: BadRequestException, code: -1, message: '请求超时' },
  receiveTimeout: { type: BadRequestException, code: -1, message: '响应超时' },
  cancel: { type: BadRequestException, code: -2, message: '请求取消' },
  connectionError: { type: BadRequestException, code: -1, message: '服务器连接异常' },
};

const badResponseStatuses: Record<number, { type: ExceptionType; message: string }> = {
  400: { type: BadRequestException, message: '请求语法错误' },
  401: { type: UnauthorisedException, message: '登录失效' },
  403: { type: UnauthorisedException, message: '服务器拒绝执行' },
  404: { type: UnauthorisedException, message: '无法连接服务器' },
  405: { type: UnauthorisedException, message: '请求方法被禁止' },
  500: { type: UnauthorisedException, message: '服务器内部错误' },
  502: { type: UnauthorisedException, message: '无效的请求' },
  503: { type: UnauthorisedException, message: '服务器异常' },
  505: { type: UnauthorisedException, message: '不支持HTTP协议请求' },
};

function fromBadResponse(status: number | undefined, error: AxiosError): ApiException {
  const known = status === undefined ? undefined : badResponseStatuses[status];
  // Example: 404 gives code 404 with "无法连接服务器"; 429 is not in the table and keeps 429 with the
  // status text, or the unknown-error text when that is empty.
  if (known) return new known.type(status, known.message);
  return new ApiException(status, error.response?.statusText || unknownErrorText);
}

/** Set by the connect watchdog on the error it raises. */
export const connectTimeoutErrorCode = 'ERR_CONNECT_TIMEOUT';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/**
 * The order of the checks decides the kind. Cancelling comes first, since a cancelled request is
 * no failure of the connection; the time-out codes come before the response check, so they win
 * even if an answer is attached.
 */
export function transportErrorKind(error: unknown): TransportErrorKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  // Axios uses ECONNABORTED for its own time-outs by default, so these share the watchdog's kind.
  if (code === connectTimeoutErrorCode || code === AxiosError.ECONNABORTED) {
    return 'connectionTimeout';
  }
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  // An HTTP answer outranks the certificate and connection codes below: with a status at hand, the
  // server was reached.
  if (error.response) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}
