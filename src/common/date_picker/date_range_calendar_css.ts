/*
 * Builds the style text that the date sheet injects beside its calendar, overriding the library's
 * layout so that the month list scrolls and the cells carry no look of their own.
 */
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';

/** Root class of the range calendar; its rules hand every cell's look to our own day view. */
export const rangeCalendarClass = 'common-range-calendar';

/**
 * Deliberately stops mid-name: `${p}-cell` becomes the library's cell class, still scoped under
 * our root.
 */
const p = `.${rangeCalendarClass} .adm-calendar-picker-view`;

/**
 * The `-body` rule makes that element the scroller the sheet moves to its first month. The cell
 * height of 68 matches the day view's 60 plus 4 above and below.
 */
export const rangeCalendarCss = `
.${rangeCalendarClass} .adm-calendar-picker-view { height: 100%; display: flex; flex-direction: column; background: transparent; }
${p}-body { height: auto !important; flex: 1; min-height: 0; overflow-y: auto; }
${p}-mark { display: flex; border-bottom: none; padding: 0; height: auto; }
${p}-mark-cell { flex: 1; text-align: center; font-size: ${sp(14)}; font-weight: 400; color: ${appColors.text2}; padding: ${w(8)} 0; }
${p}-title { position: static !important; text-align: left; width: 100%; box-sizing: border-box; padding: ${w(12)} 0 ${w(4)} ${w(8)} !important; font-size: ${sp(14)} !important; font-weight: 600; color: ${appColors.text1}; background: transparent !important; }
${p}-cells { padding: 0 !important; }
${p}-cell { height: calc(${w(68)}); min-height: 0 !important; margin: 1px 0 !important; padding: 0 !important; background: transparent !important; border-radius: 0 !important; color: inherit !important; display: block !important; }
${p}-cell-date { width: 100%; height: 100%; }
${p}-cell-top, ${p}-cell-bottom { display: none !important; }
`;
