import {
  bindBrowserBack,
  coverFrameHistory,
  floodEntryCount,
  sessionHistoryCap,
  type BackWindow,
} from './browser_back';
import { Nav } from './navigator';

/**
 * A joint session history: each entry has the top document's state and key; entries a frame
 * makes keep the top's. Traversals fire popstate when the top's entry changes, as browsers do.
 * `earlier` entries of other sites come before the app's own ("k0").
 */
function jointHistory(cap = Infinity, earlier = 0) {
  let nextKey = 1;
  const entries: { state: unknown; key: string }[] = [
    ...Array.from({ length: earlier }, (_, i) => ({ state: null, key: `earlier${i}` })),
    { state: null, key: 'k0' },
  ];
  let index = earlier;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const moveTo = (to: number) => {
    const from = entries[index];
    index = Math.max(0, Math.min(entries.length - 1, to));
    if (entries[index].key !== from.key) {
      const event = { state: entries[index].state } as PopStateEvent;
      listeners.forEach((listener) => listener(event));
    }
  };
  const add = (state: unknown, key: string) => {
    entries.splice(index + 1, entries.length, { state, key });
    index += 1;
    // A full history drops its oldest entry.
    if (entries.length > cap) {
      entries.shift();
      index -= 1;
    }
  };
  const win: BackWindow = {
    history: {
      get state() {
        return entries[index].state;
      },
      get length() {
        return entries.length;
      },
      pushState: (state: unknown) => add(state, `k${nextKey++}`),
      go: (delta = 0) => queueMicrotask(() => moveTo(index + delta)),
      back: () => queueMicrotask(() => moveTo(index - 1)),
    } as unknown as History,
    navigation: {
      get currentEntry() {
        return { key: entries[index].key } as NavigationHistoryEntry;
      },
      traverseTo: (key: string) => {
        const at = entries.findLastIndex((entry) => entry.key === key);
        queueMicrotask(() => moveTo(at));
        return { committed: Promise.resolve() } as unknown as NavigationResult;
      },
    },
    addEventListener: ((_: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener)) as Window['addEventListener'],
    removeEventListener: ((_: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener)) as Window['removeEventListener'],
  };
  return {
    win,
    /** A frame's own entry (its pushState or navigation). */
    frameEntry: () => add(entries[index].state, entries[index].key),
    /** The system Back. */
    back: () => moveTo(index - 1),
    get index() {
      return index;
    },
    /** Steps from the app's own entry to the current one (-1 when the app's entry is gone). */
    get aboveApp() {
      const app = entries.findIndex((entry) => entry.key === 'k0');
      return app < 0 ? -1 : index - app;
    },
  };
}

const Blank = () => null;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Nav.configure({
    routes: ['/home', '/web'].map((name) => ({ name, page: Blank })),
    initialRoute: '/home',
  });
});

describe('the browser Back over entries frames make', () => {
  it('one Back leaves a page whose frame made entries, and no step is left', async () => {
    const joint = jointHistory();
    const unbind = bindBrowserBack(joint.win);
    void Nav.toNamed('/web');
    const release = coverFrameHistory();
    joint.frameEntry();
    joint.frameEntry();
    await new Promise((resolve) => setTimeout(resolve, 200));

    joint.back();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    // The frame goes with its page; then the app is on its own entry again.
    release();
    await settle();
    expect(joint.index).toBe(0);
    unbind();
  });

  // A tab of 45 earlier entries has room for two of the page's entries before its length stops;
  // in one of 44 the guard over the page's second entry fills the history to its cap.
  const longTab = sessionHistoryCap - 5;
  const filledByGuard = sessionHistoryCap - 6;
  it.each([
    ['at a person’s pace is only covered', 0, floodEntryCount - 1, 60, false],
    [
      'flooding is reported; once its frame goes, one Back leaves the page',
      0,
      floodEntryCount,
      60,
      true,
    ],
    ['slowly until the history would be full is a flood too', 0, 30, 400, true],
    ['slowly in a tab of a long history is only covered', longTab, 2, 1000, false],
    ['flooding in a tab of a long history is reported', longTab, floodEntryCount, 60, true],
    ['slowly until a guard fills a long history is only covered', filledByGuard, 2, 1000, false],
    [
      'flooding until a guard fills a long history is reported',
      filledByGuard,
      floodEntryCount,
      60,
      true,
    ],
  ])('a frame adding entries %s', async (_, earlier, entries, everyMs, flooding) => {
    vi.useFakeTimers();
    const joint = jointHistory(sessionHistoryCap, earlier);
    const unbind = bindBrowserBack(joint.win);
    void Nav.toNamed('/web');
    let floods = 0;
    let release = () => {};
    release = coverFrameHistory(() => {
      floods += 1;
      // The holder removes the frame and lets go: its entries go nowhere now.
      release();
    });
    for (let i = 0; i < entries && floods === 0; i++) {
      joint.frameEntry();
      await vi.advanceTimersByTimeAsync(everyMs);
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(floods).toBe(flooding ? 1 : 0);
    if (!flooding) {
      // The top guard is above the frame's entries: one Back reaches the app.
      joint.back();
      expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    } else {
      // The app is on a guard just above its own entry, the frame's entries are gone.
      expect(joint.aboveApp).toBe(1);
      joint.back();
      expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    }
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(joint.aboveApp).toBe(0);
    unbind();
    vi.useRealTimers();
  });

  it('a Back of its own that never arrives (its entry was dropped) leaves the Back working', async () => {
    vi.useFakeTimers();
    const joint = jointHistory();
    const unbind = bindBrowserBack(joint.win);
    void Nav.toNamed('/web');
    const release = coverFrameHistory();
    joint.frameEntry();
    await vi.advanceTimersByTimeAsync(100);
    // The session history dropped the app's entry: neither way back goes anywhere.
    const history = joint.win.history as { go: History['go'] };
    history.go = () => undefined;
    Object.assign(joint.win.navigation!, {
      traverseTo: () => ({ committed: Promise.reject(new Error('gone')) }),
    });
    Nav.back();
    release();
    await vi.advanceTimersByTimeAsync(1500);
    void Nav.toNamed('/web');
    await vi.advanceTimersByTimeAsync(0);
    joint.back();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    unbind();
    vi.useRealTimers();
  });

  it('entries of a frame not covered stay the page’s own to go back in', async () => {
    const joint = jointHistory();
    const unbind = bindBrowserBack(joint.win);
    void Nav.toNamed('/web');
    joint.frameEntry();
    joint.back();
    expect(Nav.stack).toHaveLength(2);
    joint.back();
    expect(Nav.stack).toHaveLength(1);
    await settle();
    expect(joint.index).toBe(0);
    unbind();
  });
});
