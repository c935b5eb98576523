import { graphemesOf } from './text_length';

// Names people type (nicknames, remarks) lose control and format characters (Unicode Cc and
// Cf: NUL, BEL, zero-width characters, bidi overrides), so no saved name is invisible or turns
// the text around it; the joiners and tags inside an emoji stay, as they belong to its picture.

const invisible = /[\p{Cc}\p{Cf}]/gu;
const pictographic = /\p{Extended_Pictographic}/u;

/** The text without control and format characters (kept inside emoji); nothing else changes. */
export function withoutInvisibles(text: string): string {
  if (!/[\p{Cc}\p{Cf}]/u.test(text)) return text;
  return graphemesOf(text)
    .map((part) => (pictographic.test(part) ? part : part.replace(invisible, '')))
    .join('');
}

/** A typed name as it is checked and saved: without invisibles, trimmed of Unicode white space. */
export function cleanName(text: string): string {
  return withoutInvisibles(text).trim();
}
