import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { reaction } from 'mobx';
import { focusLayerAttribute, useFocusHandover, wrapTab } from '@/framework/focus';
import { observer } from '@/framework/get';
import {
  pushLayoutProgress,
  shouldOpenOnRelease,
  type MainDrawerController,
} from '@/common/main_drawer_controller';
import type { DrawerPlatform } from '@/common/main_drawer_controller_platform';
import { settleDrawerDrag } from './drawer_settle';
import { VelocityTracker, dragSlop } from './value_animator';

/** The platform's own drag: 425 logical pixels move the drawer from closed to open. */
const platformDragSensitivityPx = 425;
/** Width of the edge strip that starts a drag, in design units (plus the left inset). */
const edgeDragWidth = 24;

export interface MainDrawerLayoutProps {
  drawer: MainDrawerController;
  platform: DrawerPlatform;
  /** The drawer (slide) width in logical pixels. */
  width: number;
  /** The drawer's drags are off while the assistant listens to voice input. */
  gesturesEnabled: boolean;
  menu: ReactNode;
  main: ReactNode;
}

function progressOf(drawer: MainDrawerController, platform: DrawerPlatform): number {
  const drag = drawer.dragProgress;
  if (drag !== undefined) return Math.max(0, Math.min(1, drag));
  return pushLayoutProgress(drawer.resolveAnimationProgress(platform.value));
}

const layer = { [focusLayerAttribute]: '' };

/**
 * The push layout: the profile side slides in from the left as the main side slides right.
 * While the drawer shows, the main side behind its mask is inert and the drawer keeps the keys
 * (`useDrawerKeys`); while it is closed, the drawer is inert. Focus left on the side that went inert moves to the other.
 */
