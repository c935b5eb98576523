/*
 * Checks the scroll distance chosen for spans against a view of 0 to 100.
 */
import { revealDelta } from './keyboard_reveal';

describe('revealDelta', () => {
  // Past the end the smaller distance wins: 20 to 180 gives min(80, 20), so 20.
  it.each([
    ['inside', 10, 50, 0, 100, 0],
    ['past the end, partly shown', 80, 130, 0, 100, 30],
    ['wholly past the end', 150, 200, 0, 100, 100],
    ['before the start', -30, 20, 0, 100, -30],
    ['longer than the view: its start shows', 20, 180, 0, 100, 20],
  ])('%s', (_case, start, end, from, to, delta) => {
    expect(revealDelta(start, end, from, to)).toBe(delta);
  });
});
