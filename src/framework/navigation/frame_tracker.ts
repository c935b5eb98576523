import type { ReadyScheduler } from '../get';
import { afterNextPaint } from '../next_task';
import { headlessReadyGraceMs } from './constants';

/**
 * Knows which route entries have drawn their first frame, so a controller's onReady runs after
 * its page is on screen. Without a mounted navigator view it falls back to the next tick.
 */
/** Callbacks waiting for something to happen to a route entry, by route id. */
class Waiters {
  private readonly byRoute = new Map<string, Array<() => void>>();

  add(routeId: string, run: () => void): void {
    const queue = this.byRoute.get(routeId);
    if (queue) queue.push(run);
    else this.byRoute.set(routeId, [run]);
  }

  /** The callbacks waiting for the entry, which no longer wait. */
  take(routeId: string): Array<() => void> | undefined {
    const queue = this.byRoute.get(routeId);
    this.byRoute.delete(routeId);
    return queue;
  }
}

const mounted = new Set<string>();
const waiting = new Waiters();
/** Entries whose content has committed once, shown or built ahead, and those waited for. */
const built = new Set<string>();
const buildWaiting = new Waiters();
let views = 0;

/** Runs each in order, each in a task of its own: a page's many onReady hold no task together. */
function runInTasks(runs: ReadonlyArray<() => void>): void {
  const [first, ...rest] = runs;
  first?.();
  if (rest.length > 0) setTimeout(() => runInTasks(rest), 0);
}

function whenMounted(routeId: string, run: () => void): void {
  if (mounted.has(routeId)) {
    afterNextPaint(run);
    return;
  }
  waiting.add(routeId, run);
}

export const readyAfterFirstFrame: ReadyScheduler = (routeId, run) => {
  if (routeId === undefined) {
    setTimeout(run, 0);
    return;
  }
  if (views > 0) {
    whenMounted(routeId, run);
    return;
  }
  // Routes are usually pushed just before the view mounts; give it a moment before treating the
  // navigator as headless (unit tests) and running onReady without a frame.
  setTimeout(() => {
    if (views > 0) whenMounted(routeId, run);
    else run();
  }, headlessReadyGraceMs);
};

export function markEntryMounted(routeId: string): () => void {
  mounted.add(routeId);
  const queue = waiting.take(routeId);
  if (queue) afterNextPaint(() => runInTasks(queue));
  return () => {
    mounted.delete(routeId);
  };
}

/** The entry's content (its page past any lazy code) has committed, shown or hidden. */
export function markEntryBuilt(routeId: string): void {
  built.add(routeId);
  settleBuilt(routeId);
}

function settleBuilt(routeId: string): void {
  buildWaiting.take(routeId)?.forEach((resolve) => resolve());
}

/**
 * Settles once the entry's content has committed, or once the entry is forgotten; at once
 * without a mounted navigator view (nothing would build it).
 */
export function whenEntryBuilt(routeId: string): Promise<void> {
  if (built.has(routeId) || views === 0) return Promise.resolve();
  return new Promise((resolve) => buildWaiting.add(routeId, resolve));
}

export function markViewMounted(): () => void {
  views += 1;
  return () => {
    views -= 1;
  };
}

/** A removed route never mounts again; its pending callbacks go (its controllers are closed). */
export function forgetEntry(routeId: string): void {
  waiting.take(routeId);
  mounted.delete(routeId);
  built.delete(routeId);
  settleBuilt(routeId);
}
