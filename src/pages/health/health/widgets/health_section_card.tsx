/*
 * Draws the shared frame of the health tab's blocks, plus two archive pieces: a tappable reminder
 * and a privacy note. The section card takes its content and actions as props and holds no state,
 * choosing between a custom header view and a default "more" link. The reminder turns a tap into a
 * read mark on the logic and, where a metric is given, a move to the details page. Sizes go
 * through w and text sizes through sp.
 */
import type { ReactNode } from 'react';
import { observer } from '@/framework/get';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { UIImage } from '@/common/brick';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import type { HealthLogic } from '../health_logic';
import { HealthDataDetailsMetricType } from '../models/health_metric_enums';
import type { HealthErrorTipsUiModel } from '../models/person_health_data';

/**
 * Painted behind the card's outer padding, so the gap above and beside a card belongs to the card
 * itself and not to its parent.
 */
export const pageGrey = appColors.bgGary;

/**
 * An empty title drops the whole header, so headerAction, headerExtra and the "more" link are not
 * shown either, even when they are passed.
 */
export interface HealthSectionCardProps {
  /** The card's title; empty means no header. */
  title: string;
  /** The card's content. */
  children: ReactNode;
  /** Content spans the card's whole width. */
  fullBleed?: boolean;
  /** Space above the card (design units, 12 by default). */
  topSpacing?: number;
  /** A custom view at the right end of the title row. */
  headerAction?: ReactNode;
  /** A view under the title row. */
  headerExtra?: ReactNode;
  /** Label of the "more" action. */
  actionLabel?: string;
  /** Tap of the "more" action or of the header action view. */
  onAction?: () => unknown;
  /** Stable test id. */
  testId?: string;
}

