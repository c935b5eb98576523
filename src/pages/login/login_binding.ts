/*
 * Registers a lazy factory for the login logic, wired to the phone sheet's renderer.
 */
import { Get } from '@/framework/get';
import { LoginLogic } from './login_logic';
import { renderPhoneLoginSheet } from './login_sheet_host';

export const LoginBinding = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic({ renderSheet: renderPhoneLoginSheet }));
  },
};
