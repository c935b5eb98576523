import {
  Suspense,
  lazy,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { reaction } from 'mobx';
import { focusLayerAttribute, useFocusHandover } from '@/framework/focus';
import { observer } from '@/framework/get';
import { allowImageCacheOpen } from '@/common/ui_kit_init';
import { CommonEmptyWidget } from '@/common/state';
import {
  settleDurationMs,
  shouldOpenOnRelease,
  type MainDrawerController,
} from '@/common/main_drawer_controller';
import type { MainTabController } from '../main_tab_controller';
import {
  loadedMainTabPage,
  mainTabPages,
  mainTabSkeletons,
  preloadMainTabPagesWhenIdle,
  type MainTabKey,
} from '../main_tab_pages';
import { mainTabElementIds, mainTabs, type MainTabType } from '../main_tab_type';
import { settleDrawerDrag } from './drawer_settle';
import { VelocityTracker, animateValue, dragSlop } from './value_animator';

/** A released swipe at this speed (px/s) goes on to the next tab. */
const tabFlingVelocity = 300;

const lazyPages = new Map<MainTabKey, ComponentType>();

function tabPage(key: MainTabKey): ComponentType | undefined {
  const load = mainTabPages[key];
  if (!load) return undefined;
  const loaded = loadedMainTabPage(key);
  if (loaded) return loaded;
  let page = lazyPages.get(key);
  if (!page) {
    page = lazy(load);
    lazyPages.set(key, page);
  }
  return page;
}

function TabPage({ tab }: { tab: MainTabKey }) {
  const Page = tabPage(tab);
  const Skeleton = mainTabSkeletons[tab];
  return (
    <div
      data-testid={`main.tabs.page.${tab}`}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {Page ? (
        <Suspense fallback={Skeleton ? <Skeleton /> : null}>
          <Page />
        </Suspense>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CommonEmptyWidget emptyText="暂无内容" />
        </div>
      )}
    </div>
  );
}

/** Which tab is current: the one the tab list shows selected. */
export interface MainTabSelection {
  readonly currentTab: MainTabType;
}

/**
 * The three pages side by side as tab panels, moved by the tab controller's position. Only the
 * current tab's panel is reachable: the others are inert (out of the Tab order and the
 * accessibility tree, as their tabs are not selected), and focus left in one moves to the
 * current panel.
 */
const Track = observer(function Track({
  tbc,
  selection,
  idBase,
  pages,
}: {
  tbc: MainTabController;
  selection: MainTabSelection;
  idBase: string;
  pages: readonly ReactNode[];
}) {
  const current = selection.currentTab;
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  useFocusHandover(
    current,
    () => panels.current[mainTabs.indexOf(current)],
    () => panels.current[0]?.parentElement,
  );
  return (
    <>
      {pages.map((page, index) => {
        const ids = mainTabElementIds(idBase, mainTabs[index]);
        return (
          <div
            key={index}
            ref={(el) => {
              panels.current[index] = el;
            }}
            id={ids.panel}
            role="tabpanel"
            aria-labelledby={ids.tab}
            inert={mainTabs[index] !== current || undefined}
            {...{ [focusLayerAttribute]: '' }}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translate3d(${(index - tbc.animationValue) * 100}%, 0, 0)`,
              willChange: 'transform',
            }}
          >
            {page}
          </div>
        );
      })}
    </>
  );
});

interface Gesture {
  pointerId: number;
  pointerType: string;
  x0: number;
  y0: number;
  value0: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
  /** Pull distance past the first tab, in px, driving the drawer. */
  overscroll: number;
  velocity: VelocityTracker;
}

export interface MainTabViewProps {
  tbc: MainTabController;
  /** The current tab, whose panel alone is reachable. */
  selection: MainTabSelection;
  /** Base of the ids that tie each panel to its tab. */
  tabIdBase: string;
  drawer: MainDrawerController;
  drawerWidth: number;
  /** Off while the assistant listens to voice input. */
  swipeEnabled: boolean;
}

/**
 * The tab pages with their own horizontal swipe. Pulling past the first tab moves the drawer
 * with the finger while the pages stay still; a tab keeps its page once it was shown.
 */
export function MainTabView({
  tbc,
  selection,
  tabIdBase,
  drawer,
  drawerWidth,
  swipeEnabled,
}: MainTabViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const stopSettle = useRef<(() => void) | undefined>(undefined);
  const generation = useRef(0);
  const [shown, setShown] = useState<ReadonlySet<MainTabKey>>(() => new Set([mainTabs[tbc.index]]));

  // Then the picture cache opens: its set-up would hold up a tab's first open.
  useEffect(() => preloadMainTabPagesWhenIdle(allowImageCacheOpen), []);

  useEffect(
    () =>
      // A page mounts as soon as any of it comes on screen or a tap aims at its tab.
      reaction(
        () => [Math.floor(tbc.animationValue), Math.ceil(tbc.animationValue), tbc.targetIndex],
        (indices) => {
          const tabs = indices.flatMap((index) => mainTabs[index] ?? []);
          setShown((set) => (tabs.every((tab) => set.has(tab)) ? set : new Set([...set, ...tabs])));
        },
        { equals: (a, b) => a.every((value, i) => value === b[i]) },
      ),
    [tbc],
  );

  // A close request while this layer pulled the drawer brings it back to 0.
  useEffect(
    () =>
      reaction(
        () => drawer.closeRequests,
        () => {
          const progress = drawer.dragProgress ?? 0;
          if (progress <= 0) return;
          const mine = ++generation.current;
          stopSettle.current?.();
          gesture.current = undefined;
          stopSettle.current = animateValue(
            progress,
            0,
            settleDurationMs(progress, 0, 180, 90),
            (value) => drawer.updateDragProgress(value),
            (reached) => {
              if (reached && mine === generation.current) drawer.completeControlledClose();
            },
          );
        },
      ),
    [drawer],
  );

  useEffect(
    () =>
      reaction(
        () => drawer.dragTakeovers,
        () => {
          generation.current++;
          stopSettle.current?.();
        },
      ),
    [drawer],
  );

  const settleDrawer = (from: number, open: boolean) =>
    settleDrawerDrag(
      drawer,
      { generation, stopSettle },
      from,
      open,
      () => container.current !== null,
    );

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!swipeEnabled || gesture.current || (event.pointerType === 'mouse' && event.button !== 0))
      return;
    generation.current++;
    stopSettle.current?.();
    const velocity = new VelocityTracker();
    velocity.add(event.clientX, event.timeStamp);
    gesture.current = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      x0: event.clientX,
      y0: event.clientY,
      value0: tbc.animationValue,
      axis: 'undecided',
      overscroll: 0,
      velocity,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x0;
    const dy = event.clientY - g.y0;
    g.velocity.add(event.clientX, event.timeStamp);
    if (g.axis === 'undecided') {
      const slop = dragSlop(g.pointerType);
      if (Math.abs(dx) > slop && Math.abs(dx) > Math.abs(dy)) {
        g.axis = 'horizontal';
        container.current?.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > slop) {
        g.axis = 'vertical';
      }
    }
    if (g.axis !== 'horizontal') return;
    const width = container.current?.clientWidth || 1;
    const raw = g.value0 - dx / width;
    if (raw < 0 && (g.overscroll > 0 || !drawer.isVisible)) {
      tbc.dragTo(0);
      g.overscroll = Math.min(-raw * width, drawerWidth);
      drawer.updateDragProgress(g.overscroll / drawerWidth);
      return;
    }
    if (g.overscroll > 0) {
      g.overscroll = 0;
      drawer.updateDragProgress(0);
    }
    tbc.dragTo(raw);
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (g.axis !== 'horizontal') return;
    const v = cancelled ? 0 : g.velocity.velocity;
    if (g.overscroll > 0 || (drawer.dragProgress ?? 0) > 0) {
      const progress = Math.min(1, g.overscroll / drawerWidth);
      settleDrawer(progress, !cancelled && shouldOpenOnRelease(progress, v));
      tbc.animateTo(0);
      return;
    }
    const value = tbc.animationValue;
    let target = Math.round(value);
    if (v <= -tabFlingVelocity) target = Math.floor(value) + 1;
    else if (v >= tabFlingVelocity) target = Math.ceil(value) - 1;
    tbc.animateTo(Math.max(0, Math.min(mainTabs.length - 1, target)));
  };

  const pages = mainTabs.map((tab) => (shown.has(tab) ? <TabPage key={tab} tab={tab} /> : null));

  return (
    <div
      ref={container}
      data-testid="main.tabs"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      style={{
        position: 'relative',
        flex: 1,
        overflow: 'hidden',
        touchAction: swipeEnabled ? 'pan-y' : 'auto',
      }}
    >
      <Track tbc={tbc} selection={selection} idBase={tabIdBase} pages={pages} />
    </div>
  );
}
