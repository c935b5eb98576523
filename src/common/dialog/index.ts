export { CommonDialog } from './common_dialog';
export { ConfirmDialogBodyText } from './confirm_dialog_content';
export type {
  AttachBubbleMenuOptions,
  ConfirmDialogOptions,
  DialogBackType,
} from './common_dialog';
export type { BubbleTarget } from './attach_bubble_menu_content';
export type { BubbleAlignment, CommonAttachBubbleMenuItemUiData } from './bubble_menu_rules';
export { menuButtonLabel } from './bubble_menu_rules';
export type { SingleOptionPickerItemUiData } from './single_option_picker_rules';
export { showCommonChoiceBottomSheet } from './common_choice_bottom_sheet';
export type { CommonChoiceOption } from './choice_sheet_rules';
export { CommonDialogStyles } from './common_dialog_styles';
export {
  CommonDialogCloseBlackWidget,
  CommonDialogCloseGreyWidget,
} from './common_dialog_close_widgets';
export { PickerWheel } from './picker_wheel';
export { PickerSheetFrame, wheelRowHeightPx } from './picker_sheet_frame';
export { SheetPanel } from './sheet_panel';
export { spCapped, bottomInset } from './common_dialog_styles';
