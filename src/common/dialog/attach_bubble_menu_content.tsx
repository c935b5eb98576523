import { useLayoutEffect, useRef, useState } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { dialogTapThrottleMs } from './common_dialog_constants';
import {
  hasIcon,
  itemInkCorners,
  placeBubble,
  type BubbleAlignment,
  type CommonAttachBubbleMenuItemUiData,
  type Rect,
} from './bubble_menu_rules';

/** Where the bubble goes: next to an element on screen, or at a position the caller computed. */
export type BubbleTarget = { element: Element } | { rect: Rect };

export interface AttachBubbleMenuContentProps<T> {
  /** The items, top to bottom. */
  items: readonly CommonAttachBubbleMenuItemUiData<T>[];
  /** The anchor. */
  target: BubbleTarget;
  /** Placement relative to the anchor. */
  alignment: BubbleAlignment;
  /** Smallest bubble width in logical pixels. */
  minWidth: number;
  /** May move the computed position (logical pixels inside the overlay). */
  adjust?: (
    position: { left: number; top: number },
    size: { width: number; height: number },
  ) => {
    left: number;
    top: number;
  };
  /** Closes the menu with the tapped item's value. */
  dismissWithResult: (value: T) => void;
  /** Closes the menu without a value. */
  dismiss: () => void;
  /** Called after the menu closed for a tapped item. */
  onItemClick?: (
    item: CommonAttachBubbleMenuItemUiData<T>,
    index: number,
    dismiss: () => void,
  ) => void;
}

function inkRadius(index: number, count: number) {
  const r = w(12);
  switch (itemInkCorners(index, count)) {
    case 'all':
      return r;
    case 'top':
      return { topLeft: r, topRight: r };
    case 'bottom':
      return { bottomLeft: r, bottomRight: r };
    default:
      return 0;
  }
}

export function AttachBubbleMenuContent<T>(p: AttachBubbleMenuContentProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | undefined>();
  const { target, alignment, adjust } = p;
  useLayoutEffect(() => {
    const el = ref.current;
    // The pop-up frame is never animated, unlike the body inside it that zooms in.
    const host = el?.closest('.nav-popup') ?? el?.offsetParent;
    if (!el || !host) return;
    const place = () => {
      const hostRect = host.getBoundingClientRect();
      const size = { width: el.offsetWidth, height: el.offsetHeight };
      let rect: Rect;
      if ('element' in target) {
        const r = target.element.getBoundingClientRect();
        rect = {
          left: r.left - hostRect.left,
          top: r.top - hostRect.top,
          width: r.width,
          height: r.height,
        };
      } else {
        rect = target.rect;
      }
      const placed = placeBubble(rect, size, alignment, hostRect);
      setPosition(adjust ? adjust(placed, size) : placed);
    };
    place();
    // Placed again when its size settles (a text size or a face that arrives later).
    const resized = new ResizeObserver(place);
    resized.observe(el);
    return () => resized.disconnect();
  }, [target, alignment, adjust]);

  return (
    <div
      ref={ref}
      role="menu"
      data-testid="commonDialog.bubbleMenu"
      style={{
        position: 'absolute',
        left: position?.left ?? 0,
        top: position?.top ?? 0,
        // Its own width wherever it is placed: the room left of a right-hand anchor would
        // otherwise wrap the labels of a larger text size.
        width: 'max-content',
        visibility: position ? 'visible' : 'hidden',
        padding: `${w(4)} ${w(6)} ${w(8)}`,
        boxSizing: 'border-box',
        maxWidth: '100%',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          minWidth: p.minWidth,
          boxSizing: 'border-box',
          background: appColors.dialogBgWhite,
          border: `${w(1)} solid ${appColors.borderWhite}`,
          borderRadius: w(12),
          overflow: 'hidden',
          boxShadow: `0 2px ${w(4)} ${w(2)} rgba(0, 0, 0, 0.1)`,
        }}
      >
        {p.items.map((item, i) => {
          const color = item.textColor ?? appColors.text1;
          return (
            <div key={i}>
              {i > 0 ? (
                <div
                  role="separator"
                  style={{ height: w(0.5), margin: `0 ${w(12)}`, background: appColors.border1 }}
                />
              ) : null}
              <RippleClickWidget
                overlay
                role="menuitem"
                throttleMs={dialogTapThrottleMs}
                borderRadius={inkRadius(i, p.items.length)}
                decoration={{ backgroundColor: 'transparent' }}
                testId={`commonDialog.bubbleMenu.item${i}`}
                onTap={() => {
                  p.dismissWithResult(item.value);
                  p.onItemClick?.(item, i, p.dismiss);
                }}
              >
                <div style={{ padding: w(12), display: 'flex', alignItems: 'center' }}>
                  {hasIcon(item) ? (
                    <UIImage
                      assetName={item.icon?.trim()}
                      width={w(16)}
                      height={w(16)}
                      fit="contain"
                      imageColor={item.iconColor ?? item.textColor ?? appColors.text1}
                      margin={{ right: w(8) }}
                    />
                  ) : null}
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      fontSize: sp(14),
                      fontWeight: 400,
                      color,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {item.text}
                  </span>
                </div>
              </RippleClickWidget>
            </div>
          );
        })}
      </div>
    </div>
  );
}
