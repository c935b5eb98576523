import { cleanName, withoutInvisibles } from './name_text';
import { graphemeLength } from './text_length';

describe('cleanName', () => {
  it.each([
    ['zero-width only', '\u200b\u200c\u200d\u2060\ufeff', ''],
    ['NUL and BEL', '\u0000小\u0007鹿\u0000', '小鹿'],
    ['bidi override', '\u202e鹿小\u202c', '鹿小'],
    ['Unicode white space', '\u3000\u00a0 小鹿 \u2003', '小鹿'],
    ['inner space kept', '张 三', '张 三'],
    ['emoji with joiners and modifiers', ' 妈妈👩‍👧‍👦👍🏽 ', '妈妈👩‍👧‍👦👍🏽'],
    ['tag-sequence flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿阿明', '🏴󠁧󠁢󠁳󠁣󠁴󠁿阿明'],
  ])('%s', (_case, typed, saved) => {
    expect(cleanName(typed)).toBe(saved);
  });

  it('counts limits on what is kept', () => {
    expect(graphemeLength(cleanName('\u200b'.repeat(20) + '小鹿'))).toBe(2);
    expect(withoutInvisibles('小 ')).toBe('小 ');
  });
});
