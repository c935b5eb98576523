/*
 * Carries a user from the login page to a stored session and the next page. The SMS and password
 * forms share one bottom sheet, whose open state, fields and delayed reset are managed here; the
 * one-click login is handed to its own flow, which gets this instance. Both forms validate
 * locally, show a blocking indicator, send the login request and, on success, end in loginSucceed,
 * which starts the session, asks for the questionnaire and replaces the route stack. Since answers
 * can arrive after the page is gone, asynchronous steps test isClosed before they touch state or
 * navigation.
 */
import { BaseController } from '@/common/base_controller';
import { FoundationPackageConfig } from '@/foundation_package/foundation_package_config';
import { Nav, type PopupRender } from '@/framework/navigation';
import { bottomSheetTransitionMs } from '@/framework/navigation/constants';
import { Overlay } from '@/framework/overlay';
import type { LoginResponseEntity } from '@/models/login/login_response_entity';
import { openAgreementPage } from '@/pages/splash/splash_agreement_sheet';
import {
  offAllHomeOrProgramCreate,
  queryQuestionnaire,
  requestDynamicCards,
} from '@/pages/splash/startup_requests';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { carrierLogin, type CarrierLogin } from '@/platform/carrier_login';
import { haptics } from '@/platform/haptics';
import { AppInfoUtil } from '@/utils/app_info_util';
import { UserSession } from '@/utils/user_session';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { createLogger } from '@/framework/logger';
import { PlatformDetector } from '@/utils/platform_detector';
import { FocusNode, TextFieldController, afterNextFrame } from '@/widgets/vcode/text_input_state';
import { VCodeInputController } from '@/widgets/vcode/vcode_input_controller';
import { vCodeLength } from '@/widgets/vcode/vcode_constants';
import { AliAuthLoginFlow } from './ali_auth_login_flow';
import {
  guestModePosition,
  loginLoadingTag,
  loginLoadingText,
  loginTexts,
  loginWayPosition,
  loginWayVersion,
} from './login_constants';
import { introsOf, requestContentList, requestLogin, requestSmsCode } from './login_requests';
import {
  LoginState,
  OtherLoginWayMode,
  PhoneAreaCode,
  type OtherLoginWay,
  type PhoneLoginMode,
} from './login_state';
import { digitsOnly } from './widget/phone_number_input_formatter';

const log = createLogger('LoginLogic');

export const phoneLoginSheetName = 'phoneLoginSheet';

export interface LoginDependencies {
  carrierLogin?: CarrierLogin;
  /** Draws the phone login sheet; the page module provides it. */
  renderSheet?: (logic: LoginLogic) => PopupRender<void>;
  /** Whether the app runs in HarmonyOS's container for Android apps. */
  isHarmonyContainer?: () => Promise<boolean>;
}

