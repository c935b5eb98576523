/*
 * Building blocks for a settings page: a frame holds the app bar, a scrolling body and an optional
 * footer, cards group the rows in the body, and each row ends in a trailing view such as an arrow
 * or a switch. The components keep no state; content and tap handling come in through props.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

/** A white card of rows on the page background. */
export function SettingCard({ children, testId }: { children: ReactNode; testId?: string }) {
  // Hidden overflow cuts the square-cornered rows to the card's rounded corners. The gap is a top
  // margin, so the last card adds no space below itself.
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(12)} ${w(12)} 0`,
        borderRadius: w(12),
        background: appColors.fill1White,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function SettingDivider() {
  // The side margin of 16 matches the rows' padding, so the line starts where the labels do. The
  // height is a plain number, which React writes as 0.5px, unscaled.
  return <div style={{ height: 0.5, margin: `0 ${w(16)}`, background: appColors.border1 }} />;
}

export function SettingArrow() {
  // Without flexShrink 0, a long label could squeeze the icon.
  return (
    <UIImage
      assetName="icon_health_upload_right.png"
      width={Screen.w(16)}
      height={Screen.w(16)}
      style={{ flexShrink: 0 }}
    />
  );
}

/** A row: the label filling the width, then the trailing view; tappable over the whole row. */
export function SettingItem(p: {
  label: string;
  trailing: ReactNode;
  onTap?: () => unknown;
  testId?: string;
}) {
  // The test id belongs to the outermost element: this div for a plain row, the ripple wrapper for
  // a tappable one, so it never appears twice.
  const row = (
    <div
      data-testid={p.onTap ? undefined : p.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        minHeight: w(54),
        padding: `${w(10)} ${w(16)}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: appColors.text1 }}>
        {p.label}
      </span>
      {p.trailing}
    </div>
  );
  // A plain row gets no wrapper, which leaves taps to the trailing view.
  if (!p.onTap) return row;
  return (
    <RippleClickWidget overlay throttleMs={400} onTap={p.onTap} testId={p.testId}>
      {row}
    </RippleClickWidget>
  );
}

/** A full-height page under the common app bar; the body scrolls. */
export function SettingPageFrame(p: {
  appBar: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  testId: string;
}) {
  // The body takes the height left over by the bar and footer and scrolls within it. The 100%
  // height needs a parent of definite height; otherwise the frame grows with its content.
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      {p.appBar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{p.children}</div>
      {p.footer}
    </div>
  );
}
