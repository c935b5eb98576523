import { reaction } from 'mobx';
import { backGuardStateKey as guardKey } from './constants';
import { Nav } from './navigator';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/** The window the binding works in (a stand-in in tests); not every browser has `navigation`. */
export type BackWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> & {
  readonly navigation?: Pick<Navigation, 'currentEntry' | 'traverseTo'>;
};

/** How often the session history's length is read while frames' entries are covered. */
const coverPollMs = 50;
/**
 * Frames that make more entries than this within `floodWindowMs` flood the history (no person
 * taps that fast): a Back could land between their entries and the next guard whatever the poll.
 */
export const floodEntryCount = 8;
export const floodWindowMs = 2000;
/**
 * The most entries a browser keeps in a session history (Chromium, Firefox): past it the oldest
 * go. Only the entries above the app's own count towards it: the tab's earlier ones are the oldest
 * and go first. Frames whose entries, with the app's guards, would push the app's own entry out
 * flood it too.
 */
export const sessionHistoryCap = 50;
/**
 * Once a tab's earlier entries bring the history to its cap, its length no longer grows and a
 * frame's next entries cannot be seen: a frame still adding entries faster than one in this long
 * (a person's fastest pace, `floodWindowMs` / `floodEntryCount`) then is taken for a flood.
 */
export const unseenPaceMs = floodWindowMs / floodEntryCount;
/** How long a Back of our own may take before the binding stops waiting for it. */
const ownBackTimeoutMs = 1000;

const frameCovers = new Set<{ readonly onFlood?: () => void }>();
const coverListeners = new Set<() => void>();

/**
 * While held, history entries that frames of the page make themselves (a document's own
 * `pushState`, a navigation inside a frame) do not take the system Back: a fresh guard is put
 * above them, so Back still reaches the app, and once the last hold is released the app returns
 * to its own entry over them, leaving no step behind. Hold it only while the frame's history is
 * not the page's to go back in. Frames that flood the history (`floodEntryCount` entries within
 * `floodWindowMs`; entries that with the guards would push the app's own entry out, however
 * slowly; or entries at more than a person's pace once the length stops growing) are reported to
 * `onFlood`, which must remove their document and release the hold: entries of a removed frame
 * go nowhere, so the app's entry is reached over them again. Frames at a human pace are only
 * covered, whatever the tab's history held before the app. Returns the release.
 */
export function coverFrameHistory(onFlood?: () => void): () => void {
  const hold = { onFlood };
  frameCovers.add(hold);
  coverListeners.forEach((listener) => listener());
  return () => {
    if (!frameCovers.delete(hold)) return;
    coverListeners.forEach((listener) => listener());
  };
}

/**
 * Maps the browser's Back to the navigator. While more than one route is on the stack, one guard
 * history entry sits above the app's own entry; Back lands on the app's entry (popstate), the
 * top route is popped and the guard is put back when routes remain. One guard regardless of the
 * stack's depth keeps this correct when the stack is replaced wholesale. Entries of frames are
 * covered by a later guard while `coverFrameHistory` is held.
 */
/** Back stays in the app while a route can be popped or the top page takes Back itself. */
const needsGuard = () => Nav.stack.length > 1 || Nav.backIntercepted;

