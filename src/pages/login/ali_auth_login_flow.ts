/*
 * Runs the one-click login as a small state machine fed by SDK events. Readiness events set the
 * login status; a tap starts an attempt and its timer, and the attempt then ends in a token
 * exchange, a fallback or the user leaving. The in-progress flag decides whether a fallback may
 * still open the SMS sheet, so competing failures open it once. prepareAliAuthLogin has to run
 * first, because it registers the listener that feeds handleEvent.
 */
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import type { CarrierLogin, CarrierLoginEvent } from '@/platform/carrier_login';
import { createLogger } from '@/framework/logger';
import { AppRoutes } from '@/routes/app_routes';
import { buildAliAuthModel } from './ali_auth_page_config';
import {
  aliAuthFallbackMs,
  aliAuthQuitAfterSuccessMs,
  aliAuthQuitBeforeSheetMs,
  loginLoadingTag,
  loginLoadingText,
  loginTexts,
} from './login_constants';
import { requestLogin } from './login_requests';
import type { LoginLogic } from './login_logic';

const log = createLogger('LoginLogic');

/** Failure codes of the SDK: the way becomes unavailable and a running attempt falls back. */
const failureCodes = new Set([
  '500003',
  '500005',
  '600002',
  '600004',
  '600005',
  '600007',
  '600008',
  '600009',
  '600010',
  '600011',
  '600012',
  '600013',
  '600014',
  '600015',
  '600017',
  '600018',
  '600021',
  '600023',
  '600025',
  '600026',
]);
/**
 * These end the attempt without opening the SMS sheet.
 */
const userLeftCodes = new Set(['700000', '700010', '700020']);
const ignoredCodes = new Set(['700002', '700004', '700006', '700007', '700009']);

/**
 * Codes may arrive as numbers or strings: 500004 and '500004' both become '500004', while null and
 * undefined become an empty string.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Resolves after `ms`, or when `task` settles first; failures of `task` are reported. */
async function boundedWait(task: Promise<void>, ms: number, onError: (e: unknown) => void) {
  // Catching on the task itself also covers a rejection that comes after the time is up, so it is
  // still reported and never goes unhandled.
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    task.catch(onError),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    }),
  ]);
  clearTimeout(timer);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one-click carrier login of the login page; every failure ends in the SMS sheet. */
