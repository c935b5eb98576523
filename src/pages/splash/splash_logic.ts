import { BaseController } from '@/common/base_controller';
import { RefreshToken } from '@/foundation_package/networking/http/refresh_token';
import { appExit, type AppExit } from '@/platform/app_exit';
import { launcherIcon, type LauncherIcon } from '@/platform/launcher_icon';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { JPushManager } from '@/utils/jpush_manager';
import { UserSession } from '@/utils/user_session';
import { UserUtil } from '@/utils/user_utils';
import { createLogger } from '@/framework/logger';
import { Nav } from '@/framework/navigation';
import { laterTask } from '@/framework/next_task';
import { appNav } from '@/routes/app_routes';
import { LaunchIconSwitch } from './launch_icon_switch';
import {
  splashBuildWaitMs,
  splashMinDisplayMs,
  splashQuestionnaireTimeoutMs,
} from './startup_constants';
import { SplashRoutePreload, type SplashExitRoute } from './splash_route_preload';
import { startupHooks, type ForcedUpdate } from './startup_hooks';
import {
  extractMemoryHealthInfo,
  offAllHomeOrProgramCreate,
  prepareHomeOrProgramCreate,
  queryQuestionnaire,
  requestDynamicCards,
} from './startup_requests';
import { FirstScreen } from './first_screen';
import { openAgreementPage, showSplashAgreementSheet } from './splash_agreement_sheet';

const log = createLogger('SplashLogic');

export interface SplashDependencies {
  launcherIcon?: LauncherIcon;
  appExit?: AppExit;
}

/** Decides where the app starts: behind the privacy agreement, then login, main or plan wizard. */
export class SplashLogic extends BaseController {
  /** A start-up flow is running. */
  checkingLogin = false;
  forceUpdateShown = false;
  /** The stack has been replaced; at most once. */
  navigated = false;
  readonly iconSwitch: LaunchIconSwitch;
  private readonly appExit: AppExit;
  private minDisplay: Promise<void> | undefined;
  private minDisplayTimer: ReturnType<typeof setTimeout> | undefined;
  private endMinDisplay: (() => void) | undefined;
  private forceUpdate: Promise<ForcedUpdate | undefined> | undefined;
  private readonly routesLoading = new Map<SplashExitRoute, Promise<void>>();
  private closeAgreementSheet: (() => void) | undefined;
  private agreedFlowStarted = false;
  private releaseScreen: (() => void) | undefined;

  constructor(deps: SplashDependencies = {}) {
    super();
    this.iconSwitch = new LaunchIconSwitch(
      deps.launcherIcon ?? launcherIcon(),
      () => this.isClosed,
    );
    this.appExit = deps.appExit ?? appExit();
  }

  /** The agreement sheet is on screen. */
  get agreementSheetShown(): boolean {
    return this.closeAgreementSheet !== undefined;
  }

  override onInit(): void {
    this.iconSwitch.addLifecycleObserver();
    // Until it has left, a log-out leaves the screen to the splash: a forced update stays over
    // it, and the flow opens the login once the version check has answered.
    this.releaseScreen = UserUtil.leaveScreenToStart(() => !this.navigated && !this.isClosed);
    super.onInit();
    // Accepted at an earlier start: the start-up flow runs from the launch, so its requests go
    // out with the page's build instead of after its first frame (in a task of their own).
    if (AESStorageUtils.getBool(AESStorageKeys.splashAgreementStatus)) {
      setTimeout(() => {
        if (!this.isClosed) this.startAgreedFlow();
      }, 0);
    }
  }

  override onReady(): void {
    super.onReady();
    this.iconSwitch.loadLaunchIcon().catch((error: unknown) => {
      log.error('Splash launch icon lookup failed: ', error);
    });
    this.checkSplashAgreementStatus();
  }

  override onClose(): void {
    this.releaseScreen?.();
    this.iconSwitch.ownerClosing();
    clearTimeout(this.minDisplayTimer);
    this.endMinDisplay?.();
    super.onClose();
  }

  applyLaunchIcon(name: string | undefined): Promise<void> {
    return this.iconSwitch.applyLaunchIcon(name);
  }

  checkSplashAgreementStatus(): void {
    if (AESStorageUtils.getBool(AESStorageKeys.splashAgreementStatus)) {
      FirstScreen.hide();
      this.startAgreedFlow();
      return;
    }
    // "同意" tapped on the first screen before the app was up: it shows the splash already.
    if (FirstScreen.takeKeptAgree()) {
      void this.acceptKeptAgreement();
      return;
    }
    JPushManager.setCollectionAuthorization(false);
    const onAgree = () => void this.agreeSplashAgreement();
    const onDisagree = () => this.appExit.exitApp();
    this.closeAgreementSheet = showSplashAgreementSheet({
      onAgree,
      onDisagree,
      onGone: () => {
        this.closeAgreementSheet = undefined;
      },
    });
    // The first screen's sheet lies over this one; a tap made on it before now runs here.
    if (this.closeAgreementSheet) {
      FirstScreen.adoptAgreement({ onAgree, onDisagree, onOpenLink: openAgreementPage });
    }
  }

