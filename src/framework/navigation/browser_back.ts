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
const coverPollMs = 150;

let frameCovers = 0;
const coverListeners = new Set<() => void>();

/**
 * While held, history entries that frames of the page make themselves (a document's own
 * `pushState`, a navigation inside a frame) do not take the system Back: a fresh guard is put
 * above them, so Back still reaches the app, and once the last hold is released the app returns
 * to its own entry over them, leaving no step behind. Hold it only while the frame's history is
 * not the page's to go back in. Returns the release.
 */
export function coverFrameHistory(): () => void {
  let held = true;
  frameCovers += 1;
  coverListeners.forEach((listener) => listener());
  return () => {
    if (!held) return;
    held = false;
    frameCovers -= 1;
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
    unguarding = true;
    const nav = win.navigation;
    if (!covered || !nav || appKey === undefined) {
      history.go(-Math.max(1, above));
      return;
    }
    if (nav.currentEntry?.key === appKey) {
      unguarding = false;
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
    pushGuard();
  };

  /** Covered entries go once no frame holds them: they are no frame's to go back in then. */
  const settleCovered = () => {
    if (!covered || unguarding || frameCovers > 0) return false;
    returnToApp();
    return true;
  };

  const onCoversChange = () => {
    if (frameCovers > 0 && poll === undefined) {
      cover();
      poll = setInterval(cover, coverPollMs);
    } else if (frameCovers === 0 && poll !== undefined) {
      clearInterval(poll);
      poll = undefined;
      cover();
      settleCovered();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (unguarding) {
      // Our own Back arrived.
      unguarding = false;
      atAppEntry();
      if (isGuard(event.state)) guarded = true;
    } else if (isGuard(event.state) && !(guarded && covered)) {
      // Forward into a guard entry left from before.
      guarded = true;
      above = 1;
      return;
    } else {
      // Back from the top guard: onto the app's entry, or a covered one under the guard.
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
  };
}
