import type { KeyboardEvent } from 'react';

/** Roles a pressable element may take; each is reached by Tab and used by its keys. */
export type PressRole =
  'button' | 'link' | 'switch' | 'radio' | 'checkbox' | 'tab' | 'menuitem' | 'option';

/**
 * Whether a key press uses a control of this role: Enter for every role, Space for all but
 * links (Space scrolls past a link, as the browser's own links do). A held key's repeats and
 * presses with a modifier do nothing.
 */
export function keyActivates(
  role: PressRole,
  e: Pick<KeyboardEvent, 'key' | 'repeat' | 'altKey' | 'ctrlKey' | 'metaKey'>,
): boolean {
  if (e.repeat || e.altKey || e.ctrlKey || e.metaKey) return false;
  if (e.key === 'Enter') return true;
  return e.key === ' ' && role !== 'link';
}

/** What makes an element a keyboard control: its role, a Tab stop and the key handler. */
export interface PressKeyProps {
  role: PressRole;
  tabIndex: 0;
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * The role, Tab stop and keys of a control that `onPress` uses; nothing when there is no
 * handler (the element is then no control). A key that uses it does not reach the page (no
 * scroll on Space, no form submit on Enter).
 */
export function pressKeyProps(
  onPress: (() => unknown) | undefined,
  role: PressRole = 'button',
): PressKeyProps | undefined {
  if (!onPress) return undefined;
  return {
    role,
    tabIndex: 0,
    onKeyDown: (e) => {
      // A key pressed inside a nested control (a text field) is that control's.
      if (e.target !== e.currentTarget || !keyActivates(role, e)) return;
      e.preventDefault();
      onPress();
    },
  };
}

/** `pressKeyProps` and the click itself, for an element that is a control of its own. */
export function pressProps(
  onPress: (() => unknown) | undefined,
  role: PressRole = 'button',
): (PressKeyProps & { onClick: () => void }) | undefined {
  const keys = pressKeyProps(onPress, role);
  return keys && onPress && { ...keys, onClick: () => void onPress() };
}
