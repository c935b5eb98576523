/*
 * Checks formatPhoneEdit on fields written as marked strings. The helper v parses a string into
 * text and selection, and show writes a result back with its caret, so one string comparison
 * covers both the grouping and the caret. The table rows give the field before the edit, the raw
 * input after it and the expected result.
 */
import { formatPhoneEdit, type FieldValue } from './phone_number_input_formatter';

/** A value written with "|" marking the caret (or "[" and "]" a selection). */
function v(marked: string): FieldValue {
  if (marked.includes('[')) {
    const start = marked.indexOf('[');
    // Removing "[" moves the later characters one place left, hence the minus one. In "138 [0013]
    // 8000" the brackets stand at 4 and 9, which gives the range 4 to 8 in "138 0013 8000".
    const end = marked.indexOf(']') - 1;
    return { text: marked.replace(/[[\]]/g, ''), selectionStart: start, selectionEnd: end };
  }
  const caret = marked.indexOf('|');
  return { text: marked.replace('|', ''), selectionStart: caret, selectionEnd: caret };
}

const show = (value: FieldValue) =>
  value.text.slice(0, value.selectionStart) + '|' + value.text.slice(value.selectionStart);

it.each([
  ['typing the fourth digit opens the second group', '138|', '1380|', '138 0|'],
  ['typing the eighth digit opens the third group', '138 0013|', '138 00138|', '138 0013 8|'],
  ['eleven digits read 3-4-4', '138 0013 800|', '138 0013 8000|', '138 0013 8000|'],
  ['a twelfth digit is not taken', '138 0013 8000|', '138 0013 80001|', '138 0013 8000|'],
  ['a pasted number with dashes keeps its digits', '|', '138-0013-8000|', '138 0013 8000|'],
  ['delete right after the blank removes the digit before it', '138 |0013', '138|0013', '13|0 013'],
  ['delete of a middle digit regroups', '138 00|13', '138 0|13', '138 0|13'],
  [
    'deleting a selection removes the selected digits',
    '138 [0013] 8000',
    '138 | 8000',
    '138| 8000',
  ],
  ['typing in the middle keeps the caret after the new digit', '13|8', '139|8', '139| 8'],
])('%s', (_case, before, after, expected) => {
  expect(show(formatPhoneEdit(v(before), v(after)))).toBe(expected);
});

it('a delete that took several digits at a caret removes only the one before it', () => {
  // The old field has five digits before its caret and the edit lost two, so the formatter goes
  // back to the old digits and drops only the fifth: 1380013 becomes 138013, with the caret after
  // four digits.
  expect(show(formatPhoneEdit(v('138 00|13'), v('138 |13')))).toBe('138 0|13');
});