/** The login page: SMS code, password, one-click carrier login and the guest entry. */
export class LoginLogic extends BaseController {
  readonly state = new LoginState();
  readonly phoneController = new TextFieldController();
  readonly phoneFocusNode = new FocusNode();
  readonly accountController = new TextFieldController();
  readonly accountFocusNode = new FocusNode();
  readonly passwordController = new TextFieldController();
  readonly passwordFocusNode = new FocusNode();
  readonly vCodeController = new VCodeInputController();
  readonly aliAuth: AliAuthLoginFlow;
  private readonly renderSheet: ((logic: LoginLogic) => PopupRender<void>) | undefined;
  private readonly isHarmonyContainer: () => Promise<boolean>;
  /**
   * Id of the open sheet's stack entry; undefined means that no sheet is open. It is set right
   * after the popup is shown and cleared when the popup's promise resolves.
   */
  private sheetId: string | undefined;
  /** Empties the sheet's fields once it has slid away. */
  private fieldsResetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: LoginDependencies = {}) {
    super();
    // The field initialisers have run by now, so the flow receives a logic whose state and
    // controllers exist. renderSheet is still unset at this point.
    this.aliAuth = new AliAuthLoginFlow(this, deps.carrierLogin ?? carrierLogin());
    this.renderSheet = deps.renderSheet;
    this.isHarmonyContainer =
      deps.isHarmonyContainer ?? (async () => (await PlatformDetector.getPlatform()) === 'harmony');
  }

  override onInit(): void {
    super.onInit();
    void this.requestPayWay();
    this.aliAuth.prepareAliAuthLogin();
    void this.getGuestModeSwitch();
  }

  override onClose(): void {
    // The pending reset is cancelled and the focus released before the nodes are disposed, so
    // neither works on a disposed one.
    clearTimeout(this.fieldsResetTimer);
    this.unfocusLoginBottomSheetTextFields();
    for (const node of [this.phoneFocusNode, this.accountFocusNode, this.passwordFocusNode]) {
      node.dispose();
    }
    this.vCodeController.dispose();
    this.aliAuth.dispose();
    super.onClose();
  }

  /** The phone field's digits without the grouping blanks. */
  get vCodeLoginPhoneNumberDigits(): string {
    return digitsOnly(this.phoneController.text);
  }

  // Configuration ----------------------------------------------------------------------------

  private async requestPayWay(): Promise<void> {
    // A failed platform check counts as not HarmonyOS, so the one-click way stays listed. The
    // check comes first so that the list is filtered before it is first shown.
    const harmony = await this.isHarmonyContainer().catch(() => false);
    const list = await requestContentList(this, loginWayPosition, loginWayVersion);
    if (!list || this.isClosed) return;
    // Keeps the server's order and drops intros that match no known way. ' PWD ', 'ONE_KEY' and
    // 'wechat' give password and then one-click, or password alone in the HarmonyOS container.
    const ways = introsOf(list)
      .map((intro) => OtherLoginWayMode.fromCode(intro))
      .filter((w): w is OtherLoginWay => w !== undefined)
      .filter((w) => !(harmony && w === OtherLoginWayMode.oneKey));
    this.state.update({ otherLoginWays: ways });
  }

  private async getGuestModeSwitch(): Promise<void> {
    const list = await requestContentList(this, guestModePosition, AppInfoUtil.versionNumber);
    // Only the number of entries counts, not their content: an empty list turns the guest entry
    // off, one or more turn it on, and a failed request leaves the state as it was.
    if (list && !this.isClosed) this.state.update({ guestModeEnabled: list.length > 0 });
  }

  // Page actions -----------------------------------------------------------------------------

  phoneLogin(): void {
    if (this.checkLoginCondition()) return;
    this.showVCodeLoginDialog('smsCode');
  }

  showPasswordLoginDialog(): void {
    if (this.checkLoginCondition()) return;
    this.showVCodeLoginDialog('password');
  }

  /** True (blocked) until the agreement is accepted. */
  checkLoginCondition(): boolean {
    if (this.state.agreementAccepted) return false;
    Overlay.showToast(loginTexts.agreementRequired);
    return true;
  }

  updateAgreementState(value: boolean): void {
    haptics().impact('light');
    this.state.update({ agreementAccepted: value });
  }

  otherLogin(mode: OtherLoginWay): void {
    if (mode === OtherLoginWayMode.oneKey) this.aliAuth.startAliAuthLogin();
    else if (mode === OtherLoginWayMode.pwd) this.showPasswordLoginDialog();
  }

  enterGuestMode(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone, false, { withoutToken: 'true' });
  }

  openAgreement(type: number): void {
    openAgreementPage(type);
  }

  /** Back on the login page sends the app to the background; the page itself stays. */
  handleLoginPagePop(): void {
    void AppLifecycleUtils.moveAndroidTaskToBack();
  }

  // The phone login sheet --------------------------------------------------------------------

  get isSheetOpen(): boolean {
    return this.sheetId !== undefined;
  }

  showVCodeLoginDialog(initialLoginMode: PhoneLoginMode = 'smsCode'): void {
    // One sheet at a time: a second tap while the sheet is open is ignored, as is a call without a
    // current route.
    if (!Nav.current || this.sheetId !== undefined) return;
    // Reopened while the last one still slid away: it opens empty all the same.
    if (this.fieldsResetTimer !== undefined) this.resetSheetFields();
    // Must follow the reset above, which puts the mode back to 'smsCode' and would undo a request
    // for the password form.
    this.state.update({ phoneLoginMode: initialLoginMode });
    const render = this.renderSheet?.(this) ?? (() => null);
    void Nav.showPopup<void>(render, { kind: 'bottomSheet', name: phoneLoginSheetName }).then(() =>
      this.sheetGone(),
    );
    // showPopup has already pushed the sheet, so the current entry is the sheet itself. Keeping
    // its id lets closeVCodeLoginDialog name this popup instead of relying on what is on top by
    // then.
    this.sheetId = Nav.current.id;
    this.state.update({ sheetOpen: true });
    this.focusCurrentForm();
  }

  /**
   * Only asks for the close; sheetGone updates sheetId, the state and the fields once the popup's
   * promise resolves. Without an open sheet it just drops the focus.
   */
  closeVCodeLoginDialog(): void {
    this.unfocusLoginBottomSheetTextFields();
    if (this.sheetId !== undefined) Nav.closePopup(this.sheetId);
  }

  switchPhoneLoginMode(): void {
    this.state.update({ loginErrorMessage: '' });
    this.state.update({
      phoneLoginMode: this.state.phoneLoginMode === 'smsCode' ? 'password' : 'smsCode',
    });
    this.focusCurrentForm();
  }

  /**
   * Runs when the popup's promise resolves. On a closed logic only the id is cleared; the state is
   * left alone and no new timer starts.
   */
  private sheetGone(): void {
    this.sheetId = undefined;
    if (this.isClosed) return;
    this.unfocusLoginBottomSheetTextFields();
    this.state.update({ sheetOpen: false });
    // The sheet still shows while it slides away: its fields empty after that, not during it.
    clearTimeout(this.fieldsResetTimer);
    this.fieldsResetTimer = setTimeout(() => this.resetSheetFields(), bottomSheetTransitionMs);
  }

  /**
   * Called by the timer after the slide, or early by showVCodeLoginDialog on a quick reopen. In
   * the second case cancelling the timer matters: left running, it would wipe what the user types
   * into the new sheet.
   */
  private resetSheetFields(): void {
    clearTimeout(this.fieldsResetTimer);
    this.fieldsResetTimer = undefined;
    if (this.isClosed) return;
    this.state.update({ phoneLoginMode: 'smsCode' });
    this.phoneController.clear();
    this.accountController.clear();
    this.passwordController.clear();
    this.state.update({ loginErrorMessage: '' });
    this.vCodeController.reset();
    this.state.update({ areaCode: PhoneAreaCode.mainland });
  }

  private focusCurrentForm(): void {
    // Waits a frame so that the chosen form can render before its field takes the focus. The mode
    // is read inside the callback, so a switch in between focuses the newer form.
    afterNextFrame(() => {
      if (this.isClosed) return;
      if (this.state.phoneLoginMode === 'password') this.accountFocusNode.requestFocus();
      else this.phoneFocusNode.requestFocus();
    });
  }

  private focusCodeField(): void {
    afterNextFrame(() => {
      // The user may have switched to the password form while a request ran; the code field must
      // not pull the focus away then.
      if (!this.isClosed && this.state.phoneLoginMode === 'smsCode') {
        this.vCodeController.requestFocus();
      }
    });
  }

  unfocusLoginBottomSheetTextFields(): void {
    this.phoneFocusNode.unfocus();
    this.accountFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
    this.vCodeController.focusNode.unfocus();
    takePrimaryFocus();
  }

  // SMS code ---------------------------------------------------------------------------------

  /** The "获取验证码" control: a fresh code field, then the request with the countdown. */
  requestVCode(): Promise<void> {
    // The reset also stops a running countdown, and it happens even if the phone check then fails.
    // A new countdown starts only after the request has succeeded.
    this.vCodeController.reset();
    return this.inputPhoneNext(() => this.vCodeController.startCountDown());
  }

  async inputPhoneNext(onSent: () => void): Promise<void> {
    if (this.vCodeLoginPhoneNumberDigits === '') {
      Overlay.showToast(loginTexts.phoneRequired);
      return;
    }
    this.state.update({ loginErrorMessage: '' });
    await this.getVCode(() => {
      onSent();
      this.focusCodeField();
    });
  }

  async getVCode(onSent: () => void): Promise<void> {
    takePrimaryFocus();
    const sent = await requestSmsCode(
      this,
      this.vCodeLoginPhoneNumberDigits,
      this.state.areaCode.countryCode,
    );
    // After a refusal, or when the page has closed meanwhile, no countdown starts and no focus
    // moves.
    if (sent && !this.isClosed) onSent();
  }

  async submitSmsCodeLogin(): Promise<void> {
    if (this.vCodeLoginPhoneNumberDigits === '') {
      Overlay.showToast(loginTexts.phoneRequired);
      this.phoneFocusNode.requestFocus();
      return;
    }
    const code = this.vCodeController.code;
    // Four digits are required: '' asks for the code, '123' is reported as incomplete and '1234'
    // goes on to the login.
    if (code.length < vCodeLength) {
      Overlay.showToast(code === '' ? loginTexts.codeRequired : loginTexts.codeIncomplete);
      this.focusCodeField();
      return;
    }
    await this.vCodeLogin(code, () => {
      this.vCodeController.setErrorState();
      if (this.state.loginErrorMessage !== '') Overlay.showToast(this.state.loginErrorMessage);
      this.focusCodeField();
    });
  }

  async vCodeLogin(code: string, onFailed: () => void): Promise<void> {
    takePrimaryFocus();
    this.state.update({ loginErrorMessage: '' });
    showLoginSubmitLoading();
    try {
      // The final argument is false because onFailed shows the failure here. submitPasswordLogin
      // passes true and leaves the toast to the request, so each refusal is shown once.
      const outcome = await requestLogin(
        this,
        {
          grantType: 'sms_code',
          phoneDigits: this.vCodeLoginPhoneNumberDigits,
          code,
          countryCode: this.state.areaCode.countryCode,
        },
        false,
      );
      if (outcome.failure) {
        // Hidden before onFailed runs, so that its toast and focus change do not happen under the
        // blocking overlay.
        hideLoginSubmitLoading();
        const message = outcome.failure.msg?.trim() ?? '';
        this.state.update({ loginErrorMessage: message === '' ? loginTexts.codeWrong : message });
        onFailed();
      } else if (outcome.succeeded) {
        if (!outcome.data) {
          this.state.update({ loginErrorMessage: loginTexts.loginFailed });
          onFailed();
        } else {
          // The sheet closes first, but the indicator stays until loginSucceed has finished,
          // because the finally block waits for it.
          this.closeVCodeLoginDialog();
          await this.loginSucceed(outcome.data);
        }
      }
    } finally {
      // Also for answers that reach neither callback (401, -1378).
      hideLoginSubmitLoading();
    }
  }

  // Password ---------------------------------------------------------------------------------

  async submitPasswordLogin(): Promise<void> {
    // ' 13800138000 ' is sent as 13800138000. The password below is not trimmed, since blanks may
    // be part of it.
    const account = this.accountController.text.trim();
    if (account === '') {
      Overlay.showToast(loginTexts.accountRequired);
      this.accountFocusNode.requestFocus();
      return;
    }
    const password = this.passwordController.text;
    if (password === '') {
      Overlay.showToast(loginTexts.passwordRequired);
      this.passwordFocusNode.requestFocus();
      return;
    }
    this.unfocusLoginBottomSheetTextFields();
    showLoginSubmitLoading();
    try {
      const outcome = await requestLogin(this, { grantType: 'password', account, password }, true);
      if (outcome.failure) {
        hideLoginSubmitLoading();
        this.passwordFocusNode.requestFocus();
      } else if (outcome.succeeded) {
        if (!outcome.data) {
          Overlay.showToast(loginTexts.loginFailed);
        } else {
          this.closeVCodeLoginDialog();
          await this.loginSucceed(outcome.data);
        }
      }
    } finally {
      hideLoginSubmitLoading();
    }
  }

  openForgetPassword(): void {
    this.unfocusLoginBottomSheetTextFields();
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.forgetPassword);
  }

  // The common end ---------------------------------------------------------------------------

  async loginSucceed(data: LoginResponseEntity, onBeforeNavigate?: () => void): Promise<void> {
    // The session has to exist before the callback and the questionnaire query, which both act for
    // the user who has just signed in.
    await UserSession.begin(data);
    try {
      FoundationPackageConfig.shared.onLoginSucceed?.();
    } catch (error) {
      // The login itself has succeeded by now, so a throwing callback is logged and the navigation
      // still happens.
      log.error('After-login callback failed: ', error);
    }
    const answer = await queryQuestionnaire(this);
    // If the page closed during the query, the stack may already show something else, so it is not
    // replaced and no cards are requested.
    if (this.isClosed) return;
    onBeforeNavigate?.();
    offAllHomeOrProgramCreate(answer);
    // Outlives this page: the stack has just been replaced.
    void requestDynamicCards(undefined);
  }
}

function showLoginSubmitLoading(): void {
  // It covers the screen: the only guard against a second submission while one runs.
  Overlay.showLoading(loginLoadingText, { tag: loginLoadingTag, blockTap: true });
}

function hideLoginSubmitLoading(): void {
  Overlay.dismiss({ tag: loginLoadingTag });
}

/** Takes the focus from whatever holds it, closing the keyboard. */
function takePrimaryFocus(): void {
  // Outside a browser environment, such as plain Node, there is no document, and reading
  // activeElement would throw.
  if (typeof document === 'undefined') return;
  const active = document.activeElement as (Element & { blur?: () => void }) | null;
  active?.blur?.();
}
