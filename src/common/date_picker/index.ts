export { CommonDatePickerResult, dateOnly } from './common_date_picker_result';
export type { CommonDatePickerMode } from './common_date_picker_result';
export { showCommonDatePickerBottomSheet } from './common_date_picker_bottom_sheet';
export { CommonDateTimePicker } from './common_date_time_picker';
export type { CommonDateTimePickerMode } from './date_time_picker_model';
