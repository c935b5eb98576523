/*
 * Checks what the name functions drop and what they keep. A table runs typed names through
 * cleanName, and two further tests cover direction controls in server text and lengths counted
 * after cleaning.
 */
import { cleanName, withoutBidiControls, withoutInvisibles } from './name_text';
import { graphemeLength } from './text_length';

describe('cleanName', () => {
  // Blank characters go only from the ends, so the filler between two letters survives while those
  // around a name do not.
  it.each([
    ['zero-width only', '\u200b\u200c\u200d\u2060\ufeff', ''],
    ['NUL and BEL', '\u0000小\u0007鹿\u0000', '小鹿'],
    ['bidi override', '\u202e鹿小\u202c', '鹿小'],
    ['Unicode white space', '\u3000\u00a0 小鹿 \u2003', '小鹿'],
    ['inner space kept', '张 三', '张 三'],
    ['emoji with joiners and modifiers', ' 妈妈👩‍👧‍👦👍🏽 ', '妈妈👩‍👧‍👦👍🏽'],
    ['tag-sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿阿明', '🏴󠁧󠁢󠁳󠁣󠁴󠁿阿明'],
    ['Hangul fillers only', '\u3164\uffa0\u115f\u1160', ''],
    ['blank Braille pattern only', '\u2800\u2800\u2800', ''],
    ['ideographic and other spaces', '\u3000\u2003\u205f\u3000', ''],
    ['marks on no letter', '\u0301\u0308\u20dd', ''],
    ['variation selectors and a null notehead', '\ufe0f\u{e0100}\u{1d159}', ''],
    ['fillers around a name', '\u3164\u2800林晓\uffa0 ', '林晓'],
    ['filler inside a name kept', '林\u3164晓', '林\u3164晓'],
    ['an emoji alone', ' ❤️ ', '❤️'],
    ['a letter with its accent', 'e\u0301', 'e\u0301'],
  ])('%s', (_case, typed, saved) => {
    expect(cleanName(typed)).toBe(saved);
  });

  it('takes the direction controls out of server text drawn whole', () => {
    expect(withoutBidiControls('hi,\u202e林晓\u202c，我是澄知鹿\u2067x\u2069')).toBe(
      'hi,林晓，我是澄知鹿x',
    );
  });

  it('counts limits on what is kept', () => {
    // The twenty zero-width spaces are gone before counting, leaving two graphemes.
    expect(graphemeLength(cleanName('\u200b'.repeat(20) + '小鹿'))).toBe(2);
    // Removing invisibles does not trim: a space is neither a control nor a format character.
    expect(withoutInvisibles('小 ')).toBe('小 ');
  });
});
