/*
 * Draws the order card: a title line with a link to the full order list, and below it a row with
 * one entry per item of logic.state.orderItems. OrderTypeItem takes icon and title from
 * mineOrderTypeInfo by the item's type, and Badge shows its count. Both kinds of tap go through
 * logic.navigateAndRefresh instead of calling MineNavigation directly.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MineLogic } from '../mine_logic';
import { mineOrderTypeInfo, type MineMyOrderItemUIModel } from '../mine_models';
import { MineNavigation } from '../mine_navigation';
import { MineCard } from './mine_card';
import { MineZoneTitleWidget } from './mine_zone_title_widget';

/**
 * With border-box sizing the 4-unit padding on each side lies inside the 16-unit minimum, so text
 * up to 8 units wide keeps a round badge and longer text stretches it to a pill. The icon is 26
 * wide and centred, so it ends 13 right of the centre; starting at 4, the badge covers its last 9
 * units.
 */
function Badge({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        top: `calc(-1 * ${w(4)})`,
        // Just right of the icon's centre, over its top-right corner.
        left: `calc(50% + ${w(4)})`,
        minWidth: w(16),
        height: w(16),
        padding: `0 ${w(4)}`,
        boxSizing: 'border-box',
        borderRadius: w(8),
        background: 'var(--app-danger6)',
        color: 'var(--app-textWhite)',
        fontSize: sp(10),
        lineHeight: w(16),
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The type picks the icon and title, the order page and the test ids, so mineOrderTypeInfo needs
 * an entry for each type in the list. count decides whether a badge appears, badgeText what it
 * says; a count of 0 shows none.
 */
function OrderTypeItem({ item, logic }: { item: MineMyOrderItemUIModel; logic: MineLogic }) {
  const info = mineOrderTypeInfo[item.type];
  return (
    <CupertinoClickWidget
      testId={`mine.orders.item.${item.type}`}
      onTap={() => void logic.navigateAndRefresh(() => MineNavigation.order(item.type))}
      style={{ flex: 1, display: 'block' }}
    >
      <div style={{ position: 'relative', textAlign: 'center', padding: `${w(4)} ${w(3)}` }}>
        <div
          data-testid={`mine.orders.icon.${item.type}`}
          style={{ display: 'flex', justifyContent: 'center' }}
        >
          <UIImage assetName={info.icon} width={w(26)} height={w(26)} />
        </div>
        <div
          data-testid={`mine.orders.title.${item.type}`}
          style={{ marginTop: w(4), fontSize: sp(12), color: 'var(--app-text1)' }}
        >
          {info.title}
        </div>
        {item.count > 0 && (
          <Badge text={item.badgeText} testId={`mine.orders.badge.${item.type}`} />
        )}
      </div>
    </CupertinoClickWidget>
  );
}

/** "订单中心" with "全部订单" and the five order states. */
export const MineOrderInfoWidget = observer(function MineOrderInfoWidget({
  logic,
}: {
  logic: MineLogic;
}) {
  // Types serve as React keys below, so orderItems must not hold the same type twice.
  return (
    <MineCard testId="mine.orders">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MineZoneTitleWidget title="订单中心" />
        <CupertinoClickWidget
          testId="mine.orders.all"
          onTap={() => void logic.navigateAndRefresh(MineNavigation.toAllOrders)}
          style={{ display: 'inline-flex', paddingRight: w(12) }}
        >
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: 'var(--app-text2)',
            }}
          >
            全部订单
            <UIImage assetName="icon_normal_more_arrow.png" width={w(12)} height={w(12)} />
          </span>
        </CupertinoClickWidget>
      </div>
      <div style={{ display: 'flex', marginTop: w(12) }}>
        {logic.state.orderItems.map((item) => (
          <OrderTypeItem key={item.type} item={item} logic={logic} />
        ))}
      </div>
    </MineCard>
  );
});
