/*
 * Turns a login controller into a popup renderer; the sheet closes through that controller, so no
 * close callback is taken.
 */
import type { PopupRender } from '@/framework/navigation';
import type { LoginLogic } from './login_logic';
import { PhoneLoginBottomSheetWidget } from './widget/phone_login_bottom_sheet_widget';

export function renderPhoneLoginSheet(logic: LoginLogic): PopupRender<void> {
  return () => <PhoneLoginBottomSheetWidget logic={logic} />;
}
