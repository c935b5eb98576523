/*
 * Drives the app's main frame, keeping the selected tab, top menu, unread dot, share menu and
 * customer-service entry in step. A tab change comes either from the tab controller's moving
 * `animationValue` or from `switchToQovin`; both end in `handleTabChange`, which rebuilds the menu
 * and reports the switch. `onInit` has to run first, since it assigns the three tab controllers
 * used elsewhere; `onReady` then starts the network loads, whose answers are written in MobX
 * actions. The share menu and the poster page share the QR code and poster configuration held
 * here. `onClose` releases the reactions and the tab controller.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { AnnouncementService } from '@/common/announcement_overview';
import { AppUpdateService } from '@/common/app_update';
import { AppDialogQueueManager, dialogQueueStartDelayMs } from '@/common/dialog_queue';
import { mainDrawerController } from '@/common/main_drawer_controller';
import { Get, GetLogic } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { startInTasks } from '@/framework/next_task';
import { Overlay } from '@/framework/overlay';
import { ShareItemModel, shareItemIcons, shareItemTitles } from '@/models/share_item_model';
import type { SharePosterConfigEntity } from '@/models/share_poster_config_entity';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { ServiceLogic } from '@/pages/service/service_logic';
import { readStoredUser } from '@/utils/stored_user';
import { AppRoutes } from '@/routes/app_routes';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { createLogger } from '@/framework/logger';
import { PlatformDetector } from '@/utils/platform_detector';
import { PushActionCoordinator } from '@/utils/push_action_coordinator';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { ShareActionSheet } from './widget/share_action_sheet_widget';
import { installMainActionHost } from './main_action_host';
import { mainBackOutcome } from './main_back_rule';
import { mainMorePopupTag, mainTexts } from './main_constants';
import {
  requestAndStoreUserData,
  requestCustomerServiceConfig,
  requestHarmonyCustomerServiceEntry,
  requestNotifyUnread,
  requestPosterConfig,
  requestShareQrCode,
  type CustomerServiceConfig,
} from './main_requests';
import { MainState } from './main_state';
import { MainTabController } from './main_tab_controller';
import {
  initialMainTabIndex,
  mainTabAt,
  mainTabInfo,
  mainTabs,
  type MainTabType,
  type MainTopMenuAction,
} from './main_tab_type';

const log = createLogger('MainLogic');

/** What the page hands to the share menu: whether its page is still shown. */
export interface MainShareContext {
  /**
   * A function rather than a flag, because it is asked after an await, when the page may already
   * have gone.
   */
  readonly mounted: () => boolean;
}

/**
 * Default for callers that have no page to report on; the mounted checks then pass.
 */
const alwaysMounted: MainShareContext = { mounted: () => true };

/** The main frame: tabs, top menu, unread dot, share menu, customer service and Back. */
export class MainLogic extends BaseController {
  readonly tbc = new MainTabController(mainTabs.length, initialMainTabIndex);
  /**
   * Assigned in `onInit`, not in the constructor, so these three read as undefined before that.
   */
  qovinLogic!: QovinLogic;
  healthLogic!: HealthLogic;
  serviceLogic!: ServiceLogic;
  /**
   * Has to name the tab at `initialMainTabIndex`. The reactions do not fire for the starting
   * value, so a mismatch would last until the first tab change. `MainState` builds its first menu
   * for the same tab.
   */
  currentTab: MainTabType = 'qovIn';
  readonly tabs = mainTabs;
  hasUnreadNotify = false;
  readonly state = new MainState();
  /**
   * One queue shared by the update check and the announcement check, so their dialogs are lined up
   * together.
   */
  readonly dialogQueue = new AppDialogQueueManager(dialogQueueStartDelayMs);
  /**
   * Holds a code for the share menu and is emptied again by a failed request, by the callback
   * given to the share sheet and on close.
   */
  qrCodeBase64 = '';
  sharePosterConfigEntity: SharePosterConfigEntity | undefined = undefined;
  /**
   * Lock of `handleMenuShareAction`; not observable, so the page cannot react to it.
   */
  isSharing = false;
  /**
   * Undefined until an answer arrives and also when the answer configures none;
   * `handleContactService` does nothing in both cases.
   */
  customerServiceConfig: CustomerServiceConfig | undefined = undefined;
  /** The clock of the double-back rule (tests set it). */
  now: () => number = () => Date.now();
  private disposers: (() => void)[] = [];

  constructor() {
    super();
    // The second type argument names `handleTabChange` because TypeScript leaves private members
    // out of the accepted keys. `observable.ref` tracks replacement of an entity, without making
    // the entity's own fields observable.
    makeObservable<MainLogic, 'handleTabChange'>(this, {
      currentTab: observable,
      hasUnreadNotify: observable,
      qrCodeBase64: observable,
      sharePosterConfigEntity: observable.ref,
      customerServiceConfig: observable.ref,
      handleTabChange: action,
    });
  }