export function bindBrowserBack(win: BackWindow = window): () => void {
  const history = win.history;
  let guarded = isGuard(history.state);
  /** A Back of our own (dropping the guard, returning to the app's entry) is under way. */
  let unguarding = false;
  /** Entries above the app's own entry: guards and covered entries of frames. */
  let above = guarded ? 1 : 0;
  /** Entries of frames lie under the top guard. */
  let covered = false;
  /** The session history's length when the top guard was put on. */
  let known = history.length;
  /** The Navigation API's key of the app's own entry, when known. */
  let appKey = guarded ? undefined : win.navigation?.currentEntry?.key;
  let poll: ReturnType<typeof setInterval> | undefined;
  /** When each of the frames' recent entries was seen. */
  let madeAt: number[] = [];
  let ownBackTimer: ReturnType<typeof setTimeout> | undefined;
  /** The app's own entry could not be reached: guards left below the top one count as its. */
  let staleBelow = false;

  /** Our own Back did not arrive (its entry is gone): the app stays where it is, guarded anew. */
  const ownBackLost = () => {
    ownBackTimer = undefined;
    if (!unguarding) return;
    unguarding = false;
    atAppEntry();
    staleBelow = true;
    if (needsGuard()) pushGuard();
  };

  const endOwnBack = () => {
    unguarding = false;
    if (ownBackTimer !== undefined) clearTimeout(ownBackTimer);
    ownBackTimer = undefined;
  };

  const startOwnBack = () => {
    endOwnBack();
    unguarding = true;
    ownBackTimer = setTimeout(ownBackLost, ownBackTimeoutMs);
  };

  const pushGuard = () => {
    if (above === 0) appKey = win.navigation?.currentEntry?.key;
    history.pushState({ ...(history.state ?? {}), [guardKey]: true }, '');
    guarded = true;
    above += 1;
    known = history.length;
  };

  /** Back on the app's own entry: the guard is dropped, covered entries with it. */
  const atAppEntry = () => {
    guarded = false;
    covered = false;
    above = 0;
  };

  /** Goes back to the app's own entry over everything above it. */
  const returnToApp = () => {
    startOwnBack();
    const nav = win.navigation;
    if (!covered || !nav || appKey === undefined) {
      history.go(-Math.max(1, above));
      return;
    }
    if (nav.currentEntry?.key === appKey) {
      endOwnBack();
      atAppEntry();
      return;
    }
    const back = nav.traverseTo(appKey).committed ?? Promise.reject(new Error('no traversal'));
    back.catch(() => {
      if (unguarding) history.go(-Math.max(1, above));
    });
  };

  /** Puts a fresh guard above entries frames made since the top guard. */
  const cover = () => {
    const made = history.length - known;
    if (!guarded || unguarding || made <= 0) return;
    covered = true;
    above += made;
    const now = Date.now();
    madeAt = [...madeAt.filter((at) => now - at < floodWindowMs), ...Array<number>(made).fill(now)];
    // The app's own entry, the entries above it and the next guard.
    const full = above + 2 >= sessionHistoryCap;
    const length = history.length;
    if (full) known = length;
    else pushGuard();
    // The length reached the cap (the guard filled it or dropped one of the tab's earlier
    // entries): the next entries cannot be seen.
    const unseenNext = !full && (history.length === length || history.length >= sessionHistoryCap);
    const pace = madeAt.length >= 2 ? now - madeAt[madeAt.length - 2] : Infinity;
    const flood = full || madeAt.length >= floodEntryCount || (unseenNext && pace < unseenPaceMs);
    if (!flood) return;
    madeAt = [];
    // After this round: the holder removes its frame and releases, and the app's entry is reached.
    const flooding = [...frameCovers].flatMap((hold) => (hold.onFlood ? [hold.onFlood] : []));
    setTimeout(() => flooding.forEach((onFlood) => onFlood()), 0);
  };

  /** Covered entries go once no frame holds them: they are no frame's to go back in then. */
  const settleCovered = () => {
    if (!covered || unguarding || frameCovers.size > 0) return false;
    returnToApp();
    return true;
  };

  const onCoversChange = () => {
    if (frameCovers.size > 0 && poll === undefined) {
      cover();
      poll = setInterval(cover, coverPollMs);
    } else if (frameCovers.size === 0 && poll !== undefined) {
      madeAt = [];
      clearInterval(poll);
      poll = undefined;
      cover();
      settleCovered();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (unguarding) {
      // Our own Back arrived.
      endOwnBack();
      atAppEntry();
      if (isGuard(event.state)) guarded = true;
    } else if (isGuard(event.state) && !(guarded && (covered || staleBelow))) {
      // Forward into a guard entry left from before.
      guarded = true;
      above = 1;
      return;
    } else {
      // Back from the top guard: onto the app's entry, or a covered or stale one under the guard.
      if (!isGuard(event.state)) staleBelow = false;
      guarded = false;
      above = Math.max(0, above - 1);
      if (above === 0) covered = false;
      Nav.handleBackPress();
    }
    if (settleCovered()) return;
    // Popping may already have re-armed the guard through the stack reaction.
    if (needsGuard() && !guarded) pushGuard();
  };

  const stopReaction = reaction(
    needsGuard,
    (needed) => {
      if (needed && !guarded) pushGuard();
      else if (!needed && guarded && !unguarding) {
        // Nothing left to pop (offAll, back): drop the guard so Back leaves the app.
        if (covered) settleCovered();
        else returnToApp();
      }
    },
    { fireImmediately: true },
  );
  win.addEventListener('popstate', onPopState);
  coverListeners.add(onCoversChange);
  onCoversChange();
  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPopState);
    coverListeners.delete(onCoversChange);
    if (poll !== undefined) clearInterval(poll);
    if (ownBackTimer !== undefined) clearTimeout(ownBackTimer);
  };
}
