import type { ImageCache } from './image_cache';

// The messages between the app and the image cache's worker. The app calls the methods of
// `ImageCache` by name; the worker serves only the names of this table, with these arguments.

export type ImageCacheMethod = keyof ImageCache;

type ArgumentCheck = (value: unknown) => boolean;

const text: ArgumentCheck = (value) => typeof value === 'string';
const bytes: ArgumentCheck = (value) => value instanceof Blob;
const optional =
  (check: ArgumentCheck): ArgumentCheck =>
  (value) =>
    value === undefined || check(value);

/** Every method the worker serves, with a check for each of its arguments in order. */
export const imageCacheMethods = {
  get: [text],
  put: [text, text, bytes, optional(text)],
  remove: [text],
  removeOwned: [],
  clear: [],
} as const satisfies Record<ImageCacheMethod, readonly ArgumentCheck[]>;

/** App to worker: one method call. */
export interface ImageCacheCall {
  id: number;
  method: ImageCacheMethod;
  args: unknown[];
}

/** Worker to app: whether the cache opened, and the answer to each call by its id. */
export type ImageCacheReply =
  | { kind: 'ready' }
  | { kind: 'unavailable'; error: string }
  | { kind: 'result'; id: number; value: unknown }
  | { kind: 'error'; id: number; error: string };

function isMethod(name: unknown): name is ImageCacheMethod {
  return typeof name === 'string' && Object.hasOwn(imageCacheMethods, name);
}

/**
 * The call a message carries, or why it is refused (with the call's id when it has a usable
 * one, so that the refusal can be answered).
 */
export function readImageCacheCall(
  data: unknown,
): { call: ImageCacheCall } | { refused: string; id?: number } {
  if (typeof data !== 'object' || data === null) return { refused: 'not a call' };
  const { id, method, args } = data as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return { refused: 'call without id' };
  if (!isMethod(method)) return { refused: `unknown method ${String(method)}`, id };
  const checks: readonly ArgumentCheck[] = imageCacheMethods[method];
  const valid =
    Array.isArray(args) &&
    args.length <= checks.length &&
    checks.every((check, i) => check(args[i]));
  if (!valid) return { refused: `bad arguments for ${method}`, id };
  return { call: { id, method, args } };
}

/** The text an error crosses the worker boundary as. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
