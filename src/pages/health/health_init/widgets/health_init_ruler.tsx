/*
 * Lets the user pick a whole number by scrolling a strip of ticks under a fixed pointer. The value
 * becomes an index, the index a scroll offset, and scrolling turns the offset back into an index
 * and reports it through `onChange`. `reported` holds the last index known to both sides, so a
 * scroll made by the code itself isn't reported as a user's change. The layout effect, the scroll
 * listener and the key handler must all keep it up to date.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';

export interface HealthInitRulerProps {
  /** Lowest and highest whole value. */
  low: number;
  high: number;
  value: number;
  /**
   * Called with a whole value between `low` and `high`, and only when the index differs from the
   * last one reported.
   */
  onChange: (value: number) => void;
  /** Vertical rulers grow upward, horizontal ones to the right. */
  vertical: boolean;
  ariaLabel: string;
  testId?: string;
}

/**
 * Length of one tick along the scroll direction, before `w()` is applied.
 */
const extentUnits = 8;

/** The item index of a value, clamped into the ruler. */
export function rulerIndexOf(value: number, low: number, high: number): number {
  // With a range of 100 to 220, 172.6 rounds to 173 and gives index 73, while 250 gives 150 and is
  // cut to 120.
  return Math.min(Math.max(Math.round(value) - low, 0), high - low);
}

/**
 * A tick ruler on native scrolling with snap points: one tick per whole value, a long labelled
 * tick every ten. Arrow keys move it one value.
 */
