/*
 * Builds the scrolling health page: a hero, a tab header that shrinks and then sticks, and the
 * selected section below. Scroll offset and viewport height are kept as state, and the metrics
 * functions turn them, with the measured hero height, into background, shrink and icon progress.
 * Pinning the tabs can start from a tap on a tab or from a pin request in the logic, and both end
 * in `animateTabsToPinned`. That step needs a laid-out hero, so it is put off to an animation
 * frame, and a request stays pending until it could run.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { PullToRefresh } from 'antd-mobile';
import { CommonScrollBoundary, PullToRefreshDefaults } from '@/common/scroll';
import { observer } from '@/framework/get';
import { Screen, useTextScale } from '@/framework/screen';
import {
  HealthHomeSectionConfigs,
  type HealthHomeSectionType,
} from '../config/health_section_config';
import type { HealthLogic } from '../health_logic';
import type { PersonHealthData } from '../models/person_health_data';
import { HealthFamilyBarBoundary } from './health_header';
import {
  clampSectionIndex,
  easeOutCubic,
  expandedExtent,
  iconProgress,
  isPinnedBackground,
  pinMove,
  pinnedExtent,
  shrinkOffsetAt,
} from './health_scroll_metrics';
import { pageGrey } from './health_section_card';
import { sectionBodies } from './health_section_bodies';
import { HealthSummaryPageView } from './health_summary_hero';
import { HealthTabsHeader } from './health_tabs_header';

const pinAnimationMs = 680;

/** Scrolls an element to `to` over `ms` with an ease-out cubic curve; returns a cancel. */
function animateScrollTop(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capped at 1 so that a late frame can't overshoot and the last step lands on `to`. From 100
    // to 300 over 680 ms, t is 0.5 after 340 ms, the eased share is 0.875 and the position is 275.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` holds the latest request, so this cancels whichever step is next and leaves the scroll
  // position where it is.
  return () => cancelAnimationFrame(frame);
}

