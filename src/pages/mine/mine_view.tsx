import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import { UIImage } from '@/common/brick';
import { PullToRefreshDefaults } from '@/common/scroll';
import { w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { useScreen, useTextScale } from '@/framework/screen';
import { mineTexts } from './mine_constants';
import type { MineLogic } from './mine_logic';
import { MineConversationListWidget } from './widget/mine_conversation_list_widget';
import { MineHeadMoneyInfoWidget } from './widget/mine_head_money_info_widget';
import { MineHeadUserInfoWidget } from './widget/mine_head_user_info_widget';
import { MineMoreCenterWidget } from './widget/mine_more_center_widget';
import { MineOrderInfoWidget } from './widget/mine_order_info_widget';
import { mineSingleLineSliverHeaderHeight } from './widget/mine_sliver_header_height_utils';
import {
  MineZoneTitleWidget,
  mineSectionTitleFontSize,
  mineZoneTitleFontSize,
} from './widget/mine_zone_title_widget';

/** The pinned headers' minimum heights and extras, in design units. */
const zoneHeader = { min: 45, extra: 20 };
const sectionHeader = { min: 35, extra: 12 };
/** The title lines' height as a multiple of their font size. */
const titleLineHeight = 1.4;

function Refresh({ logic, children }: { logic: MineLogic; children: React.ReactNode }) {
  const header = PullToRefreshDefaults.header;
  return (
    <PullToRefresh
      onRefresh={async () => logic.refreshData()}
      pullingText={header.pullingText}
      canReleaseText={header.canReleaseText}
      refreshingText={header.refreshingText}
      completeText={header.completeText}
      threshold={header.threshold}
      completeDelay={0}
    >
      {children}
    </PullToRefresh>
  );
}

/**
 * The profile page in the drawer: header, more-centre grid, assets, orders, conversations. It
 * takes the controller from the main page, which holds it: the drawer mounts late, possibly after
 * a log-out has removed the page's controllers while the page slides out. Without `lowerShown`
 * (the closed drawer builds it in two steps) the lower part's place is there but empty.
 */
export const MineWidget = observer(function MineWidget({
  logic,
  lowerShown = true,
}: {
  logic: MineLogic;
  lowerShown?: boolean;
}) {
  const screen = useScreen();
  const lower = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  // The pinned headers grow with the user's font size and never shrink below their minimum.
  const headerHeight = (fontSize: number, size: { min: number; extra: number }) =>
    mineSingleLineSliverHeaderHeight(
      screen.sp(fontSize) * textScale,
      titleLineHeight,
      screen.w(size.min),
      screen.w(size.extra),
    );
  const zoneHeight = headerHeight(mineZoneTitleFontSize, zoneHeader);
  const sectionHeight = headerHeight(mineSectionTitleFontSize, sectionHeader);
  return (
    <div
      data-testid="mine.page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'var(--app-bgGary)',
      }}
    >
      <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <UIImage assetName="icon_mine_head_bg.png" width="100%" fit="fitWidth" />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          paddingTop: screen.statusBarHeight,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div data-testid="mine.top" style={{ flexShrink: 0 }}>
          <Refresh logic={logic}>
            <MineHeadUserInfoWidget logic={logic} />
            <MineMoreCenterWidget logic={logic} />
            <MineHeadMoneyInfoWidget logic={logic} />
          </Refresh>
        </div>
        <div
          ref={lower}
          data-testid="mine.lower"
          style={{
            flex: 1,
            minHeight: 0,
            // The order card's own top margin spaces it from the blocks above.
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            borderTopLeftRadius: w(16),
            borderTopRightRadius: w(16),
          }}
        >
          {lowerShown && (
            <Refresh logic={logic}>
              <MineOrderInfoWidget logic={logic} />
              <div style={{ margin: `${w(12)} ${w(12)} 0` }}>
                <div
                  style={{
                    position: 'sticky',
                    top: 0,
                    zIndex: 2,
                    height: zoneHeight,
                    display: 'flex',
                    alignItems: 'center',
                    background: 'var(--app-fill1White)',
                    borderTopLeftRadius: w(12),
                    borderTopRightRadius: w(12),
                  }}
                >
                  <MineZoneTitleWidget
                    title={mineTexts.conversationHeader}
                    testId="mine.conversation.header"
                  />
                </div>
                <MineConversationListWidget
                  logic={logic}
                  stickyTop={zoneHeight}
                  sectionHeight={sectionHeight}
                />
              </div>
            </Refresh>
          )}
        </div>
      </div>
    </div>
  );
});
