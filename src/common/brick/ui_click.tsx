import type { CSSProperties, ReactNode } from 'react';
import { pressKeyProps } from './press_keys';
import { usePressGestures } from './use_press_gestures';

/** Content and gestures every block shares. */
export interface UIClickProps {
  /** Content used when the block builds none of its own. */
  child?: ReactNode;
  /** Same as `child`, in JSX form; wins over `child`. */
  children?: ReactNode;
  /** Called on a tap. */
  onTap?: () => void;
  /** Called on a long press. */
  onLongPress?: () => void;
  /** Stable test id (`page.section.element`). */
  testId?: string;
  /** Accessible name, for blocks that hold only a picture. */
  ariaLabel?: string;
  /** Extra style merged last; use sparingly. */
  style?: CSSProperties;
}

/** An empty view that shows nothing, for slots without content. */
export function UIEmptyWidget() {
  return null;
}

/** The block's content: `children`, else `child`, else nothing. */
export function selectContent(p: Pick<UIClickProps, 'child' | 'children'>): ReactNode {
  return p.children ?? p.child ?? <UIEmptyWidget />;
}

/** Tap and long-press handling around the block's content. */
export function UIClick(p: UIClickProps) {
  const handlers = usePressGestures(p);
  const tappable = !!(p.onTap || p.onLongPress);
  return (
    <div
      {...handlers}
      {...pressKeyProps(p.onTap ?? p.onLongPress)}
      data-testid={p.testId}
      aria-label={p.ariaLabel}
      style={{ cursor: tappable ? 'pointer' : undefined, ...p.style }}
    >
      {selectContent(p)}
    </div>
  );
}
