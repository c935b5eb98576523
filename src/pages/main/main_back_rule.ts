/** A second Back within this time (inclusive) leaves the app. */
export const exitBackWindowMs = 2000;

export type MainBackOutcome = 'hint' | 'exit';

/** What a Back on the main page does when nothing is open over it. */
export function mainBackOutcome(lastPressMs: number | undefined, nowMs: number): MainBackOutcome {
  return lastPressMs === undefined || nowMs - lastPressMs > exitBackWindowMs ? 'hint' : 'exit';
}
