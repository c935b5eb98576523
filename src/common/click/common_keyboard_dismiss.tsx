import type { PointerEvent, ReactNode } from 'react';

function focusedInput(): HTMLElement | undefined {
  const el = globalThis.document?.activeElement;
  if (!(el instanceof HTMLElement)) return undefined;
  const editable =
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable;
  return editable ? el : undefined;
}

/** Whether a touch at (x, y) lies outside the box; a box of no size counts as outside. */
export function isOutside(box: DOMRect | undefined, x: number, y: number): boolean {
  if (!box || (box.width === 0 && box.height === 0)) return true;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}

export interface CommonKeyboardDismissProps {
  /** The content. */
  children: ReactNode;
}

/** Hides the keyboard when a touch lands outside the focused input; the touch goes on. */
export function CommonKeyboardDismiss({ children }: CommonKeyboardDismissProps) {
  const onPointerDownCapture = (e: PointerEvent) => {
    const input = focusedInput();
    if (!input) return;
    if (isOutside(input.getBoundingClientRect(), e.clientX, e.clientY)) input.blur();
  };
  return <div onPointerDownCapture={onPointerDownCapture}>{children}</div>;
}
