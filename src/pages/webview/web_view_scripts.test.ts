// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { appNotifyRefreshScript, historyObserverScript } from './web_view_scripts';

type PageWindow = Window & {
  appHistoryBridge?: { postMessage(m: string): void };
  appNotifyRefresh?: (arg: unknown) => void;
  __qovinAppHistoryObserverInstalled?: boolean;
};

const page = window as PageWindow;
/**
 * Called through window, eval runs the text in the global scope, as a page's own script would.
 */
const run = (script: string) => window.eval(script);

describe('page scripts', () => {
  it('the history observer reports pushes once per change and wraps history only once', async () => {
    vi.useFakeTimers();
    const posted: string[] = [];
    page.appHistoryBridge = { postMessage: (m) => posted.push(m) };
    // Kept for comparison, to show that the script really replaces pushState.
    const original = history.pushState;
    run(historyObserverScript);
    // Reports may wait on a timer, so the fake clock is run out before messages are counted.
    vi.runAllTimers();
    expect(posted).toEqual(['refresh']);
    const wrapped = history.pushState;
    expect(wrapped).not.toBe(original);

    history.pushState({}, '', '#/next');
    vi.runAllTimers();
    expect(posted).toHaveLength(2);

    run(historyObserverScript);
    expect(history.pushState).toBe(wrapped);
    // No timers are run before this check, so a repeated run must post its message at once.
    expect(posted).toHaveLength(3);
    vi.useRealTimers();
  });

  it('the refresh hook gets an empty object; a page without one or a throwing one is left alone', () => {
    const calls: unknown[] = [];
    // A regular function rather than an arrow, because the test also checks that the hook is
    // called with window as this.
    page.appNotifyRefresh = function (this: unknown, arg: unknown) {
      calls.push([this === window, arg]);
    };
    run(appNotifyRefreshScript);
    expect(calls).toEqual([[true, {}]]);
    page.appNotifyRefresh = () => {
      throw new Error('page bug');
    };
    expect(() => run(appNotifyRefreshScript)).not.toThrow();
    // Covers the page without a hook.
    delete page.appNotifyRefresh;
    expect(() => run(appNotifyRefreshScript)).not.toThrow();
  });
});
