import { canDrawDashes } from './dashed_rules';
import { useElementSize } from './use_element_size';

export type CommonDashedLineAxis = 'horizontal';

export interface CommonDashedLineProps {
  /** Colour of the dashes (CSS value). */
  color: string;
  /** Direction of the line; horizontal is the one in use. */
  axis?: CommonDashedLineAxis;
  /** Height of the line's box in logical pixels. */
  height: number;
  /** Stroke width in logical pixels. */
  strokeWidth: number;
  /** Length of one dash in logical pixels. */
  dashLength: number;
  /** Space between dashes in logical pixels. */
  gap: number;
  /** Shape of the dash ends. */
  strokeCap?: 'butt' | 'round';
}

/** A dashed line across the available width, along the middle of its box. */
export function CommonDashedLine(p: CommonDashedLineProps) {
  const { ref, width } = useElementSize<HTMLDivElement>();
  const drawable = canDrawDashes(width, p.height, p);
  return (
    <div ref={ref} aria-hidden style={{ width: '100%', height: p.height }}>
      {drawable ? (
        <svg width={width} height={p.height} style={{ display: 'block', overflow: 'hidden' }}>
          <line
            x1={0}
            x2={width}
            y1={p.height / 2}
            y2={p.height / 2}
            stroke={p.color}
            strokeWidth={p.strokeWidth}
            strokeDasharray={`${p.dashLength} ${p.gap}`}
            strokeLinecap={p.strokeCap ?? 'butt'}
          />
        </svg>
      ) : null}
    </div>
  );
}
