/** A field's text with its selection (base and extent as UTF-16 offsets). */
export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const phoneMaxDigits = 11;

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

function limitDigits(digits: string): string {
  return digits.length > phoneMaxDigits ? digits.slice(0, phoneMaxDigits) : digits;
}

/** Digits before the offset; a negative offset means the end. */
function digitsBeforeOffset(text: string, offset: number): number {
  const end = offset < 0 ? text.length : Math.min(offset, text.length);
  return digitsOnly(text.slice(0, end)).length;
}

/** 3-4-4 grouping with single blanks: "138", "138 0013", "138 0013 8000". */
export function formatPhoneDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  if (digits.length <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

function withoutDigitAt(digits: string, index: number): string {
  return digits.slice(0, index) + digits.slice(index + 1);
}

/**
 * The phone field's formatter: keeps at most 11 digits grouped 3-4-4 and places the caret after
 * the same digit it followed. One delete always removes exactly one digit, also at a blank.
 */
export function formatPhoneEdit(oldValue: FieldValue, newValue: FieldValue): FieldValue {
  const oldDigits = digitsOnly(oldValue.text);
  const newDigits = digitsOnly(newValue.text);
  const isDeletion = newValue.text.length < oldValue.text.length;
  const oldCaretDigits = digitsBeforeOffset(oldValue.text, oldValue.selectionStart);
  let caretDigits = digitsBeforeOffset(newValue.text, newValue.selectionStart);
  let result = limitDigits(newDigits);

  if (
    isDeletion &&
    oldValue.selectionStart === oldValue.selectionEnd &&
    oldDigits.length - newDigits.length > 1
  ) {
    if (oldCaretDigits > 0) {
      result = withoutDigitAt(oldDigits, oldCaretDigits - 1);
      caretDigits = oldCaretDigits - 1;
    }
  } else if (isDeletion && oldDigits === newDigits && caretDigits > 0) {
    result = withoutDigitAt(oldDigits, caretDigits - 1);
    caretDigits -= 1;
  }

  const text = formatPhoneDigits(result);
  const before = formatPhoneDigits(result.slice(0, Math.min(caretDigits, result.length)));
  const caret = Math.min(before.length, text.length);
  return { text, selectionStart: caret, selectionEnd: caret };
}
