/** Longest range the calendar sheet accepts, both ends counted. */
export const maxRangeDays = 31;
export const rangeTooLongToast = '最多可选择31天';
/** Years before this one the calendar reaches back to (from 1 January). */
export const calendarYearsBack = 5;
/** The wheel picker's earliest date: 1 January 1900. */
export const wheelFirstYear = 1900;
