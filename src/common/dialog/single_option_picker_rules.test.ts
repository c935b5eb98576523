/*
 * Checks the pure rules behind the option wheel: which row it opens on, how positions wrap and how
 * text scale is capped.
 */
import { pickerTextScale, resolveInitialIndex, wrapIndex } from './single_option_picker_rules';

/**
 * Runs from 30 to 250 in steps of 0.5, so a value's row is (value - 30) * 2: 70.5 is row 81.
 */
const weights = Array.from({ length: 441 }, (_, i) => {
  const value = 30 + i * 0.5;
  return { text: `${value}kg`, value };
});

describe('single option picker rules', () => {
  it.each([
    ['selected on the grid', 70.5, 65, 81],
    ['off-grid weight falls back', 65.3, 65, 70],
    ['below the list, no fallback', 20, undefined, 0],
    ['nothing given', undefined, undefined, 0],
  ])('%s', (_name, selected, fallback, row) => {
    expect(resolveInitialIndex(weights, selected, fallback)).toBe(row);
  });

  it('takes the first of two equal rows and labels 65.0 as 65kg', () => {
    const items = [
      { text: '男', value: 1 },
      { text: '女', value: 2 },
      { text: '男(2)', value: 1 },
    ];
    expect(resolveInitialIndex(items, 1, undefined)).toBe(0);
    expect(weights[70].text).toBe('65kg');
  });

  // For -1 of 5, the remainder -1 plus 5 gives 4; a count of 0 returns 0 instead of NaN.
  it.each([
    [-1, 5, 4],
    [7, 5, 2],
    [3, 0, 0],
  ])('wraps %i modulo %i to %i', (i, n, r) => expect(wrapIndex(i, n)).toBe(r));

  it.each([
    [2, 1.4],
    [0.8, 0.8],
  ])('text scale %f becomes %f', (s, r) => expect(pickerTextScale(s)).toBe(r));
});
