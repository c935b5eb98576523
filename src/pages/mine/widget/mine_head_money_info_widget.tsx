/*
 * Shows the user's assets as a card of tappable tiles. The tile list decides which kinds appear
 * and in what order, and the value text is looked up by each tile's type. A tap hands the matching
 * navigation to the controller, which runs it together with the refresh.
 */
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MineLogic } from '../mine_logic';
import type { MineHeadMoneyInfoType, MineHeadMoneyInfoUIModel } from '../mine_models';
import { MineNavigation } from '../mine_navigation';
import { MineCard, MineGrid } from './mine_card';
import { MineZoneTitleWidget } from './mine_zone_title_widget';

/** The value text a tile shows. */
export function assetValueOf(
  values: MineHeadMoneyInfoUIModel,
  type: MineHeadMoneyInfoType,
): string {
  // Works without a mapping because each tile type is also a field name of the values; `points`
  // has no tile type and cannot be asked for here.
  return values[type];
}

/** "我的资产": the configured tiles with their values; takes no space without tiles. */
export const MineHeadMoneyInfoWidget = observer(function MineHeadMoneyInfoWidget({
  logic,
}: {
  logic: MineLogic;
}) {
  const tiles = logic.state.assetTiles;
  // Returning null instead of an empty card also removes the card's margin.
  if (tiles.length === 0) return null;
  const values = logic.state.assetValues;
  // MineGrid sets the widths: two tiles take 50% each, while five take 25% each and the fifth
  // wraps. The navigation is passed as a function, so the controller decides when it starts.
  return (
    <MineCard testId="mine.assets">
      <MineZoneTitleWidget title="我的资产" />
      <div style={{ height: w(8) }} />
      <MineGrid
        items={tiles}
        render={(tile, index) => (
          <CupertinoClickWidget
            testId={`mine.assets.tile.${index}`}
            onTap={() => void logic.navigateAndRefresh(() => MineNavigation.asset(tile.type))}
            style={{ display: 'block' }}
          >
            <div style={{ textAlign: 'center', padding: `${w(4)} 0` }}>
              <div style={{ fontSize: sp(12), color: 'var(--app-text2)' }}>{tile.title}</div>
              <div
                data-testid={`mine.assets.value.${tile.type}`}
                style={{
                  marginTop: w(4),
                  fontFamily: 'DINPro',
                  fontSize: sp(18),
                  fontWeight: 600,
                  color: 'var(--app-text1)',
                }}
              >
                {assetValueOf(values, tile.type)}
              </div>
            </div>
          </CupertinoClickWidget>
        )}
      />
    </MineCard>
  );
});
