/**
 * The faces registered from bytes, kept as @font-face rules for view captures: a capture draws
 * the view as an image of its own, which sees only the fonts written into it, so without these
 * rules the numeric face falls back to a wider one there.
 */

export interface CapturedFontFace {
  readonly family: string;
  readonly weight: number;
  readonly bytes: Uint8Array;
}

const faces = new Map<string, CapturedFontFace>();
let css: string | undefined;

/** Keeps the faces of a family registered with the document (a face replaces its equal). */
export function rememberFontFaces(
  family: string,
  list: readonly Omit<CapturedFontFace, 'family'>[],
) {
  for (const face of list) faces.set(`${family}/${face.weight}`, { family, ...face });
  css = undefined;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** @font-face rules with the bytes inline, for every remembered face; empty when there is none. */
export function capturedFontFaceCss(): string {
  css ??= [...faces.values()]
    .map(
      (f) =>
        `@font-face{font-family:'${f.family}';font-weight:${f.weight};src:url(data:font/ttf;base64,${base64(f.bytes)});}`,
    )
    .join('\n');
  return css;
}

/** Forgets every face (tests). */
export function resetCapturedFontFaces(): void {
  faces.clear();
  css = undefined;
}
