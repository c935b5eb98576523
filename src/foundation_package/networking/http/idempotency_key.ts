/**
 * A create (a write that stores a new record) carries a key of its own, so the service can store
 * it once however often it arrives: the browser resends a write whose answer was lost on a
 * reused connection, and the repeat after a token refresh is the same write. Each call of the
 * request client is a new action with a new key; its repeats keep it.
 */
export const idempotencyKeyHeader = 'Idempotency-Key';

export function newIdempotencyKey(): string {
  return crypto.randomUUID();
}
