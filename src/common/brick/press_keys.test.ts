/*
 * Checks which keys use a control of each role, first through `keyActivates` alone and then
 * through the handler that `pressKeyProps` builds. The events are plain objects with only the
 * fields the code reads, so no DOM is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from 'react';
import { keyActivates, pressKeyProps, type PressRole } from './press_keys';

/**
 * A fresh press without modifiers; `extra` is spread last, so a row of the table overrides just
 * the field it tests.
 */
const key = (k: string, extra: Partial<KeyboardEvent> = {}) =>
  ({
    key: k,
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...extra,
  }) as KeyboardEvent;

describe('keyboard use of a pressable control', () => {
  it.each<[PressRole, string, Partial<KeyboardEvent>, boolean]>([
    ['button', 'Enter', {}, true],
    ['button', ' ', {}, true],
    ['switch', ' ', {}, true],
    ['radio', ' ', {}, true],
    ['link', 'Enter', {}, true],
    ['link', ' ', {}, false],
    ['button', 'a', {}, false],
    ['button', 'Tab', {}, false],
    ['button', 'Enter', { repeat: true }, false],
    ['button', 'Enter', { ctrlKey: true }, false],
  ])('%s takes %j (%o): %s', (role, k, extra, used) => {
    expect(keyActivates(role, key(k, extra))).toBe(used);
  });

  it('is a Tab stop that runs the handler on its own keys only, and nothing without a handler', () => {
    expect(pressKeyProps(undefined)).toBeUndefined();
    const onPress = vi.fn();
    const props = pressKeyProps(onPress, 'switch');
    expect(props).toMatchObject({ role: 'switch', tabIndex: 0 });
    const target = {};
    // By default the event starts on the control itself; another `from` object plays a nested
    // element. The returned mock tells whether the key was taken from the page.
    const press = (k: string, from: object = target) => {
      const e = { ...key(k), target: from, currentTarget: target, preventDefault: vi.fn() };
      props?.onKeyDown(e as unknown as KeyboardEvent);
      return e.preventDefault;
    };
    expect(press(' ')).toHaveBeenCalled();
    expect(press('Enter')).toHaveBeenCalled();
    // A key typed into something inside it, and any other key, go on to the page.
    expect(press('Enter', {})).not.toHaveBeenCalled();
    expect(press('ArrowDown')).not.toHaveBeenCalled();
    // Of the four presses only Space and Enter on the control itself count.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
