import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { keyActivates } from '@/common/brick/press_keys';
import { usePressGestures } from '@/common/brick/use_press_gestures';
import { defaultTapThrottleMs, pressedOpacity, pressFadeMs } from './click_constants';
import { useThrottledTap } from './use_throttled_tap';

export interface CupertinoClickWidgetProps {
  /** The content. */
  children: ReactNode;
  /** Tap handler, throttled. */
  onTap?: () => unknown;
  /** Long-press handler, not throttled. */
  onLongPress?: () => void;
  /** When off, the wrapper reacts to nothing. */
  enabled?: boolean;
  /** Dim the content while pressed. */
  fadeOnPress?: boolean;
  /** Minimum time between two accepted taps in ms; 0 turns the guard off. */
  throttleMs?: number;
  /** Accessible name; required when the content is only a picture. */
  ariaLabel?: string;
  /** Accessible role when it is not a plain button (a tab of a tab list, a choice of a group). */
  role?: 'button' | 'link' | 'tab' | 'radio' | 'checkbox';
  /** Selected state for the tab role. */
  ariaSelected?: boolean;
  /** Checked state for the radio and checkbox roles. */
  ariaChecked?: boolean;
  /** Stable test id. */
  testId?: string;
  /** Layout of the wrapper box (display, size, margin). */
  style?: CSSProperties;
}

/** Taps that dim their content while pressed. */
export function CupertinoClickWidget({
  children,
  onTap,
  onLongPress,
  enabled = true,
  fadeOnPress = true,
  throttleMs = defaultTapThrottleMs,
  ariaLabel,
  role = 'button',
  ariaSelected,
  ariaChecked,
  testId,
  style,
}: CupertinoClickWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const tap = useThrottledTap(onTap, throttleMs);
  const handlers = usePressGestures({
    onTap: enabled ? tap : undefined,
    onLongPress: enabled ? onLongPress : undefined,
    onPressChange: (next) => {
      if (fadeOnPress && next !== pressed) setPressed(next);
    },
  });
  const interactive = enabled && (!!onTap || !!onLongPress);
  // A choice keeps its role and state while it cannot be changed (the one chosen, an answered
  // question), so a screen reader still tells which is chosen.
  const checkable = role === 'radio' || role === 'checkbox';
  const choice =
    (role === 'tab' && ariaSelected !== undefined) || (checkable && ariaChecked !== undefined);
  const shownRole = interactive || choice ? role : undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (interactive && tap && keyActivates(role, e)) {
      e.preventDefault();
      tap();
    }
  };
  return (
    <div
      {...(enabled ? handlers : undefined)}
      role={shownRole}
      tabIndex={interactive ? 0 : undefined}
      aria-label={ariaLabel}
      aria-selected={shownRole === 'tab' ? ariaSelected : undefined}
      aria-checked={shownRole && checkable ? ariaChecked : undefined}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onKeyDown={onKeyDown}
      style={{
        opacity: fadeOnPress && pressed && enabled ? pressedOpacity : 1,
        transition: `opacity ${pressFadeMs}ms ease-out`,
        cursor: interactive ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
