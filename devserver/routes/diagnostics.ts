import { ok } from '../envelope';
import type { Route } from '../router';

/** Echoes an authenticated request, so tests can see what arrived and as whom. */
const echo: Route['handle'] = (ctx) =>
  ok({
    userId: ctx.session?.userId ?? null,
    method: ctx.method,
    query: Object.fromEntries(ctx.query),
    body: ctx.body ?? null,
  });

export const diagnosticsRoutes: Route[] = (['GET', 'POST', 'PUT', 'DELETE'] as const).map(
  (method) => ({ method, path: '/api/standin/echo', handle: echo }),
);
