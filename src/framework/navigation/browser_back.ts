import { reaction } from 'mobx';
import { backGuardStateKey as guardKey } from './constants';
import { Nav } from './navigator';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * Maps the browser's Back to the navigator. While more than one route is on the stack, one guard
 * history entry sits above the app's own entry; Back lands on the app's entry (popstate), the
 * top route is popped and the guard is put back when routes remain. One guard regardless of the
 * stack's depth keeps this correct when the stack is replaced wholesale.
 */
/** Back stays in the app while a route can be popped or the top page takes Back itself. */
const needsGuard = () => Nav.stack.length > 1 || Nav.backIntercepted;

export function bindBrowserBack(): () => void {
  let guarded = isGuard(window.history.state);
  let unguarding = false;

  const pushGuard = () => {
    window.history.pushState({ ...(window.history.state ?? {}), [guardKey]: true }, '');
    guarded = true;
  };

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward into a guard entry left from before.
      guarded = true;
      return;
    }
    guarded = false;
    if (unguarding) unguarding = false;
    else Nav.handleBackPress();
    // Popping may already have re-armed the guard through the stack reaction.
    if (needsGuard() && !guarded) pushGuard();
  };

  const stopReaction = reaction(
    needsGuard,
    (needed) => {
      if (needed && !guarded) pushGuard();
      else if (!needed && guarded && !unguarding) {
        // Nothing left to pop (offAll, back): drop the guard so Back leaves the app.
        unguarding = true;
        window.history.back();
      }
    },
    { fireImmediately: true },
  );
  window.addEventListener('popstate', onPopState);
  return () => {
    stopReaction();
    window.removeEventListener('popstate', onPopState);
  };
}
