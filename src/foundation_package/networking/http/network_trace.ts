/*
 * Writes development traces of answered and failed requests to the log. Bodies pass through
 * `bodyForTrace`, which masks by path and by key, and then through `textOf`, which turns the
 * result into one text; an answer's text is finally cut by `segments` into several log lines. Both
 * trace functions return at once when traces are disabled.
 */
import { createLogger } from '@/framework/logger';
import { imageCheckPath, loginPath } from './http_constants';

/** Network traces are development output; a production build writes none. */
export const networkTracesEnabled = import.meta.env.DEV;

const log = createLogger('TokenInterceptor');
const pieceLength = 960;
const redacted = '***';

/** Header names and body keys whose values never reach a trace. */
const secretHeaders = new Set(['authorization']);
/**
 * Lower-cased here because `redact` lower-cases each key before the lookup; an entry skipping this
 * step would not match if it held a capital.
 */
const secretKeys = new Set(
  [
    'token',
    'accessToken',
    'access_token',
    'refreshToken',
    'refresh_token',
    'password',
    'code',
    'smsCode',
    'vCode',
    'verifyCode',
    'verificationCode',
    'mobile',
    'phone',
    'loginPhone',
    'username',
  ].map((k) => k.toLowerCase()),
);

/** Copy of a JSON value with secrets masked; `envelope` keeps the answer's own "code". */
export function redact(value: unknown, envelope = false): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // The exception covers the outermost object alone, as the recursion does not pass `envelope`
    // on: {code: 200, data: {code: "1234"}} keeps 200 and masks "1234".
    const secret = secretKeys.has(key.toLowerCase()) && !(envelope && key === 'code');
    out[key] = secret ? redacted : redact(v);
  }
  return out;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  // Builds a new object, so the headers of the request itself keep their values.
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, secretHeaders.has(k.toLowerCase()) ? redacted : v]),
  );
}

function textOf(body: unknown): string {
  if (typeof body === 'string') {
    try {
      // Text holding JSON is parsed and written again in compact form; a JSON string inside a JSON
      // string is unwrapped level by level.
      return textOf(JSON.parse(body));
    } catch {
      return body;
    }
  }
  if (typeof body === 'object' && body !== null) {
    // JSON.stringify throws on a bigint, so one is written as a quoted string of its digits.
    return JSON.stringify(body, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  }
  return String(body);
}

/** Consecutive pieces of at most 960 characters, the last one shorter. */
export function segments(text: string): string[] {
  const pieces: string[] = [];
  // A text of 2000 characters gives pieces of 960, 960 and 80; an empty text gives none, hence no
  // response line.
  for (let i = 0; i < text.length; i += pieceLength) pieces.push(text.slice(i, i + pieceLength));
  return pieces;
}

/**
 * A text body is parsed first because `redact` finds secrets by key and sees no keys inside a
 * string.
 */
function bodyForTrace(path: string, body: unknown, envelope: boolean): unknown {
  // Every field of the login exchange (credentials, tokens) is secret.
  if (path.split('?')[0] === loginPath) return redacted;
  if (typeof body === 'string') {
    try {
      return redact(JSON.parse(body), envelope);
    } catch {
      return body;
    }
  }
  return redact(body, envelope);
}

export function traceAnswer(entry: {
  path: string;
  startTime: number | undefined;
  requestBody: unknown;
  answerBody: unknown;
  streamed: boolean;
}): void {
  if (!networkTracesEnabled) return;
  // A body that cannot be written as text, such as a circular one, must not fail the request being
  // traced.
  try {
    const elapsed = entry.startTime === undefined ? '?' : Date.now() - entry.startTime;
    log.debug(`---- 接口耗时: ${elapsed} ms | URL: ${entry.path}`);
    if (entry.path.split('?')[0] !== imageCheckPath) {
      log.debug(`request params : ${textOf(bodyForTrace(entry.path, entry.requestBody, false))}`);
    }
    if (entry.streamed) {
      log.debug('Response: [Stream Data Mode]');
      return;
    }
    for (const piece of segments(textOf(bodyForTrace(entry.path, entry.answerBody, true)))) {
      log.debug(`Response: ${piece}`);
    }
  } catch {
    log.debug('日志打印失败');
  }
}

export function traceFailure(uri: string, startTime: number | undefined): void {
  // Without a start time nothing is written, whereas `traceAnswer` prints "?" for the elapsed
  // time.
  if (!networkTracesEnabled || startTime === undefined) return;
  log.debug(`接口 ${uri} 出错耗时: ${Date.now() - startTime} ms`);
}
