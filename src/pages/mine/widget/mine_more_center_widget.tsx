/*
 * Shows a card with a grid of shortcuts built from logic.state.moreCenterItems, or nothing when
 * that list is empty. The widget reads the items and the unread flag once and hands both to Item,
 * which draws the icon and title and passes the entry's action to MineNavigation.moreCenter on a
 * tap.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MineLogic } from '../mine_logic';
import { messageCenterCode, type MineMoreCenterItemData } from '../mine_models';
import { MineNavigation } from '../mine_navigation';
import { MineCard, MineGrid } from './mine_card';

/**
 * The unread flag is the same for the whole grid, so the code check keeps the red dot to the
 * message center entry. The dot is placed absolutely against the box around the icon and does not
 * shift the title when it appears.
 */
function Item({ item, unread }: { item: MineMoreCenterItemData; unread: boolean }) {
  return (
    <CupertinoClickWidget
      testId={`mine.moreCenter.item.${item.code}`}
      onTap={() => MineNavigation.moreCenter(item.action)}
      style={{ display: 'block' }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(6)} 0`,
        }}
      >
        <div style={{ position: 'relative' }}>
          <UIImage url={item.iconUrl} width={w(28)} height={w(28)} imageColor="var(--app-text1)" />
          {unread && item.code === messageCenterCode && (
            <span
              data-testid="mine.moreCenter.unreadDot"
              style={{
                position: 'absolute',
                top: 0,
                right: `calc(-1 * ${w(2)})`,
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                background: 'var(--app-danger6)',
              }}
            />
          )}
        </div>
        <div
          style={{
            marginTop: w(6),
            fontSize: sp(12),
            color: 'var(--app-text1)',
            textAlign: 'center',
            textWrap: 'balance',
          }}
        >
          {item.title}
        </div>
      </div>
    </CupertinoClickWidget>
  );
}

/** The server-configured grid; takes no space without items. */
export const MineMoreCenterWidget = observer(function MineMoreCenterWidget({
  logic,
}: {
  logic: MineLogic;
}) {
  const items = logic.state.moreCenterItems;
  // Returning before MineCard is built leaves no empty frame on the page.
  if (items.length === 0) return null;
  const unread = logic.state.messageUnread;
  return (
    <MineCard testId="mine.moreCenter">
      <MineGrid items={items} render={(item) => <Item item={item} unread={unread} />} />
    </MineCard>
  );
});