  override onInit(): void {
    super.onInit();
    installMainActionHost();
    // These must exist before the reactions below are set up, as the handlers call into them.
    this.qovinLogic = findOrPut(QovinLogic, () => new QovinLogic());
    this.healthLogic = findOrPut(HealthLogic, () => new HealthLogic());
    this.serviceLogic = findOrPut(ServiceLogic, () => new ServiceLogic());
    // Rounding makes the change count at the halfway point. Going by code from index 0 to 2, the
    // rounded value turns 1 at 0.5 and is skipped because the target is 2, then turns 2 at 1.5 and
    // is accepted. A swipe from 0 to 1 is accepted at 0.5.
    this.disposers.push(
      reaction(
        () => Math.round(this.tbc.animationValue),
        (index) => {
          // A change by code passes the tabs in between; only its end counts.
          if (this.tbc.indexIsChanging && index !== this.tbc.targetIndex) return;
          // After `switchToQovin` the current tab already equals the target, so the handler stops
          // at the check below. A swipe gets past it and goes on to stop voice playback.
          const tab = mainTabAt(index);
          if (tab === undefined || tab === this.currentTab) return;
          void this.qovinLogic.stopVoicePlayback();
          this.handleTabChange(tab);
        },
      ),
      reaction(
        () => this.tbc.settledIndex,
        (index) => {
          // The settled index is undefined while the tabs move, so a tab's first load waits until
          // the movement has ended. The tab shown at start does not pass through here, since a
          // reaction skips its initial value.
          if (index !== undefined) this.onTabSettled(mainTabAt(index));
        },
      ),
    );
  }

  /**
   * Its loads start after the page's first frame (the controller is created in that render), each
   * in a task of its own; those not started when the page closes are dropped.
   */
  override onReady(): void {
    super.onReady();
    PushActionCoordinator.markMainPageReady();
    // Every task just starts its load and drops the promise, so a slow request does not hold up
    // the next one and answers may arrive in any order. The two dialog checks therefore catch
    // their own rejections.
    startInTasks(
      [
        () => void this.getNotifyUnread(),
        () => void this.loadHarmonyCustomerServiceEntry(),
        () => void this.loadUserData(),
        () =>
          void AppUpdateService.instance
            .checkAndEnqueue(this, this.dialogQueue)
            .catch((error: unknown) => log.error('更新检查失败: ', error)),
        () =>
          void AnnouncementService.instance
            .checkAndEnqueue(this.dialogQueue)
            .catch((error: unknown) => log.error('公告检查失败: ', error)),
        () => void this.loadCustomerServiceConfig(),
      ],
      () => !this.isClosed,
    );
  }

  override onHidden(): void {
    void this.qovinLogic.stopVoicePlayback();
  }

  override onClose(): void {
    PushActionCoordinator.mainPageClosed();
    this.dialogQueue.reset();
    runInAction(() => (this.qrCodeBase64 = ''));
    // `splice(0)` empties the list as it hands it over, so a disposer cannot run twice. The
    // reactions go before the tab controller they read, so disposing it cannot trigger a tab
    // change.
    for (const dispose of this.disposers.splice(0)) dispose();
    this.tbc.dispose();
    super.onClose();
  }

  /** The signed-in user from the stored "userData" (all defaults when absent). */
  get currentUserData(): UserDataEntity {
    // No copy is kept here, so a record saved by `loadUserData` is picked up at a later read.
    return readStoredUser();
  }

  /** Tab labels in tab order. */
  getTabs(): string[] {
    return this.tabs.map((tab) => mainTabInfo[tab].title);
  }

  /** Switches to a tab by index; the assistant tab also opens `sessionId` when given. */
  switchToQovin(index: number, sessionId = ''): void {
    // An index with no tab is ignored before anything changes.
    const tab = mainTabAt(index);
    if (tab === undefined) return;
    // Runs before the animation so that the menu changes at once and the position reaction finds
    // the tab already current. It then returns early, before its own `stopVoicePlayback` call.
    this.handleTabChange(tab);
    this.tbc.animateTo(index);
    if (tab === 'qovIn' && sessionId !== '') this.qovinLogic.setupSession(sessionId);
  }

  /** Reloads the drawer button's unread dot; failures keep the flag. */
  async getNotifyUnread(): Promise<void> {
    try {
      // `false` is a real answer and clears the dot; undefined means no usable answer and leaves
      // it as it was.
      const unread = await requestNotifyUnread(this);
      if (unread !== undefined) runInAction(() => (this.hasUnreadNotify = unread));
    } catch (error) {
      log.error('请求未读通知异常: ', error);
    }
  }

