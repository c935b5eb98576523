import type { ReactNode } from 'react';
import { appColors } from '@/common/theme/app_colors';
import {
  cssLength,
  cssRadius,
  w,
  type BorderRadius,
  type EdgeInsets,
  type FontWeight,
  type Length,
  cssInsets,
} from '@/common/style/units';
import { ColorBtnFrame } from './color_btn_frame';

export interface CommonMainColorBtnProps {
  /** Label. */
  text: string;
  /** Label size in design units (scaled by the font scale). */
  fontSize?: number;
  /** Label weight. */
  fontWeight?: FontWeight;
  /** Corner radii; a pill when absent. */
  borderRadius?: BorderRadius;
  /** Background when enabled and active (CSS value). */
  backgroundColor?: string;
  /** Label colour when enabled and active. */
  textColor?: string;
  /** Whether taps reach `onPressed`. */
  enabled?: boolean;
  /** Whether the button looks pressable (colours and ripple). */
  active?: boolean;
  /** Fixed width (logical pixels or a CSS length). */
  width?: Length;
  /** Minimum height in design units. */
  minHeight?: number;
  /** Padding above and below the label in design units. */
  verticalPadding?: number;
  /** Side padding in design units; also makes the button as wide as its content. */
  horizontalPadding?: number;
  /** Outer spacing. */
  margin?: EdgeInsets;
  /** Picture before the label. */
  leadingIcon?: ReactNode;
  /** Picture after the label. */
  trailingIcon?: ReactNode;
  /** Gap after the leading picture in design units. */
  leadingIconSpacing?: number;
  /** Tap handler; a returned promise shows a spinner while it runs long. */
  onPressed?: () => unknown;
  /** Stable test id. */
  testId?: string;
}

/** Colours of the main button: grey with a white label unless enabled and active. */
export function mainButtonColors(p: {
  enabled: boolean;
  active: boolean;
  backgroundColor?: string;
  textColor?: string;
}) {
  return p.enabled && p.active
    ? {
        background: p.backgroundColor ?? appColors.primary6,
        label: p.textColor ?? appColors.textWhite,
      }
    : { background: appColors.fill4, label: appColors.textWhite };
}

/** The filled button in the brand colour. */
export function CommonMainColorBtn(p: CommonMainColorBtnProps) {
  const enabled = p.enabled ?? true;
  const active = p.active ?? true;
  const colors = mainButtonColors({ ...p, enabled, active });
  const radius = cssRadius(p.borderRadius) ?? w(999);
  const contentWidth = p.horizontalPadding !== undefined;
  return (
    <ColorBtnFrame
      radius={radius}
      enabled={enabled}
      active={active}
      onPressed={p.onPressed}
      decoration={{ backgroundColor: colors.background, borderRadius: radius }}
      testId={p.testId}
      style={{
        display: contentWidth && p.width === undefined ? 'inline-block' : 'block',
        width: cssLength(p.width) ?? (contentWidth ? undefined : '100%'),
        margin: cssInsets(p.margin),
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
      minHeight={w(p.minHeight ?? 44)}
      padding={`${w(p.verticalPadding ?? 8)} ${w(p.horizontalPadding ?? 0)}`}
      color={colors.label}
      text={p.text}
      fontSize={p.fontSize}
      fontWeight={p.fontWeight}
      leadingIcon={p.leadingIcon}
      leadingIconSpacing={p.leadingIconSpacing}
      trailingIcon={p.trailingIcon}
    />
  );
}
