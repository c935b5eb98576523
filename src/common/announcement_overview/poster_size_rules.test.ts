/*
 * Checks the poster's width, its height cap and the fallback height for a picture without a usable
 * size.
 */
import { posterBox } from './poster_size_rules';

describe('posterBox', () => {
  const screen = { width: 375, height: 812 };
  // The width is 375 - 96 = 279. At that width 750 x 3000 would be 1116 high, so 812 * 2 / 3 =
  // 541.33 caps it; 1000 x 500 gives 139.5.
  it.each([
    [
      'a tall portrait is capped at two thirds of the screen',
      { width: 750, height: 3000 },
      279,
      541.33,
    ],
    ['a landscape keeps its proportions', { width: 1000, height: 500 }, 279, 139.5],
    ['an unknown size keeps the loading height', undefined, 279, 200],
    ['a broken size keeps the loading height', { width: 0, height: 10 }, 279, 200],
  ])('%s', (_, picture, width, height) => {
    const box = posterBox(screen, picture, 200);
    expect(box.width).toBe(width);
    expect(box.height).toBeCloseTo(height, 2);
  });
});
