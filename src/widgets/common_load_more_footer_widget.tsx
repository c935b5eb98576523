import type { CommonLoadMoreFooterStatus } from '@/common/paging_helper';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { CircularProgressIndicator } from '@/common/feedback/circular_progress_indicator';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';

/** The footer's one look; every text is given it and it changes nothing. */
export type CommonLoadMoreFooterPresentation = 'standard';

export interface FooterTexts {
  /** Shown while more can be pulled in (idle and drag). */
  idleText?: string;
  /** Shown beside the indicator while a page loads. */
  loadingText?: string;
  /** Shown when every page is there. */
  noMoreText?: string;
  /** Shown when the last page failed; the footer then retries on a tap. */
  failedText?: string;
}

export const defaultFooterTexts: Required<FooterTexts> = {
  idleText: '继续上拉加载',
  loadingText: '加载中...',
  noMoreText: '-已经到底了-',
  failedText: '加载失败，点击重试',
};

export type FooterContent =
  { kind: 'none' } | { kind: 'text'; text: string; spinner: boolean; tappable: boolean };

/** What the footer shows for a status. */
export function footerContent(
  status: CommonLoadMoreFooterStatus,
  texts: FooterTexts = {},
): FooterContent {
  const t = { ...defaultFooterTexts, ...texts };
  switch (status) {
    case 'hidden':
      return { kind: 'none' };
    case 'idle':
    case 'drag':
      return { kind: 'text', text: t.idleText, spinner: false, tappable: false };
    case 'loading':
      return { kind: 'text', text: t.loadingText, spinner: true, tappable: false };
    case 'noMore':
      return { kind: 'text', text: t.noMoreText, spinner: false, tappable: false };
    case 'failed':
      return { kind: 'text', text: t.failedText, spinner: false, tappable: true };
  }
}

export interface CommonLoadMoreFooterWidgetProps extends FooterTexts {
  /** What the paged list shows at its end. */
  status: CommonLoadMoreFooterStatus;
  /** Loads the failed page again. */
  onRetry?: () => unknown;
  /** Add the device's bottom safe-area inset below the footer. */
  includeBottomInset?: boolean;
  /** Extra space below, in design units. */
  extraBottomSpace?: number;
  /** The footer's look. */
  presentation?: CommonLoadMoreFooterPresentation;
}

/** The footer of a paged list. */
export function CommonLoadMoreFooterWidget(p: CommonLoadMoreFooterWidgetProps) {
  const content = footerContent(p.status, p);
  if (content.kind === 'none') return null;
  const body = (
    <div
      data-testid="loadMore.footer"
      data-status={p.status}
      style={{
        paddingTop: w(32),
        paddingBottom: `calc(${w(32)} + ${w(p.extraBottomSpace ?? 0)}${
          p.includeBottomInset ? ' + var(--bottom-bar-height, 0px)' : ''
        })`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {content.spinner ? (
        <>
          <CircularProgressIndicator size={w(16)} strokeRatio={2 / 16} color={appColors.primary6} />
          <span style={{ width: w(8) }} />
        </>
      ) : null}
      <span
        style={{
          fontSize: sp(14),
          color: appColors.text3,
          whiteSpace: 'nowrap',
          padding: content.tappable ? `0 ${w(12)}` : undefined,
        }}
      >
        {content.text}
      </span>
    </div>
  );
  if (!content.tappable) return body;
  return (
    <CupertinoClickWidget enabled fadeOnPress throttleMs={400} onTap={p.onRetry}>
      {body}
    </CupertinoClickWidget>
  );
}
