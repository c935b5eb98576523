/** The kinds of load the details page guards with a generation counter of their own. */
export type Generation =
  | 'history'
  | 'member'
  | 'body'
  | 'metricSummary'
  | 'bloodPressure'
  | 'sleep'
  | 'hydration'
  | 'diet';

export const generations: readonly Generation[] = [
  'history',
  'member',
  'body',
  'metricSummary',
  'bloodPressure',
  'sleep',
  'hydration',
  'diet',
];

/** One counter per kind of load: a reply whose counter moved on is dropped. */
export class LoadGenerations {
  private readonly gen = new Map<Generation, number>(generations.map((k) => [k, 0]));

  current(kind: Generation): number {
    return this.gen.get(kind) ?? 0;
  }

  /** Starts a load of that kind: the new value of its counter. */
  bump(kind: Generation): number {
    const next = this.current(kind) + 1;
    this.gen.set(kind, next);
    return next;
  }
}
