import { clipGraphemes, graphemeLength, graphemesOf } from './text_length';

const family = '👨‍👩‍👧';
const flag = '🇨🇳';
const thumb = '👍🏽';
const supplementary = '𠀾';

describe('user-perceived text length', () => {
  it.each([
    ['', 0],
    ['林', 1],
    ['林小宝', 3],
    [supplementary.repeat(12), 12],
    [family + flag + thumb, 3],
    ['e\u0301', 1],
    ['ab', 2],
  ])('%j has %i characters', (text, n) => {
    expect(graphemeLength(text)).toBe(n);
    expect(graphemesOf(text)).toHaveLength(n);
  });

  it.each([
    [supplementary.repeat(13), 12, supplementary.repeat(12)],
    [`${'林'.repeat(9)}${family}`, 10, `${'林'.repeat(9)}${family}`],
    [`${'林'.repeat(9)}${supplementary}x`, 10, `${'林'.repeat(9)}${supplementary}`],
    [`${flag}${flag}${flag}`, 2, `${flag}${flag}`],
    ['林小宝', 10, '林小宝'],
    ['abc', 0, ''],
  ])('%j cut to %i is %j, never half a character', (text, max, clipped) => {
    expect(clipGraphemes(text, max)).toBe(clipped);
  });
});
