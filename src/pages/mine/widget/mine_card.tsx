import type { ReactNode } from 'react';
import { w } from '@/common/style/units';

/** The white rounded card the blocks sit on. */
export function MineCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${w(12)} ${w(12)} 0`,
        padding: `${w(12)} 0`,
        borderRadius: w(12),
        background: 'var(--app-fill1White)',
      }}
    >
      {children}
    </div>
  );
}

/** Items in rows of at most four, each an equal share of the width. */
export function MineGrid<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  const columns = Math.min(4, items.length);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {items.map((item, index) => (
        <div
          key={index}
          // Side insets keep neighbouring labels apart and clear of the card's edge; a label too
          // long for its share wraps (in balanced lines, see the items).
          style={{ width: `${100 / columns}%`, boxSizing: 'border-box', padding: `0 ${w(6)}` }}
        >
          {render(item, index)}
        </div>
      ))}
    </div>
  );
}
