/*
 * Checks how names are shortened for display and what stands in for blank text.
 */
import { display, shortName } from './archive_sharing_texts';

// The joined family emoji counts as one character, so with the thumb it fits the limit of two; a
// third emoji triggers the cut. The isolate marks enclose the name but not the dots or suffix.
it.each([
  ['林晓', '的档案', '\u2068林晓\u2069的档案'],
  ['王秀英', '的档案', '\u2068王秀\u2069...的档案'],
  ['陈思远明', '可查看', '\u2068陈思\u2069...可查看'],
  ['👨‍👩‍👧👍', '的档案', '\u2068👨‍👩‍👧👍\u2069的档案'],
  ['👨‍👩‍👧👍🙂', '可查看', '\u2068👨‍👩‍👧👍\u2069...可查看'],
  ['', '的档案', '的档案'],
])('shortName(%s, %s) is %s', (name, suffix, text) => expect(shortName(name, suffix)).toBe(text));

// Trimming decides whether text is blank, but " a " is shown with its spaces.
it.each([
  ['', '--'],
  ['  ', '--'],
  [' a ', ' a '],
])('display(%j) is %j', (text, shown) => expect(display(text)).toBe(shown));
