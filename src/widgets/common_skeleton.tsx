import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '@/common/theme/app_theme';
import { appColors } from '@/common/theme/app_colors';
import type { AppColorToken } from '@/common/theme/app_color_tables';
import './common_skeleton.css';

/** Shimmer colours: base `fill2` and highlight `fill1` on light themes, swapped on dark. */
export function skeletonColors(brightness: 'light' | 'dark'): {
  base: AppColorToken;
  highlight: AppColorToken;
} {
  return brightness === 'dark'
    ? { base: 'fill1', highlight: 'fill2' }
    : { base: 'fill2', highlight: 'fill1' };
}

export interface CommonSkeletonProps {
  /** The placeholder layout drawn as shimmering bones. */
  children: ReactNode;
}

/** Shows a placeholder layout as a shimmering skeleton, hidden from assistive technology. */
export function CommonSkeleton({ children }: CommonSkeletonProps) {
  const colors = skeletonColors(AppTheme.current.brightness);
  const style = {
    '--skeleton-base': appColors[colors.base],
    '--skeleton-highlight': appColors[colors.highlight],
  } as CSSProperties;
  return (
    <div className="app-skeleton" aria-hidden data-testid="skeleton" style={style}>
      {children}
    </div>
  );
}
