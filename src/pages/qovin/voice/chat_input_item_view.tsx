import { useEffect, useRef, useState, type ReactNode } from 'react';

/** A press held this long on the unfocused field starts voice input. */
export const holdDelayMs = 500;
/** A press that moves farther than this before the hold is neither a hold nor a tap. */
export const holdSlopPx = 18;

export interface ChatInputItemViewProps {
  /** The text field the row shows in text mode. */
  field: ReactNode;
  /** Focuses the field (a short tap). */
  focusField: () => void;
  /** The tap-or-hold layer covers the field. */
  tapOrHoldEnabled: boolean;
  /** A voice gesture or recording is active. */
  voiceActive: boolean;
  /** Shown in place of the field while voice is active. */
  voiceContent: ReactNode;
  onHoldStart: (y: number) => void;
  onHoldMove: (y: number) => void;
  onHoldEnd: () => void;
}

interface Tracking {
  pointerId: number;
  downX: number;
  downY: number;
  movedBeyondSlop: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  onHoldMove: (y: number) => void;
  onHoldEnd: () => void;
  focusField: () => void;
  removeRoute: () => void;
}

/**
 * The text-mode input row: a short tap on the unfocused field focuses it, a 500 ms hold turns
 * into hold-to-talk. Moves and the lift are followed on the window, so they arrive wherever the
 * finger goes and even when the row is rebuilt or removed meanwhile.
 */
export function ChatInputItemView(props: ChatInputItemViewProps) {
  const [isHolding, setHolding] = useState(false);
  const holding = useRef(false);
  const tracking = useRef<Tracking | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  const setHold = (value: boolean) => {
    holding.current = value;
    if (mounted.current) setHolding(value);
  };

  const reset = () => {
    const t = tracking.current;
    if (!t) return;
    t.removeRoute();
    clearTimeout(t.timer);
    tracking.current = undefined;
  };

  const finish = (pointerId: number, lift: boolean) => {
    const t = tracking.current;
    if (!t || t.pointerId !== pointerId) return;
    const wasHolding = holding.current;
    const isTap = lift && !wasHolding && !t.movedBeyondSlop;
    reset();
    if (isTap) t.focusField();
    else if (wasHolding) {
      setHold(false);
      t.onHoldEnd();
    }
  };

  const move = (pointerId: number, x: number, y: number) => {
    const t = tracking.current;
    if (!t || t.pointerId !== pointerId) return;
    if (holding.current) {
      t.onHoldMove(y);
      return;
    }
    if (Math.hypot(x - t.downX, y - t.downY) > holdSlopPx) {
      clearTimeout(t.timer);
      t.timer = undefined;
      t.movedBeyondSlop = true;
    }
  };

  const down = (e: React.PointerEvent<HTMLDivElement>) => {
    if (tracking.current) return;
    e.preventDefault();
    const pointerId = e.pointerId;
    const onMove = (ev: PointerEvent) => move(ev.pointerId, ev.clientX, ev.clientY);
    const onUp = (ev: PointerEvent) => finish(ev.pointerId, true);
    const onCancel = (ev: PointerEvent) => finish(ev.pointerId, false);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    const downY = e.clientY;
    const current = latest.current;
    tracking.current = {
      pointerId,
      downX: e.clientX,
      downY,
      movedBeyondSlop: false,
      onHoldMove: current.onHoldMove,
      onHoldEnd: current.onHoldEnd,
      focusField: current.focusField,
      removeRoute: () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onCancel);
      },
      timer: setTimeout(() => {
        const t = tracking.current;
        if (!mounted.current || !t || t.pointerId !== pointerId) return;
        t.timer = undefined;
        setHold(true);
        latest.current.onHoldStart(downY);
      }, holdDelayMs),
    };
  };

  // The controller ended the voice input by itself: the hold ends without a lift report.
  const wasVoiceActive = useRef(props.voiceActive);
  useEffect(() => {
    if (wasVoiceActive.current && !props.voiceActive && holding.current) {
      reset();
      setHold(false);
    }
    wasVoiceActive.current = props.voiceActive;
  }, [props.voiceActive]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const t = tracking.current;
      if (t) clearTimeout(t.timer);
      // A row removed mid-hold keeps its window listeners, so the lift still ends the hold.
      if (!holding.current) reset();
    };
  }, []);

  const voiceShown = isHolding || props.voiceActive;
  const layer = props.tapOrHoldEnabled || isHolding;
  // The row itself is the tap-or-hold layer: while it is on, the field takes no press of its own.
  return (
    <div
      data-testid="qovin.input.item"
      data-hold={isHolding ? 'true' : 'false'}
      onPointerDownCapture={layer ? down : undefined}
      onMouseDownCapture={layer ? (e) => e.preventDefault() : undefined}
      onContextMenu={layer ? (e) => e.preventDefault() : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        touchAction: layer ? 'none' : undefined,
        userSelect: layer ? 'none' : undefined,
        WebkitUserSelect: layer ? 'none' : undefined,
      }}
    >
      {voiceShown ? props.voiceContent : props.field}
    </div>
  );
}
