import { useRef } from 'react';
import { UIImage } from '@/common/brick';
import { menuButtonLabel } from '@/common/dialog';
import { observer } from '@/framework/get';
import { sp, w } from '@/common/style/units';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MainLogic } from '../main_logic';
import { mainTabs, type MainTabType } from '../main_tab_type';
import { useIdleAfterShown } from './idle_after_shown';

/** Each tab's top bar picture; only the current tab's shows. */
const tabBackgrounds: Readonly<Record<MainTabType, string>> = {
  health: 'icon_health_bg.png',
  qovIn: 'appbar_background.png',
  service: 'icon_service_bg.png',
};

/**
 * The tabs' top bar pictures. The other tabs' ones stay out of the first frame: they mount once
 * the page is idle after it (a page built ahead waits until it is shown), well before a tap.
 */
function TabBackgrounds({ current }: { current: MainTabType }) {
  const all = useIdleAfterShown();
  return mainTabs
    .filter((tab) => all || tab === current)
    .map((tab) => (
      <div
        key={tab}
        data-testid={`main.topBar.bg.${tab}`}
        aria-hidden
        style={{ position: 'absolute', inset: 0, display: tab === current ? 'block' : 'none' }}
      >
        <UIImage
          assetName={tabBackgrounds[tab]}
          width="100%"
          height={tab === 'qovIn' ? '100%' : undefined}
          fit={tab === 'qovIn' ? 'cover' : 'fitWidth'}
        />
      </div>
    ));
}

export interface MainTopBarProps {
  logic: MainLogic;
  statusBarHeight: number;
  height: number;
  onOpenDrawer: () => void;
  onOpenMenu: (anchor: Element) => void;
}

/** The common top bar: drawer button with the unread dot, the tab labels and the more button. */
export const MainTopBar = observer(function MainTopBar(p: MainTopBarProps) {
  const { logic } = p;
  const more = useRef<HTMLDivElement>(null);
  const labels = logic.getTabs();
  return (
    <nav
      aria-label="主导航"
      data-testid="main.topBar"
      data-tab={logic.currentTab}
      style={{ position: 'relative', height: p.height, overflow: 'hidden', flexShrink: 0 }}
    >
      <TabBackgrounds current={logic.currentTab} />
      <div style={{ position: 'relative', height: p.statusBarHeight }} />
      <div style={{ position: 'relative' }}>
        <MyAppBar
          leading={
            <CupertinoClickWidget
              testId="main.topBar.drawerButton"
              ariaLabel="我的"
              onTap={p.onOpenDrawer}
              style={{
                position: 'relative',
                display: 'inline-flex',
                padding: w(4),
                marginLeft: w(12),
              }}
            >
              <UIImage assetName="main_drawer.png" width={w(24)} height={w(24)} />
              {logic.hasUnreadNotify && (
                <span
                  data-testid="main.topBar.unreadDot"
                  style={{
                    position: 'absolute',
                    top: w(3),
                    right: w(3),
                    width: w(8),
                    height: w(8),
                    borderRadius: '50%',
                    background: 'var(--app-danger6)',
                  }}
                />
              )}
            </CupertinoClickWidget>
          }
          title={
            <div role="tablist" style={{ display: 'flex', gap: w(20), alignItems: 'center' }}>
              {mainTabs.map((tab, index) => {
                const selected = tab === logic.currentTab;
                return (
                  <div
                    key={tab}
                    role="tab"
                    aria-selected={selected}
                    data-testid={`main.topBar.tab.${tab}`}
                    onClick={() => logic.tbc.animateTo(index)}
                    style={{
                      cursor: 'pointer',
                      fontSize: sp(17),
                      lineHeight: 1.4,
                      fontWeight: selected ? 600 : 400,
                      color: selected ? 'var(--app-text1)' : 'var(--app-text2)',
                      userSelect: 'none',
                      WebkitTapHighlightColor: 'transparent',
                    }}
                  >
                    {labels[index]}
                  </div>
                );
              })}
            </div>
          }
          trailing={
            <div ref={more}>
              <CupertinoClickWidget
                testId="main.topBar.more"
                ariaLabel={menuButtonLabel(logic.state.topMenuItems.map((i) => i.title))}
                onTap={() => more.current && p.onOpenMenu(more.current)}
                style={{ display: 'inline-flex', padding: w(4) }}
              >
                <UIImage
                  assetName="main_chat_more.png"
                  width={w(24)}
                  height={w(24)}
                  imageColor="var(--app-text1)"
                />
              </CupertinoClickWidget>
            </div>
          }
        />
      </div>
    </nav>
  );
});
