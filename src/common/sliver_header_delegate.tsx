import type { ReactNode } from 'react';

export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** A pinned header of a scroll view: its builder fills the header's whole box. */
export class SliverHeaderDelegate {
  constructor(
    readonly builder: SliverHeaderBuilder,
    readonly maxExtent: number,
    readonly minExtent: number,
  ) {}

  /** A header that never shrinks: both extents are the height. */
  static fixedHeight(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(() => child, height, height);
  }

  shouldRebuild(): boolean {
    return true;
  }
}

export interface SliverPersistentHeaderProps {
  /** What the header shows and how high it is. */
  delegate: SliverHeaderDelegate;
  /** Stick to the top of the scroll view while its section passes. */
  pinned?: boolean;
}

/** Places a header delegate in a scroll view (sticky when pinned). */
export function SliverPersistentHeader({ delegate, pinned = true }: SliverPersistentHeaderProps) {
  return (
    <div
      style={{
        position: pinned ? 'sticky' : 'relative',
        top: 0,
        zIndex: 1,
        height: delegate.maxExtent,
        minHeight: delegate.minExtent,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: '100%' }}>{delegate.builder(0, false)}</div>
    </div>
  );
}