const SelectedSection = observer(function SelectedSection({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  const visible = HealthHomeSectionConfigs.visibleOf(person);
  // The visible sections depend on the person, so the stored index may not fit the current list.
  // It is fitted to the list's length, and `undefined` renders nothing.
  const index = clampSectionIndex(logic.selectedSectionIndex, visible.length);
  if (index === undefined) return null;
  const type: HealthHomeSectionType = visible[index].type;
  // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
  const Body = sectionBodies[type];
  return (
    <div style={{ background: pageGrey }} data-testid={`health.section.${type}`}>
      <Body logic={logic} person={person} />
    </div>
  );
});

/** The health tab's body for the member shown: family bar, hero, pinned tabs and the section. */
export const HealthScrollContent = observer(function HealthScrollContent({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  const textScale = useTextScale();
  const units = { unit: Screen.scaleWidth, textScale };
  const minExtent = pinnedExtent(units);
  const maxExtent = expandedExtent(units);
  const scroller = useRef<HTMLDivElement | null>(null);
  const hero = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const [viewport, setViewport] = useState(0);
  // Read by frame callbacks, which can still run after the component has gone.
  const mounted = useRef(true);
  const pinScheduled = useRef(false);
  const cancelAnimation = useRef<(() => void) | undefined>(undefined);

  const extentBefore = () => hero.current?.offsetHeight;

  // Returns whether the elements could be measured, not whether anything moved: a `move` that is
  // neither a jump nor an animation still gives true. On false the caller leaves its request
  // pending.
  const animateTabsToPinned = useCallback((): boolean => {
    const el = scroller.current;
    const before = hero.current?.offsetHeight;
    if (!el || before === undefined) return false;
    // The largest scroll position is content height minus visible height, for example 2000 - 800 =
    // 1200.
    const move = pinMove({
      offset: el.scrollTop,
      extentBefore: before,
      minExtent,
      maxExtent,
      minScroll: 0,
      maxScroll: el.scrollHeight - el.clientHeight,
    });
    // Ends a running animation first, also before a jump; otherwise its next frame would overwrite
    // the new position.
    cancelAnimation.current?.();
    if (move.kind === 'jump') el.scrollTop = move.to;
    else if (move.kind === 'animate')
      cancelAnimation.current = animateScrollTop(el, move.to, pinAnimationMs);
    return true;
  }, [minExtent, maxExtent]);

  const schedulePendingPin = useCallback(() => {
    // At most one frame is queued at a time, so several triggers in a row lead to a single pin.
    if (!logic.hasPendingSelectedSectionPinRequest || pinScheduled.current) return;
    pinScheduled.current = true;
    requestAnimationFrame(() => {
      // Cleared before the checks, so an early return doesn't block later requests.
      pinScheduled.current = false;
      if (!mounted.current || !logic.hasPendingSelectedSectionPinRequest) return;
      // Read in the same frame as the pin, so the request marked as consumed is the one just
      // served.
      const request = logic.sectionPinRequest;
      if (animateTabsToPinned()) logic.markSelectedSectionPinRequestConsumed(request);
    });
  }, [logic, animateTabsToPinned]);

  // Attaches the scroller to the logic's controller and measures it before the first paint. It
  // runs again when the logic or the extents change, which is why `mounted` is set to true here
  // and not only at creation.
  useLayoutEffect(() => {
    mounted.current = true;
    const el = scroller.current ?? undefined;
    logic.scrollController.attach(el);
    if (el) setViewport(el.clientHeight);
    const resize = new ResizeObserver(() => el && setViewport(el.clientHeight));
    if (el) resize.observe(el);
    // A reaction runs on changes only, so a request made before this point wouldn't trigger it;
    // the frame below picks that one up.
    const stop = reaction(
      () => logic.sectionPinRequest,
      () => schedulePendingPin(),
    );
    requestAnimationFrame(() => {
      if (!mounted.current) return;
      if (el) setOffset(el.scrollTop);
      schedulePendingPin();
    });
    // Undoes the setup: stops the reaction and the observer, cancels a running animation and
    // detaches the controller, so that the logic doesn't keep an element of an unmounted page.
    return () => {
      mounted.current = false;
      stop();
      resize.disconnect();
      cancelAnimation.current?.();
      logic.scrollController.attach(undefined);
    };
  }, [logic, schedulePendingPin]);

  // Tries again when the person changes, as a request may have been waiting for this content.
  useEffect(() => {
    schedulePendingPin();
  }, [person, schedulePendingPin]);

  const onScroll = () => {
    const el = scroller.current;
    if (el) setOffset(el.scrollTop);
  };

  const onSectionTap = (index: number) => {
    if (index === logic.selectedSectionIndex) return;
    logic.selectVisibleSection(index);
    // Waits a frame so that the newly selected section is in place before the scroll range is
    // measured.
    requestAnimationFrame(() => {
      if (mounted.current) animateTabsToPinned();
    });
  };

  // There is no hero element on the first render, so infinity stands for "not measured": the
  // background stays unpinned and the shrink is 0.
  const before = extentBefore() ?? Number.POSITIVE_INFINITY;
  const pinnedBackground = Number.isFinite(before) && isPinnedBackground(offset, before);
  const shrink = Number.isFinite(before) ? shrinkOffsetAt(offset, before, minExtent, maxExtent) : 0;
  const progress = iconProgress(shrink, minExtent, maxExtent);
  const header = PullToRefreshDefaults.header;

  // The section area is at least `viewport - minExtent` high, so even a short section leaves
  // enough room to pin the tabs. With a hero of 300, extents of 100 and 60 and a viewport of 700,
  // the content is 300 + 100 + 640 = 1040 high. It can scroll by 340, which is the hero plus the
  // 40 that the header shrinks.
  return (
    <div
      data-testid="health.scroll"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <HealthFamilyBarBoundary logic={logic} />
      <CommonScrollBoundary effect="androidStretch" axisDirection="down">
        <div
          ref={scroller}
          onScroll={onScroll}
          data-testid="health.scroll.view"
          data-pinned={pinnedBackground}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            // A control the keyboard reaches scrolls clear of the pinned tabs.
            scrollPaddingTop: minExtent,
            borderRadius: `${16 * Screen.scaleWidth}px ${16 * Screen.scaleWidth}px 0 0`,
            background: pinnedBackground ? pageGrey : 'transparent',
          }}
        >
          <PullToRefresh
            onRefresh={() => logic.refreshSelectedMemberContent()}
            pullingText={header.pullingText}
            canReleaseText={header.canReleaseText}
            refreshingText={header.refreshingText}
            completeText={header.completeText}
            completeDelay={header.completeDelayMs}
            threshold={header.threshold}
          >
            <div ref={hero}>
              <HealthSummaryPageView logic={logic} person={person} />
            </div>
            <PinnedHeader minExtent={minExtent} maxExtent={maxExtent}>
              <HealthTabsHeader
                logic={logic}
                person={person}
                onTap={onSectionTap}
                iconProgress={progress}
              />
            </PinnedHeader>
            <div style={{ minHeight: Math.max(0, viewport - minExtent), background: pageGrey }}>
              <SelectedSection logic={logic} person={person} />
            </div>
          </PullToRefresh>
        </div>
      </CommonScrollBoundary>
    </div>
  );
});

/**
 * A header that scrolls up by (max - min) and then sticks; its content stands at the bottom, so
 * the visible part is exactly as tall as the content at each offset.
 */
function PinnedHeader({
  minExtent,
  maxExtent,
  children,
}: {
  minExtent: number;
  maxExtent: number;
  children: ReactNode;
}) {
  // The negative `top` lets the header rise past the edge before it sticks. With extents of 100
  // and 60 it stops at -40, and the lower 60 stay visible. `flex-end` keeps the tabs in that part,
  // and `zIndex` keeps them above the section that scrolls beneath.
  return (
    <div
      data-testid="health.tabs.pinned"
      style={{
        position: 'sticky',
        top: -(maxExtent - minExtent),
        height: maxExtent,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
    </div>
  );
}
