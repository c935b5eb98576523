/** Geometry of the three-stop slider inside its card (logical pixels). */
export const fontSizeTrackInset = 26;
export const fontSizeTrackHeight = 4;
export const fontSizeTrackCentreLine = 54;
export const fontSizeStopWidth = 4;
export const fontSizeStopHeight = 16;

export interface TrackRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The track's rectangle in a card of the given size; its centre never below the card. */
export function fontSizeTrackRect(width: number, height: number): TrackRect {
  const centre = Math.min(fontSizeTrackCentreLine, height);
  return {
    left: fontSizeTrackInset,
    top: centre - fontSizeTrackHeight / 2,
    width: Math.max(0, width - 2 * fontSizeTrackInset),
    height: fontSizeTrackHeight,
  };
}

/** The x of each stop mark's centre: 26 + half the track width × the slider position. */
export function fontSizeStopCentres(trackWidth: number): number[] {
  return [0, 1, 2].map((position) => fontSizeTrackInset + (trackWidth / 2) * position);
}
