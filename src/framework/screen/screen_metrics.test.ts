/*
 * Checks the scaling at the design size, above the column's width cap and below the height floor.
 */
import { Screen } from './index';

afterEach(() => Screen.update(375, 812, { top: 0, bottom: 0 }));

describe('Screen', () => {
  it.each([
    // window w x h -> column width, w(100), h(100), sp(10), r(100), scaleText
    [375, 812, 375, 100, 100, 10, 100, 1],
    [750, 1624, 480, 128, 200, 12.8, 128, 1.28],
    [414, 600, 414, 110.4, 86.2, 11.04, 86.2, 0.862],
  ])('adapts a %i x %i window', (winW, winH, width, w, h, sp, r, text) => {
    // For 414 x 600 the height counts as 700, and 700 / 812 = 0.862 is below 414 / 375 = 1.104, so
    // `r` and `scaleText` follow the height.
    Screen.update(winW, winH);
    expect(Screen.width).toBe(width);
    expect(Screen.w(100)).toBeCloseTo(w, 1);
    expect(Screen.h(100)).toBeCloseTo(h, 1);
    expect(Screen.sp(10)).toBeCloseTo(sp, 2);
    expect(Screen.r(100)).toBeCloseTo(r, 1);
    expect(Screen.scaleText).toBeCloseTo(text, 3);
  });
});
