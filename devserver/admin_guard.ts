import type { IncomingMessage } from 'node:http';
import type { RecordedRequest } from './stand_in';

// The stand-in's own API (/__standin/*) runs on every developer's machine: a page of another
// origin must not script answers or read the request log, and the log shows no live secrets.

/** True when the request comes from a page of another origin ("null" included). */
export function isForeignOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false; // Node tools and same-origin reads send none.
  const host = req.headers.host;
  return host === undefined || origin.toLowerCase() !== `http://${host}`.toLowerCase();
}

/** Header values that carry a session or a signature. */
const secretHeaders = new Set(['authorization', 'accesstoken', 'cookie', 'refreshtoken']);

function masked(value: string): string {
  const scheme = /^(Bearer|TOS4-HMAC-SHA256)\s/i.exec(value)?.[1];
  return scheme ? `${scheme} ***` : '***';
}

/** The refresh tokens the stand-in issues ("rt-" and hex), as plain or percent-encoded text. */
const refreshTokenPattern = /\brt-[0-9a-f]{8,}/gi;

/** The text with every refresh token in it masked. */
export function withoutRefreshTokens(text: string): string {
  return text.replace(refreshTokenPattern, 'rt-***');
}

function maskedHeader(name: string, value: string): string {
  return secretHeaders.has(name.toLowerCase()) ? masked(value) : withoutRefreshTokens(value);
}

/**
 * The recorded request with every secret header value masked, and every refresh token wherever
 * it stands (headers, query, body).
 */
export function maskedRequest(request: RecordedRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => {
      if (value === undefined) return [name, value];
      return [
        name,
        Array.isArray(value) ? value.map((v) => maskedHeader(name, v)) : maskedHeader(name, value),
      ];
    }),
  );
  return {
    ...request,
    headers,
    query: withoutRefreshTokens(request.query),
    body: withoutRefreshTokens(request.body),
  };
}
