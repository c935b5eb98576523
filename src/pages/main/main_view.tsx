import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { CommonDialog } from '@/common/dialog';
import { mainDrawerController, type MainDrawerController } from '@/common/main_drawer_controller';
import { SystemUiOverlay, resolveSystemUiOverlayStyle } from '@/common/theme/system_ui_overlay';
import { DrawerPlatform, type DrawerState } from '@/common/main_drawer_controller_platform';
import { Get, observer, useFind } from '@/framework/get';
import { useBackInterceptor, useRouteOwned } from '@/framework/navigation';
import { useScreen } from '@/framework/screen';
import { MineLogic } from '@/pages/mine/mine_logic';
import { MineWidget } from '@/pages/mine/mine_view';
import { drawerWidthFactor, mainAppBarBodyHeight, mainMorePopupTag } from './main_constants';
import { MainLogic } from './main_logic';
import type { MainTopMenuAction } from './main_tab_type';
import { MainDrawerLayout, usePlatformDrag } from './widget/main_drawer_layout';
import { MainTabView } from './widget/main_tab_view';
import { MainTopBar } from './widget/main_top_bar';
import { useIdleAfterShown } from './widget/idle_after_shown';

/** Registers the profile page's controller under this page's route, once per page. */
function useMineLogic(): MineLogic {
  return useRouteOwned(() => Get.put(new MineLogic()));
}

/**
 * Tells the drawer controller and the profile page what the drawer does: a refresh once per
 * opening (when fully open), the unread dot reloaded whenever it has closed.
 */
function useDrawerLifecycle(platform: DrawerPlatform, mine: MineLogic, onClosed: () => void) {
  useEffect(() => {
    const drawer = mainDrawerController();
    drawer.attach(platform);
    let refreshed = false;
    let previous: DrawerState = platform.state;
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      drawer.activate();
      stop = reaction(
        () => platform.state,
        (state) => {
          drawer.updateDrawerState(state);
          const from = previous;
          previous = state;
          if (state === 'opening' && (from === 'closed' || from === 'closing')) {
            refreshed = false;
            mine.onDrawerChanged(true);
            if (drawer.isImmediateChange) {
              refreshed = true;
              mine.refreshData();
            }
          } else if (state === 'open') {
            if (!refreshed) {
              refreshed = true;
              mine.refreshData();
            }
          } else if (state === 'closing' && (from === 'open' || from === 'opening')) {
            mine.onDrawerChanged(false);
          } else if (state === 'closed') {
            refreshed = false;
            onClosed();
          }
        },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
      drawer.deactivate();
      drawer.detach(platform);
      platform.dispose();
    };
  }, [platform, mine, onClosed]);
}

/**
 * The closed drawer's page is left out of the main frame's first frame: its upper part mounts
 * once the page is idle after it (a page built ahead waits until it is shown), its lower part in
 * the idle period after that, so neither build nor layout holds one long task; both mount at once
 * when the drawer starts to move.
 */
const DrawerMenu = observer(function DrawerMenu({
  drawer,
  menu,
}: {
  drawer: MainDrawerController;
  menu: (lowerShown: boolean) => ReactNode;
}) {
  const idle = useIdleAfterShown();
  const lowerIdle = useIdleAfterShown(500, idle);
  if (drawer.visible) return menu(true);
  return idle ? menu(lowerIdle) : null;
});

/** "/main": the three tabs under the common top bar, with the profile page as a push drawer. */
export const MainPage = observer(function MainPage() {
  const logic = useFind(MainLogic);
  const mine = useMineLogic();
  const screen = useScreen();
  const tabIdBase = useId();
  const [platform] = useState(() => new DrawerPlatform());
  const [onClosed] = useState(() => () => void logic.getNotifyUnread());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useDrawerLifecycle(platform, mine, onClosed);
  useEffect(() => {
    // The app's theme is light: dark status-bar icons over the transparent bar.
    SystemUiOverlay.set(
      resolveSystemUiOverlayStyle('light').statusBarIconBrightness,
      'transparent',
    );
  }, []);
  useBackInterceptor(() => logic.handleMainPagePop());

  const drawer = mainDrawerController();
  const listening = logic.qovinLogic.isVoiceListening;
  // Outside the tab pages (which take horizontal drags themselves) a drag opens a closed drawer.
  const topBarDrag = usePlatformDrag(drawer, platform, !listening && !drawer.visible);
  const statusBarHeight = screen.statusBarHeight;
  const drawerWidth = screen.width * drawerWidthFactor;
  const appBarHeight = screen.w(mainAppBarBodyHeight) + statusBarHeight;
  logic.state.mainAppBarHeight = appBarHeight;

  const [shareContext] = useState(() => ({ mounted: () => mounted.current }));
  const openMenu = (anchor: Element) => {
    void CommonDialog.showAttachBubbleMenu<MainTopMenuAction>(
      logic.state.topMenuItems.map((item) => ({
        text: item.title,
        value: item.action,
        icon: item.icon,
      })),
      { element: anchor },
      {
        alignment: 'bottomRight',
        tag: mainMorePopupTag,
        onItemClick: (item) => logic.handleTopMenuAction(item.value, shareContext),
      },
    );
  };

  const [menu] = useState(() => (
    <DrawerMenu
      drawer={drawer}
      menu={(lowerShown) => <MineWidget logic={mine} lowerShown={lowerShown} />}
    />
  ));
  const main = (
    <div
      data-testid="main.page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--app-theme-scaffold)',
      }}
    >
      <div {...topBarDrag} style={{ flexShrink: 0, touchAction: 'pan-y' }}>
        <MainTopBar
          logic={logic}
          statusBarHeight={statusBarHeight}
          height={appBarHeight}
          onOpenDrawer={() => {
            void logic.qovinLogic.stopVoicePlayback();
            drawer.open();
          }}
          onOpenMenu={openMenu}
          tabIdBase={tabIdBase}
        />
      </div>
      <MainTabView
        tbc={logic.tbc}
        selection={logic}
        tabIdBase={tabIdBase}
        drawer={drawer}
        drawerWidth={drawerWidth}
        swipeEnabled={!listening}
      />
    </div>
  );

  return (
    <MainDrawerLayout
      drawer={drawer}
      platform={platform}
      width={drawerWidth}
      gesturesEnabled={!listening}
      menu={menu}
      main={main}
    />
  );
});
