/*
 * Draws the loading, empty and error placeholders of a page as one shared column layout. Each
 * exported widget passes its parts to `StateColumn`, separates them with `gap` spacers and takes
 * its text and button from the same small helpers. `topSpace` is used twice: its presence switches
 * the column from centred to top-aligned, and its value becomes a spacer that the widget itself
 * inserts. Nothing here holds state; a press on the refresh button goes straight to the caller's
 * `onRefresh`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Screen } from '@/framework/screen';
import { CircularProgressIndicator } from '@/common/feedback/circular_progress_indicator';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { defaultEmptyImage, errorStateImage, refreshButtonText } from './common_page_state_type';

interface Spaces {
  /** Space above, in design units; the column is centred when absent. */
  topSpace?: number;
  /** Space below, in design units. */
  bottomSpace?: number;
}

/**
 * Presence decides here, not size: `topSpace` 0 still aligns the column to the top with its
 * natural height, while undefined centres it. Centring needs the full height, and that 100% only
 * takes effect inside a parent with a definite height.
 */
function columnStyle(topSpace: number | undefined): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: topSpace === undefined ? 'center' : 'flex-start',
    width: '100%',
    height: topSpace === undefined ? '100%' : undefined,
  };
}

/**
 * Undefined yields no element, whereas 0 yields a spacer of zero height. `flexShrink: 0` keeps a
 * spacer at its full height when the column is too short for its content.
 */
const gap = (n: number | undefined) =>
  n === undefined ? null : <div style={{ height: w(n), flexShrink: 0 }} />;

/**
 * The inner div makes all children a single flex item, so the outer column centres them as one
 * group. `topSpace` only selects the alignment here; a caller that wants the space itself must
 * also render a `gap`.
 */
function StateColumn({
  topSpace,
  children,
  testId,
}: {
  topSpace?: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={columnStyle(topSpace)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * `pre-line` keeps line breaks but still wraps long lines and folds runs of spaces into one.
 */
function StateText({ text }: { text: string }) {
  return (
    // A line break in the text starts a new line, as in the texts the pages give.
    <div
      style={{
        fontSize: sp(14),
        color: appColors.text2,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

function RefreshButton({ onRefresh }: { onRefresh: () => unknown }) {
  return (
    <CommonMainColorBtn
      text={refreshButtonText}
      fontSize={14}
      fontWeight={500}
      width={120}
      minHeight={36}
      verticalPadding={8}
      onPressed={onRefresh}
      testId="state.refresh"
    />
  );
}

/**
 * The spinner has 60 units above it even without `topSpace`, and a given value adds to that: 20
 * makes 80. In the centred case the spacer belongs to the centred group, so the spinner sits below
 * the true middle.
 */
export function CommonLoadingWidget({ topSpace, bottomSpace }: Spaces) {
  return (
    <StateColumn topSpace={topSpace} testId="state.loading">
      {gap(60 + (topSpace ?? 0))}
      <CircularProgressIndicator
        size={w(32)}
        strokeRatio={3 / 32}
        color={appColors.primary6}
        ariaLabel="加载中"
      />
      {gap(bottomSpace)}
    </StateColumn>
  );
}

export interface CommonEmptyWidgetProps extends Spaces {
  /** Picture of the empty state. */
  emptyImage?: string;
  /** Text under the picture. */
  emptyText: string;
  /** Offer the refresh button (needs `onRefresh`). */
  showRefreshButton?: boolean;
  /** Retry action. */
  onRefresh?: () => unknown;
  /** Shown under the text instead of the refresh button. */
  emptyAction?: ReactNode;
}

/**
 * `emptyAction` wins whenever it is not undefined, so null also suppresses the refresh button and
 * still leaves the 16-unit gap. Otherwise the button needs both `showRefreshButton` and
 * `onRefresh`; with either one absent, neither the gap nor the button is drawn.
 */
export function CommonEmptyWidget(p: CommonEmptyWidgetProps) {
  const action =
    p.emptyAction !== undefined ? (
      p.emptyAction
    ) : p.showRefreshButton && p.onRefresh ? (
      <RefreshButton onRefresh={p.onRefresh} />
    ) : undefined;
  return (
    <StateColumn topSpace={p.topSpace} testId="state.empty">
      {gap(p.topSpace)}
      <UIImage
        assetName={p.emptyImage ?? defaultEmptyImage}
        width={Screen.w(120)}
        height={Screen.w(120)}
      />
      {gap(8)}
      <StateText text={p.emptyText} />
      {action !== undefined ? (
        <>
          {gap(16)}
          {action}
        </>
      ) : null}
      {gap(p.bottomSpace)}
    </StateColumn>
  );
}

export interface CommonErrorWidgetProps extends Spaces {
  /** Text under the picture. */
  errorText: string;
  /** Retry action; no button without it. */
  onRefresh?: () => unknown;
}

/**
 * Unlike the empty state there is no separate flag: passing `onRefresh` is enough to show the
 * button, together with the gap above it.
 */
export function CommonErrorWidget(p: CommonErrorWidgetProps) {
  return (
    <StateColumn topSpace={p.topSpace} testId="state.error">
      {gap(p.topSpace)}
      <UIImage assetName={errorStateImage} width={Screen.w(120)} height={Screen.w(120)} />
      {gap(8)}
      <StateText text={p.errorText} />
      {p.onRefresh ? (
        <>
          {gap(16)}
          <RefreshButton onRefresh={p.onRefresh} />
        </>
      ) : null}
      {gap(p.bottomSpace)}
    </StateColumn>
  );
}
