import { firstPaintWaitMs } from './startup_constants';

/**
 * Resolves once the document's first contentful paint has been presented (the paint timing
 * entry), or after `waitMs` where it does not come (a page in the background never paints).
 */
export function firstScreenPainted(waitMs = firstPaintWaitMs): Promise<void> {
  const perf = globalThis.performance;
  if (perf?.getEntriesByType?.('paint').some((entry) => entry.name === 'first-contentful-paint')) {
    return Promise.resolve();
  }
  if (typeof PerformanceObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) done();
    });
    const done = () => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      done();
    }
  });
}
