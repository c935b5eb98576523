/*
 * Controls the settings page: loads and changes the personalised push switch, opens the other
 * pages and asks before logging out. The push choice lives in three places: the observable state,
 * the encrypted store and the push service. Opening the page fills the state from the store; a
 * change goes to the state first, then the store, then the push service, and a failure undoes the
 * steps already taken.
 */
import { BaseController } from '@/common/base_controller';
import { createElement } from 'react';
import { IsolatedText } from '@/common/brick';
import { CommonDialog, ConfirmDialogBodyText } from '@/common/dialog';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { JPushManager } from '@/utils/jpush_manager';
import { UserUtil } from '@/utils/user_utils';
import { settingTexts } from './setting_constants';
import { SettingState } from './setting_state';

/** The settings page: personal information, font size, personalised push, about, log-out. */
export class SettingLogic extends BaseController {
  readonly state = new SettingState();

  override onInit(): void {
    super.onInit();
    this.loadPersonalizedPushEnabled();
  }

  private loadPersonalizedPushEnabled(): void {
    const stored = AESStorageUtils.getString(AESStorageKeys.personalizedPushEnabled);
    // An absent choice counts as on; otherwise only the exact text 'TRUE' does, so 'FALSE' and
    // 'yes' both read as off.
    this.state.setPersonalizedPushEnabled(stored === '' ? true : stored === 'TRUE');
  }

  /**
   * Moves the switch at once, stores the choice and hands it to the push service; when either
   * fails the switch (and the stored choice) go back.
   */
  async setPersonalizedPushEnabled(value: boolean, { showToast = true } = {}): Promise<void> {
    // Must be read before the state changes, since both rollbacks below need the old value.
    const previous = this.state.personalizedPushEnabled;
    this.state.setPersonalizedPushEnabled(value);
    const key = AESStorageKeys.personalizedPushEnabled;
    // A rejected save becomes false, so it takes the same rollback path as a save that reports
    // failure, and the push service is not asked.
    let done = await AESStorageUtils.saveBool(key, value).catch(() => false);
    if (done) {
      done = await JPushManager.setPersonalizedPushEnabled(value);
      // Needed only here, where the new value has already been stored. If this write rejects, the
      // switch still goes back and the failure toast can still show.
      if (!done) await AESStorageUtils.saveBool(key, previous).catch(() => false);
    }
    if (!done) {
      this.state.setPersonalizedPushEnabled(previous);
      if (showToast) Overlay.showToast(settingTexts.saveFailed);
      return;
    }
    if (showToast) Overlay.showToast(value ? settingTexts.pushOn : settingTexts.pushOff);
  }

  toUserInformationPage(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5EditUser, false, { isNewVersion: true });
  }

  toFontSizePage(): void {
    void Nav.toNamed('/fontSizeSetting');
  }

  toAboutUsPage(): void {
    void Nav.toNamed('/aboutPage');
  }

  showLoginOutDialog(): Promise<unknown> {
    // The main button only closes the dialog; logging out sits on the left one. The body uses
    // createElement because a .ts file cannot hold JSX.
    return CommonDialog.showConfirmDialog((dismiss) => dismiss(), settingTexts.keepLogin, {
      title: settingTexts.logOut,
      contentWidget: createElement(
        ConfirmDialogBodyText,
        null,
        '确定退出该账号 @',
        createElement(IsolatedText, null, this.state.userData.nickname),
        ' 吗？',
      ),
      leftBtnText: settingTexts.logOutConfirm,
      // The log-out closes the dialog itself, with every other pop-up.
      onLeftClick: () => UserUtil.loginOut(),
    });
  }
}
