import type { StreamChunk } from './envelope';

/**
 * A scripted answer for the next matching requests, in place of (or before) the route's own.
 * Precedence: `stream`, then `httpStatus`, then `code`, then `body`; with only `delayMs` the
 * route answers after the delay; with only `answerAfterMs` the route runs at once and its answer
 * is held back.
 */
export interface Script {
  /** Path of the request without query; a trailing "*" matches a prefix. */
  readonly path: string;
  readonly method?: string;
  /** Only requests carrying this access token match. */
  readonly token?: string;
  /** Only requests of sessions in this world match (isolates tests running side by side). */
  readonly worldId?: string;
  readonly code?: number;
  readonly msg?: string;
  readonly data?: unknown;
  readonly httpStatus?: number;
  /** Raw answer body: text as it is, anything else as JSON. */
  readonly body?: unknown;
  readonly delayMs?: number;
  /**
   * The route answers at once (what it stores is stored) but its answer leaves only after this
   * long, as over a slow network.
   */
  readonly answerAfterMs?: number;
  /**
   * The route runs (what it stores is stored), then, after `answerAfterMs`, the connection breaks
   * without an answer.
   */
  readonly dropAnswer?: boolean;
  readonly stream?: {
    readonly chunks: readonly StreamChunk[];
    readonly chunkDelayMs?: number;
    readonly breakAfter?: boolean;
  };
  /** How many requests it answers (default 1); -1 answers all of them. */
  readonly times?: number;
}

interface Armed {
  readonly script: Script;
  remaining: number;
}

export class ScriptBook {
  private armed: Armed[] = [];

  add(script: Script): void {
    if (typeof script.path !== 'string' || script.path === '') {
      throw new Error('a script needs a path');
    }
    this.armed.push({ script, remaining: script.times ?? 1 });
  }

  /** Takes the first script matching the request, counting it down. */
  take(
    method: string,
    path: string,
    token: string | undefined,
    worldId: string | undefined,
  ): Script | undefined {
    const hit = this.armed.find(
      ({ script: s }) =>
        (s.method === undefined || s.method.toUpperCase() === method) &&
        (s.token === undefined || s.token === token) &&
        (s.worldId === undefined || s.worldId === worldId) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    );
    if (!hit) return undefined;
    if (hit.remaining > 0 && --hit.remaining === 0) {
      this.armed = this.armed.filter((a) => a !== hit);
    }
    return hit.script;
  }

  /** Drops every script, or those of one world (and of one path). */
  clear(worldId?: string, path?: string): void {
    this.armed = this.armed.filter(
      (a) =>
        (worldId !== undefined && a.script.worldId !== worldId) ||
        (path !== undefined && a.script.path !== path),
    );
  }

  get pending(): readonly Script[] {
    return this.armed.map((a) => a.script);
  }
}