export const MainDrawerLayout = observer(function MainDrawerLayout(p: MainDrawerLayoutProps) {
  const progress = progressOf(p.drawer, p.platform);
  const shift = p.width * progress;
  const open = p.drawer.isVisible;
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const main = useRef<HTMLDivElement>(null);
  // Closed with the focus on nothing (Escape on the document, a tap beside it), the main side
  // still takes the focus back where it was.
  const opened = useRef(false);
  if (open) opened.current = true;
  useFocusHandover(
    open ? 'menu' : 'main',
    () => (open ? menu.current : main.current),
    () => root.current,
    { fromNowhere: opened.current && !open },
  );
  useDrawerKeys(open, menu, () => p.drawer.close());
  return (
    <div
      ref={root}
      data-testid="main.drawer"
      data-progress={progress.toFixed(3)}
      data-visible={p.drawer.isVisible}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'var(--app-theme-scaffold)' }} />
      <div
        ref={menu}
        data-testid="main.drawer.menu"
        aria-hidden={!open}
        inert={!open || undefined}
        {...layer}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: p.width,
          background: 'var(--app-theme-scaffold)',
          transform: `translate3d(${-(p.width - shift)}px, 0, 0)`,
          // Drawn from the opening's first frame on, so that focus can be handed to it.
          visibility: open || progress > 0 ? 'visible' : 'hidden',
          willChange: 'transform',
        }}
      >
        {p.menu}
      </div>
      <div
        ref={main}
        data-testid="main.drawer.main"
        inert={open || undefined}
        {...layer}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate3d(${shift}px, 0, 0)`,
          willChange: 'transform',
        }}
      >
        {p.main}
      </div>
      {progress > 0 && (
        <div
          data-testid="main.drawer.scrim"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: shift,
            right: 0,
            background: `rgba(0, 0, 0, ${0.54 * progress})`,
            pointerEvents: 'none',
          }}
        />
      )}
      <MainSideCatcher {...p} shift={shift} />
      <ResumeGestureLayer drawer={p.drawer} width={p.width} />
      <EdgeDragLayer drawer={p.drawer} width={p.width} enabled={p.gesturesEnabled} />
    </div>
  );
});

/**
 * While the drawer shows and nothing lies over its page (a pop-up or a page on top makes it
 * inert), wherever the focus is, the document behind included: Escape closes it and Tab stays
 * inside it, wrapping from its last control to its first and back.
 */
function useDrawerKeys(open: boolean, menu: RefObject<HTMLDivElement | null>, close: () => void) {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const el = menu.current;
      if (!el || event.defaultPrevented || event.isComposing || el.closest('[inert]')) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
      } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        if (wrapTab(el, event.shiftKey)) event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, menu]);
}

interface Track {
  pointerId: number;
  pointerType: string;
  x0: number;
  lastX: number;
  started: boolean;
  tracked: number;
  movedBack: boolean;
  velocity: VelocityTracker;
}

function startTrack(event: React.PointerEvent, tracked: number): Track {
  const velocity = new VelocityTracker();
  velocity.add(event.clientX, event.timeStamp);
  return {
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    x0: event.clientX,
    lastX: event.clientX,
    started: false,
    tracked,
    movedBack: false,
    velocity,
  };
}

/** Captures the pointer and starts tracking it from the drawer's progress. */
function beginTrack(
  track: { current: Track | undefined },
  event: React.PointerEvent<HTMLElement>,
  tracked: number,
): void {
  event.currentTarget.setPointerCapture(event.pointerId);
  track.current = startTrack(event, tracked);
}

/** The track of this pointer with the move's sample added; none for another pointer. */
function movedTrack(
  track: { current: Track | undefined },
  event: React.PointerEvent,
): Track | undefined {
  const t = track.current;
  if (!t || t.pointerId !== event.pointerId) return undefined;
  t.velocity.add(event.clientX, event.timeStamp);
  return t;
}

/** A rightward drag from the left edge opens the drawer with the finger. */
const EdgeDragLayer = observer(function EdgeDragLayer({
  drawer,
  width,
  enabled,
}: {
  drawer: MainDrawerController;
  width: number;
  enabled: boolean;
}) {
  const track = useRef<Track | undefined>(undefined);
  const generation = useRef(0);
  const stopSettle = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const stop = () => {
      generation.current++;
      stopSettle.current?.();
    };
    const disposeClose = reaction(
      () => drawer.closeRequests,
      () => {
        stop();
        track.current = undefined;
      },
    );
    const disposeTakeover = reaction(() => drawer.dragTakeovers, stop);
    return () => {
      mounted.current = false;
      disposeClose();
      disposeTakeover();
    };
  }, [drawer]);

  const present =
    enabled &&
    (track.current !== undefined || (drawer.dragProgress === undefined && !drawer.isVisible));
  if (!present) return null;

  const settle = (from: number, open: boolean) =>
    settleDrawerDrag(drawer, { generation, stopSettle }, from, open, () => mounted.current);

  return (
    <div
      data-testid="main.drawer.edge"
      onPointerDown={(event) => beginTrack(track, event, drawer.dragProgress ?? 0)}
      onPointerMove={(event) => {
        const t = movedTrack(track, event);
        if (!t) return;
        if (!t.started) {
          if (event.clientX - t.x0 <= dragSlop(t.pointerType)) return;
          t.started = true;
          generation.current++;
          stopSettle.current?.();
          if (drawer.dragProgress === undefined) drawer.updateDragProgress(0);
          else drawer.beginControlledDragTakeover();
          t.tracked = drawer.dragProgress ?? 0;
          t.lastX = event.clientX;
          return;
        }
        t.tracked = Math.max(0, Math.min(1, t.tracked + (event.clientX - t.lastX) / width));
        t.lastX = event.clientX;
        drawer.updateDragProgress(t.tracked);
      }}
      onPointerUp={(event) => {
        const t = track.current;
        if (!t || t.pointerId !== event.pointerId) return;
        track.current = undefined;
        if (t.started) settle(t.tracked, shouldOpenOnRelease(t.tracked, t.velocity.velocity));
      }}
      onPointerCancel={(event) => {
        const t = track.current;
        if (!t || t.pointerId !== event.pointerId) return;
        track.current = undefined;
        if (t.started) settle(t.tracked, false);
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: `calc(${edgeDragWidth}px * var(--screen-scale-width, 1) + env(safe-area-inset-left))`,
        touchAction: 'pan-y',
      }}
    />
  );
});

/** While a drag progress exists: a tap closes, a drag moves the drawer on. */
const ResumeGestureLayer = observer(function ResumeGestureLayer({
  drawer,
  width,
}: {
  drawer: MainDrawerController;
  width: number;
}) {
  const track = useRef<Track | undefined>(undefined);
  if ((drawer.dragProgress ?? 0) <= 0) return null;
  return (
    <div
      data-testid="main.drawer.resume"
      onPointerDown={(event) => beginTrack(track, event, drawer.dragProgress ?? 0)}
      onPointerMove={(event) => {
        const t = movedTrack(track, event);
        if (!t) return;
        const delta = event.clientX - t.lastX;
        if (!t.started) {
          if (Math.abs(event.clientX - t.x0) <= dragSlop(t.pointerType)) return;
          t.started = true;
          drawer.beginControlledDragTakeover();
          t.tracked = drawer.dragProgress ?? 0;
        }
        if (delta < 0) t.movedBack = true;
        t.tracked = Math.max(0, Math.min(1, t.tracked + delta / width));
        t.lastX = event.clientX;
        drawer.updateDragProgress(t.tracked);
      }}
      onPointerUp={(event) => {
        const t = track.current;
        track.current = undefined;
        if (!t || t.pointerId !== event.pointerId) return;
        if (!t.started) {
          drawer.close();
          return;
        }
        const v = t.velocity.velocity;
        const progress = drawer.dragProgress ?? 0;
        if (!t.movedBack && (v >= 180 || (v > -180 && progress >= 0.18))) drawer.settleDrag(true);
        else drawer.close();
      }}
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    />
  );
});

/**
 * The drawer platform's own drag: 425 logical pixels move it from closed to open; on release a
 * fling or the half-way mark decides. A tap runs `onTap`.
 */
export function usePlatformDrag(
  drawer: MainDrawerController,
  platform: DrawerPlatform,
  enabled: boolean,
  onTap?: () => void,
) {
  const track = useRef<(Track & { value0: number }) | undefined>(undefined);
  return {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => {
      if (!enabled && !onTap) return;
      track.current = { ...startTrack(event, 0), value0: platform.value };
    },
    onPointerMove: (event: React.PointerEvent<HTMLElement>) => {
      const t = track.current;
      if (!t || t.pointerId !== event.pointerId || !enabled) return;
      t.velocity.add(event.clientX, event.timeStamp);
      if (!t.started) {
        if (Math.abs(event.clientX - t.x0) <= dragSlop(t.pointerType)) return;
        t.started = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      platform.jumpTo(t.value0 + (event.clientX - t.x0) / platformDragSensitivityPx);
    },
    onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
      const t = track.current;
      track.current = undefined;
      if (!t || t.pointerId !== event.pointerId) return;
      if (!t.started) {
        onTap?.();
        return;
      }
      const v = t.velocity.velocity;
      if (v >= 180 || (v > -180 && platform.value >= 0.5)) drawer.open();
      else drawer.close();
    },
    onPointerCancel: () => {
      const t = track.current;
      track.current = undefined;
      if (t?.started) drawer.close();
    },
  };
}

/** The open drawer's main side: a tap closes it, a drag moves it. */
const MainSideCatcher = observer(function MainSideCatcher(
  p: MainDrawerLayoutProps & { shift: number },
) {
  const { drawer, platform } = p;
  const drag = usePlatformDrag(drawer, platform, p.gesturesEnabled, () => drawer.close());
  if (drawer.dragProgress !== undefined || platform.state === 'closed' || !drawer.isActive)
    return null;
  return (
    <div
      data-testid="main.drawer.mainSide"
      {...drag}
      onPointerDown={(event) => {
        // Captured at once: the finger leaves this strip as soon as it moves left.
        event.currentTarget.setPointerCapture(event.pointerId);
        drag.onPointerDown(event);
      }}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: p.shift,
        right: 0,
        touchAction: 'none',
      }}
    />
  );
});
