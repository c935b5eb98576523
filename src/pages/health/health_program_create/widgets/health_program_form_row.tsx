/*
 * Provides the row from which the wizard's forms are built, with a fixed label and trailing
 * content that fills the remaining width. Given a tap handler, the row becomes a ripple target;
 * without one it is a plain div, so controls inside the trailing part keep their own taps. The
 * picker value is a separate view that callers pass as the trailing part.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

export interface HealthProgramFormRowProps {
  label: string;
  trailing: ReactNode;
  /**
   * Taps are throttled at 400 ms. The unknown result lets a caller return a picker's promise
   * directly.
   */
  onTap?: () => unknown;
  stretch?: boolean;
  padding?: string;
  testId?: string;
}

/** A labelled row of the wizard's forms, with a divider below. */
export function HealthProgramFormRow(p: HealthProgramFormRowProps) {
  // The label cannot shrink, while minWidth 0 lets the trailing box do so; a long value therefore
  // wraps and clamps at two lines instead of pushing the label out.
  const row = (
    <div
      style={{
        display: 'flex',
        alignItems: p.stretch ? 'stretch' : 'center',
        minHeight: w(60),
        boxSizing: 'border-box',
        padding: p.padding ?? `${w(16)} ${w(24)}`,
        gap: w(16),
      }}
    >
      <div
        style={{
          fontSize: sp(14),
          color: appColors.text1,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        {p.label}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{p.trailing}</div>
    </div>
  );
  // The divider stays outside the ripple widget, so it is not part of the tap target.
  return (
    <div>
      {p.onTap ? (
        <RippleClickWidget overlay throttleMs={400} onTap={p.onTap} testId={p.testId}>
          {row}
        </RippleClickWidget>
      ) : (
        <div data-testid={p.testId}>{row}</div>
      )}
      <div style={{ margin: `0 ${w(24)}`, height: '0.5px', background: appColors.border1 }} />
    </div>
  );
}

/** The value of a picker row; blank shows "请选择". */
export function HealthProgramFormValue({ value }: { value: string }) {
  // A value made up of spaces counts as blank too, though a non-blank one is shown untrimmed.
  const blank = value.trim() === '';
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: w(8),
        minWidth: 0,
      }}
    >
      <span
        style={{
          fontSize: sp(14),
          fontWeight: blank ? 400 : 500,
          color: blank ? appColors.text4 : appColors.text1,
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {blank ? '请选择' : value}
      </span>
      <UIImage
        assetName="icon_normal_more_arrow.png"
        width={w(16)}
        height={w(16)}
        imageColor={appColors.text2}
      />
    </div>
  );
}
