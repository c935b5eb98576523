/** A promise completed from outside, once. */
export interface Completer<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
  readonly isCompleted: boolean;
}

export function completer<T>(): Completer<T> {
  // The Promise executor runs synchronously, so resolve is assigned before the completer is
  // returned.
  let resolve!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    complete: (value) => {
      // Later calls are ignored without an error; the first value stands.
      if (done) return;
      done = true;
      resolve(value);
    },
    get isCompleted() {
      return done;
    },
  };
}
