/*
 * Checks the height rules with line heights passed in as numbers, so no font is measured. Each
 * result feeds the next function as on the page: title area into toolbar, navigator row into
 * period header.
 */
import {
  appBarTitleHeight,
  appBarToolbarHeight,
  periodHeaderHeight,
  periodRowHeight,
} from './details_text_heights';

describe('details heights at the text scale', () => {
  // Lines as the text engine lays them out: 1.4 times the font size.
  const title = (scale: number) => 18 * 1.4 * scale;
  const member = (scale: number) => 14 * 1.4 * scale;

  it.each([
    ['normal scale, short name', title(1), title(1), member(1), 44],
    ['normal scale, no name', title(1), title(1), 0, 44],
    ['a scale that makes the title line 6 taller', title(1) + 6, title(1), member(1.3), 50],
    ['a member line taller than everything else', title(1), title(1), 60, 64],
    ['a very large scale: the title line itself', 56, 25.2, 20, 44 + 56 - 25.2],
  ])('app bar toolbar: %s', (_, a, b, c, toolbar) => {
    const area = appBarTitleHeight({ title: a, titleUnscaled: b, member: c }, 1);
    expect(area).toBeGreaterThanOrEqual(36);
    expect(appBarToolbarHeight(area, 1)).toBeCloseTo(toolbar, 6);
  });

  // Both title lines are widened alike, so this is no text growth and the toolbar is just 44
  // units.
  it('the app bar follows the screen width', () => {
    const u = 414 / 375;
    const area = appBarTitleHeight(
      { title: title(1) * u, titleUnscaled: title(1) * u, member: 0 },
      u,
    );
    expect(appBarToolbarHeight(area, u)).toBeCloseTo(44 * u, 6);
  });

  // At scale 1.5 the line is 29.4, the row 37.4, and the header 80 + 7 + 37.4 = 124.4. At 0.8 the
  // font's growth would be negative; it is held at 0, and the row at its floor of 32.
  it.each([
    ['normal scale: 32 while the line plus 8 is shorter', 14 * 1.4, 1, 32, 112],
    [
      'scale 1.5: the row grows with the line',
      14 * 1.4 * 1.5,
      1.5,
      14 * 1.4 * 1.5 + 8,
      80 + 7 + 37.4,
    ],
    ['scale 2', 14 * 1.4 * 2, 2, 14 * 1.4 * 2 + 8, 80 + 14 + 47.2],
    ['a smaller scale never shrinks the header', 14 * 1.4 * 0.8, 0.8, 32, 112],
  ])('period navigator and header: %s', (_, todayLine, scale, row, header) => {
    const r = periodRowHeight(todayLine, 1);
    expect(r).toBeCloseTo(row, 6);
    expect(periodHeaderHeight(1, scale, r)).toBeCloseTo(header, 6);
  });
});
