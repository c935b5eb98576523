/** Hold time after which a press counts as a long press. */
export const longPressDelayMs = 500;
/** Finger travel (px) that cancels a pending tap or long press. */
export const tapSlopPx = 10;
/** Side limit of the error picture, in design units. */
export const errorImageLimitDesign = 200;
/** The kit's own error picture. */
export const defaultErrorImage = 'icon_image_error.png';
/** Tint of the veil laid over an image with `mask` on (green accent at 10 %). */
export const defaultMaskColor = 'rgba(105, 240, 174, 0.1)';
/** Blur (standard deviation, px) of that veil. */
export const maskBlurSigma = 7.5;
/** Memory decode size used for a side the block leaves open. */
export const defaultDecodeSidePx = 400;
/** Decoded network images kept in memory. */
export const memoryCacheEntries = 120;
