import { useLayoutEffect, useRef } from 'react';
import { afterNextPaint } from '../next_task';

/**
 * Marks an element as a focus layer: a page, a sheet, a side of the drawer, a tab panel. Only the
 * shown layers of a scope are outside `inert`; focus left in a layer that was hidden moves on to
 * the layer shown instead, and comes back to where it was when its layer is shown again.
 */
export const focusLayerAttribute = 'data-focus-layer';

/**
 * Per layer, the element inside it that held focus when the layer was last covered or left. An
 * element that gave focus up while its layer was still shown (a blur the app asked for, a tap on
 * nothing, a control outside the layer taking it) is forgotten there: the layer is focused
 * instead when it is shown again.
 */
const lastFocused = new WeakMap<Element, HTMLElement>();
let tracking = false;

/** Every focus layer around `element`, innermost first. */
function layersAround(element: Element): Element[] {
  const layers: Element[] = [];
  for (let layer = element.closest(`[${focusLayerAttribute}]`); layer;) {
    layers.push(layer);
    layer = layer.parentElement?.closest(`[${focusLayerAttribute}]`) ?? null;
  }
  return layers;
}

function trackFocus(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      // Every layer around it: a page remembers the control inside its drawer side too.
      for (const layer of layersAround(target)) lastFocused.set(layer, target);
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (event) => {
      const target = event.target;
      // Covered or left: its layer went inert first, so it still held focus then.
      if (!(target instanceof HTMLElement) || !target.isConnected || target.closest('[inert]')) {
        return;
      }
      const next = event.relatedTarget instanceof Node ? event.relatedTarget : null;
      for (const layer of layersAround(target)) {
        if (next && layer.contains(next)) break;
        if (lastFocused.get(layer) === target) lastFocused.delete(layer);
      }
    },
    true,
  );
}

const isNowhere = (active: Element | null) =>
  active === null || active === document.body || active === document.documentElement;

/** Focuses what held focus in `layer` when it was left, while it can still take it, else the layer. */
function focusLayer(layer: HTMLElement): void {
  const last = lastFocused.get(layer);
  if (last?.isConnected && layer.contains(last) && !last.closest('[inert]')) {
    last.focus({ preventScroll: true });
    if (document.activeElement === last) return;
  }
  focusLayerItself(layer);
}

/** Focuses the layer element itself, not a control inside it. */
export function focusLayerItself(layer: HTMLElement): void {
  // Focusable only while it holds the focus, so a tap on its blank parts still focuses nothing.
  if (!layer.hasAttribute('tabindex')) {
    layer.setAttribute('tabindex', '-1');
    layer.addEventListener('blur', () => layer.removeAttribute('tabindex'), { once: true });
  }
  layer.focus({ preventScroll: true });
}

export interface FocusHandoverOptions {
  /** Also when focus is on nothing (the body): a newly shown page or sheet takes it. */
  fromNowhere?: boolean;
}

/**
 * When the shown layer of `scope` changes (`shownKey`), focus that was left inside `scope` but
 * outside the shown layer (in a layer now inert) moves into the shown layer, once its first
 * frame is drawn: to the element that held focus there when it was left, else to the layer
 * itself. Focus outside `scope` (in the toast host, say) is left where it is.
 */
export function useFocusHandover(
  shownKey: string | undefined,
  shown: () => HTMLElement | null | undefined,
  scope: () => HTMLElement | null | undefined,
  options: FocusHandoverOptions = {},
): void {
  const latest = useRef({ shown, scope, fromNowhere: options.fromNowhere ?? false });
  useLayoutEffect(() => {
    latest.current = { shown, scope, fromNowhere: options.fromNowhere ?? false };
  });
  useLayoutEffect(() => {
    trackFocus();
    const { shown, scope, fromNowhere } = latest.current;
    const layer = shown();
    if (shownKey === undefined || !layer) return undefined;
    const active = document.activeElement;
    if (active && layer.contains(active)) return undefined;
    const stranded = active !== null && !isNowhere(active) && !!scope()?.contains(active);
    if (!stranded && !(fromNowhere && isNowhere(active))) return undefined;
    // Once the frame that shows the layer is drawn: focusing now would force the style and
    // layout of the layer just shown inside this task. Focus that moved on meanwhile (to a
    // control outside the scope, or into the layer) stays where it is; focus the browser took
    // from the inert layer (to the body) is still handed on.
    return afterNextPaint(() => {
      const now = document.activeElement;
      if (!layer.isConnected || (now && layer.contains(now))) return;
      if (isNowhere(now) || !!scope()?.contains(now)) focusLayer(layer);
    });
  }, [shownKey]);
}
