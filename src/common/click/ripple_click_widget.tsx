import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { keyActivates } from '@/common/brick/press_keys';
import { usePressGestures } from '@/common/brick/use_press_gestures';
import { AppTheme } from '@/common/theme/app_theme';
import { cssRadius, type BorderRadius } from '@/common/style/units';
import { defaultTapThrottleMs, rippleMs } from './click_constants';
import { useThrottledTap } from './use_throttled_tap';

export type RippleShape = 'circle' | 'stadium' | 'rectangle';

export interface RippleClickWidgetProps {
  /** The content. */
  children: ReactNode;
  /** Tap handler, throttled. */
  onTap?: () => unknown;
  /** Long-press handler, not throttled. */
  onLongPress?: () => void;
  /** Corner radii of the ripple and of the surface when `shape` is absent. */
  borderRadius?: BorderRadius;
  /** Shape of the ripple and of the surface; wins over `borderRadius`. */
  shape?: RippleShape;
  /** Background painted under the content, inside the ripple surface. */
  decoration?: CSSProperties;
  /** Draw the ripple above the content (yes) or as its background (no). */
  overlay: boolean;
  /** Colour of the spreading ripple. */
  splashColor?: string;
  /** Colour of the pressed highlight. */
  highlightColor?: string;
  /** When off, the wrapper reacts to nothing and shows no ripple. */
  enabled?: boolean;
  /**
   * When off, a press still draws the ripple and runs `onTap`, but the surface is no control: no
   * role, Tab stop, keys or name (for a surface whose tap does nothing).
   */
  control?: boolean;
  /** Minimum time between two accepted taps in ms; 0 turns the guard off. */
  throttleMs?: number;
  /** Accessible name; required when the content is only a picture. */
  ariaLabel?: string;
  /** Accessible role when it is not a plain button. */
  role?: 'button' | 'checkbox' | 'radio' | 'menuitem' | 'option';
  /** Checked state for the checkbox and radio roles. */
  ariaChecked?: boolean;
  /** Selected state for the option role. */
  ariaSelected?: boolean;
  /** Stable test id. */
  testId?: string;
  /** Layout of the surface (display, size, margin). */
  style?: CSSProperties;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** Default ripple colours: black on light themes, white on dark. */
export function defaultRippleColors(brightness: 'light' | 'dark') {
  const base = brightness === 'dark' ? '255, 255, 255' : '0, 0, 0';
  return { splash: `rgba(${base}, 0.1)`, highlight: `rgba(${base}, 0.06)` };
}

function shapeRadius(shape: RippleShape | undefined, radius: BorderRadius | undefined) {
  if (shape === 'circle') return '50%';
  if (shape === 'stadium') return '9999px';
  if (shape === 'rectangle') return undefined;
  return cssRadius(radius);
}

/** Taps that draw an ink ripple. */
export function RippleClickWidget(p: RippleClickWidgetProps) {
  const enabled = p.enabled ?? true;
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const [pressed, setPressed] = useState(false);
  const nextId = useRef(0);
  const tap = useThrottledTap(p.onTap, p.throttleMs ?? defaultTapThrottleMs);
  const defaults = defaultRippleColors(AppTheme.current.brightness);
  const handlers = usePressGestures({
    onTap: enabled ? tap : undefined,
    onLongPress: enabled ? p.onLongPress : undefined,
    onPressChange: setPressed,
  });
  const interactive = enabled && (!!p.onTap || !!p.onLongPress);
  const control = interactive && (p.control ?? true);
  const radius = shapeRadius(p.shape, p.borderRadius);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    handlers.onPointerDown?.(e);
    if (!interactive || e.button !== 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const id = nextId.current++;
    setRipples((list) => [...list, { id, x, y, size }]);
    setTimeout(() => setRipples((list) => list.filter((r) => r.id !== id)), rippleMs + 200);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (control && tap && keyActivates(p.role ?? 'button', e)) {
      e.preventDefault();
      tap();
    }
  };

  const inkLayer = (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: radius,
        pointerEvents: 'none',
        zIndex: p.overlay ? 1 : 0,
        backgroundColor:
          pressed && interactive ? (p.highlightColor ?? defaults.highlight) : undefined,
        transition: 'background-color 200ms',
      }}
    >
      {ripples.map((r) => (
        <span
          key={r.id}
          ref={(el) => {
            el?.animate(
              [
                { transform: 'scale(0)', opacity: 1 },
                { transform: 'scale(1)', opacity: 0 },
              ],
              { duration: rippleMs, easing: 'ease-out', fill: 'forwards' },
            );
          }}
          style={{
            position: 'absolute',
            left: r.x - r.size / 2,
            top: r.y - r.size / 2,
            width: r.size,
            height: r.size,
            borderRadius: '50%',
            backgroundColor: p.splashColor ?? defaults.splash,
          }}
        />
      ))}
    </span>
  );

  return (
    <div
      {...(enabled ? handlers : undefined)}
      onPointerDown={enabled ? onPointerDown : undefined}
      onKeyDown={onKeyDown}
      role={control ? (p.role ?? 'button') : undefined}
      aria-checked={p.role === 'checkbox' || p.role === 'radio' ? p.ariaChecked : undefined}
      aria-selected={p.role === 'option' ? p.ariaSelected : undefined}
      tabIndex={control ? 0 : undefined}
      aria-label={p.control === false ? undefined : p.ariaLabel}
      aria-disabled={!enabled || undefined}
      data-testid={p.testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        transition: 'border-radius 200ms',
        cursor: interactive ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...p.decoration,
        ...p.style,
      }}
    >
      {inkLayer}
      <div style={{ position: 'relative', zIndex: p.overlay ? 0 : 1, height: '100%' }}>
        {p.children}
      </div>
    </div>
  );
}
