import { Nav } from './navigator';

type ArgsOf<M, K extends keyof M> = undefined extends M[K]
  ? [opts?: { arguments?: M[K] }]
  : [opts: { arguments: M[K] }];

/** `Nav`'s named operations checked against a map from route name to argument type. */
export interface TypedNav<M> {
  toNamed<R = unknown, K extends keyof M & string = keyof M & string>(
    name: K,
    ...args: ArgsOf<M, K>
  ): Promise<R | undefined>;
  offNamed<R = unknown, K extends keyof M & string = keyof M & string>(
    name: K,
    ...args: ArgsOf<M, K>
  ): Promise<R | undefined>;
  offAllNamed<R = unknown, K extends keyof M & string = keyof M & string>(
    name: K,
    ...args: ArgsOf<M, K>
  ): Promise<R | undefined>;
  /** Builds the page ahead, hidden, for a following `offAllNamed` with the same arguments. */
  prepare<K extends keyof M & string>(name: K, ...args: ArgsOf<M, K>): void;
}

export function typedNav<M>(): TypedNav<M> {
  return {
    toNamed: (name, ...args) => Nav.toNamed(name, args[0]),
    offNamed: (name, ...args) => Nav.offNamed(name, args[0]),
    offAllNamed: (name, ...args) => Nav.offAllNamed(name, args[0]),
    prepare: (name, ...args) => Nav.prepare(name, args[0]),
  };
}
