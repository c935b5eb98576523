import type { ReactNode } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { cssInsets, w, type EdgeInsets, type FontWeight } from '@/common/style/units';
import { ColorBtnFrame } from './color_btn_frame';

export interface CommonMinorColorBtnProps {
  /** Label. */
  text: string;
  /** Label size in design units (scaled by the font scale). */
  fontSize?: number;
  /** Label weight. */
  fontWeight?: FontWeight;
  /** Background when enabled (CSS value). */
  backgroundColor?: string;
  /** Label colour when enabled. */
  textColor?: string;
  /** Border colour when enabled. */
  borderColor?: string;
  /** Border width in design units. */
  borderWidth?: number;
  /** Whether taps reach `onPressed`. */
  enabled?: boolean;
  /** Minimum height in design units. */
  minHeight?: number;
  /** Padding above and below the label in design units. */
  verticalPadding?: number;
  /** Outer spacing. */
  margin?: EdgeInsets;
  /** Picture before the label. */
  leadingIcon?: ReactNode;
  /** Tap handler; a returned promise shows a spinner while it runs long. */
  onPressed?: () => unknown;
  /** Stable test id. */
  testId?: string;
}

/** Colours of the outlined button: all `fill4` with a white label when disabled. */
export function minorButtonColors(p: {
  enabled: boolean;
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
}) {
  return p.enabled
    ? {
        background: p.backgroundColor ?? appColors.fill1White,
        border: p.borderColor ?? appColors.border3,
        label: p.textColor ?? appColors.text2,
      }
    : { background: appColors.fill4, border: appColors.fill4, label: appColors.textWhite };
}

/** The outlined secondary button, always a full-width pill. */
export function CommonMinorColorBtn(p: CommonMinorColorBtnProps) {
  const enabled = p.enabled ?? true;
  const colors = minorButtonColors({ ...p, enabled });
  const radius = w(999);
  return (
    <ColorBtnFrame
      radius={radius}
      enabled={enabled}
      onPressed={p.onPressed}
      testId={p.testId}
      decoration={{
        backgroundColor: colors.background,
        border: `${w(p.borderWidth ?? 1)} solid ${colors.border}`,
        borderRadius: radius,
        boxSizing: 'border-box',
      }}
      style={{ display: 'block', width: '100%', margin: cssInsets(p.margin), flexShrink: 0 }}
      minHeight={`calc(${w(p.minHeight ?? 44)} - 2 * ${w(p.borderWidth ?? 1)})`}
      padding={`${w(p.verticalPadding ?? 6)} 0`}
      color={colors.label}
      text={p.text}
      fontSize={p.fontSize}
      fontWeight={p.fontWeight}
      leadingIcon={p.leadingIcon}
    />
  );
}
