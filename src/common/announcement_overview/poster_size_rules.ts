import { posterMaxHeightShare, posterSideInsetPx } from './announcement_constants';

export interface PosterBox {
  width: number;
  height: number;
}

/** The poster's box: the screen width less the inset, the picture's proportions, capped height. */
export function posterBox(
  screen: PosterBox,
  picture: PosterBox | undefined,
  loadingHeight: number,
): PosterBox {
  const width = Math.max(0, screen.width - posterSideInsetPx);
  if (!picture || picture.width <= 0 || picture.height <= 0)
    return { width, height: loadingHeight };
  const height = (width * picture.height) / picture.width;
  return { width, height: Math.min(height, screen.height * posterMaxHeightShare) };
}
