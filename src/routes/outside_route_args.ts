import { JsonDecimal } from '@/utils/lossless_json';
import type { AppRouteArgs, AppRouteName } from './app_routes';

/** Route arguments that came from outside the app (action links, push): flat values only. */
export type OutsideRouteParams = Readonly<Record<string, string | number | boolean>>;

/** Turns outside params into one route's typed argument; undefined refuses the params. */
export type OutsideRouteReader<K extends AppRouteName> = (
  params: OutsideRouteParams,
  /** The params as plain JSON data, nested lists and maps kept (`outsideJsonCopy`). */
  json: Readonly<Record<string, unknown>>,
) => AppRouteArgs[K] | undefined;

type Readers = { [K in AppRouteName]?: OutsideRouteReader<K> };

/** Routes that take no argument open without one, whatever the link carried. */
const noArgument = () => undefined;

const readers: Readers = {
  '/splash': noArgument,
  '/login': noArgument,
  '/main': noArgument,
  // Opened only by the scanner with the link of a resolved code, never by an outside link.
  '/sharedArchiveAuthorizationPage': noArgument,
  // Its tabs come as a list of metric maps; the page reads and checks them itself.
  '/healthMetricDetail': (_flat, json) => json,
};

/** Lets a page read outside params into its own argument type (its route module calls this). */
export function registerOutsideRouteReader<K extends AppRouteName>(
  route: K,
  reader: OutsideRouteReader<K>,
): void {
  (readers as Record<string, unknown>)[route] = reader;
}

/** Keeps the text, number and true/false values of a params map; everything else is dropped. */
export function outsideRouteParams(value: unknown): OutsideRouteParams {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, item] of Object.entries(value)) {
    if (
      typeof item === 'string' ||
      typeof item === 'boolean' ||
      (typeof item === 'number' && Number.isFinite(item))
    ) {
      kept[key] = item;
    }
  }
  return Object.freeze(kept);
}

const maxJsonDepth = 6;

function jsonCopy(value: unknown, depth: number): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint' || value instanceof JsonDecimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (depth >= maxJsonDepth || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    return value.map((item) => jsonCopy(item, depth + 1)).filter((item) => item !== undefined);
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const copy = jsonCopy(item, depth + 1);
    if (copy !== undefined) kept[key] = copy;
  }
  return Object.freeze(kept);
}

/** A copy of a params map holding only plain JSON data (texts, numbers, flags, lists, maps). */
export function outsideJsonCopy(value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return (jsonCopy(value, 0) ?? {}) as Readonly<Record<string, unknown>>;
}

/** The typed argument a route gets from outside params. */
export function outsideRouteArgs<K extends AppRouteName>(
  route: K,
  params: unknown,
): AppRouteArgs[K] | OutsideRouteParams | undefined {
  const flat = outsideRouteParams(params);
  const reader = readers[route] as OutsideRouteReader<K> | undefined;
  return reader ? reader(flat, outsideJsonCopy(params)) : flat;
}
