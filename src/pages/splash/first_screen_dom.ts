import { backGuardStateKey } from '@/framework/navigation/constants';
import { FirstScreen, staticTap } from './first_screen';

// The build-time copy of the first screen in index.html stays the first screen on screen until the
// app's own page is up: its mode follows `FirstScreen`, and taps on it go to `FirstScreen`.

/** The build-time copy's element (index.html). */
export const staticFirstScreenId = 'first-screen';
/** Its controls are named `firstScreen.agreement.<tap>`. */
const tapPrefix = 'firstScreen.agreement.';

/** The tap a click on `target` makes, if it hit one of the sheet's controls. */
export function tapOfClick(target: EventTarget | null) {
  const element = target as Partial<Element> | null;
  const control =
    typeof element?.closest === 'function'
      ? element.closest(`[data-testid^="${tapPrefix}"]`)
      : null;
  return staticTap(control?.getAttribute('data-testid')?.slice(tapPrefix.length));
}

let releaseHeldBack: () => void = () => undefined;

/** The navigator takes Back over: the first screen's hold on it ends (see `holdBack`). */
export function releaseFirstScreenBack(): void {
  releaseHeldBack();
  releaseHeldBack = () => undefined;
}

/**
 * Keeps Back on the page while the first screen's sheet is up and the app is not: a guard entry
 * above the page's own, marked as the navigator marks its guard, so that the navigator takes it
 * over when it starts. Returns the release of the listener.
 */
function holdBack(win: Window): () => void {
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && backGuardStateKey in state;
  const push = () =>
    win.history.pushState({ ...(win.history.state ?? {}), [backGuardStateKey]: true }, '');
  if (!isGuard(win.history.state)) push();
  const onPopState = (event: PopStateEvent) => {
    if (!isGuard(event.state)) push();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Takes the build-time copy over, if the document has one, once `FirstScreen` has its mode: the
 * copy follows it (and is removed once gone), and a tap on it goes to `FirstScreen`. Returns
 * whether there was one.
 */
export function attachStaticFirstScreen(doc: Document | undefined = globalThis.document): boolean {
  const layer = doc?.getElementById(staticFirstScreenId);
  if (!layer) return false;
  const win = doc?.defaultView;
  if (FirstScreen.showsAgreement && win) releaseHeldBack = holdBack(win);
  const follow = () => {
    const mode = FirstScreen.snapshot();
    if (mode === 'gone') {
      unsubscribe();
      releaseFirstScreenBack();
      layer.remove();
    } else layer.setAttribute('data-mode', mode);
  };
  const unsubscribe = FirstScreen.subscribe(follow);
  follow();
  layer.addEventListener('click', (event) => {
    const tap = tapOfClick(event.target);
    if (tap) FirstScreen.tap(tap);
  });
  return true;
}
