/*
 * Stacks an app bar, a scrolling body and an optional footer in a full-height column, so the bar
 * and footer keep their place while the children scroll.
 */
import type { ReactNode } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { CommonAppBar, type CommonAppBarProps } from '@/common/app_bar/common_app_bar';

/** A secondary health page: the common app bar on the page grey, a scrolling body, a footer. */
export function HealthPageFrame(p: {
  title?: string;
  /**
   * Spread after title, so a title given in here wins; the bar's background and testId are set
   * after the spread.
   */
  appBar?: Omit<CommonAppBarProps, 'backgroundColor'>;
  children?: ReactNode;
  footer?: ReactNode;
  background?: string;
  testId: string;
}) {
  const background = p.background ?? appColors.bgGary;
  return (
    <div
      data-testid={p.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
    >
      <CommonAppBar
        title={p.title}
        {...p.appBar}
        backgroundColor={background}
        testId={`${p.testId}.appBar`}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{p.children}</div>
      {p.footer}
    </div>
  );
}
