/**
 * Length limits on what people type count user-perceived characters (grapheme clusters): a
 * Chinese character, an emoji with its modifiers or a flag is one, whatever its UTF-16 length.
 */

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

let segmenter: Segmenter | undefined;

function graphemeSegmenter(): Segmenter | undefined {
  const Ctor = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Ctor) return undefined;
  segmenter ??= new Ctor('zh', { granularity: 'grapheme' });
  return segmenter;
}

/** The user-perceived characters of a text (code points where the engine cannot segment). */
export function graphemesOf(text: string): string[] {
  const s = graphemeSegmenter();
  if (!s) return [...text];
  return Array.from(s.segment(text), (part) => part.segment);
}

/** How many user-perceived characters a text has. */
export function graphemeLength(text: string): number {
  // No character is shorter than one UTF-16 unit, so a short text needs no segmentation.
  if (text.length <= 1) return text.length;
  let n = 0;
  const s = graphemeSegmenter();
  for (const _ of s ? s.segment(text) : text) n += 1;
  return n;
}

/** The text cut to its first `max` user-perceived characters; a character is never split. */
export function clipGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  const s = graphemeSegmenter();
  let out = '';
  let n = 0;
  for (const part of s ? s.segment(text) : text) {
    if (n++ >= max) break;
    out += typeof part === 'string' ? part : part.segment;
  }
  return out;
}
