/*
 * Checks how lmManageSheetContent turns a list of entries into two pictures and two texts: which
 * entry wins, when the fixed texts step in, and that entities with unset fields are read without
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { lmManageSheetContent } from './lm_manage_sheet_rules';

describe('management intro sheet content', () => {
  it('takes each picture and its text from the first entry of its title', () => {
    // The second "content" entry must leave no trace, and the spaces around the first intro must
    // be gone.
    const sheet = lmManageSheetContent([
      { title: 'content', coverUrl: 'c.svg', intro: ' 鹿鸣管理：每日健康计划 ' },
      { title: 'content', coverUrl: 'other.svg', intro: 'other' },
      { title: 'btn', coverUrl: 'b.svg', intro: '好的' },
    ]);
    expect(sheet).toEqual({
      content: 'c.svg',
      button: 'b.svg',
      contentText: '鹿鸣管理：每日健康计划',
      buttonText: '好的',
    });
  });

  it.each([
    ['no answer', undefined],
    [
      'entries without texts',
      [{ title: 'content', coverUrl: 'c.svg', intro: '  ' }, { title: 'btn' }],
    ],
  ])('names the sheet and its button by what they are with %s', (_, list) => {
    // An intro of two spaces trims to nothing and so counts as missing, just like no list at all.
    const sheet = lmManageSheetContent(list);
    expect([sheet.contentText, sheet.buttonText]).toEqual(['鹿鸣管理介绍', '我知道了']);
  });

  it('reads entries of the service whose keys are missing as absent, not as a failure', () => {
    const read = (json: Record<string, string>) => ShareContentEntity.fromJson(json);
    // The first entry has no title, so the search has to read past it to reach "content". The
    // button entry is found but has no picture, which gives an empty string.
    const sheet = lmManageSheetContent([
      read({ contentId: '0' }),
      read({ title: 'content', coverUrl: 'c.svg' }),
      read({ title: 'btn' }),
    ]);
    expect(sheet).toEqual({
      content: 'c.svg',
      button: '',
      contentText: '鹿鸣管理介绍',
      buttonText: '我知道了',
    });
  });
});
