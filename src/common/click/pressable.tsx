import type { CSSProperties, ReactNode } from 'react';
import { pressKeyProps, type PressRole } from '@/common/brick/press_keys';

export interface PressableProps {
  /** The content. */
  children: ReactNode;
  /** Called on a click, and on Enter (and Space, but for links) while focused. */
  onPress?: () => unknown;
  /** The control's role; a plain button when absent. */
  role?: PressRole;
  /** Accessible name; the content's text when absent. */
  ariaLabel?: string;
  /** Checked state (switch, radio, checkbox). */
  checked?: boolean;
  /** Pressed state of a toggle button. */
  pressed?: boolean;
  /** Selected state (tab, option). */
  selected?: boolean;
  /** Element drawn: a block or an inline one. */
  as?: 'div' | 'span';
  /** Stable test id. */
  testId?: string;
  /** Layout of the element. */
  style?: CSSProperties;
  /** Further data attributes. */
  data?: Record<`data-${string}`, string | undefined>;
}

/**
 * A control a finger and a keyboard both use: it takes a Tab stop, its role and state, and
 * Enter or Space run what a tap runs. Without a handler it is plain content.
 */
export function Pressable({
  children,
  onPress,
  role = 'button',
  ariaLabel,
  checked,
  pressed,
  selected,
  as: Tag = 'div',
  testId,
  style,
  data,
}: PressableProps) {
  const keys = pressKeyProps(onPress, role);
  return (
    <Tag
      {...keys}
      {...data}
      aria-label={ariaLabel}
      aria-checked={checked}
      aria-pressed={pressed}
      aria-selected={selected}
      data-testid={testId}
      onClick={onPress ? () => void onPress() : undefined}
      style={{ cursor: onPress ? 'pointer' : undefined, ...style }}
    >
      {children}
    </Tag>
  );
}
