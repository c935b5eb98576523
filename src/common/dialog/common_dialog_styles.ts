import type { CSSProperties } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { AppTheme } from '@/common/theme/app_theme';
import { argbToCss } from '@/common/theme/argb';
import { w } from '@/common/style/units';

/** Shared looks of the app's bottom sheets. */
export const CommonDialogStyles = {
  /** 12w on the two top corners, square bottom corners. */
  get bottomSheetBorderRadius(): string {
    return `${w(12)} ${w(12)} 0 0`;
  },
  topGradientDecorationHeight: 80,
  /** The header gradient laid behind a sheet's title, from the first primary tint to white. */
  topGradientDecoration(colors?: readonly string[]): CSSProperties {
    const stops = colors ?? [
      argbToCss(AppTheme.current.colors.primary1OnDialogBgWhite),
      appColors.dialogBgWhite,
    ];
    return {
      borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
      backgroundImage: `linear-gradient(to bottom, ${stops.join(', ')})`,
    };
  },
} as const;

/** A font size of N design units whose font-scale factor is capped (wheel rows). */
export function spCapped(n: number, cap: number): string {
  return `calc(${n}px * var(--screen-scale-width, 1) * min(var(--text-scale, 1), ${cap}))`;
}

/** The bottom safe-area inset as a CSS length. */
export const bottomInset = 'env(safe-area-inset-bottom, 0px)';
