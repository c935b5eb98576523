/*
 * Pins how text is split into user-perceived characters, what each one counts as, and how a text
 * is cut to a limit. Ordinary characters count as one whatever their UTF-16 length, while
 * characters overloaded with marks, tags or joined parts count for more.
 */
import { characterWeight, clipGraphemes, graphemeLength, graphemesOf } from './text_length';

const family = '👨‍👩‍👧';
const flag = '🇨🇳';
const thumb = '👍🏽';
/**
 * Takes two UTF-16 units, so 12 copies have a `length` of 24 but count as 12.
 */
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

describe('what a character carries', () => {
  const tags = (n: number) => String.fromCodePoint(...Array.from({ length: n }, () => 0xe0061));
  // The last three rows pass an allowance. 19 tags less 7 free give 1 + 12 = 13; 300 marks less 3
  // give 1 + 297 = 298; eight pictographs with seven joiners give 1 + (8 - 4) + (7 - 3) = 9.
  it.each([
    ['a Chinese character', '林', 1],
    ['a family of four', '👨‍👩‍👧‍👦', 1],
    ['a kiss with two skin tones', '👩🏻‍❤️‍💋‍👨🏼', 1],
    ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['a keycap', '1️⃣', 1],
    ['a Hindi conjunct with its vowel sign', 'क्षि', 1],
    ['Vietnamese letter with two marks', 'e\u0323\u0302', 1],
    ['19 tag characters after an emoji', `😀${tags(19)}`, 13],
    ['300 combining marks on a letter', `a${'\u0301'.repeat(300)}`, 298],
    ['eight pictographs joined', Array(8).fill('👨').join('\u200d'), 9],
  ])('%s counts as %i', (_case, grapheme, weight) => {
    expect(graphemesOf(grapheme)).toHaveLength(1);
    expect(characterWeight(grapheme)).toBe(weight);
    expect(graphemeLength(grapheme)).toBe(weight);
  });

  it('keeps of a heavy character only what the limit leaves room for', () => {
    const heavy = `林${'\u0301'.repeat(300)}`;
    expect(graphemeLength(`晓${heavy}`)).toBe(299);
    const clipped = clipGraphemes(`晓${heavy}`, 10);
    // The first character uses 1 of 10. The second may weigh 9, which is 1 plus 8 marks beyond the
    // 3 free ones, so 11 marks stay.
    expect(clipped).toBe(`晓林${'\u0301'.repeat(11)}`);
    expect(graphemeLength(clipped)).toBe(10);
    // With the limit already full, not even the base letter of the heavy character fits.
    expect(clipGraphemes(`${'林'.repeat(10)}${heavy}`, 10)).toBe('林'.repeat(10));
  });
});
