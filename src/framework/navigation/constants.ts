export const pageTransitionMs = 300;
export const popupTransitionMs = 200;
export const bottomSheetTransitionMs = 300;
/** How far the covered page moves left while another slides over it. */
export const coveredPageOffsetPercent = 30;
export const popupMaskColor = 'rgba(0, 0, 0, 0.55)';
export const notFoundText = '页面不存在';
export const headlessReadyGraceMs = 50;
/** Key of the history entry's state that marks the guard entry above the app's own (Back). */
export const backGuardStateKey = '__navGuard';