  async agreeSplashAgreement(): Promise<void> {
    await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, true);
    if (this.isClosed || !this.closeAgreementSheet) return;
    this.closeAgreementSheet();
    this.startAgreedFlow();
  }

  private async acceptKeptAgreement(): Promise<void> {
    await AESStorageUtils.saveBool(AESStorageKeys.splashAgreementStatus, true);
    if (this.isClosed) return;
    FirstScreen.hide();
    this.startAgreedFlow();
  }

  /** Grants collection, starts analytics and the start-up flow; once. */
  private startAgreedFlow(): void {
    if (this.agreedFlowStarted) return;
    this.agreedFlowStarted = true;
    JPushManager.setCollectionAuthorization(true);
    this.initAnalytics();
    void this.checkLogin();
  }

  async checkLogin(): Promise<void> {
    if (this.checkingLogin || this.navigated) return;
    this.checkingLogin = true;
    try {
      const token = AESStorageUtils.getString(AESStorageKeys.token);
      await (token !== '' ? this.loggedInFlow() : this.signedOutFlow());
    } catch (error) {
      log.error('Splash start-up flow failed: ', error);
    } finally {
      this.checkingLogin = false;
    }
  }

  private async signedOutFlow(): Promise<void> {
    const minDisplay = this.startMinDisplay();
    this.preloadRoute('/login');
    this.initPush();
    const update = await this.checkForceUpdate();
    if (update || this.forceUpdateShown) return;
    await minDisplay;
    this.openLogin();
  }

  private openLogin(): void {
    if (!this.mayNavigate()) return;
    this.navigated = true;
    void appNav.offAllNamed('/login');
  }

  private async loggedInFlow(): Promise<void> {
    const minDisplay = this.startMinDisplay();
    const session = UserSession.ticket();
    const refresh = RefreshToken.refreshToken();
    // The version check needs no session: it runs beside the refresh instead of after it, from
    // a task of its own.
    const forceUpdate = laterTask().then(() => this.checkForceUpdate());
    // The main frame's code loads while the start-up requests run.
    this.preloadRoute('/main');
    try {
      await refresh;
    } catch (error) {
      log.error('Splash prepare request failed: refreshToken, error: ', error);
    }
    // Push starts whatever the refresh answered, and a forced update holds the app then too.
    this.initPush();
    const update = await forceUpdate;
    if (update || this.forceUpdateShown) return;
    // The service refused the refresh: the session has ended, the login opens.
    if (!UserSession.isCurrent(session)) {
      await minDisplay;
      this.openLogin();
      return;
    }
    // Each request sets itself up in a task of its own: started together, they would share the
    // task that took the refresh's answer.
    const [answer] = await Promise.all([
      queryQuestionnaire(this, splashQuestionnaireTimeoutMs).then((answer) => {
        if (answer?.needFill) this.preloadRoute('/healthProgramCreate');
        return answer;
      }),
      laterTask().then(() => extractMemoryHealthInfo(this)),
      laterTask().then(() => requestDynamicCards(this)),
    ]);
    const code = this.routesLoading.get(answer?.needFill ? '/healthProgramCreate' : '/main');
    // The decided page is built, hidden, once its code is in, in slices between frames, and
    // shown once built: the minimum's end only has to show it; it never slides in as an empty
    // frame, and a slow phone keeps the splash a little longer instead of building the page in
    // one task.
    await code;
    if (this.mayNavigate() && UserSession.isCurrent(session)) prepareHomeOrProgramCreate(answer);
    await minDisplay;
    await this.preparedPageBuilt();
    // A session that ended meanwhile (a request's session code, another tab) opens the login.
    if (!UserSession.isCurrent(session)) {
      this.openLogin();
      return;
    }
    if (this.mayNavigate()) {
      this.navigated = true;
      offAllHomeOrProgramCreate(answer);
    }
  }

  /** The page built ahead has committed, or `splashBuildWaitMs` went by. */
  private preparedPageBuilt(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, splashBuildWaitMs);
      void Nav.preparedBuilt().then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private mayNavigate(): boolean {
    return !this.forceUpdateShown && !this.navigated && !this.isClosed;
  }

  /**
   * The minimum display time, counted from the first call, or from the launch when the agreement
   * was accepted at an earlier start.
   */
  private startMinDisplay(): Promise<void> {
    this.minDisplay ??= new Promise<void>((resolve) => {
      this.endMinDisplay = resolve;
      const remaining = Math.max(0, splashMinDisplayMs - FirstScreen.splashShownMs());
      this.minDisplayTimer = setTimeout(resolve, remaining);
    });
    return this.minDisplay;
  }

  private preloadRoute(name: SplashExitRoute): void {
    const loading = SplashRoutePreload.run(name).catch((error: unknown) => {
      log.error('Splash route preload failed: ', error);
    });
    this.routesLoading.set(name, loading);
  }

  /** Runs the version check once; a forced update puts its dialog over the splash page. */
  private checkForceUpdate(): Promise<ForcedUpdate | undefined> {
    this.forceUpdate ??= (async () => {
      try {
        const session = UserSession.ticket();
        let update = await startupHooks.checkForceUpdate(this);
        // A check sent in a session that ended meanwhile (a refused refresh) was cut with it: it
        // is asked again, signed out.
        if (!update && !UserSession.isCurrent(session) && !this.isClosed) {
          update = await startupHooks.checkForceUpdate(this);
        }
        if (!update) return undefined;
        if (!this.forceUpdateShown && !this.isClosed) {
          this.forceUpdateShown = true;
          update.show();
        }
        return update;
      } catch (error) {
        log.error('Splash check force update failed: ', error);
        return undefined;
      }
    })();
    return this.forceUpdate;
  }

  private initAnalytics(): void {
    startupHooks.initAnalytics().catch((error: unknown) => {
      log.error('Umeng initialization failed: ', error);
    });
  }

  private initPush(): void {
    // Opened notifications run as the app's own action links; that code loads on first use.
    JPushManager.init(async (action) =>
      (await import('@/pages/webview/route/push_action_link')).runPushActionLink(action),
    ).catch((error: unknown) => {
      log.error('JPush initialization failed: ', error);
    });
  }
}
