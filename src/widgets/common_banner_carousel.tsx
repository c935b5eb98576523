import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { UIImage } from '@/common/brick';
import { Screen } from '@/framework/screen';
import { w } from '@/common/style/units';
import { BannerCarouselController } from './banner_carousel_controller';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';

export interface CommonBannerCarouselItemUiData<T> {
  /** The caller's item, handed back on tap. */
  readonly data: T;
  /** Picture of the page: a network address or an asset name. */
  readonly image: string;
  /** What a screen reader names the page by; its place in the carousel when absent. */
  readonly label?: string;
}

export interface CommonBannerCarouselProps<T> {
  /** The pages; read on every render. */
  items: readonly CommonBannerCarouselItemUiData<T>[];
  /** Page height in design units. */
  height: number;
  /** Corner radius of the pages in design units. */
  borderRadius: number;
  /** Called with the page's item and index on a tap. */
  onTap?: (data: T, index: number) => void;
  /** Builds a page instead of the default picture. */
  itemBuilder?: (item: CommonBannerCarouselItemUiData<T>, index: number) => ReactNode;
  /** Moves on by itself; on by default. */
  autoPlay?: boolean;
  /** Rest per page in ms; 3000 by default. */
  autoPlayIntervalMs?: number;
  /** Stable test id. */
  testId?: string;
}

export const carouselPageAnimationMs = 300;
const indicatorAnimationMs = 250;
/** A release past this share of the width turns the page. */
const dragTurnShare = 0.2;

const Indicator = observer(function Indicator(p: {
  controller: BannerCarouselController;
  count: number;
}) {
  const index = Math.min(Math.max(p.controller.index, 0), p.count - 1);
  return (
    <div
      aria-hidden
      data-testid="bannerCarousel.indicator"
      data-index={index}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: w(4),
        transform: 'translateX(-50%)',
        width: w(36),
        height: w(3),
        borderRadius: w(999),
        background: 'rgba(255, 255, 255, 0.5)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: `calc(${w(36)} / ${p.count})`,
          left: `calc(${w(36)} / ${p.count} * ${index})`,
          borderRadius: w(999),
          background: '#fff',
          transition: `left ${indicatorAnimationMs}ms ease-out`,
        }}
      />
    </div>
  );
});

/** An auto-playing picture carousel with a bar indicator; pauses while dragged or off screen. */
export function CommonBannerCarousel<T>(p: CommonBannerCarouselProps<T>) {
  const [controller] = useState(
    () =>
      new BannerCarouselController({
        autoPlay: p.autoPlay ?? true,
        autoPlayIntervalMs: p.autoPlayIntervalMs ?? 3000,
        initialPage: 0,
      }),
  );
  const count = p.items.length;
  const [position, setPosition] = useState(0);
  const [dragDx, setDragDx] = useState<number | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; moved: boolean } | undefined>(undefined);

  useEffect(() => {
    controller.animateTo = (page) => {
      controller.pageChanged(page);
      setPosition(page);
      return new Promise((resolve) => setTimeout(resolve, carouselPageAnimationMs));
    };
    controller.activate();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    controller.setItemCount(count);
    setPosition(controller.index);
  }, [controller, count]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => controller.setVisible(entry.intersectionRatio > 0.01),
      { threshold: [0, 0.01, 0.02] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, count]);

  if (count === 0) return <div style={{ height: w(p.height) }} data-testid={p.testId} />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count <= 1 || e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) > 6) {
      d.moved = true;
      controller.dragStarted();
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    if (d.moved) setDragDx(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    const width = e.currentTarget.getBoundingClientRect().width || 1;
    const dx = e.clientX - d.x;
    let next = position;
    if (dx < -width * dragTurnShare) next = Math.min(position + 1, count - 1);
    if (dx > width * dragTurnShare) next = Math.max(position - 1, 0);
    setDragDx(undefined);
    setPosition(next);
    controller.pageChanged(next);
    // The drag's scroll ends when the settle animation has run.
    setTimeout(() => controller.dragEnded(), carouselPageAnimationMs);
  };

  const offset =
    dragDx === undefined ? `${-position * 100}%` : `calc(${-position * 100}% + ${dragDx}px)`;
  return (
    <div
      ref={box}
      data-testid={p.testId}
      data-page={position}
      style={{
        position: 'relative',
        width: '100%',
        height: w(p.height),
        borderRadius: w(p.borderRadius),
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${offset})`,
          transition:
            dragDx === undefined ? `transform ${carouselPageAnimationMs}ms ease-out` : undefined,
        }}
      >
        {p.items.map((item, i) => {
          const name = item.label?.trim() || `${i + 1}/${count}`;
          // A page that takes taps is a button of that name, else its picture carries it.
          const onTap = p.onTap ? () => p.onTap?.(item.data, i) : undefined;
          return (
            <div key={i} style={{ flex: '0 0 100%', height: '100%' }}>
              <CupertinoClickWidget
                enabled
                fadeOnPress={false}
                throttleMs={400}
                onTap={onTap}
                ariaLabel={onTap ? name : undefined}
                style={{ width: '100%', height: '100%' }}
              >
                {p.itemBuilder ? (
                  p.itemBuilder(item, i)
                ) : (
                  <UIImage
                    url={item.image}
                    alt={onTap ? undefined : name}
                    fit="cover"
                    width="100%"
                    height="100%"
                    radius={Screen.w(p.borderRadius)}
                    errorImage=""
                  />
                )}
              </CupertinoClickWidget>
            </div>
          );
        })}
      </div>
      {count > 1 ? <Indicator controller={controller} count={count} /> : null}
    </div>
  );
}
