/*
 * Draws the service tab: a background picture that stays in place behind a scrolling list of
 * slogan, blocks and bottom spacing. The controller is found or registered first, an effect then
 * starts its first load, and the observer components redraw as its state changes. `pageState`
 * selects what the middle of the list shows, from the skeleton to the blocks. Pulling down and the
 * refresh button both call `refreshData`, while mounting goes through `loadOnFirstVisible`.
 */
import { useEffect } from 'react';
import { useRouteOwned } from '@/framework/navigation';
import { UIImage } from '@/common/brick/ui_image';
import { CommonSliverStateView } from '@/common/state';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, GetLogic, observer } from '@/framework/get';
import { Screen, useScreen } from '@/framework/screen';
import { MainLogic } from '@/pages/main/main_logic';
import { ServicePageBlockType } from './service_block_type';
import { serviceTexts } from './service_constants';
import { ServiceLogic } from './service_logic';
import { serviceBlockViews } from './widget/service_blocks';
import { ServiceHomeSkeleton } from './widget/service_home_skeleton';
import { ServicePullToRefresh } from './widget/service_pull_to_refresh';
import { ServiceTopSloganWidget } from './widget/service_top_slogan_widget';

/** Height of the main frame's top bar, which the background picture starts behind. */
function mainTopBarHeight(): number {
  // Without a main frame the height is the status bar plus 56: a status bar of 24 gives 80, and
  // the picture then starts at -80.
  return GetLogic.safeFind(MainLogic)?.state.mainAppBarHeight ?? Screen.statusBarHeight + 56;
}

/** The controller the main frame holds; registered here when the tab is shown on its own. */
function useServiceLogic(): ServiceLogic {
  // The lookup comes first so that the tab shares the main frame's controller, with its state and
  // its first load, instead of creating a second one.
  return useRouteOwned(() => GetLogic.safeFind(ServiceLogic) ?? Get.put(new ServiceLogic()));
}

const ServiceBlocks = observer(function ServiceBlocks({ logic }: { logic: ServiceLogic }) {
  return (
    <>
      {logic.state.enabledBlocks.map((block) => {
        const type = ServicePageBlockType.fromCode(block.blockCode);
        if (!type) return null;
        const View = serviceBlockViews[type.name];
        // The kind's name can serve as the key because `arrangeServiceBlocks` keeps one block per
        // kind. A view therefore keeps its identity when the server changes the order.
        return <View key={type.name} logic={logic} />;
      })}
    </>
  );
});

/** The service tab: the slogan, then the server's blocks; pull down to reload. */
export const ServicePage = observer(function ServicePage() {
  const logic = useServiceLogic();
  const screen = useScreen();
  useEffect(() => {
    // Mounting again with the same controller gets the stored promise back and starts no second
    // load.
    void logic.loadOnFirstVisible();
  }, [logic]);
  const state = logic.state;
  // At least 55% of the screen, but no less than the scaled 360. If `Screen.h(360)` is 360, a
  // screen of 800 gives 440, and one of 600 gives 360 because its share is only 330.
  const stateHeight = Math.max(Screen.h(360), screen.height * 0.55);
  return (
    <div
      data-testid="service.page"
      data-page-state={state.pageState}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: appColors.bgGary,
      }}
    >
      <UIImage
        assetName="icon_service_bg.png"
        width="100%"
        fit="fitWidth"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -mainTopBarHeight(),
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="service.list"
        style={{ position: 'relative', height: '100%', overflowY: 'auto' }}
      >
        <ServicePullToRefresh onRefresh={() => logic.refreshData()}>
          <ServiceTopSloganWidget />
          <CommonSliverStateView
            type={state.pageState}
            sliver={<ServiceBlocks logic={logic} />}
            height={stateHeight}
            loadingView={<ServiceHomeSkeleton />}
            emptyText={serviceTexts.emptyText}
            showRefreshButton
            errorText={serviceTexts.errorText}
            onRefresh={() => logic.refreshData()}
          />
          <div style={{ height: `calc(${w(24)} + env(safe-area-inset-bottom))` }} />
        </ServicePullToRefresh>
      </div>
    </div>
  );
});

export default ServicePage;
