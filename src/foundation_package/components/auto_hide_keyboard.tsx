import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/**
 * Closes the keyboard when a touch lands outside every visible text input. Inputs wrap themselves
 * in `AutoHideKeyboard`; an element carrying `data-tap-region` groups a text field with its own
 * pop-ups (such as a copy-and-paste menu), so touches there count as touches on the field.
 */

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Point {
  x: number;
  y: number;
}

type Rect = Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>;

/** The margin around an input within which a touch still counts as a touch on it. */
export const defaultSafePadding: Readonly<Insets> = Object.freeze({
  top: 48,
  right: 0,
  bottom: 0,
  left: 0,
});
export const tapRegionAttribute = 'data-tap-region';
export const autoHideKeyboardTestId = 'foundation.auto_hide_keyboard.input';

const inputs = new Map<string, () => Element | null>();
const visibleInputs = new Set<string>();
let idCounter = 0;

function nextInputId(): string {
  const id = String(idCounter);
  idCounter += 1;
  return id;
}

export function rectContains(rect: Rect, point: Point): boolean {
  return (
    point.x >= rect.left && point.x <= rect.right && point.y >= rect.top && point.y <= rect.bottom
  );
}

/** Whether the point lies inside the rectangle grown by `padding`. */
export function isTapInside(
  rect: Rect,
  point: Point,
  padding: Insets = defaultSafePadding,
): boolean {
  return rectContains(
    {
      left: rect.left - padding.left,
      top: rect.top - padding.top,
      right: rect.right + padding.right,
      bottom: rect.bottom + padding.bottom,
    },
    point,
  );
}

function hasLayout(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/** Decides for a touch outside `own` whether the focused input should lose the focus. */
export function shouldHideKeyboard(own: Element | null, point: Point): boolean {
  try {
    if (
      document.elementsFromPoint(point.x, point.y).some((el) => el.hasAttribute(tapRegionAttribute))
    ) {
      return false;
    }
  } catch (error) {
    console.debug(`全局 HitTest 异常: ${String(error)}`);
  }
  for (let el = own?.parentElement; el; el = el.parentElement) {
    if (
      el.hasAttribute(tapRegionAttribute) &&
      hasLayout(el) &&
      rectContains(el.getBoundingClientRect(), point)
    ) {
      return false;
    }
  }
  for (const id of visibleInputs) {
    const element = inputs.get(id)?.();
    if (element && hasLayout(element) && isTapInside(element.getBoundingClientRect(), point))
      return false;
  }
  return true;
}

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const textEntrySelector =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** The registered input that holds the focus, if any. */
function focusedInputElement(): Element | undefined {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return undefined;
  for (const element of inputs.values()) {
    const el = element();
    if (el?.contains(focused)) return el;
  }
  return undefined;
}

/**
 * A browser moves the focus away on any press outside the focused field. Where the touch still
 * counts as a touch on the input (its margin, a tap region), keep the focus unless the press
 * lands on another text field.
 */
function keepFocusOnPress(event: MouseEvent): void {
  const owner = focusedInputElement();
  if (!owner || !(event.target instanceof Element) || event.target.closest(textEntrySelector))
    return;
  const point = { x: event.clientX, y: event.clientY };
  if (owner.contains(event.target) || !shouldHideKeyboard(owner, point)) event.preventDefault();
}

let pressListeners = 0;

function listenToPresses(): () => void {
  if (pressListeners === 0) document.addEventListener('mousedown', keepFocusOnPress, true);
  pressListeners += 1;
  return () => {
    pressListeners -= 1;
    if (pressListeners === 0) document.removeEventListener('mousedown', keepFocusOnPress, true);
  };
}

export interface GlobalPointerListenerProps {
  children: ReactNode;
  /** Receives every pointer-down of the app and whether it lies inside this view. */
  onPointerDown: (event: PointerEvent, isInside: boolean) => void;
  /** The wrapping element, for callers that need its position. */
  containerRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/** Hears every pointer-down of the document, whichever element the touch hits. */
export function GlobalPointerListener({
  children,
  onPointerDown,
  containerRef,
  testId,
}: GlobalPointerListenerProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = containerRef ?? ownRef;
  const callback = useRef(onPointerDown);
  useEffect(() => {
    callback.current = onPointerDown;
  }, [onPointerDown]);

  useEffect(() => {
    const handle = (event: PointerEvent) => {
      const element = ref.current;
      if (!element || !hasLayout(element)) return;
      callback.current(
        event,
        rectContains(element.getBoundingClientRect(), { x: event.clientX, y: event.clientY }),
      );
    };
    document.addEventListener('pointerdown', handle, true);
    return () => document.removeEventListener('pointerdown', handle, true);
  }, [ref]);

  return (
    <div ref={ref} data-testid={testId}>
      {children}
    </div>
  );
}

export interface AutoHideKeyboardProps {
  children: ReactNode;
  /** Defaults to "foundation.auto_hide_keyboard.input". */
  testId?: string;
}

/** Wraps a text input (or its pop-up menu) so that touches on it keep the keyboard open. */
export function AutoHideKeyboard({
  children,
  testId = autoHideKeyboardTestId,
}: AutoHideKeyboardProps) {
  const [id] = useState(nextInputId);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    inputs.set(id, () => ref.current);
    const element = ref.current;
    let observer: IntersectionObserver | undefined;
    if (element && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio > 0) visibleInputs.add(id);
          else visibleInputs.delete(id);
        }
      });
      observer.observe(element);
    } else {
      visibleInputs.add(id);
    }
    const stopPresses = listenToPresses();
    return () => {
      stopPresses();
      observer?.disconnect();
      inputs.delete(id);
      visibleInputs.delete(id);
    };
  }, [id]);

  const onPointerDown = useCallback((event: PointerEvent, isInside: boolean) => {
    if (isInside) return;
    if (shouldHideKeyboard(ref.current, { x: event.clientX, y: event.clientY })) blurFocused();
  }, []);

  return (
    <GlobalPointerListener onPointerDown={onPointerDown} containerRef={ref} testId={testId}>
      {children}
    </GlobalPointerListener>
  );
}
