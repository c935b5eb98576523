import { graphemesOf } from './text_length';

// Names people type (nicknames, remarks) lose control and format characters (Unicode Cc and
// Cf: NUL, BEL, zero-width characters, bidi overrides), so no saved name is invisible or turns
// the text around it; the joiners and tags inside an emoji stay, as they belong to its picture.
// A name must show something: characters that draw nothing (white space, the default-ignorable
// ones such as the Hangul fillers, the blank Braille pattern, marks on no letter) do not count,
// and they are trimmed from both ends.

const invisible = /[\p{Cc}\p{Cf}]/gu;
const pictographic = /\p{Extended_Pictographic}/u;
/** A character that draws nothing of its own. */
const blank = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{M}\u2800\u{1d159}]$/u;
/** Explicit direction controls: embeddings, overrides and isolates. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/gu;

/** The text without control and format characters (kept inside emoji); nothing else changes. */
export function withoutInvisibles(text: string): string {
  if (!/[\p{Cc}\p{Cf}]/u.test(text)) return text;
  return graphemesOf(text)
    .map((part) => (pictographic.test(part) ? part : part.replace(invisible, '')))
    .join('');
}

/** Whether a user-perceived character draws nothing (each of its code points is blank). */
function isBlankCharacter(grapheme: string): boolean {
  for (const codePoint of grapheme) if (!blank.test(codePoint)) return false;
  return true;
}

/**
 * A typed name as it is checked and saved: without invisibles and without the characters that
 * draw nothing at either end. Empty when the name shows nothing at all.
 */
export function cleanName(text: string): string {
  const parts = graphemesOf(withoutInvisibles(text));
  let start = 0;
  let end = parts.length;
  while (start < end && isBlankCharacter(parts[start])) start += 1;
  while (end > start && isBlankCharacter(parts[end - 1])) end -= 1;
  return parts.slice(start, end).join('');
}

/** Server text drawn as a whole (a greeting): its direction controls cannot turn it around. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/**
 * A name of a user or the server set into the app's own plain text (a dialog's question, a
 * title): without its direction controls, between a first-strong isolate and its pop, so it
 * cannot reorder the words around it. Views draw such names through `IsolatedText` instead.
 */
export function isolatedName(name: string): string {
  return `\u2068${withoutBidiControls(name)}\u2069`;
}
