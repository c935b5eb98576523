/**
 * Length limits on what people type count user-perceived characters (grapheme clusters): a
 * Chinese character, an emoji with its modifiers or joiners, a flag is one, whatever its UTF-16
 * length. A character can carry without end what attaches to it (combining marks, tag
 * characters, joined pictographs), so beyond what any real character needs each further one
 * counts as a character of its own: a letter with 300 marks is far over a limit of 10.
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

/**
 * What one character may carry and still count as one: marks (accents, vowel signs, variation
 * selectors), tag characters (a subdivision flag has at most six and its end tag), joiners and
 * skin tones of a joined emoji (a family of four), and the code points it joins.
 */
const allowance = [
  { kind: /\p{M}/u, free: 3 },
  { kind: /[\u{e0020}-\u{e007f}]/u, free: 7 },
  { kind: /\u200d/u, free: 3 },
  { kind: /\p{Emoji_Modifier}/u, free: 4 },
] as const;
const otherFree = 4;

/** How many characters one user-perceived character counts as (1 for every real one). */
export function characterWeight(grapheme: string): number {
  // Up to four code points never pass an allowance.
  if (grapheme.length <= otherFree) return 1;
  const counts = allowance.map(() => 0);
  let others = 0;
  for (const codePoint of grapheme) {
    const kind = allowance.findIndex((a) => a.kind.test(codePoint));
    if (kind < 0) others += 1;
    else counts[kind] += 1;
  }
  let weight = 1 + Math.max(0, others - otherFree);
  allowance.forEach((a, i) => (weight += Math.max(0, counts[i] - a.free)));
  return weight;
}

/** How many characters a text counts as against a limit (see the top of this file). */
export function graphemeLength(text: string): number {
  // No character is shorter than one UTF-16 unit, so a short text needs no segmentation.
  if (text.length <= 1) return text.length;
  return graphemesOf(text).reduce((n, part) => n + characterWeight(part), 0);
}

/**
 * The text cut to what counts as at most `max` characters. A character is never split, except
 * one that alone passes the rest of the limit: it keeps what fits of its marks.
 */
export function clipGraphemes(text: string, max: number): string {
  // A character never counts more than its code points, nor they more than the UTF-16 units.
  if (text.length <= max) return text;
  let out = '';
  let n = 0;
  for (const part of graphemesOf(text)) {
    const weight = characterWeight(part);
    if (n + weight <= max) {
      out += part;
      n += weight;
      continue;
    }
    let kept = '';
    for (const codePoint of part) {
      if (n + characterWeight(kept + codePoint) > max) break;
      kept += codePoint;
    }
    return out + kept;
  }
  return out;
}
