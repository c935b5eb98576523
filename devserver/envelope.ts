/** Answers a route handler gives back; the dispatcher writes them. */
export type Reply = JsonReply | StreamReply | BytesReply;

/** A file's bytes with their media type (fonts and pictures of the stand-in object store). */
export interface BytesReply {
  readonly kind: 'bytes';
  readonly status: number;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface JsonReply {
  readonly kind: 'json';
  readonly status: number;
  /** An object is written as JSON, a string as it is. */
  readonly body: unknown;
}

/** A chunk is raw text, or an event written as "event:" and "data:" lines and a blank line. */
export type StreamChunk = string | { readonly event?: string; readonly data?: unknown };

export interface StreamReply {
  readonly kind: 'stream';
  readonly status?: number;
  readonly chunks: readonly StreamChunk[];
  /** Pause between chunks, so a client sees them arrive one by one. */
  readonly chunkDelayMs?: number;
  /** Destroys the connection after the last chunk instead of ending the answer. */
  readonly breakAfter?: boolean;
}

export const successCode = 200;

/** The envelope of a successful answer. */
export function ok(data: unknown = null, msg = 'success'): JsonReply {
  return { kind: 'json', status: 200, body: { code: successCode, msg, data } };
}

/** The envelope of a refused answer (HTTP 200, the code says what went wrong). */
export function fail(code: number, msg: string, data?: unknown): JsonReply {
  return {
    kind: 'json',
    status: 200,
    body: data === undefined ? { code, msg } : { code, msg, data },
  };
}

/** A file's bytes with their media type. */
export function bytesReply(contentType: string, bytes: Uint8Array): BytesReply {
  return { kind: 'bytes', status: 200, contentType, bytes };
}

/** A picture drawn as SVG text. */
export function svgReply(svg: string): BytesReply {
  return bytesReply('image/svg+xml', new TextEncoder().encode(svg));
}

/** An answer with its own HTTP status and body. */
export function httpReply(status: number, body: unknown = ''): JsonReply {
  return { kind: 'json', status, body };
}

export function stream(
  chunks: readonly StreamChunk[],
  opts: Partial<StreamReply> = {},
): StreamReply {
  return { kind: 'stream', ...opts, chunks };
}
