/**
 * The stand-in back end: a development tool that answers the app's endpoints on the same
 * origin as the app, with seeded in-memory data, token checks and scriptable answers.
 *
 * - Endpoint modules live in `routes/<area>.ts`, each exporting a `Route[]`, collected in
 *   `routes/index.ts`. Handlers return `ok(data)`, `fail(code, msg)` or `stream(chunks)`.
 * - Tests script answers over HTTP: `POST /__standin/script` with a `Script` (or a list),
 *   `POST /__standin/script/clear` {worldId?, path?} (drops armed scripts, keeps the data),
 *   `POST /__standin/reset` {worldId?}, `GET /__standin/requests?path=` (what the client sent),
 *   `POST /__standin/session` {phone?, worldId?} (a signed-in login answer in a world of its own, so that
 *   browser tests running side by side do not see each other; scope scripts with its worldId),
 *   `POST /__standin/tokens/expire` {token?, as?: 4 | 6 | "http401"} and
 *   `POST /__standin/tokens/revoke-refresh` {worldId?}. A token refresh belongs to the world of
 *   its refresh token, so a script of that world can answer it.
 * - A request with an `Idempotency-Key` runs once per user and key; its repeats get the first
 *   answer (`repeated_writes.ts`).
 */
import { isForeignOrigin, maskedRequest } from './admin_guard';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail, httpReply, ok, type Reply, type StreamChunk } from './envelope';
import { decodeJson, encodeJson } from './json';
import { Router, type HttpMethod, type RouteContext } from './router';
import { allRoutes } from './routes';
import { idempotencyKeyOf, RepeatedWrites } from './repeated_writes';
import { ScriptBook, type Script } from './scripts';
import { webOriginGate, webPagePrefixes } from './web_origin';
import { demoPhone, StandInState, type Session, type TokenExpiry } from './state';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
  readonly at: number;
}

type Next = (error?: unknown) => void;

