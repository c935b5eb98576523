import {
  classifyCharacter,
  classifyPrecedingCharacter,
  isCjk,
  isCjkOrIvs,
  isIvs,
  isNonCjkPunctuation,
  isSpaceOrPunctuation,
  isUnicodeWhitespace,
} from 'micromark-extension-cjk-friendly-util';

/**
 * Whether a run of emphasis or strikethrough marks may open or close, by the CJK-friendly rules
 * the answer's parser follows (remark-cjk-friendly and its strikethrough twin): beside Chinese,
 * Japanese and Korean characters and their full-width punctuation a mark opens and closes as it
 * does beside letters, so "**注意：**服药前" is bold. Beside other text the rules are CommonMark's.
 * The hand-written parts of the streaming renderer ask this, so they pair marks as the parser does.
 */
export interface RunSides {
  open: boolean;
  close: boolean;
}

const asterisk = 42;
const underscore = 95;
const tilde = 126;

/** The code point that ends at `at` (exclusive), or null at the start. */
function codeBefore(text: string, at: number): number | null {
  if (at <= 0) return null;
  const low = text.charCodeAt(at - 1);
  if (low >= 0xdc00 && low <= 0xdfff && at >= 2) {
    const pair = text.codePointAt(at - 2)!;
    if (pair > 0xffff) return pair;
  }
  return low;
}

const codeAt = (text: string, at: number): number | null =>
  at < text.length ? text.codePointAt(at)! : null;

const width = (code: number | null) => (code !== null && code > 0xffff ? 2 : 1);

/** The classes of what stands before a run at `at` and after it at `end`. */
function around(text: string, at: number, end: number) {
  const previous = codeBefore(text, at);
  const next = codeAt(text, end);
  const before = classifyCharacter(previous);
  const beforePrimary = classifyPrecedingCharacter(
    before,
    () => (previous === null ? null : codeBefore(text, at - width(previous))),
    previous,
  );
  return { previous, next, before, beforePrimary, after: classifyCharacter(next) };
}

/** The sides of the run of `*` or `_` from `at` to `end` in `text`. */
function attentionSides(text: string, at: number, end: number): RunSides {
  const marker = text.charCodeAt(at);
  const { previous, next, beforePrimary, after } = around(text, at, end);
  const coreMarker = (code: number | null) => code === asterisk || code === underscore;
  const beforeNonCjkPunctuation = isNonCjkPunctuation(beforePrimary);
  const beforeSpaceOrNonCjkPunctuation =
    beforeNonCjkPunctuation || isUnicodeWhitespace(beforePrimary) || coreMarker(previous);
  const afterNonCjkPunctuation = isNonCjkPunctuation(after);
  const afterSpaceOrNonCjkPunctuation =
    afterNonCjkPunctuation || isUnicodeWhitespace(after) || coreMarker(next);
  // Strikethrough's `~` is a mark too: emphasis may open before it and close after it.
  const open =
    !afterSpaceOrNonCjkPunctuation ||
    (afterNonCjkPunctuation && (beforeSpaceOrNonCjkPunctuation || isCjkOrIvs(beforePrimary))) ||
    next === tilde;
  const close =
    !beforeSpaceOrNonCjkPunctuation ||
    (beforeNonCjkPunctuation && (afterSpaceOrNonCjkPunctuation || isCjk(after))) ||
    previous === tilde;
  if (marker === asterisk) return { open, close };
  return {
    open: open && (isSpaceOrPunctuation(beforePrimary) || !close),
    close: close && (isSpaceOrPunctuation(after) || !open),
  };
}

/** The sides of a run of one or two `~`; a longer run strikes nothing. */
function strikethroughSides(text: string, at: number, end: number): RunSides {
  if (end - at > 2) return { open: false, close: false };
  const { before, beforePrimary, after } = around(text, at, end);
  const beforeSpaceOrNonCjkPunctuation =
    isNonCjkPunctuation(beforePrimary) || isUnicodeWhitespace(beforePrimary);
  const afterSpaceOrNonCjkPunctuation = isNonCjkPunctuation(after) || isUnicodeWhitespace(after);
  const beforeCjkOrIvs = isCjk(beforePrimary) || isIvs(before);
  return {
    open:
      !afterSpaceOrNonCjkPunctuation ||
      (isNonCjkPunctuation(after) && (beforeSpaceOrNonCjkPunctuation || beforeCjkOrIvs)),
    close:
      !beforeSpaceOrNonCjkPunctuation ||
      (isNonCjkPunctuation(before) && (afterSpaceOrNonCjkPunctuation || isCjk(after))),
  };
}

/**
 * Whether the whole run of `*`, `_` or `~` from `at` to `end` in `text` may open and close;
 * the start and end of `text` count as spaces.
 */
export function runSides(text: string, at: number, end: number): RunSides {
  return text.charCodeAt(at) === tilde
    ? strikethroughSides(text, at, end)
    : attentionSides(text, at, end);
}
