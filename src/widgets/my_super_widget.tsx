import type { ReactNode } from 'react';

export interface MySuperWidgetProps {
  /** Height of the box in logical pixels; the content's height when absent. */
  height?: number;
  /** The row it holds. */
  children: ReactNode;
}

/** A plain holder of one row, centred in a box of the given height. */
export function MySuperWidget({ height, children }: MySuperWidgetProps) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}
