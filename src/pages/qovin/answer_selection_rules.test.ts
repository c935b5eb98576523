/*
 * Checks the order of the selection menu's actions and where the menu stands, using a 200 by 40
 * menu in a 375 by 812 column with the default gap of 8.
 */
import { selectionMenuActions, selectionMenuPosition } from './answer_selection_rules';

describe('answer selection menu', () => {
  it('keeps copy, select-all and share in that order and ends with cancel', () => {
    expect(selectionMenuActions(true)).toEqual(['copy', 'selectAll', 'share', 'cancel']);
    expect(selectionMenuActions(false)).toEqual(['copy', 'selectAll', 'cancel']);
  });

  const bounds = { left: 0, top: 0, right: 375, bottom: 812 };
  const menu = { width: 200, height: 40 };
  // First row: top is 300 - 8 - 40 = 252 and left is 150 - 100 = 50. Last row: below the selection
  // would be 908, so the bottom limit 812 - 8 - 40 = 764 wins.
  it.each([
    ['above a selection with room', { left: 100, top: 300, right: 200, bottom: 320 }, 50, 252],
    ['below one at the top edge', { left: 100, top: 20, right: 200, bottom: 40 }, 50, 48],
    ['inside the left edge', { left: 0, top: 300, right: 40, bottom: 320 }, 8, 252],
    ['inside the right edge', { left: 340, top: 300, right: 375, bottom: 320 }, 167, 252],
    [
      'inside the bottom when taller than the room',
      { left: 0, top: 10, right: 375, bottom: 900 },
      87.5,
      764,
    ],
  ])('stands %s', (_name, selection, left, top) => {
    expect(selectionMenuPosition(selection, menu, bounds)).toEqual({ left, top });
  });
});
