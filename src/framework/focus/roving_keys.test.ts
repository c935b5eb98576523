/*
 * Pins the tab-list key handling as pure functions of key, index and count, with no DOM.
 */
import { tabListKeyAction, tabStopIndex } from './roving_keys';

describe('tabListKeyAction', () => {
  // Wrapping is modular: Right on 2 gives (2 + 1) % 3 = 0, Left on 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', 0, { kind: 'move', index: 1 }],
    ['ArrowRight', 2, { kind: 'move', index: 0 }],
    ['ArrowLeft', 0, { kind: 'move', index: 2 }],
    ['ArrowLeft', 2, { kind: 'move', index: 1 }],
    ['Home', 2, { kind: 'move', index: 0 }],
    ['End', 0, { kind: 'move', index: 2 }],
    ['Enter', 1, { kind: 'select', index: 1 }],
    [' ', 2, { kind: 'select', index: 2 }],
    ['Tab', 1, undefined],
    ['ArrowDown', 1, undefined],
    ['a', 1, undefined],
  ])('%j on tab %i of three', (key, index, action) => {
    expect(tabListKeyAction(key, index, 3)).toEqual(action);
  });

  // Without the guard on `count`, 1 % 0 would make the index NaN.
  it('does nothing in an empty list', () => {
    expect(tabListKeyAction('ArrowRight', 0, 0)).toBeUndefined();
  });

  it('keeps one tab stop, on the selected tab', () => {
    expect([0, 1, 2].map((i) => tabStopIndex(i, 1))).toEqual([-1, 0, -1]);
  });
});
