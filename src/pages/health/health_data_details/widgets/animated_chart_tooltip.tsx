import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { tooltipLeft } from './diet_view_values';

/** The white card a chart's tooltip shows its lines on. */
export const chartTooltipBoxStyle: CSSProperties = {
  background: appColors.bgWhite,
  borderRadius: w(8),
  border: `0.5px solid ${appColors.border2}`,
  padding: w(8),
  fontSize: sp(12),
  whiteSpace: 'nowrap',
  boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
};

export const tooltipContentMs = 160;
export const tooltipAnchorMs = 180;
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * The floating tooltip layer of a chart: fades and scales in (0.96 to 1, 160 ms) when a slot
 * gets selected, slides to the new slot (180 ms) while it stays shown, and fades out in place,
 * still showing the last content, when the selection is cleared. It fills its chart and takes
 * no touches; its left edge keeps the tooltip centred on the anchor and inside the layer.
 */
export function AnimatedChartTooltip<T>(p: {
  /** The selected slot's x in pixels; given only with a content. */
  anchorX?: number;
  content: T | undefined;
  render: (content: T) => ReactNode;
  /** The tooltip's top edge in pixels for its height. */
  top: (height: number) => number;
  testId: string;
}) {
  const present = p.content !== undefined;
  const [t, setT] = useState({
    content: p.content,
    displayed: p.content,
    anchor: p.anchorX ?? 0,
    slide: false,
  });
  if (t.content !== p.content || (present && p.anchorX !== undefined && p.anchorX !== t.anchor)) {
    const wasPresent = t.content !== undefined;
    setT({
      content: p.content,
      displayed: present ? p.content : t.displayed,
      anchor: present && p.anchorX !== undefined ? p.anchorX : t.anchor,
      // Slides only between two selections; a new selection after a clear stands still.
      slide: present && wasPresent && p.anchorX !== undefined && p.anchorX !== t.anchor,
    });
  }
  const displayed = t.displayed;
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!present) {
      setVisible(false);
      return;
    }
    const id = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(id);
  }, [present]);
  const layer = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ layer: 0, w: 0, h: 0 });
  useLayoutEffect(() => {
    const l = layer.current;
    const b = box.current;
    if (!l || !b) return;
    const next = { layer: l.clientWidth, w: b.offsetWidth, h: b.offsetHeight };
    setSize((s) => (s.layer === next.layer && s.w === next.w && s.h === next.h ? s : next));
  }, [displayed, t.anchor, present]);
  return (
    <div
      ref={layer}
      data-testid={`${p.testId}.layer`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {displayed !== undefined && (
        <div
          ref={box}
          data-testid={p.testId}
          data-visible={present}
          style={{
            position: 'absolute',
            left: tooltipLeft(t.anchor, size.w, size.layer),
            top: p.top(size.h),
            maxWidth: '100%',
            transition: t.slide ? `left ${tooltipAnchorMs}ms ${easeOut}` : 'none',
          }}
        >
          <div
            style={{
              opacity: present && visible ? 1 : 0,
              transform: `scale(${present && visible ? 1 : 0.96})`,
              transformOrigin: 'bottom center',
              transition: `opacity ${tooltipContentMs}ms ${easeOut}, transform ${tooltipContentMs}ms ${easeOut}`,
            }}
          >
            {p.render(displayed)}
          </div>
        </div>
      )}
    </div>
  );
}