export class AliAuthLoginFlow {
  private aliAuthListening = false;
  /**
   * Concerns the readiness start only; the start made by a tap neither reads nor sets it.
   */
  private aliAuthSdkInitialized = false;
  /**
   * True from the tap until success, fallback or the user leaving; fallbackToVCodeLogin does
   * nothing while it is false.
   */
  private aliAuthLoginInProgress = false;
  /** The SDK's own page is already closing: do not close it again, do not fall back twice. */
  nativePageAlreadyClosing = false;
  /**
   * Guards the token exchange: a repeated token event or a new tap is dropped while a request
   * runs.
   */
  private fastLoginSubmitting = false;
  private aliAuthFallbackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly logic: LoginLogic,
    private readonly sdk: CarrierLogin,
  ) {}

  get loginInProgress(): boolean {
    return this.aliAuthLoginInProgress;
  }

  prepareAliAuthLogin(): void {
    this.authLoginListen();
    this.logic.state.update({ aliAuthStatus: 'checking' });
  }

  /**
   * Clearing the listening flag lets a later prepareAliAuthLogin register again.
   */
  dispose(): void {
    this.cancelAliAuthFallbackTimer();
    this.sdk.release();
    this.aliAuthListening = false;
  }

  private authLoginListen(): void {
    if (this.aliAuthListening) return;
    this.aliAuthListening = true;
    this.sdk.listen(
      (event) => this.handleEvent(event),
      (error) => {
        log.error('_authLoginListen_onError', error);
        if (this.nativePageAlreadyClosing) return;
        this.logic.state.update({ aliAuthStatus: 'unavailable' });
        void this.fallbackToVCodeLogin();
      },
    );
  }

  private async initAliAuthSdk(): Promise<void> {
    if (this.aliAuthSdkInitialized) return;
    // Set before the await, so a second 500004 during a pending start is dropped; a failed start
    // clears it again and the next 500004 can retry.
    this.aliAuthSdkInitialized = true;
    try {
      await this.sdk.initSdk(buildAliAuthModel(true));
    } catch (error) {
      log.debug('AliAuth.initSdk_error', error);
      this.aliAuthSdkInitialized = false;
      if (!this.logic.isClosed) this.logic.state.update({ aliAuthStatus: 'unavailable' });
    }
  }

  startAliAuthLogin(): void {
    if (this.logic.checkLoginCondition()) return;
    if (this.aliAuthLoginInProgress || this.fastLoginSubmitting) return;
    // Clears what an earlier fallback may have left, or failure codes of this attempt would be
    // ignored.
    this.nativePageAlreadyClosing = false;
    this.aliAuthLoginInProgress = true;
    // Started before initSdk, so the limit also covers a start that never settles.
    this.startAliAuthFallbackTimer();
    this.sdk.initSdk(buildAliAuthModel(false)).catch((error: unknown) => {
      log.debug('AliAuth.login_initSdk_error', error);
      void this.fallbackToVCodeLogin();
    });
  }

  private startAliAuthFallbackTimer(): void {
    this.cancelAliAuthFallbackTimer();
    this.aliAuthFallbackTimer = setTimeout(() => {
      this.aliAuthFallbackTimer = undefined;
      log.debug('AliAuth.timeout 阿里一键登录授权页拉起超时，降级验证码');
      void this.fallbackToVCodeLogin();
    }, aliAuthFallbackMs);
  }

  private cancelAliAuthFallbackTimer(): void {
    clearTimeout(this.aliAuthFallbackTimer);
    this.aliAuthFallbackTimer = undefined;
  }

  /**
   * Codes with their own meaning are matched before the unknown branch, which would otherwise
   * treat a code such as 600001 as a failure.
   */
  handleEvent(event: CarrierLoginEvent): void {
    if (this.logic.isClosed) return;
    const code = textOf(event.code);
    if (code === '500004') {
      void this.initAliAuthSdk();
    } else if (code === '600024' || code === '600016') {
      this.logic.state.update({ aliAuthStatus: 'available' });
    } else if (code === '600000') {
      // Once a token is here, a slow exchange must not be cut off by the page timeout.
      this.cancelAliAuthFallbackTimer();
      const token = textOf(event.data);
      if (token.trim() !== '') void this.fastLogin(token);
      else void this.fallbackToVCodeLogin();
    } else if (code === '600001') {
      // The authorisation page is up, so the user may take any time on it.
      this.cancelAliAuthFallbackTimer();
    } else if (failureCodes.has(code)) {
      // A page that closes itself can still report failures; they must not change the status.
      if (this.nativePageAlreadyClosing) return;
      this.logic.state.update({ aliAuthStatus: 'unavailable' });
      void this.fallbackToVCodeLogin();
    } else if (userLeftCodes.has(code)) {
      this.resetAliAuthLoginFlow();
    } else if (code === '700001') {
      void this.fallbackToVCodeLogin();
    } else if (code === '700005') {
      void this.fallbackToVCodeLogin(true);
    } else if (ignoredCodes.has(code)) {
      // The SDK reports these for its own page; nothing to do here.
    } else if (code === '700003') {
      this.handleAliAuthAgreementCheckChanged(event);
    } else if (code === '700008') {
      this.handleAliAuthAgreementCheckChanged(event);
      // Runs after the check handler, so the agreement ends up accepted even if the event carries
      // isChecked false.
      this.logic.state.update({ agreementAccepted: true });
    } else {
      this.handleUnknownAliAuthEvent(code);
    }
  }

  private handleAliAuthAgreementCheckChanged(event: CarrierLoginEvent): void {
    if (typeof event.isChecked === 'boolean') {
      this.logic.state.update({ agreementAccepted: event.isChecked });
    }
  }

  private handleUnknownAliAuthEvent(code: string): void {
    log.debug(`_authLoginListen_unknown_${code}`);
    // An unknown code starting with 700 leaves status and attempt alone; '123', for example, marks
    // the way unavailable and falls back.
    if (code.startsWith('700') || this.nativePageAlreadyClosing) return;
    this.logic.state.update({ aliAuthStatus: 'unavailable' });
    void this.fallbackToVCodeLogin();
  }

  private resetAliAuthLoginFlow(): void {
    this.cancelAliAuthFallbackTimer();
    this.aliAuthLoginInProgress = false;
  }

  async fallbackToVCodeLogin(nativePageAlreadyClosing = false): Promise<void> {
    // The first caller ends the attempt before its first await, so a timeout and a failure code
    // arriving during the wait still give one sheet.
    if (!this.aliAuthLoginInProgress) return;
    this.cancelAliAuthFallbackTimer();
    this.aliAuthLoginInProgress = false;
    this.fastLoginSubmitting = false;
    this.nativePageAlreadyClosing = nativePageAlreadyClosing;
    await this.quitAliAuthPageBeforeShowVCodeLogin();
    // The wait gives the user time to leave, and the sheet must not open over another page.
    if (this.logic.isClosed || Nav.current?.name !== AppRoutes.login) return;
    this.nativePageAlreadyClosing = false;
    this.logic.showVCodeLoginDialog('smsCode');
  }

  private async quitAliAuthPageBeforeShowVCodeLogin(): Promise<void> {
    // The page is closing by itself, so this only waits the full time without calling quitPage.
    if (this.nativePageAlreadyClosing) {
      await sleep(aliAuthQuitBeforeSheetMs);
      return;
    }
    await boundedWait(this.sdk.quitPage(), aliAuthQuitBeforeSheetMs, (error) =>
      log.debug('AliAuth.quitPage_error', error),
    );
  }

  async fastLogin(token: string): Promise<void> {
    if (this.fastLoginSubmitting) return;
    this.fastLoginSubmitting = true;
    Overlay.showLoading(loginLoadingText, { tag: loginLoadingTag, blockTap: true });
    try {
      const outcome = await requestLogin(
        this.logic,
        { grantType: 'fast_login', accessToken: token },
        true,
      );
      if (outcome.failure) {
        // The finally block runs only after the awaited fallback, so the tap-blocking loading is
        // removed here, before the sheet opens.
        Overlay.dismiss({ tag: loginLoadingTag });
        this.fastLoginSubmitting = false;
        await this.fallbackToVCodeLogin();
      } else if (outcome.succeeded) {
        this.fastLoginSubmitting = false;
        if (!outcome.data) {
          Overlay.showToast(loginTexts.loginFailed);
          await this.fallbackToVCodeLogin();
        } else {
          await this.logic.loginSucceed(outcome.data, () =>
            this.finishAliAuthLoginBeforeJumpMain(),
          );
        }
      }
    } finally {
      // Also for answers that reach neither callback (401, -1378): the guard must not stick.
      this.fastLoginSubmitting = false;
      Overlay.dismiss({ tag: loginLoadingTag });
    }
  }

  /**
   * Handed to loginSucceed as a callback. Closing the carrier page is not awaited, so a slow or
   * failing quitPage cannot hold up the navigation.
   */
  private finishAliAuthLoginBeforeJumpMain(): void {
    this.cancelAliAuthFallbackTimer();
    this.aliAuthLoginInProgress = false;
    this.fastLoginSubmitting = false;
    void boundedWait(this.sdk.quitPage(), aliAuthQuitAfterSuccessMs, (error) =>
      log.debug('AliAuth.quitPage_success_error', error),
    );
  }
}
