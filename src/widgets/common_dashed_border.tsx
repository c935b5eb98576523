import type { ReactNode } from 'react';
import { canDrawDashes, dashedOutlinePath, type Radii } from './dashed_rules';
import { useElementSize } from './use_element_size';

export interface CommonDashedBorderProps {
  /** The content. */
  children?: ReactNode;
  /** Colour of the dashes (CSS value). */
  color: string;
  /** Corner radii in logical pixels; a number for all four. */
  borderRadius?: number | Partial<Radii>;
  /** Stroke width in logical pixels. */
  strokeWidth: number;
  /** Length of one dash in logical pixels. */
  dashLength: number;
  /** Space between dashes in logical pixels. */
  gap: number;
}

function radiiOf(value: CommonDashedBorderProps['borderRadius']): Radii {
  if (typeof value === 'number' || value === undefined) {
    const r = value ?? 0;
    return { topLeft: r, topRight: r, bottomRight: r, bottomLeft: r };
  }
  return {
    topLeft: value.topLeft ?? 0,
    topRight: value.topRight ?? 0,
    bottomRight: value.bottomRight ?? 0,
    bottomLeft: value.bottomLeft ?? 0,
  };
}

/** A dashed outline with curved corners drawn over its content; dash ends are flat. */
export function CommonDashedBorder(p: CommonDashedBorderProps) {
  const { ref, width, height } = useElementSize<HTMLDivElement>();
  const drawable = canDrawDashes(width, height, p);
  return (
    <div ref={ref} style={{ position: 'relative' }}>
      {p.children}
      {drawable ? (
        <svg
          aria-hidden
          width={width}
          height={height}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
        >
          <path
            d={dashedOutlinePath(width, height, p.strokeWidth, radiiOf(p.borderRadius))}
            fill="none"
            stroke={p.color}
            strokeWidth={p.strokeWidth}
            strokeDasharray={`${p.dashLength} ${p.gap}`}
            strokeLinecap="butt"
          />
        </svg>
      ) : null}
    </div>
  );
}
