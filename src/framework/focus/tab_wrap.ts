import { focusLayerItself } from './focus_handover';

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function drawn(element: HTMLElement): boolean {
  // Without layout (a DOM without rendering) every element counts as drawn.
  if (typeof element.checkVisibility !== 'function') return true;
  return element.checkVisibility({ visibilityProperty: true });
}

/** The elements of `layer` that Tab stops at, in document order. */
export function tabStops(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      !element.closest('[inert]') &&
      drawn(element),
  );
}

const follows = (a: Node, b: Node) =>
  (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Keeps Tab inside `layer`: where the browser's next stop would lie outside it (past its last
 * control, before its first, or focus is outside it already, on the document behind), focuses
 * its first control (Shift+Tab: its last) and returns true; else leaves the move to the browser
 * and returns false. A layer with no control keeps the focus on itself.
 */
export function wrapTab(layer: HTMLElement, backwards: boolean): boolean {
  const stops = tabStops(layer);
  const active = document.activeElement;
  const inside = active !== null && active !== layer && layer.contains(active);
  if (inside) {
    const next = backwards
      ? stops.some((stop) => follows(active, stop))
      : stops.some((stop) => follows(stop, active));
    if (next) return false;
  }
  const target = backwards ? stops.at(-1) : stops[0];
  if (target) target.focus();
  else if (active !== layer) focusLayerItself(layer);
  return true;
}
