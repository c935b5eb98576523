/** Wait between a close icon's tap and its handler, so the ripple shows. */
export const closeIconDelayMs = 120;
/** Repeat guard of the pop-ups' tap targets. */
export const dialogTapThrottleMs = 400;
/** A sheet dragged down by more than this share of its height closes. */
export const sheetDragCloseFraction = 0.25;
/** A release faster than this (logical pixels per ms) downwards closes the sheet too. */
export const sheetDragCloseVelocity = 0.5;
/** Rows the wheels show: the wheel area is this many rows high. */
export const wheelVisibleRows = 5;
export const wheelRowHeightDesign = 40;
export const confirmDialogTitle = '提示';
export const cancelText = '取消';
export const confirmText = '确认';

/** The confirmation dialog dims the page with black at 46% opacity. */
export const confirmDialogMaskOpacity = 0.46;
