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

/** The recorded request with every secret header value masked. */
export function maskedRequest(request: RecordedRequest): RecordedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => {
      if (!secretHeaders.has(name.toLowerCase()) || value === undefined) return [name, value];
      return [name, Array.isArray(value) ? value.map(masked) : masked(value)];
    }),
  );
  return { ...request, headers };
}
