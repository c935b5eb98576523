import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './envelope';
import type { Session, StandInState, World } from './state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface RouteContext {
  readonly method: HttpMethod;
  /** Path without query. */
  readonly path: string;
  /** Values of the ":name" segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Decoded JSON body (64-bit integers as bigint); the raw text when it is no JSON; undefined when empty. */
  readonly body: unknown;
  readonly rawBody: string;
  /** The body's bytes as received (binary uploads). */
  readonly rawBytes: Uint8Array;
  /** The caller's session; set on every route that requires authentication. */
  readonly session: Session | undefined;
  /** The world of the caller's session, the default world without one. */
  readonly world: World;
  readonly state: StandInState;
}

/** The fields of a JSON object body; an empty object for any other body. */
export function bodyOf(ctx: Pick<RouteContext, 'body'>): Record<string, unknown> {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A text, a number or a 64-bit id as text; the empty text for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? String(value)
    : '';
}

/** The stand-in's own origin as the caller reached it, for addresses in its answers. */
export function originOf(ctx: Pick<RouteContext, 'headers'>): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export interface Route {
  readonly method: HttpMethod;
  /** e.g. "/api/go-user/health/members/:memberId/management-statuses"; a last "*rest" takes the rest. */
  readonly path: string;
  /** Routes require a valid "Authorization" token unless this is false. */
  readonly auth?: boolean;
  readonly handle: (ctx: RouteContext) => Reply | Promise<Reply>;
}

interface CompiledRoute {
  readonly route: Route;
  readonly pattern: RegExp;
  readonly names: readonly string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment === '*rest') {
        names.push('rest');
        return '(.+)';
      }
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}/?$`), names };
}

export class Router {
  private readonly compiled: CompiledRoute[];

  constructor(routes: readonly Route[]) {
    this.compiled = routes.map(compile);
    const seen = new Set<string>();
    for (const r of routes) {
      const key = `${r.method} ${r.path}`;
      if (seen.has(key)) throw new Error(`stand-in route defined twice: ${key}`);
      seen.add(key);
    }
  }

  match(
    method: string,
    path: string,
  ): { route: Route; params: Record<string, string> } | undefined {
    for (const c of this.compiled) {
      if (c.route.method !== method) continue;
      const m = c.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      c.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      return { route: c.route, params };
    }
    return undefined;
  }
}
