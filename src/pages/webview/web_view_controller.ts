/*
 * Runs one web page inside the app. initWeb creates the view, settles grants, cookies, channels
 * and load hooks, and only then loads the address, so the first document already meets the
 * finished set-up. The hooks write load flags that the observing components render, while calls
 * into the page pass through callOwnPage, which checks the origin of the current document first.
 * Until initWeb has created a view, such calls reject. The task manager, the reward dialog and the
 * loading timer are also held here, and onClose releases them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import {
  firstPartyWebOrigins,
  isFirstPartyUrl,
  isAppOriginUrl,
  liveWebOrigin,
  resolveWebAddress,
} from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import {
  createAppWebView,
  type AppWebView,
  type PageCall,
  type WebLoadStarter,
  type WebResourceErrorKind,
} from '@/platform/app_web_view';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import {
  shareWechatMiniProgramByH5Config,
  shareWechatWebPageByH5Config,
} from './route/webview_utils';
import type { BridgeHost, BridgeShareImage } from './bridge/bridge_host';
import type { Params } from './bridge/bridge_params';
import { handleBridgeMessage } from './bridge/web_view_bridge';
import { dismissChooseImageUsagePopups } from './bridge/bridge_media_methods';
import { WebTaskManager } from './service/web_task_manager';
import { UploadLogic } from './upload_logic';
import {
  actionSheetActions,
  actionSheetItemsOf,
  decodeJavaScriptJsonResult,
  findH5ActionItem,
  type ActionSheetType,
  type WebViewActionSheetConfig,
  type WebViewH5ActionSheetItem,
} from './web_view_action_sheet_config';
import { WebViewAppPorts } from './web_view_app_ports';
import { cookieStatusBarName, cookieTokenName, loadingTimeoutMs } from './web_view_constants';
import { bridgeChannel, historyChannel } from './web_view_channels';
import { showTaskRewardDialog } from './widget/task_reward_dialog';
import { WebShareActionSheet } from './widget/share_action_sheet_widget';

const log = createLogger('AppWebViewController');

/**
 * These kinds set isNetworkError, which brings up the error view and makes reload() load the page
 * again. Another kind still ends loading with hasLoadError, but that flag alone shows no error
 * view.
 */
const networkErrorKinds: ReadonlySet<WebResourceErrorKind> = new Set([
  'connect',
  'timeout',
  'failedSslHandshake',
]);

/** Host of the address for the cookies: ours only; the mall's host when it does not parse. */
export function cookieHostOf(url: string): string | undefined {
  const resolved = resolveWebAddress(url);
  if (resolved === undefined) return new URL(webBaseSettings.mallBaseUrl).hostname;
  // An outside host gives undefined, and initWeb then writes neither the token cookie nor the
  // status bar cookie.
  return isFirstPartyUrl(resolved) ? new URL(resolved).hostname : undefined;
}

/** The origin of the page's current document when it is one of ours. */
function ownOriginOf(url: string | undefined): string | undefined {
  // An address that does not resolve and one that is not first party both end as undefined, which
  // callOwnPage turns into a rejection.
  const resolved = resolveWebAddress(url);
  return resolved !== undefined && isFirstPartyUrl(resolved) ? new URL(resolved).origin : undefined;
}

/**
 * The origins whose documents get our grants in an outside page: our live pages (a related site
 * opened with the bridge, on the live web base's origin) keep their own in-page history and the
 * bridge on every document of that origin; every other origin, and every other outside page,
 * none.
 */
export function ourGrantsOfOutsidePage(address: string, bridgeOnOutsidePage: boolean): string[] {
  const live = liveWebOrigin();
  const origin = resolveWebAddress(address);
  // The result has at most one entry: the address's own origin, kept only when it equals the live
  // one. Without the bridge flag, a live origin or a resolvable address the list is empty.
  return bridgeOnOutsidePage && live !== undefined && origin !== undefined
    ? [new URL(origin).origin].filter((o) => o === live)
    : [];
}

