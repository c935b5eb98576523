/*
 * Checks the main page's rules as tables: the menu a tab builds, the tab an index names, and
 * whether back hints or exits.
 */
import { describe, expect, it } from 'vitest';
import { mainBackOutcome } from './main_back_rule';
import { buildTopMenuItems, mainTabAt } from './main_tab_type';

describe('top menu items', () => {
  it.each([
    ['health', false, ['扫一扫', '立即分享']],
    ['qovIn', false, ['新建对话', '扫一扫', '立即分享']],
    ['service', false, ['扫一扫', '立即分享']],
    ['health', true, ['扫一扫', '立即分享', '联系客服']],
    ['qovIn', true, ['新建对话', '扫一扫', '立即分享', '联系客服']],
  ] as const)('%s with customer service %s', (tab, visible, titles) => {
    expect(buildTopMenuItems(tab, visible).map((item) => item.title)).toEqual(titles);
  });

  it('names no tab outside 0 to 2', () => {
    // 1.5 fails the integer check, while -1 and 3 pass it and simply miss the array.
    expect([-1, 0, 1, 2, 3, 1.5].map(mainTabAt)).toEqual([
      undefined,
      'health',
      'qovIn',
      'service',
      undefined,
      undefined,
    ]);
  });
});

describe('double-back exit rule', () => {
  // A last press at 0 counts as a press, unlike undefined; a gap of exactly 2000 still exits, 2001
  // hints again.
  it.each([
    [undefined, 0, 'hint'],
    [0, 1500, 'exit'],
    [0, 2000, 'exit'],
    [0, 2001, 'hint'],
  ] as const)('last %s, now %s: %s', (last, now, outcome) => {
    expect(mainBackOutcome(last, now)).toBe(outcome);
  });
});
