/*
 * Supplies the layout for authorisation detail screens: rows that pair a label with a value, and a
 * frame that holds them. The frame keeps the title bar and the footer in place while the content
 * between them scrolls. Neither component keeps state; texts and actions come from the caller.
 */
import type { ReactNode } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

/** A detail row: its value (server text: nicknames, remarks, numbers) is drawn isolated. */
export function InfoRow(p: {
  label: string;
  value: string;
  /**
   * Gives the value the same flex share as the label, so they split the row evenly. Otherwise the
   * value is as wide as its content and the label takes the rest.
   */
  equal?: boolean;
  /**
   * Its presence decides both the trailing arrow and the ripple wrapper, so a row without an
   * action does not look tappable.
   */
  onTap?: () => void;
  /**
   * Placed on the row itself; the value gets the same id with ".value" added, so "row" gives
   * "row.value".
   */
  testId: string;
}) {
  // A long value is cut after two lines. The height of 60 is a minimum, so two lines can still
  // make the row grow.
  const row = (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(60),
        padding: `${w(8)} 0`,
        boxSizing: 'border-box',
        borderBottom: `0.5px solid ${appColors.border2}`,
        gap: w(12),
      }}
    >
      <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
        {p.label}
      </span>
      <span
        data-testid={`${p.testId}.value`}
        style={{
          flex: p.equal ? 1 : undefined,
          textAlign: 'right',
          fontSize: sp(14),
          color: appColors.text2,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <IsolatedText>{p.value}</IsolatedText>
      </span>
      {p.onTap && (
        <UIImage
          assetName="icon_health_upload_right.png"
          width={14}
          height={14}
          imageColor={appColors.text4}
        />
      )}
    </div>
  );
  return p.onTap ? (
    <RippleClickWidget overlay onTap={p.onTap}>
      {row}
    </RippleClickWidget>
  ) : (
    row
  );
}

/**
 * The frame fills its parent's height. minHeight: 0 lets the middle region shrink below its
 * content and scroll; without it, long content would push the footer out of view. tabIndex makes
 * the region focusable, so it can be scrolled from the keyboard. The footer adds the device's
 * bottom inset to its padding.
 */
export function AuthorizationDetailsFrame(p: {
  testId: string;
  children: ReactNode;
  note: string;
  button: string;
  onButton: () => void;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgWhite,
      }}
    >
      <CommonAppBar title="授权管理" />
      <div
        role="region"
        aria-label="授权管理"
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)} ${w(16)} 0` }}
      >
        {p.children}
      </div>
      <div
        style={{
          padding: `${w(24)} ${w(16)}`,
          paddingBottom: `calc(${w(24)} + env(safe-area-inset-bottom))`,
        }}
      >
        <div
          style={{
            fontSize: sp(12),
            lineHeight: 1.35,
            color: appColors.text2,
            textAlign: 'center',
          }}
        >
          {p.note}
        </div>
        <div style={{ height: w(8) }} />
        <CommonMinorColorBtn
          text={p.button}
          fontSize={16}
          fontWeight={600}
          minHeight={44}
          onPressed={p.onButton}
          testId={`${p.testId}.action`}
        />
      </div>
    </div>
  );
}