/** "mm:ss" below an hour, "hh:mm:ss" from 3600 seconds on. */
export function formatCountdown(seconds: number): string {
  // Fractions are cut off and negative values count as 0. For example, 3725 splits into 1 hour, 2
  // minutes and 5 seconds and gives "01:02:05", while 65 gives "01:05".
  const total = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** The controller of one web page: its web view, load state, bridge, tasks and action sheet. */
export class AppWebViewController extends BaseController implements BridgeHost {
  /**
   * Undefined until the first initWeb; a call with a different url replaces the view with a new
   * one.
   */
  webController: AppWebView | undefined;
  isOutsideWebView = false;
  bridgeOnOutsidePage = false;
  withoutToken = false;
  /**
   * The url of the last initWeb call that went ahead, as passed in and before it is resolved; it
   * is what stops repeated calls.
   */
  initializedUrl: string | undefined;
  /**
   * Starts as true so that the spinner is already up before the first page start is reported.
   */
  isLoading = true;
  hasLoadError = false;
  isNetworkError = false;
  isFirstPage = true;
  /** The container would not load the page (an address of the app's own origin, or no web address). */
  isRefused = false;
  taskCountdownSeconds = 0;
  showTaskCountdown = false;
  isRewardDialogShowing = false;
  taskManager: WebTaskManager | undefined;
  readonly uploadLogic = UploadLogic.instance;
  private loadingTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set only while the reward dialog is open, so that onClose can close it from outside.
   */
  private closeRewardDialog: (() => void) | undefined;

  constructor() {
    super();
    // setLoadState is private, so its name must be given as a type argument before it can be
    // listed. observable.ref tracks only the replacement of the view and leaves the view object
    // itself unconverted.
    makeObservable<AppWebViewController, 'setLoadState'>(this, {
      webController: observable.ref,
      isLoading: observable,
      hasLoadError: observable,
      isNetworkError: observable,
      isFirstPage: observable,
      isRefused: observable,
      taskCountdownSeconds: observable,
      showTaskCountdown: observable,
      setLoadState: action,
      setCountdown: action,
      reload: action,
    });
  }

  override onResumed(): void {
    this.taskManager?.onAppResumed();
  }

  override onPaused(): void {
    this.taskManager?.onAppPaused();
  }

  /**
   * Merges just the keys that are passed; omitted flags keep their value. As one action it lets
   * observers see several flags change together.
   */
  private setLoadState(state: {
    isLoading?: boolean;
    hasLoadError?: boolean;
    isNetworkError?: boolean;
    isFirstPage?: boolean;
    isRefused?: boolean;
  }): void {
    Object.assign(this, state);
  }

  async initWeb(
    url: string,
    isOutsideWebView: boolean,
    withoutToken: boolean,
    bridgeOnOutsidePage: boolean,
    startedBy: WebLoadStarter,
  ): Promise<void> {
    this.isOutsideWebView = isOutsideWebView;
    this.withoutToken = withoutToken;
    this.bridgeOnOutsidePage = bridgeOnOutsidePage;
    // The page calls this after each render, so a repeat with the same url ends here, with the
    // three flags above still refreshed. initializedUrl is set before the first await, so a repeat
    // arriving during the set-up stops as well.
    if (this.initializedUrl === url) return;
    this.initializedUrl = url;
    const web = createAppWebView();
    // initWeb is not itself an action, so these writes need one of their own.
    runInAction(() => {
      this.webController = web;
      this.isFirstPage = true;
    });
    const ownPage = !isOutsideWebView;
    // Resolved once against the app's page: what is judged is what loads.
    const address = resolveWebAddress(url);
    // Judged before any set-up: a refused address gets no cookies, channels or load request. The
    // view already exists by now, so its empty frame is mounted under the error view.
    if (address === undefined || isAppOriginUrl(address)) {
      this.refuse();
      return;
    }

    await web.setBackgroundColor('#FFFFFF');
    await web.enableJavaScript();
    // Each document gets the grants of its own origin, whichever page it was reached from; an
    // outside page's never get more than the outside grants, but for our live pages' own origin.
    await web.setGrantedOrigins(
      firstPartyWebOrigins(),
      ownPage ? undefined : ourGrantsOfOutsidePage(address, bridgeOnOutsidePage),
    );
    const token = AESStorageUtils.getString(AESStorageKeys.token);
    const host = ownPage ? cookieHostOf(address) : undefined;
    if (host !== undefined && web.setCookie) {
      const cookie = { domain: host, path: '/' };
      await web.setCookie({ ...cookie, name: cookieTokenName, value: token });
      // A whole height is written with one decimal and any other with two: 44 becomes "44.0" and
      // 44.333 becomes "44.33".
      const statusBar = Screen.statusBarHeight.toFixed(
        Number.isInteger(Screen.statusBarHeight) ? 1 : 2,
      );
      await web.setCookie({ ...cookie, name: cookieStatusBarName, value: statusBar });
    }
    await web.setTextZoom(100);
    // An outside page opened without the bridge gets no channel at all, so this handler is not
    // reachable from it.
    if (bridgeOnOutsidePage || ownPage) {
      await web.addJavaScriptChannel(bridgeChannel, (message) => {
        void handleBridgeMessage(this, message);
      });
    }
    if (ownPage) {
      // The content of the message is ignored; its arrival alone leads to a new look at the view's
      // history.
      await web.addJavaScriptChannel(historyChannel, () => void this.refreshNavigationState());
      await web.setNavigationDelegate({
        onNavigationRequest: () => true,
        onPageStarted: () => {
          // Clears what the previous load left behind, so an old error view does not stay over the
          // new document.
          this.setLoadState({
            isLoading: true,
            hasLoadError: false,
            isNetworkError: false,
            isRefused: false,
          });
          this.startLoadingTimeout();
        },
        onPageFinished: () => {
          this.setLoadState({ isLoading: false });
          this.cancelLoadingTimeout();
          // A new document starts with a fresh window, so the observer is requested again after
          // each finished load.
          void this.installHistoryObserver();
          void this.refreshNavigationState();
        },
        onWebResourceError: (error) => {
          this.cancelLoadingTimeout();
          // Handled apart from load errors: refuse() sets isRefused, which shows the error view
          // without a reload button.
          if (error.kind === 'refused') {
            this.refuse();
            return;
          }
          this.setLoadState({
            isLoading: false,
            hasLoadError: true,
            isNetworkError: networkErrorKinds.has(error.kind),
          });
          void this.refreshNavigationState();
        },
        onUrlChange: () => {
          // A page's bridge script announces itself after the load too.
          void this.installHistoryObserver();
          void this.refreshNavigationState();
        },
        onHttpError: () => {
          // An HTTP error ends the spinner but sets no error flag, so no error view covers the
          // page.
          this.setLoadState({ isLoading: false });
          this.cancelLoadingTimeout();
        },
      });
    } else {
      // Outside pages get no hooks; only a refused document is shown as such, until the next.
      await web.setNavigationDelegate({
        onPageStarted: () => this.setLoadState({ hasLoadError: false, isRefused: false }),
        onWebResourceError: (error) => {
          // Other kinds are ignored, so isNetworkError is not set for an outside page and reload()
          // falls through to its last branch.
          if (error.kind === 'refused') this.refuse();
        },
      });
    }
    // Loads the resolved address rather than the raw url, the same value the checks above were
    // made on.
    await web.loadRequest(address, startedBy);
    if (ownPage) await this.refreshNavigationState();
  }

  /** Shows the error state of a document the container does not load. */
  private refuse(): void {
    log.warn('网页容器拒绝加载应用自身来源或非网页地址');
    this.cancelLoadingTimeout();
    // isRefused is enough to bring up the error view, so isNetworkError is left as it is.
    this.setLoadState({ isLoading: false, hasLoadError: true, isRefused: true });
  }

  /**
   * Limits how long the spinner stays, not the load: when the timer fires, only isLoading changes,
   * with no error set and the request left running. Cancelling first keeps at most one timer
   * pending.
   */
  private startLoadingTimeout(): void {
    this.cancelLoadingTimeout();
    this.loadingTimeoutTimer = setTimeout(() => {
      this.loadingTimeoutTimer = undefined;
      if (this.isLoading) this.setLoadState({ isLoading: false });
    }, loadingTimeoutMs);
  }

  private cancelLoadingTimeout(): void {
    if (this.loadingTimeoutTimer !== undefined) clearTimeout(this.loadingTimeoutTimer);
    this.loadingTimeoutTimer = undefined;
  }

  private async installHistoryObserver(): Promise<void> {
    try {
      // Callers do not await this method, so a rejection, also the one for a document that is not
      // ours, has to end here or it would surface as unhandled.
      await this.callOwnPage({ kind: 'observeHistory' });
    } catch {
      // A page without our bridge script keeps working without the observer.
    }
  }

  /** Sends a call to the current document when it is one of ours; rejects otherwise. */
  private async callOwnPage(call: PageCall): Promise<unknown> {
    const web = this.webController;
    if (!web) throw new Error('no web view');
    // Reads the address at the time of the call instead of using initializedUrl, because the page
    // may have navigated since. The origin found is handed to callPage along with the call.
    const origin = ownOriginOf(await web.currentUrl());
    if (origin === undefined) throw new Error('the page is not ours');
    return web.callPage(call, origin);
  }

  async refreshNavigationState(): Promise<void> {
    try {
      // Only ever clears isFirstPage; initWeb sets it back to true for a new address.
      if (await this.webController?.canGoBack()) this.setLoadState({ isFirstPage: false });
    } catch {
      // The view is gone.
    }
  }

  /** true when the page itself should close. */
  async goBack(): Promise<boolean> {
    const web = this.webController;
    // A failing canGoBack counts as no history, so the user can still leave the page.
    if (web && (await web.canGoBack().catch(() => false))) {
      await web.goBack();
      await this.refreshNavigationState();
      return false;
    }
    return true;
  }

  async reload(): Promise<void> {
    this.cancelLoadingTimeout();
    // Three cases: after a network error there is no loaded page to notify, so the view loads
    // again; a page of ours is told to refresh itself and keeps its document; an outside page is
    // simply reloaded.
    if (this.isNetworkError) {
      this.setLoadState({ isNetworkError: false, hasLoadError: false });
      await this.webController?.reload();
    } else if (!this.isOutsideWebView) {
      this.setLoadState({ isNetworkError: false, hasLoadError: false });
      await this.appNotifyRefresh();
    } else {
      await this.webController?.reload();
    }
  }

  appNotifyRefresh(): Promise<void> {
    return this.callH5Method({ kind: 'notifyRefresh' });
  }

  /**
   * Failures are logged and not passed on, so callers such as reload() resolve even when the page
   * has no matching hook or is not ours.
   */
  async callH5Method(call: PageCall): Promise<void> {
    try {
      await this.callOwnPage(call);
    } catch (error) {
      log.error('调用 H5 方法失败: ', error);
    }
  }

  setCountdown(seconds: number): void {
    this.taskCountdownSeconds = seconds;
    // Anything below 1 hides the badge, which is how clearTaskManager removes it with 0.
    this.showTaskCountdown = seconds >= 1;
  }

  startTasks(params: Params): void {
    // While a manager is held, further calls are ignored along with their params; clearTaskManager
    // has to run before new tasks can start.
    if (this.taskManager) return;
    const manager = new WebTaskManager();
    // Both callbacks are attached before startTasks, so a reward or countdown reported right at
    // the start is not lost.
    manager.onReward = () => void this.showTaskRewardDialog();
    manager.onCountdown = (seconds) => this.setCountdown(seconds);
    this.taskManager = manager;
    manager.startTasks(params);
  }

  endTasks(): Promise<void> {
    return this.clearTaskManager();
  }

  /** Detaches the tasks, reports the end of watching, then disposes them whatever the outcome. */
  async clearTaskManager(): Promise<void> {
    const manager = this.taskManager;
    // Cleared before the first await: a second call, say onClose after endTasks, finds no manager
    // and cannot report or dispose the same one twice.
    this.taskManager = undefined;
    this.setCountdown(0);
    if (!manager) return;
    try {
      await manager.reportAllEndWatch();
    } catch (error) {
      log.error('结束观看上报失败: ', error);
    } finally {
      await manager.dispose();
    }
  }

  async showTaskRewardDialog(): Promise<void> {
    // A reward that arrives while a dialog is open, or when there is no current route, shows
    // nothing and is not queued.
    if (this.isRewardDialogShowing) return;
    if (Nav.current === undefined) return;
    this.isRewardDialogShowing = true;
    try {
      const dialog = showTaskRewardDialog();
      this.closeRewardDialog = () => dialog.close();
      await dialog.closed;
    } catch (error) {
      log.error('奖励弹窗显示失败: ', error);
    } finally {
      this.isRewardDialogShowing = false;
      this.closeRewardDialog = undefined;
    }
  }

  showShareSheet(share: BridgeShareImage): void {
    WebShareActionSheet.show({
      image: share.image,
      miniWechatParams: share.miniWechatParams,
      width: share.width,
      height: share.height,
    });
  }

  /** The page's own actions; only a page of ours is asked. */
  async getH5ActionSheetItems(url: string): Promise<WebViewH5ActionSheetItem[]> {
    try {
      const value = await this.callOwnPage({ kind: 'actionSheetConfig', url });
      return actionSheetItemsOf(decodeJavaScriptJsonResult(value));
    } catch {
      // No view, a foreign document, a failing call and an unreadable answer all come out as a
      // page without actions.
      return [];
    }
  }

  async buildActionSheetConfig(): Promise<WebViewActionSheetConfig> {
    // Each query has its own fallback, so one that fails does not keep the sheet from opening: no
    // address, no page actions, or WeChat taken as not installed.
    const currentUrl = await this.webController?.currentUrl().catch(() => undefined);
    const h5Items = await this.getH5ActionSheetItems(currentUrl ?? '');
    const installed = await WeChatShareUtil.isWeChatInstalled().catch(() => false);
    return { currentUrl, actions: actionSheetActions(h5Items, installed), h5Items };
  }

  async handleActionSheetTap(
    type: ActionSheetType,
    config: WebViewActionSheetConfig,
  ): Promise<void> {
    switch (type) {
      case 'refresh':
        await this.reload();
        return;
      case 'home': {
        const main = WebViewAppPorts.current.main();
        if (!main || Nav.current === undefined) return;
        // The value comes from the page, so it is passed on only when it really is a string.
        const image = findH5ActionItem(config, 'home')?.params.hdImageDataImageUrl;
        await main.handleMenuShareAction(typeof image === 'string' ? image : undefined);
        return;
      }
      case 'share2WeChat': {
        const item = findH5ActionItem(config, 'share2WeChat');
        if (item) await this.shareWechatByH5Config(item.params, config.currentUrl ?? '');
        return;
      }
    }
  }

  private async shareWechatByH5Config(params: Params, currentUrl: string): Promise<void> {
    // A missing mode becomes an empty string, and a mode other than the two below shares nothing.
    const mode =
      params.shareMode === undefined || params.shareMode === null ? '' : String(params.shareMode);
    if (mode === 'miniProgram') await shareWechatMiniProgramByH5Config(params, currentUrl);
    else if (mode === 'webPage') await shareWechatWebPageByH5Config(params, currentUrl);
  }

  override onClose(): void {
    if (this.isRewardDialogShowing) {
      try {
        this.closeRewardDialog?.();
      } catch {
        // Already gone.
      }
      // Reset at once, since the finally block in showTaskRewardDialog runs only after the
      // dialog's closed promise settles.
      this.isRewardDialogShowing = false;
    }
    // Not awaited: the end report and the disposal carry on after the controller has closed.
    void this.clearTaskManager();
    dismissChooseImageUsagePopups();
    this.cancelLoadingTimeout();
    // Replaces the document so that the page does not keep running after closing. Without a view
    // the whole chain is skipped, and a failed load no longer matters.
    this.webController?.loadRequest('about:blank').catch(() => undefined);
    super.onClose();
  }
}
