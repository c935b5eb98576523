import { display, shortName } from './archive_sharing_texts';

it.each([
  ['林晓', '的档案', '林晓的档案'],
  ['王秀英', '的档案', '王秀...的档案'],
  ['陈思远明', '可查看', '陈思...可查看'],
  ['👨‍👩‍👧👍', '的档案', '👨‍👩‍👧👍的档案'],
  ['👨‍👩‍👧👍🙂', '可查看', '👨‍👩‍👧👍...可查看'],
  ['', '的档案', '的档案'],
])('shortName(%s, %s) is %s', (name, suffix, text) => expect(shortName(name, suffix)).toBe(text));

it.each([
  ['', '--'],
  ['  ', '--'],
  [' a ', ' a '],
])('display(%j) is %j', (text, shown) => expect(display(text)).toBe(shown));