  handleTopMenuAction(
    menuAction: MainTopMenuAction,
    context: MainShareContext = alwaysMounted,
  ): void {
    // Playback stops whichever action is chosen, even when the action itself then ends early.
    void this.qovinLogic.stopVoicePlayback();
    // Typed as a full `Record`, so a new `MainTopMenuAction` fails to compile until it has a
    // handler here.
    const run: Record<MainTopMenuAction, () => void> = {
      newConversation: () => this.qovinLogic.startNewChatSession(),
      scan: () => void Nav.toNamed(AppRoutes.scanCode),
      share: () => void this.handleMenuShareAction(context),
      customerService: () => void this.handleContactService(context),
    };
    run[menuAction]();
  }

  async handleContactService(context: MainShareContext = alwaysMounted): Promise<void> {
    // Needed on HarmonyOS too, although that branch uses the picture entry and not the WeChat
    // pair. The same configuration decides whether the menu shows customer service.
    const config = this.customerServiceConfig;
    if (!config) return;
    if ((await PlatformDetector.getPlatform()) === 'harmony') {
      // The HarmonyOS container has no WeChat service chat: the service's picture is offered to
      // save or send instead.
      const coverUrl = (this.state.harmonyCustomerServiceEntry?.coverUrl ?? '').trim();
      // An entry that has not loaded, or one with a blank picture address, ends the action
      // silently.
      if (coverUrl === '' || !context.mounted()) return;
      // Imported on demand, so the web view's sheet is loaded only when this branch is reached.
      const { WebShareActionSheet } =
        await import('@/pages/webview/widget/share_action_sheet_widget');
      WebShareActionSheet.show({ image: '', width: 480, height: 618, shareImageUrl: coverUrl });
      return;
    }
    try {
      if (!(await WeChatShareUtil.isWeChatInstalled())) {
        Overlay.showToast(mainTexts.installWeChat);
        return;
      }
      // A `false` result and a thrown error lead to the same toast; a missing WeChat app has its
      // own.
      const opened = await WeChatShareUtil.openCustomerServiceChat(config.corpId, config.url);
      if (!opened) Overlay.showToast(mainTexts.serviceUnavailable);
    } catch (error) {
      log.error('检查微信安装状态失败: ', error);
      Overlay.showToast(mainTexts.serviceUnavailable);
    }
  }

