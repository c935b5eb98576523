import { useState } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { sp, w, type FontWeight } from '@/common/style/units';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import {
  resolveSegmentedValue,
  segmentedIndex,
  type CommonSegmentedOption,
} from './segmented_control_rules';

export interface CommonSegmentedControlProps<T> {
  /** The options, left to right. */
  options: readonly CommonSegmentedOption<T>[];
  /** The selected value; the parent's value always wins. */
  selectedValue: T;
  /** Called after the selection moved to another option. */
  onChanged: (value: T) => void;
  /** Pill slide time in ms. */
  durationMs?: number;
  /** Control background (CSS value); `fill1White` by default. */
  backgroundColor?: string;
  /** Pill colour (CSS value); `fill1` by default. */
  selectionColor?: string;
  /** Minimum control height in design units. */
  minHeight?: number;
  /** Minimum option height in design units. */
  optionMinHeight?: number;
  /** Option padding above and below in design units. */
  optionVerticalPadding?: number;
  /** Label size in design units. */
  fontSize?: number;
  /** Weight of the selected label. */
  selectedFontWeight?: FontWeight;
  /** Weight of the other labels. */
  unselectedFontWeight?: FontWeight;
  /** Stable test id. */
  testId?: string;
}

const gap = 4;

/** A pill-shaped segmented control with a sliding selection pill. */
export function CommonSegmentedControl<T>(p: CommonSegmentedControlProps<T>) {
  const resolved = resolveSegmentedValue(p.options, p.selectedValue);
  // Every rebuild by the parent (new props) takes the parent's value, so a tap the parent did not
  // confirm is undone; the control's own re-render after a tap keeps the tapped value.
  const [state, setState] = useState<{ props: typeof p; value: T | undefined }>({
    props: p,
    value: resolved,
  });
  if (state.props !== p) setState({ props: p, value: resolved });
  const value = state.props !== p ? resolved : state.value;
  if (p.options.length === 0) return null;
  const n = p.options.length;
  const index = segmentedIndex(p.options, value);
  const duration = p.durationMs ?? 220;
  const optionWidth = `calc((100% - ${w(gap)} * ${n - 1}) / ${n})`;
  const carried = p.options.some((o) => o.value === value);

  const select = (next: T) => {
    if (!p.options.some((o) => o.value === next) || next === value) return;
    setState({ props: p, value: next });
    p.onChanged(next);
  };

  return (
    <div
      role="tablist"
      data-testid={p.testId}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        minHeight: w(p.minHeight ?? 48),
        padding: w(4),
        borderRadius: w(999),
        background: p.backgroundColor ?? appColors.fill1White,
        display: 'flex',
      }}
    >
      <div style={{ position: 'relative', flex: 1, display: 'flex', gap: w(gap) }}>
        {carried ? (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: optionWidth,
              left: `calc((${optionWidth} + ${w(gap)}) * ${index})`,
              borderRadius: w(999),
              background: p.selectionColor ?? appColors.fill1,
              transition: `left ${duration}ms cubic-bezier(0.65, 0, 0.35, 1)`,
              pointerEvents: 'none',
            }}
          />
        ) : null}
        {p.options.map((o, i) => {
          const selected = i === index && carried;
          return (
            <CupertinoClickWidget
              key={i}
              enabled
              fadeOnPress
              throttleMs={0}
              role="tab"
              ariaSelected={selected}
              onTap={() => select(o.value)}
              testId={p.testId ? `${p.testId}.option${i}` : undefined}
              style={{ flex: 1, minWidth: 0, position: 'relative' }}
            >
              <div
                style={{
                  minHeight: w(p.optionMinHeight ?? 40),
                  boxSizing: 'border-box',
                  padding: `${w(p.optionVerticalPadding ?? 8)} ${w(8)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: sp(p.fontSize ?? 14),
                  color: selected ? appColors.text1 : appColors.text2,
                  fontWeight: selected
                    ? (p.selectedFontWeight ?? 500)
                    : (p.unselectedFontWeight ?? 400),
                  transition: `color ${duration}ms ease-in-out`,
                }}
              >
                {o.label}
              </div>
            </CupertinoClickWidget>
          );
        })}
      </div>
    </div>
  );
}
