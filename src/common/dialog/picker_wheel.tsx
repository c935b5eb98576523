import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { appColors } from '@/common/theme/app_colors';
import { haptics as platformHaptics, type Haptics } from '@/platform/haptics';
import { spCapped } from './common_dialog_styles';
import { wheelVisibleRows } from './common_dialog_constants';
import { pickerTextScaleCap, wheelLabelEms } from './single_option_picker_rules';

export interface PickerWheelProps {
  /** Number of rows. */
  count: number;
  /** Row height in logical pixels. */
  rowHeight: number;
  /** The row under the selection band. */
  selectedIndex: number;
  /** Text of row i; rows are built on demand, so the count may be large. */
  label: (index: number) => string;
  /** Called whenever another row reaches the centre, also while the wheel still moves. */
  onChange: (index: number) => void;
  /** Accessible name of the wheel. */
  ariaLabel: string;
  /** Stable test id. */
  testId?: string;
  /** Touch feedback played before each reported row change. */
  haptics?: Haptics;
}

/** Rows drawn beyond the visible ones on each side. */
const overscanRows = 4;
const pad = Math.floor(wheelVisibleRows / 2);

const clampRow = (i: number, count: number) => Math.min(Math.max(i, 0), Math.max(count - 1, 0));

/**
 * A spinning wheel on native scrolling with snap points. Only the rows near the viewport exist,
 * so a wheel of tens of thousands of days costs the same as one of twelve months.
 */
export function PickerWheel({
  count,
  rowHeight,
  selectedIndex,
  label,
  onChange,
  ariaLabel,
  testId,
  haptics = platformHaptics(),
}: PickerWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollRow, setScrollRow] = useState(selectedIndex);
  const reported = useRef(selectedIndex);
  const latestChange = useRef(onChange);
  latestChange.current = onChange;
  const latestHaptics = useRef(haptics);
  latestHaptics.current = haptics;

  // The parent moved the selection (a clamp, a new bound): jump there without animation.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const row = clampRow(selectedIndex, count);
    reported.current = row;
    if (Math.round(el.scrollTop / rowHeight) !== row) el.scrollTop = row * rowHeight;
    setScrollRow(row);
  }, [selectedIndex, count, rowHeight]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const row = clampRow(Math.round(el.scrollTop / rowHeight), count);
    setScrollRow(row);
    if (row !== reported.current) {
      reported.current = row;
      latestHaptics.current.impact('light');
      latestChange.current(row);
    }
  }, [count, rowHeight]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  const step = (delta: number) => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = clampRow(reported.current + delta, count) * rowHeight;
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const delta = moves[e.key];
    if (delta === undefined) return;
    e.preventDefault();
    step(delta);
  };

  const first = Math.max(0, scrollRow - pad - overscanRows);
  const last = Math.min(count - 1, scrollRow + pad + overscanRows);
  const rows = [];
  for (let i = first; i <= last; i += 1) {
    const selected = i === selectedIndex;
    rows.push(
      <div
        key={i}
        role="option"
        aria-selected={selected}
        data-row={i}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (i + pad) * rowHeight,
          height: rowHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // A label too long for its column at this text size shrinks to fit it, 4px clear each side.
          fontSize: `min(${spCapped(16, pickerTextScaleCap)}, calc((100cqi - 8px) / ${wheelLabelEms(label(i))}))`,
          lineHeight: 1.2,
          fontWeight: selected ? 600 : 400,
          color: selected ? appColors.text1 : appColors.text2,
          whiteSpace: 'nowrap',
          scrollSnapAlign: 'center',
        }}
      >
        {label(i)}
      </div>,
    );
  }

  // The rows fade out by a mask, which would fade a ring of the wheel's own: its frame draws it.
  return (
    <div className="common-picker-frame">
      <div
        ref={scroller}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-activedescendant={undefined}
        data-testid={testId}
        data-selected-row={selectedIndex}
        data-sheet-no-drag=""
        onKeyDown={onKeyDown}
        className="common-picker-wheel"
        style={{
          position: 'relative',
          height: rowHeight * wheelVisibleRows,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          containerType: 'inline-size',
          maskImage:
            'linear-gradient(to bottom, transparent 0, #000 35%, #000 65%, transparent 100%)',
        }}
      >
        <div style={{ position: 'relative', height: (count + pad * 2) * rowHeight }}>{rows}</div>
      </div>
    </div>
  );
}
