import type { ReactNode } from 'react';
import { w } from '@/common/style/units';
import { myAppBarHeight } from '@/common/app_bar/common_app_bar_rules';

export interface MyAppBarProps {
  /** Bar colour; transparent is the one in use. */
  backgroundColor?: string;
  /** The left view. */
  leading?: ReactNode;
  /** The centred title view. */
  title?: ReactNode;
  /** The right view, 12w from the right edge. */
  trailing?: ReactNode;
}

/** Height of the plain bar, in design units. */
export const myAppBarPreferredHeight = myAppBarHeight;

/** A plain 56w bar with a left view, a centred title view and a right view. */
export function MyAppBar({
  backgroundColor = 'transparent',
  leading,
  title,
  trailing,
}: MyAppBarProps) {
  return (
    <div
      style={{
        backgroundColor,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: w(myAppBarHeight),
          borderBottom: '0.5px solid transparent',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        {/* In reading order (the Tab order); the side views are drawn above the title's box. */}
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            zIndex: 1,
          }}
        >
          {leading}
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: 48,
            right: 48,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {title}
        </div>
        <div
          style={{
            position: 'absolute',
            right: w(12),
            top: '50%',
            transform: 'translateY(-50%)',
            zIndex: 1,
          }}
        >
          {trailing}
        </div>
      </div>
    </div>
  );
}
