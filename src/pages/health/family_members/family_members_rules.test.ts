/*
 * Checks the card's secondary line and the two swipe rules as plain functions, each through a
 * table of inputs and expected results.
 */
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { memberSecondaryItems, swipeOffset, swipeTarget } from './family_members_rules';

/**
 * Months count from 0, so this is 1 June 2026. Someone born on 2 June 2000 is still 25 that day,
 * and someone born on 1 June is already 26.
 */
const now = new Date(2026, 5, 1);

it.each([
  ['nothing known', Gender.unknown, undefined, '  ', []],
  ['only a birthday', Gender.unknown, new Date(2000, 5, 2), '', ['25岁']],
  [
    'all three, remark trimmed',
    Gender.female,
    new Date(2000, 5, 1),
    ' 妈妈 ',
    ['女', '26岁', '档案昵称：\u2068妈妈\u2069'],
  ],
])('the secondary line with %s', (_name, gender, birthday, remark, items) => {
  expect(memberSecondaryItems(gender, birthday, remark, now)).toEqual(items);
});

it.each([
  [0, -60, 1],
  [1, -60, 1],
  [1, 60, 0],
  [0, 20, 0],
])('from page %i a swipe of %i px leads to page %i', (index, dx, page) => {
  expect(swipeTarget(index, dx)).toBe(page);
});

it.each([
  [0, -120, -120],
  [0, -500, -375],
  [0, 80, 0],
  [1, 120, 120],
  [1, -80, 0],
])('on page %i the pages follow a %i px drag by %i px', (index, dx, offset) => {
  expect(swipeOffset(index, dx, 375)).toBe(offset);
});