export function HealthInitRuler(p: HealthInitRulerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(rulerIndexOf(p.value, p.low, p.high));
  const latest = useRef(p.onChange);
  // Renewed at each render, so the scroll listener calls the current `onChange` without being
  // attached again.
  latest.current = p.onChange;
  const count = p.high - p.low + 1;

  const extent = useCallback(() => {
    // The tick is sized through `w()`, so its rendered pixels are measured instead of assumed.
    const tick = scroller.current?.querySelector<HTMLElement>('[data-tick]');
    if (!tick) return 8;
    return p.vertical ? tick.offsetHeight : tick.offsetWidth;
  }, [p.vertical]);

  // Scroll offset of an index: vertical rulers keep the high values on top.
  const offsetOf = useCallback(
    (index: number) => (p.vertical ? count - 1 - index : index) * extent(),
    [count, extent, p.vertical],
  );

  const scrollTo = useCallback(
    (index: number) => {
      const el = scroller.current;
      if (!el) return;
      if (p.vertical) el.scrollTop = offsetOf(index);
      else el.scrollLeft = offsetOf(index);
    },
    [offsetOf, p.vertical],
  );

  const target = rulerIndexOf(p.value, p.low, p.high);
  // Follows a value set from outside, before the browser paints. `reported` is set first, so the
  // scroll event that follows finds the same index and stays silent. An offset within one pixel is
  // left alone.
  useLayoutEffect(() => {
    reported.current = target;
    const el = scroller.current;
    if (!el) return;
    const at = p.vertical ? el.scrollTop : el.scrollLeft;
    if (Math.abs(at - offsetOf(target)) > 1) scrollTo(target);
  }, [target, offsetOf, scrollTo, p.vertical]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => {
      // Reverses `offsetOf`. On a vertical ruler from 100 to 220 with 8-pixel ticks, a `scrollTop`
      // of 376 gives 47, then 120 - 47 = 73, so 173 is reported.
      const raw = Math.round((p.vertical ? el.scrollTop : el.scrollLeft) / extent());
      // The clamp covers offsets beyond the ends, such as an elastic overscroll.
      const index = Math.min(Math.max(p.vertical ? count - 1 - raw : raw, 0), count - 1);
      if (index !== reported.current) {
        reported.current = index;
        latest.current(p.low + index);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [count, extent, p.low, p.vertical]);

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: 1,
      ArrowRight: 1,
      ArrowDown: -1,
      ArrowLeft: -1,
    };
    const delta = moves[e.key];
    // Other keys leave before `preventDefault`, so Tab still moves the focus.
    if (delta === undefined) return;
    e.preventDefault();
    const next = Math.min(Math.max(reported.current + delta, 0), count - 1);
    scrollTo(next);
    // The scroll event arrives later and finds `reported` already updated, so a key press is
    // reported once. At either end `next` doesn't change and nothing is reported.
    if (next !== reported.current) {
      reported.current = next;
      latest.current(p.low + next);
    }
  };

  const ticks = [];
  // Vertical ticks run from `high` down to `low`, the same order that `offsetOf` assumes.
  for (let i = 0; i < count; i += 1) {
    const value = p.vertical ? p.high - i : p.low + i;
    // The second modulo keeps the remainder between 0 and 9 for negative values: -3 gives 7 and
    // -10 gives 0.
    const long = ((value % 10) + 10) % 10 === 0;
    ticks.push(
      <div
        key={value}
        data-tick=""
        style={{
          flex: `0 0 ${w(extentUnits)}`,
          position: 'relative',
          scrollSnapAlign: 'center',
          [p.vertical ? 'height' : 'width']: w(extentUnits),
        }}
      >
        <div
          style={{
            position: 'absolute',
            background: appColors.fill3,
            ...(p.vertical
              ? { left: w(8), top: '50%', width: w(long ? 35 : 25), height: long ? 2 : 1 }
              : { top: 0, left: '50%', height: w(long ? 35 : 25), width: long ? 2 : 1 }),
          }}
        />
        {long && (
          <div
            style={{
              position: 'absolute',
              fontFamily: 'DINPro',
              fontWeight: 700,
              fontSize: w(18),
              lineHeight: 1,
              color: appColors.text2,
              whiteSpace: 'nowrap',
              ...(p.vertical
                ? { left: w(55), top: '50%', transform: 'translateY(-50%)' }
                : { top: w(54), left: '50%', transform: 'translateX(-50%)' }),
            }}
          >
            {value}
          </div>
        )}
      </div>,
    );
  }
  // Half the view less half a tick at both ends lets the first and last ticks reach the pointer,
  // and makes offset 0 mean that the first tick is centred.
  const pad = `calc(50% - ${w(extentUnits / 2)})`;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={scroller}
        role="slider"
        tabIndex={0}
        aria-label={p.ariaLabel}
        aria-valuemin={p.low}
        aria-valuemax={p.high}
        aria-valuenow={p.low + target}
        data-testid={p.testId}
        onKeyDown={onKeyDown}
        className="common-picker-ruler"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: p.vertical ? 'column' : 'row',
          overflow: 'auto',
          // A swipe past either end stays in the ruler, never the browser's Back or a page scroll.
          overscrollBehavior: 'contain',
          scrollSnapType: p.vertical ? 'y mandatory' : 'x mandatory',
          scrollbarWidth: 'none',
          background: `linear-gradient(${p.vertical ? '180deg' : '90deg'}, transparent, ${appColors.fill1}, transparent)`,
        }}
      >
        <div aria-hidden="true" style={{ flex: `0 0 ${pad}` }} />
        {ticks}
        <div aria-hidden="true" style={{ flex: `0 0 ${pad}` }} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          background: appColors.primary6,
          pointerEvents: 'none',
          ...(p.vertical
            ? { left: w(6), top: '50%', width: w(37), height: 2, transform: 'translateY(-50%)' }
            : { top: w(8), left: '50%', height: w(35), width: 2, transform: 'translateX(-50%)' }),
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          width: w(12),
          height: w(12),
          borderRadius: '50%',
          background: appColors.primary6,
          border: `2px solid ${appColors.bgWhite}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
          ...(p.vertical
            ? { left: 0, top: '50%', transform: 'translateY(-50%)' }
            : { top: 0, left: '50%', transform: 'translateX(-50%)' }),
        }}
      />
    </div>
  );
}
