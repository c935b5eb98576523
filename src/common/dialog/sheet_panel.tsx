import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { sheetDragCloseFraction, sheetDragCloseVelocity } from './common_dialog_constants';

export interface SheetPanelProps {
  /** The sheet's content. */
  children: ReactNode;
  /** Dragging the sheet down closes it through this handler; absent means not draggable. */
  onDragDismiss?: () => void;
  /** The panel's look (background, radii, height). */
  style?: CSSProperties;
  /** Stable test id. */
  testId?: string;
}

/** Whether a drag that starts on this element belongs to something inside (a wheel, a scroller). */
function ownsVerticalDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== panel; el = el.parentElement) {
    if (el.dataset.sheetNoDrag !== undefined) return true;
    if (el.scrollHeight > el.clientHeight + 1 && el.scrollTop > 0) return true;
  }
  return false;
}

/** A bottom-sheet panel that follows a downward drag and closes when released far or fast. */
export function SheetPanel({ children, onDragDismiss, style, testId }: SheetPanelProps) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number; t: number; last: number; lastT: number } | null>(
    null,
  );
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!onDragDismiss || e.button !== 0 || ownsVerticalDrag(e.target, e.currentTarget)) return;
    drag.current = {
      id: e.pointerId,
      y: e.clientY,
      t: e.timeStamp,
      last: e.clientY,
      lastT: e.timeStamp,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.y);
    if (dy > 4 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    d.last = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A cancelled pointer (the browser took the gesture) never closes the sheet.
    if (e.type === 'pointercancel') {
      setOffset(0);
      return;
    }
    const dy = Math.max(0, e.clientY - d.y);
    const elapsed = Math.max(1, e.timeStamp - d.t);
    const height = e.currentTarget.getBoundingClientRect().height;
    if (
      dy > height * sheetDragCloseFraction ||
      (dy > 16 && dy / elapsed > sheetDragCloseVelocity)
    ) {
      onDragDismiss?.();
    } else {
      setOffset(0);
    }
  };
  return (
    <div
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: drag.current ? undefined : 'transform 200ms ease-out',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
