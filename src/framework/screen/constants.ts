export const designWidth = 375;
export const designHeight = 812;
/** The phone-sized column's widest width on large screens. */
export const maxColumnWidthPx = 480;
/** Height floor of the height scale, so a short split-screen window does not shrink everything. */
export const splitScreenMinHeightPx = 700;
