/*
 * Draws the main page's top bar: a background picture for the current tab, the drawer button, the
 * tab labels and the more button. What it shows comes from the logic object, read inside
 * observers, so a change of tab or unread state redraws it. Taps and keys do not change the
 * selection here: labels ask the tab controller to animate to an index, and the two buttons call
 * back to the parent. The labels' ids are derived from the same kind of base as the tab panels',
 * which ties each tab to its panel.
 */
import { useRef, type KeyboardEvent } from 'react';
import { UIImage } from '@/common/brick';
import { tabListKeyAction, tabStopIndex } from '@/framework/focus';
import { menuButtonLabel } from '@/common/dialog';
import { observer } from '@/framework/get';
import { sp, w } from '@/common/style/units';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { MainLogic } from '../main_logic';
import { mainTabElementIds, mainTabs, type MainTabType } from '../main_tab_type';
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
  // Once true, the other pictures are mounted but hidden with display none, so a change of tab
  // only flips which one is visible. If the tab changes while it is still false, the new tab's
  // picture mounts at that moment.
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
  /**
   * Height of the empty strip above the buttons, which keeps them below the status bar while the
   * background picture still runs behind it.
   */
  statusBarHeight: number;
  /**
   * Height of the whole bar, status bar strip included; whatever goes beyond it is clipped.
   */
  height: number;
  onOpenDrawer: () => void;
  /**
   * Receives the element wrapped around the more button, for the menu to be placed against.
   */
  onOpenMenu: (anchor: Element) => void;
  /** Base of the ids that tie each tab to its panel. */
  tabIdBase: string;
}

/**
 * The tab labels as a tab list: one Tab stop on the selected tab; arrows, Home and End move the
 * focus, Enter or Space (or a tap) selects.
 */
const MainTabList = observer(function MainTabList({
  logic,
  idBase,
}: {
  logic: MainLogic;
  idBase: string;
}) {
  // Matched to mainTabs by position alone, so the labels must come in the same order as mainTabs.
  const labels = logic.getTabs();
  // The label elements by tab index, kept so that a key press on one label can focus another.
  const tabs = useRef<(HTMLDivElement | null)[]>([]);
  const selectedIndex = mainTabs.indexOf(logic.currentTab);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    // Gives nothing for keys the tab list does not handle; those return before preventDefault and
    // keep their normal browser effect.
    const action = tabListKeyAction(event.key, index, mainTabs.length);
    if (!action) return;
    // Stops the browser from also scrolling the page on Space, Home, End or an arrow key.
    event.preventDefault();
    // Moving only shifts the focus, so a keyboard user can pass over tabs without opening them. A
    // label outside the Tab order can still be focused from code.
    if (action.kind === 'move') tabs.current[action.index]?.focus();
    else logic.tbc.animateTo(action.index);
  };
  return (
    <div role="tablist" style={{ display: 'flex', gap: w(20), alignItems: 'center' }}>
      {mainTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        // The panels build their ids with the same function, so aria-controls finds its panel only
        // if the tab view is given the same base.
        const ids = mainTabElementIds(idBase, tab);
        return (
          <div
            key={tab}
            ref={(el) => {
              tabs.current[index] = el;
            }}
            id={ids.tab}
            role="tab"
            aria-selected={selected}
            aria-controls={ids.panel}
            tabIndex={tabStopIndex(index, selectedIndex)}
            data-testid={`main.topBar.tab.${tab}`}
            onClick={() => logic.tbc.animateTo(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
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
  );
});

/** The common top bar: drawer button with the unread dot, the tab labels and the more button. */
export const MainTopBar = observer(function MainTopBar(p: MainTopBarProps) {
  const { logic } = p;
  // Wraps the more button to serve as the menu's anchor; a tap is ignored while the element is not
  // mounted.
  const more = useRef<HTMLDivElement>(null);
  // The backgrounds come first and are absolutely positioned; the strip and the button row after
  // them are position relative, so they paint on top. The unread dot is placed against the drawer
  // button, which is position relative for that reason.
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
          title={<MainTabList logic={logic} idBase={p.tabIdBase} />}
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
