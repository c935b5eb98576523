/*
 * Draws the settings page from SettingLogic: two cards of rows in a scrolling frame, with the
 * log-out button in a footer below the scrolling part. Taps call the controller's methods, and the
 * switch shows the value held in its state. Because the component is an observer, a switch that
 * goes back after a failed save also does so on screen, with no handling here. The push row passes
 * no onTap, so its switch responds but the rest of the row does not.
 */
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonSwitch } from '@/widgets/common_switch';
import { settingTexts as t } from './setting_constants';
import { SettingLogic } from './setting_logic';
import {
  SettingArrow,
  SettingCard,
  SettingDivider,
  SettingItem,
  SettingPageFrame,
} from './widget/setting_rows';

/** "/settingPage". */
export const SettingPage = observer(function SettingPage() {
  // The controller has to be registered before this lookup; the settings route pairs the page with
  // SettingBinding for that.
  const logic = useFind(SettingLogic);
  // Read its fields while rendering, as the push row does: a value read only inside a callback is
  // not tracked and would not redraw the page.
  const state = logic.state;
  return (
    <SettingPageFrame
      testId="setting.page"
      appBar={<CommonAppBar title={t.title} backgroundColor={appColors.bgGary} />}
      footer={
        <div style={{ padding: `${w(16)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom))` }}>
          <CommonMainColorBtn
            text={t.logOut}
            // Not awaited: the button stays as it is while its confirmation dialog is open.
            onPressed={() => void logic.showLoginOutDialog()}
            testId="setting.logOut.button"
          />
        </div>
      }
    >
      <SettingCard>
        <SettingItem
          label={t.userInfo}
          trailing={<SettingArrow />}
          onTap={() => logic.toUserInformationPage()}
          testId="setting.list.userInfo"
        />
      </SettingCard>
      <SettingCard>
        <SettingItem
          label={t.fontSize}
          trailing={<SettingArrow />}
          onTap={() => logic.toFontSizePage()}
          testId="setting.list.fontSize"
        />
        <SettingDivider />
        <SettingItem
          label={t.personalizedPush}
          trailing={
            <CommonSwitch
              value={state.personalizedPushEnabled}
              onChanged={(value) => void logic.setPersonalizedPushEnabled(value)}
              ariaLabel={t.personalizedPush}
              testId="setting.list.pushSwitch"
            />
          }
          testId="setting.list.push"
        />
        <SettingDivider />
        <SettingItem
          label={t.aboutUs}
          trailing={<SettingArrow />}
          onTap={() => logic.toAboutUsPage()}
          testId="setting.list.about"
        />
      </SettingCard>
    </SettingPageFrame>
  );
});