// Browser tests read requests of a minute ago while other files run beside them: a full run sends
// more than a thousand in that time.
const maxRecorded = 20000;
// The web pages' prefixes are served whole: an unknown page path is the stand-in's 404, never the
// app's own index.html inside the web container.
const servedPrefixes = ['/api/', '/__standin/', '/oss/', ...webPagePrefixes];
const methods = new Set<string>(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function decodeBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function bearer(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const token = value?.replace(/^Bearer\s+/i, '').trim();
  return token ? token : undefined;
}

function encodeChunk(chunk: StreamChunk): string {
  if (typeof chunk === 'string') return chunk;
  let text = chunk.event !== undefined ? `event: ${chunk.event}\n` : '';
  if (chunk.data !== undefined) {
    text += `data: ${typeof chunk.data === 'string' ? chunk.data : encodeJson(chunk.data)}\n`;
  }
  return `${text}\n`;
}

const expiryMessages: Record<4 | 6, string> = { 4: 'token已过期', 6: 'token已失效' };

export class StandIn {
  readonly state = new StandInState();
  readonly scripts = new ScriptBook();
  readonly repeats = new RepeatedWrites();
  private readonly router = new Router(allRoutes);
  private recorded: RecordedRequest[] = [];

  /** Connect-style middleware for Vite's dev and preview servers. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const gate = webOriginGate(req.method, req.headers.host, url);
    if (gate) {
      if (gate.kind === 'redirect') res.writeHead(302, { location: gate.location }).end();
      else res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(gate.text);
      return;
    }
    if (!servedPrefixes.some((p) => url.pathname.startsWith(p))) {
      next();
      return;
    }
    this.serve(req, res, url).catch((error: unknown) => {
      console.error('[stand-in]', error);
      if (!res.headersSent) this.write(res, httpReply(500, { code: 500, msg: String(error) }));
      else res.destroy();
    });
  };

  reset(): void {
    this.state.reset();
    this.scripts.clear();
    this.repeats.clear();
    this.recorded = [];
  }

  script(script: Script): void {
    this.scripts.add(script);
  }

  /** Requests received, oldest first, optionally only those of one path. */
  requests(path?: string): RecordedRequest[] {
    return this.recorded.filter((r) => path === undefined || r.path === path);
  }

  private async serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const rawBytes = await readBody(req);
    const rawBody = rawBytes.toString('utf8');
    const method = (req.method ?? 'GET').toUpperCase();
    if (url.pathname.startsWith('/__standin/')) {
      const refused = isForeignOrigin(req)
        ? httpReply(403, { code: 403, msg: 'the stand-in API answers its own origin only' })
        : undefined;
      this.write(res, refused ?? this.admin(method, url, decodeBody(rawBody)));
      return;
    }
    this.recorded.push({
      method,
      path: url.pathname,
      query: url.search,
      headers: { ...req.headers },
      body: rawBody,
      at: Date.now(),
    });
    if (this.recorded.length > maxRecorded) this.recorded.shift();

    const token = bearer(req.headers.authorization);
    const session = token ? this.state.sessions.get(token) : undefined;
    const body = decodeBody(rawBody);
    const scripted = this.scripts.take(
      method,
      url.pathname,
      token,
      session?.worldId ?? this.refreshWorld(body),
    );
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    const scriptedReply = scripted && this.scriptReply(scripted);
    if (scriptedReply) {
      this.write(res, scriptedReply);
      return;
    }

    const found = methods.has(method) ? this.router.match(method, url.pathname) : undefined;
    if (!found) {
      this.write(
        res,
        httpReply(404, { code: 404, msg: `stand-in has no ${method} ${url.pathname}` }),
      );
      return;
    }
    if (found.route.auth !== false) {
      const refused = this.checkSession(session);
      if (refused) {
        this.write(res, refused);
        return;
      }
    }
    const ctx: RouteContext = {
      method: method as HttpMethod,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      rawBytes,
      session,
      world: this.state.world(session?.worldId ?? 'default'),
      state: this.state,
    };
    // A scripted fault stands in front of the service and is never kept as a key's answer.
    const key = idempotencyKeyOf(req.headers);
    const reply = await (key !== undefined && session
      ? this.repeats.answer(session, key, `${method} ${url.pathname}${url.search} ${rawBody}`, () =>
          Promise.resolve(found.route.handle(ctx)),
        )
      : found.route.handle(ctx));
    if (scripted?.answerAfterMs) await sleep(scripted.answerAfterMs);
    if (scripted?.dropAnswer) {
      res.socket?.destroy();
      return;
    }
    this.write(res, reply);
  }

  /** A token refresh carries no access token: its world is the one of its refresh token. */
  private refreshWorld(body: unknown): string | undefined {
    const input = body as { grantType?: unknown; value?: unknown } | undefined;
    if (input?.grantType !== 'refresh_token' || typeof input.value !== 'string') return undefined;
    return this.state.refreshWorld(input.value);
  }

  private checkSession(session: Session | undefined): Reply | undefined {
    if (!session) return fail(401, '登录信息已过期,请重新登录');
    if (session.expiry === 'http401') return httpReply(401, { code: 401, msg: 'Unauthorized' });
    if (session.expiry) return fail(session.expiry, expiryMessages[session.expiry]);
    return undefined;
  }

  private scriptReply(s: Script): Reply | undefined {
    if (s.stream) return { kind: 'stream', status: s.httpStatus, ...s.stream };
    if (s.httpStatus !== undefined) {
      const body =
        s.body ?? (s.code !== undefined ? { code: s.code, msg: s.msg, data: s.data } : '');
      return httpReply(s.httpStatus, body);
    }
    if (s.code !== undefined) return httpReply(200, { code: s.code, msg: s.msg, data: s.data });
    if (s.body !== undefined) return httpReply(200, s.body);
    return undefined;
  }

  private admin(method: string, url: URL, body: unknown): Reply {
    const input = (body ?? {}) as Record<string, unknown>;
    const route = `${method} ${url.pathname.replace(/\/$/, '')}`;
    switch (route) {
      case 'POST /__standin/reset': {
        if (typeof input.worldId === 'string') {
          this.state.resetWorld(input.worldId);
          this.scripts.clear(input.worldId);
          this.repeats.clear(input.worldId);
        } else {
          this.reset();
        }
        return ok(true);
      }
      case 'POST /__standin/script': {
        for (const s of Array.isArray(body) ? body : [body]) this.script(s as Script);
        return ok(this.scripts.pending.length);
      }
      case 'POST /__standin/script/clear': {
        // Lifts scripted faults and keeps the world's data and sessions.
        this.scripts.clear(
          typeof input.worldId === 'string' ? input.worldId : undefined,
          typeof input.path === 'string' ? input.path : undefined,
        );
        return ok(this.scripts.pending.length);
      }
      case 'GET /__standin/requests': {
        // Secret headers are masked unless a test tool asks for them ("reveal=1").
        const path = url.searchParams.get('path') ?? undefined;
        const found = this.requests(path);
        return ok(url.searchParams.get('reveal') === '1' ? found : found.map(maskedRequest));
      }
      case 'POST /__standin/session': {
        // With a worldId another user signs into that world (users who share with each other).
        const joined =
          typeof input.worldId === 'string' ? this.state.worlds.get(input.worldId) : undefined;
        const world = joined ?? this.state.newWorld();
        const phone = typeof input.phone === 'string' ? input.phone : demoPhone;
        const user = world.userByPhone(phone);
        if (!user) return fail(404, `no user with that phone`);
        return ok({
          worldId: world.id,
          loginResponse: this.state.issueLogin(user.userId, world.id),
        });
      }
      case 'POST /__standin/tokens/expire': {
        const how = (input.as ?? 6) as TokenExpiry;
        if (how !== 4 && how !== 6 && how !== 'http401') return fail(400, 'as: 4 | 6 | "http401"');
        const token = typeof input.token === 'string' ? input.token : undefined;
        return ok(this.state.expireTokens(how, token));
      }
      case 'POST /__standin/tokens/revoke-refresh': {
        this.state.revokeRefreshTokens(
          typeof input.worldId === 'string' ? input.worldId : undefined,
        );
        return ok(true);
      }
      default:
        return httpReply(404, { code: 404, msg: `unknown stand-in command ${route}` });
    }
  }

  private write(res: ServerResponse, reply: Reply): void {
    if (reply.kind === 'bytes') {
      res.writeHead(reply.status, {
        'Content-Type': reply.contentType,
        'Content-Length': String(reply.bytes.byteLength),
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        ...(reply.contentType === 'application/octet-stream'
          ? { 'Content-Disposition': 'attachment' }
          : {}),
      });
      res.end(reply.bytes);
      return;
    }
    if (reply.kind === 'json') {
      const text = typeof reply.body === 'string' ? reply.body : encodeJson(reply.body);
      res.writeHead(reply.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(text);
      return;
    }
    res.writeHead(reply.status ?? 200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    void this.pump(res, reply.chunks, reply.chunkDelayMs ?? 0, reply.breakAfter ?? false);
  }

  private async pump(
    res: ServerResponse,
    chunks: readonly StreamChunk[],
    delayMs: number,
    breakAfter: boolean,
  ): Promise<void> {
    for (const chunk of chunks) {
      if (res.destroyed) return;
      res.write(encodeChunk(chunk));
      if (delayMs > 0) await sleep(delayMs);
    }
    if (breakAfter) {
      // Let the written chunks leave before the connection drops mid-answer.
      await sleep(20);
      res.socket?.destroy();
    } else {
      res.end();
    }
  }
}

export function createStandIn(): StandIn {
  return new StandIn();
}