  /** The share menu; `imageUrl` (a web page's share picture) replaces the poster in use. */
  async handleMenuShareAction(
    context: MainShareContext = alwaysMounted,
    opts: { imageUrl?: string } = {},
  ): Promise<void> {
    // Set before the first await, so a second tap during the loads is dropped. The `finally` below
    // frees the lock on the early returns and on errors as well.
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      // The two loads run side by side and differ in weight: without a QR code no menu opens,
      // while without a poster configuration the menu merely loses its "more posters" item.
      const [qrOk, posterOk] = await Promise.all([this.loadShareQrCode(), this.loadPosterConfig()]);
      const imageUrl = opts.imageUrl;
      // Written into the stored configuration, which may date from an earlier load if this one
      // failed. The picture stays there until a later load replaces the configuration.
      if (imageUrl !== undefined && this.sharePosterConfigEntity)
        runInAction(() => (this.sharePosterConfigEntity!.currentImageUrl = imageUrl));
      if (!qrOk) return;
      const items = [
        new ShareItemModel({
          title: shareItemTitles.wechat,
          icon: shareItemIcons.wechat,
          onTap: () => {},
        }),
        new ShareItemModel({
          title: shareItemTitles.saveLocal,
          icon: shareItemIcons.saveLocal,
          onTap: () => {},
          isSaveLocal: true,
        }),
      ];
      // `posterOk` is tested as well as the tag code because a failed load leaves the former
      // configuration in place, and its tag code alone would still offer the item.
      if (
        posterOk &&
        imageUrl === undefined &&
        (this.sharePosterConfigEntity?.effectiveTagCode ?? '') !== ''
      ) {
        items.push(
          new ShareItemModel({
            title: shareItemTitles.morePosters,
            icon: shareItemIcons.morePosters,
            onTap: () => this.openPosterTemplates(),
          }),
        );
      }
      // The loads above may outlast the page; the sheet must not open once it has gone.
      if (!context.mounted()) return;
      ShareActionSheet.show(items, () => runInAction(() => (this.qrCodeBase64 = '')), this);
    } finally {
      this.isSharing = false;
    }
  }

  /** Reloads the poster configuration without waiting. */
  refreshPostersConfigInfo(): void {
    // A failed reload leaves the present configuration untouched.
    void this.loadPosterConfig();
  }

  /** What Back does on the main page. */
  handleMainPagePop(): void {
    // One press undoes one layer: the open drawer first, then the top menu popup, and the exit
    // rule applies when neither is showing.
    const drawer = mainDrawerController();
    if (drawer.isVisible) {
      drawer.close();
      return;
    }
    const menu = Nav.stack.find(
      (route) => route.kind === 'popup' && route.name === mainMorePopupTag,
    );
    if (menu) {
      Nav.closePopup(menu.id);
      return;
    }
    const now = this.now();
    if (mainBackOutcome(this.state.lastBackPressTime, now) === 'hint') {
      // Stored so that the next press can be judged against this one.
      this.state.lastBackPressTime = now;
      Overlay.showToast(mainTexts.exitHint);
      return;
    }
    // Forgotten before leaving, so the first Back after the user returns is not paired with this
    // old press.
    this.state.lastBackPressTime = undefined;
    void AppLifecycleUtils.moveAndroidTaskToBack();
    void this.qovinLogic.stopVoicePlayback();
  }

  private handleTabChange(tab: MainTabType): void {
    // Makes repeated calls for the same tab harmless: a switch is reported once even when both
    // paths reach this method.
    if (tab === this.currentTab) return;
    // Kept before the overwrite, because the tracking event needs the title of the tab being left.
    const from = this.currentTab;
    this.currentTab = tab;
    this.state.updateTopMenu(tab);
    UmengTrackUtil.trackEventWithMap('tab_switch', {
      from_tab: mainTabInfo[from].title,
      to_tab: mainTabInfo[tab].title,
    });
  }

  private onTabSettled(tab: MainTabType | undefined): void {
    if (tab === 'health') void this.healthLogic.loadOnFirstVisible();
    if (tab === 'service') {
      // The service tab's first load, once its controller offers one.
      const service = this.serviceLogic as { loadOnFirstVisible?: () => unknown };
      if (typeof service.loadOnFirstVisible === 'function') void service.loadOnFirstVisible();
    }
  }

  private async loadHarmonyCustomerServiceEntry(): Promise<void> {
    const entry = await requestHarmonyCustomerServiceEntry(this);
    if (entry) runInAction(() => (this.state.harmonyCustomerServiceEntry = entry));
  }

  private async loadUserData(): Promise<void> {
    await requestAndStoreUserData(this);
  }

  private async loadCustomerServiceConfig(): Promise<void> {
    const config = await requestCustomerServiceConfig(this);
    // Three results are kept apart: undefined (request failed) changes nothing, `null` clears the
    // configuration and hides the menu item, and a pair stores it and shows the item.
    if (config === undefined) return;
    // One action, so observers see the configuration and the menu change together. `currentTab` is
    // read after the await, so the menu is built for the tab selected now.
    runInAction(() => {
      this.customerServiceConfig = config ?? undefined;
      this.state.updateCustomerServiceVisibility(this.currentTab, config !== null);
    });
  }

  private async loadShareQrCode(): Promise<boolean> {
    Overlay.showLoading(mainTexts.posterLoading, { tag: 'main_share_qr', blockTap: true });
    let outcome;
    // The `finally` removes the tap-blocking loader even when the request throws; the tag must
    // match the one it was shown with.
    try {
      outcome = await requestShareQrCode(this);
    } finally {
      Overlay.dismiss({ tag: 'main_share_qr' });
    }
    // Any outcome other than `ok` also wipes a code left from an earlier share.
    runInAction(() => (this.qrCodeBase64 = outcome.kind === 'ok' ? outcome.qrCode : ''));
    if (outcome.kind === 'ok') return true;
    Overlay.showToast(
      outcome.kind === 'unusable' ? mainTexts.posterFailed : mainTexts.networkFailed,
    );
    return false;
  }

  private async loadPosterConfig(): Promise<boolean> {
    const config = await requestPosterConfig(this);
    if (!config) return false;
    runInAction(() => (this.sharePosterConfigEntity = config));
    return true;
  }

  private openPosterTemplates(): void {
    // Read once, so the tracking event and the page arguments describe the same user.
    const user = this.currentUserData;
    UmengTrackUtil.trackEventWithMap('poster_more_entry_click', { user_id: user.userId });
    void Nav.toNamed(AppRoutes.posterTemplate, {
      preventDuplicates: false,
      arguments: {
        nickName: user.nickname,
        avatar: user.avatar,
        userId: user.userId,
        qrCodeBase64: this.qrCodeBase64,
        sharePosterConfigEntity: this.sharePosterConfigEntity,
      },
    });
  }
}

/**
 * An instance that is already registered is reused with its state; `create` runs only when none is
 * found.
 */
function findOrPut<T extends BaseController>(type: new () => T, create: () => T): T {
  return GetLogic.safeFind(type) ?? Get.put(create());
}

/** The main controller while "/main" is registered. */
export function findMainLogic(): MainLogic | undefined {
  return GetLogic.safeFind(MainLogic);
}
