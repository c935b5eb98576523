import { httpReply, type Reply } from './envelope';

/** The header a create carries its key in; a resend of the same create repeats it. */
export const idempotencyKeyHeader = 'idempotency-key';

// A long development session sends a few thousand creates; the oldest keys go first.
const maxKeys = 5000;

interface First {
  /** Method, path and body of the request that brought the key. */
  readonly request: string;
  readonly answer: Promise<Reply>;
}

/**
 * The answers of requests that carried an `Idempotency-Key`, per world, user and key: a repeat
 * is answered the first answer again and runs nothing (one record however often it is sent,
 * also while the first still runs); the same key with another method, path or body is refused
 * with HTTP 422. Requests without a key, or without a session, run as they come.
 */
export class RepeatedWrites {
  private readonly firsts = new Map<string, First>();

  answer(
    scope: { readonly worldId: string; readonly userId: string },
    key: string,
    request: string,
    run: () => Promise<Reply>,
  ): Promise<Reply> {
    const id = JSON.stringify([scope.worldId, scope.userId, key]);
    const first = this.firsts.get(id);
    if (first) {
      return first.request === request
        ? first.answer
        : Promise.resolve(httpReply(422, { code: 422, msg: 'Idempotency-Key 已用于另一个请求' }));
    }
    const answer = run();
    this.firsts.set(id, { request, answer });
    // A failure of the stand-in itself is no answer to keep.
    answer.catch(() => this.firsts.delete(id));
    if (this.firsts.size > maxKeys) this.firsts.delete(this.firsts.keys().next().value!);
    return answer;
  }

  /** Drops the keys of one world, or all of them. */
  clear(worldId?: string): void {
    if (worldId === undefined) {
      this.firsts.clear();
      return;
    }
    for (const id of [...this.firsts.keys()]) {
      if ((JSON.parse(id) as string[])[0] === worldId) this.firsts.delete(id);
    }
  }
}

/** The key a request carries, or undefined without one. */
export function idempotencyKeyOf(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): string | undefined {
  const value = headers[idempotencyKeyHeader];
  const key = (Array.isArray(value) ? value[0] : value)?.trim();
  return key ? key : undefined;
}
