/**
 * The height of a pinned one-line header: the larger of `minHeight` and the line height plus
 * `extra`, raised to the next whole pixel. `fontSizePx` already carries the user's text scale.
 */
export function mineSingleLineSliverHeaderHeight(
  fontSizePx: number,
  lineHeightFactor: number,
  minHeight: number,
  extra: number,
): number {
  return Math.ceil(Math.max(minHeight, fontSizePx * lineHeightFactor + extra));
}
