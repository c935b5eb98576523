/** Sizes of the common top bar, in design units. */
export const appBarBaseHeight = 44;
export const toolbarIconHeight = 36;
export const toolbarVerticalPadding = 2;
export const titleSideSpace = 46;
export const titleFontSize = 18;
export const titleFontWeight = 600;
export const backIconAsset = 'icon_app_bar_back.png';
export const myAppBarHeight = 56;

export interface AppBarHeightInput {
  /** Screen width divided by the design width. */
  scaleWidth: number;
  /** Height of a custom title view as its builder reports it; undefined without a builder. */
  titleWidgetHeight?: number;
  /** Whether a custom title view is given. */
  hasTitleWidget: boolean;
  /** The title text. */
  title: string;
  /** One-line height of the title at a text scale. */
  measureTitle: (textScale: number) => number;
  /** The user's text scale. */
  textScale: number;
}

/** The name as the kit looks it up: the kit's folder is already the drawable folder. */
export function imageAssetName(name: string): string {
  return name.startsWith('drawable/') ? name.slice('drawable/'.length) : name;
}

/**
 * Height of the bar without the top inset: at least the base height, grown by exactly the
 * title's extra height at the user's text scale, and never lower than a tall title view + 4w.
 */
export function commonAppBarContentHeight(p: AppBarHeightInput): number {
  const w = (n: number) => n * p.scaleWidth;
  let titleHeight = 0;
  let growth = 0;
  if (p.hasTitleWidget) {
    titleHeight = Math.max(0, p.titleWidgetHeight ?? 0);
  } else if (p.title !== '') {
    titleHeight = p.measureTitle(p.textScale);
    growth = Math.max(0, titleHeight - p.measureTitle(1));
  }
  return Math.max(
    w(appBarBaseHeight) + growth,
    2 * w(toolbarVerticalPadding) + Math.max(w(toolbarIconHeight), titleHeight),
  );
}

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * One-line height of a text in the title style, measured from the font's box, like the text
 * engine's line height for the face actually used.
 */
export function measureTitleLine(
  title: string,
  fontSizePx: number,
  fontFamily: string,
  fontWeight: number = titleFontWeight,
): number {
  try {
    measureContext ??=
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
    const ctx = measureContext;
    if (!ctx) throw new Error('no 2d context');
    ctx.font = `${fontWeight} ${fontSizePx}px ${fontFamily}`;
    const m = ctx.measureText(title);
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    if (Number.isFinite(height) && height > 0) return height;
  } catch {
    // No canvas (tests, old engines): the usual CJK line box below.
  }
  return fontSizePx * 1.4;
}
