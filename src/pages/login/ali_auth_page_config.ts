/*
 * Builds the configuration with which the SDK draws the carrier's authorisation page: colours,
 * offsets, images, button text and agreement links. buildAliAuthModel puts it together from fixed
 * values and settings, using one helper for asset paths and one for agreement addresses. Nothing
 * is cached, so each call returns a new object and reads the settings again.
 */
import { carrierLoginSettings } from '@/settings/carrier_login_settings';
import { webBaseSettings } from '@/settings/trust_settings';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import type { CarrierAuthPageConfig } from '@/platform/carrier_login';
import { agreementTypes } from '@/pages/splash/startup_constants';
import { loginTexts } from './login_constants';

/**
 * Joined with a slash in authPageAsset, so it has no trailing one.
 */
const assetFolder = 'packages/qovin_asset/assets/drawable';

/**
 * Takes the file name with its extension; whether the asset exists is not checked, so a misspelt
 * name still yields a path.
 */
export function authPageAsset(name: string): string {
  return `${assetFolder}/${name}`;
}

/** An agreement page as the carrier's own page opens it. */
export function agreementUrl(type: number): string {
  // Pairs keep their order and are percent-encoded, so type 2 gives type=2, then the marker key
  // with true, then showNavBar=1.
  const query = new URLSearchParams([
    ['type', String(type)],
    [webBaseSettings.inAppMarkerKey, 'true'],
    ['showNavBar', '1'],
  ]);
  // The question mark is added here, so baseUrl has to come without a query of its own.
  return `${WebviewRouteEnum.h5Agreement.baseUrl}?${query.toString()}`;
}

/** The carrier's authorisation page, as the SDK draws it. */
export function buildAliAuthModel(isDelay: boolean): CarrierAuthPageConfig {
  // Only isDelay depends on the caller: the login flow passes true for the readiness start and
  // false for a tap. privacyState is false, so the page does not begin with the agreement
  // accepted, and the reminder text is the shared one from loginTexts.
  return {
    androidSk: carrierLoginSettings.androidSecretKey,
    iosSk: carrierLoginSettings.iosSecretKey,
    isDebug: false,
    isDelay,
    pageType: 'fullPort',
    statusBarColor: '#FFFFFF',
    bottomNavColor: '#FFFFFF',
    navHidden: true,
    logoHidden: true,
    sloganHidden: true,
    switchAccHidden: true,
    pageBackgroundPath: authPageAsset('icon_login_bg.png'),
    backgroundImageContentMode: 'aspectFill',
    backgroundColor: '#FFFFFF',
    numberColor: '#1A211E',
    numberSize: 24,
    numberLayoutGravity: 'centerHorizontal',
    numFieldOffsetY_B: 246,
    logBtnText: '一键登录',
    logBtnTextSize: 16,
    logBtnTextColor: '#FFFFFF',
    logBtnBackgroundPath: authPageAsset('icon_login_auth_btn_normal.png'),
    logBtnHeight: 48,
    logBtnMarginLeftAndRight: 42,
    logBtnLayoutGravity: 'centerHorizontal',
    logBtnOffsetY_B: 103,
    switchOffsetY_B: 176,
    customView: [
      {
        type: 'image',
        image: authPageAsset('icon_login_switch_account.png'),
        text: '',
        width: 66,
        height: 28,
        color: '#1A211E',
        offsetY_B: 200,
      },
    ],
    privacyBefore: '登录即代表同意【澄知鹿】',
    privacyEnd: '',
    privacyTextSize: 12,
    privacyMargin: 12,
    privacyOffsetY_B: 36,
    protocolGravity: 'left',
    vendorPrivacyPrefix: '《',
    vendorPrivacySuffix: '》',
    privacyConectTexts: ['  ', '  ', '  '],
    protocolOneName: '《用户协议》',
    protocolOneURL: agreementUrl(agreementTypes.userService),
    protocolTwoName: '《隐私政策》',
    protocolTwoURL: agreementUrl(agreementTypes.privacy),
    protocolThreeName: '《禁止挂网销售协议》',
    protocolThreeURL: agreementUrl(agreementTypes.noResale),
    protocolOwnColor: '#206CCF',
    protocolColor: '#7C8481',
    checkBoxWidth: 14,
    checkBoxHeight: 14,
    checkedImgPath: authPageAsset('icon_check_box_checked.png'),
    uncheckImgPath: authPageAsset('icon_check_box_unchecked.png'),
    privacyState: false,
    toastText: loginTexts.agreementRequired,
    toastColor: '#FFFFFFFF',
    toastBackground: '#FF000000',
    toastPadding: 9,
    toastPositionMode: 'bottom',
    toastDelay: 3,
    privacyAlertIsNeedShow: false,
    tapAuthPageMaskClosePage: false,
    autoQuitPage: true,
    webNavColor: '#FFFFFF',
    webNavTextColor: '#00FFFFFF',
    webNavTextSize: 1,
    webNavReturnImgPath: '',
  };
}
