import { CommonDialog } from '@/common/dialog';
import { phoneAreaCodes, type PhoneAreaCode } from '../login_state';

/** The kit's single-choice sheet of the four area codes; resolves to the chosen one, or none. */
export function showAreaCodePicker(selected: PhoneAreaCode): Promise<PhoneAreaCode | undefined> {
  return CommonDialog.showSingleOptionPickerBottomSheet(
    selected,
    phoneAreaCodes.map((area) => ({ text: area.label, value: area })),
    '选择地区',
  );
}