/** The white titled card in which every section of the health tab shows a block. */
export function HealthSectionCard(p: HealthSectionCardProps) {
  const fullBleed = p.fullBleed ?? false;
  // A custom header view wins over the "more" link; with neither a view nor onAction this stays
  // null and the title takes the full row.
  let action: ReactNode = null;
  if (p.headerAction !== undefined) {
    // The view is shown even without onAction, but the click wrapper is then passed enabled as
    // false.
    action = (
      <CupertinoClickWidget onTap={p.onAction} enabled={!!p.onAction} throttleMs={400}>
        <div style={{ padding: `0 ${w(12)}`, display: 'flex', alignItems: 'center' }}>
          {p.headerAction}
        </div>
      </CupertinoClickWidget>
    );
  } else if (p.onAction) {
    // The ".more" suffix keeps this id apart from the card's own, which sits on the outer element.
    action = (
      <CupertinoClickWidget
        onTap={p.onAction}
        throttleMs={400}
        testId={p.testId ? `${p.testId}.more` : undefined}
      >
        <div
          style={{
            padding: `0 ${w(12)}`,
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            height: '100%',
            color: appColors.text2,
            fontSize: sp(12),
          }}
        >
          {p.actionLabel ?? '更多'}
          <UIImage
            assetName="icon_normal_more_arrow.png"
            width={w(12)}
            height={w(12)}
            imageColor={appColors.text2}
          />
        </div>
      </CupertinoClickWidget>
    );
  }
  // The white card has no right padding of its own. The action, headerExtra and content each add
  // that inset themselves, which lets the action's tap area run to the card's edge. With fullBleed
  // the left padding moves from the card to the header, so the title stays aligned while the
  // content touches both sides. A topSpacing of 0 is kept, because the default of 12 replaces just
  // a missing value.
  return (
    <div
      data-testid={p.testId}
      style={{
        background: pageGrey,
        padding: `${w(p.topSpacing ?? 12)} ${w(12)} 0`,
      }}
    >
      <div
        style={{
          background: appColors.fill1White,
          borderRadius: w(12),
          paddingBottom: w(12),
          paddingLeft: fullBleed ? 0 : w(12),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {p.title !== '' && (
          <div
            style={{ paddingLeft: fullBleed ? w(12) : 0, paddingTop: w(12), paddingBottom: w(12) }}
          >
            <div
              style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-between' }}
            >
              <div
                style={{
                  flex: 1,
                  fontSize: sp(17),
                  fontWeight: 500,
                  color: appColors.text1,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {p.title}
              </div>
              {action}
            </div>
            {p.headerExtra !== undefined && (
              // Inset from the card's right edge like the action and the content.
              <div style={{ paddingRight: w(12) }}>{p.headerExtra}</div>
            )}
          </div>
        )}
        <div style={{ paddingRight: fullBleed ? 0 : w(12) }}>{p.children}</div>
      </div>
    </div>
  );
}

/** One share reminder of a managed archive as a red tip card. */
export function HealthErrorTipsWidget({
  logic,
  tip,
}: {
  logic: HealthLogic;
  tip: HealthErrorTipsUiModel;
}) {
  // Marking as read is started first and not awaited, so opening the details page doesn't wait for
  // it. It happens on each handled tap, whether or not the tip leads anywhere.
  const onTap = () => {
    void logic.markShareReminderRead(tip.memberId, tip.reminderId);
    // Compared with undefined and not by truthiness, so a metric value of 0 would still navigate.
    if (tip.metricType !== undefined) {
      void Nav.toNamed(AppRoutes.healthDataDetails, {
        arguments: {
          metricType: HealthDataDetailsMetricType.fromValue(tip.metricType),
          memberId: tip.memberId,
          firstInitMetricTypeToday: false,
        },
      });
    }
  };
  // The whole card is one tap target. closable just swaps the arrow for a close icon at the right
  // end; that icon has no handler of its own and runs the same onTap.
  return (
    <div style={{ padding: `0 ${w(12)} ${w(12)}` }}>
      <RippleClickWidget
        onTap={onTap}
        overlay
        borderRadius={16}
        throttleMs={400}
        testId="health.archive.errorTip"
      >
        <div
          style={{
            padding: `${w(16)} ${w(24)}`,
            background: appColors.danger1,
            border: `1px solid ${appColors.danger3}`,
            borderRadius: w(16),
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
          }}
        >
          <UIImage assetName="icon_home_health_error_tips.png" width={w(20)} height={w(20)} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(14),
              fontWeight: 500,
              color: appColors.danger6,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tip.text}
          </div>
          <UIImage
            assetName={
              tip.closable
                ? 'icon_health_error_tips_widget_close.png'
                : 'icon_normal_more_arrow.png'
            }
            width={w(16)}
            height={w(16)}
            imageColor={appColors.danger6}
          />
        </div>
      </RippleClickWidget>
    </div>
  );
}

/** The privacy note at the bottom of the archive section; its icon keeps its size at any font scale. */
export const HealthHomeBottomTips = observer(function HealthHomeBottomTips() {
  // The bottom padding adds the bar height from a CSS variable to the usual 12 units, which keeps
  // the note clear of the bottom bar. Where the variable is not set, the fallback of 0px keeps the
  // calc valid; a bare 0 would not work in that sum.
  return (
    <div
      style={{
        padding: `${w(20)} ${w(12)} calc(${w(12)} + var(--bottom-bar-height, 0px))`,
        textAlign: 'center',
        fontSize: sp(12),
        color: appColors.text3,
      }}
      data-testid="health.archive.bottomTips"
    >
      <span
        style={{
          display: 'inline-block',
          verticalAlign: 'middle',
          width: w(12),
          height: w(12),
          marginRight: w(2),
        }}
      >
        <UIImage
          assetName="icon_home_health_bottom_tips.png"
          width={w(12)}
          height={w(12)}
          imageColor={appColors.text4}
        />
      </span>
      档案内容仅供您本人使用，我们将严格保护您的隐私安全
    </div>
  );
});
