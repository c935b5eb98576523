import { action, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { mainDrawerController } from '@/common/main_drawer_controller';
import { Get, GetLogic } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { startInTasks } from '@/framework/next_task';
import { haptics } from '@/platform/haptics';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { AppRoutes } from '@/routes/app_routes';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { createLogger } from '@/framework/logger';
import { Overlay } from '@/framework/overlay';
import { findMainLogic } from '@/pages/main/main_logic';
import {
  mineTexts,
  mineCommissionPath,
  mineContentInfoPath,
  mineMoneyInfoPosition,
  mineMoreCenterPosition,
  mineNotifyUnreadPath,
  mineOrderCountPath,
  mineUserDataPath,
  mineWalletPath,
} from './mine_constants';
import {
  buildAssetTiles,
  buildConversationSections,
  buildMoreCenterItems,
  formatCentAmount,
  formatPoints,
  formatStoredValue,
} from './mine_formatters';
import { MineMyOrderItemUIModel } from './mine_models';
import { MineRequests } from './mine_requests';
import { MineState } from './mine_state';
import { UserSession } from '@/utils/user_session';

const log = createLogger('MineLogic');

/** The profile drawer's controller: loads what the page shows, never one request twice at once. */
export class MineLogic extends BaseController {
  readonly state = new MineState();
  qovinLogic!: QovinLogic;
  private stopWatch: (() => void) | undefined;
  private readonly inFlight = new Set<string>();

  constructor() {
    super();
    makeObservable<MineLogic, 'applyOrderCount'>(this, { applyOrderCount: action });
  }

  override onInit(): void {
    super.onInit();
    this.qovinLogic = GetLogic.safeFind(QovinLogic) ?? Get.put(new QovinLogic());
    this.conversationWatch();
  }

  /** The first load waits for the page's first frame: the controller is created in its render. */
  override onReady(): void {
    super.onReady();
    this.refreshData();
  }

  override onResumed(): void {
    if (Nav.current?.name === AppRoutes.main && mainDrawerController().isOpenOrOpening)
      this.refreshData();
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    super.onClose();
  }

  /**
   * Starts every load without waiting, each in a task of its own; loads still in flight are
   * skipped, and those not started when the page closes are dropped.
   */
  refreshData(): void {
    const loads = [
      () => this.requestUserData(),
      () => this.requestMyOrderInfo(),
      () => this.requestWalletData(),
      () => this.requestCommissionBalance(),
      () => this.requestNotifyUnread(),
      () => this.requestProfileConfig(),
    ];
    startInTasks(
      loads.map(
        (load) => () => void load().catch((error: unknown) => log.error('加载失败: ', error)),
      ),
      () => !this.isClosed,
    );
  }

  /** Runs `request` unless the same load is in flight (then completes at once). */
  async runRequestOnce(path: string, request: () => Promise<void>, requestVariant?: string) {
    const variant = (requestVariant ?? '').trim();
    const key = variant === '' ? `get:${path}` : `get:${path}:${variant}`;
    if (this.inFlight.has(key)) return;
    this.inFlight.add(key);
    try {
      await request();
    } finally {
      this.inFlight.delete(key);
    }
  }

  requestUserData(): Promise<void> {
    return this.runRequestOnce(mineUserDataPath, async () => {
      const ticket = UserSession.ticket();
      const user = await MineRequests.userData(this);
      if (!user || !UserSession.isCurrent(ticket)) return;
      runInAction(() => (this.state.userData = user));
      await UserSession.saveModel(ticket, AESStorageKeys.userData, user);
      this.qovinLogic.setupUserDataEntity(user);
      this.conversationWatch();
    });
  }

  requestMyOrderInfo(): Promise<void> {
    return this.runRequestOnce(mineOrderCountPath, async () => {
      const counts = await MineRequests.orderCount(this);
      if (counts) this.applyOrderCount(counts);
    });
  }

  requestWalletData(): Promise<void> {
    return this.runRequestOnce(mineWalletPath, async () => {
      const person = await MineRequests.wallet(this);
      if (!person) return;
      runInAction(() => (this.state.assetValues.storedValue = formatStoredValue(person.balance)));
    });
  }

  requestCommissionBalance(): Promise<void> {
    return this.runRequestOnce(mineCommissionPath, async () => {
      const balance = await MineRequests.commission(this);
      if (!balance) return;
      runInAction(() => {
        const values = this.state.assetValues;
        values.commissionBalance = formatCentAmount(balance.commissionBalance);
        values.integral = formatCentAmount(balance.commissionPoint);
        values.points = formatPoints(balance.qovinAmount);
      });
    });
  }

  requestNotifyUnread(): Promise<void> {
    return this.runRequestOnce(mineNotifyUnreadPath, async () => {
      const unread = await MineRequests.notifyUnread(this);
      if (unread) runInAction(() => (this.state.messageUnread = unread.msgUnreadCount >= 1));
    });
  }

  /** The more-centre grid and the asset tiles, in parallel. */
  async requestProfileConfig(): Promise<void> {
    await Promise.all([this.requestMoreCenterConfig(), this.requestMoneyInfoConfig()]);
  }

  private requestMoreCenterConfig(): Promise<void> {
    return this.runRequestOnce(
      mineContentInfoPath,
      async () => {
        const entries = await MineRequests.contentList(this, mineMoreCenterPosition);
        if (!entries) return;
        const items = buildMoreCenterItems(entries);
        runInAction(() => (this.state.moreCenterItems = items));
      },
      mineMoreCenterPosition,
    );
  }

  private requestMoneyInfoConfig(): Promise<void> {
    return this.runRequestOnce(
      mineContentInfoPath,
      async () => {
        const entries = await MineRequests.contentList(this, mineMoneyInfoPosition);
        if (!entries) return;
        const tiles = buildAssetTiles(entries);
        runInAction(() => (this.state.assetTiles = tiles));
      },
      mineMoneyInfoPosition,
    );
  }

  /**
   * Awaits a navigation (a push that settles when its page is popped), then refreshes, unless
   * the controller closed, "/main" is no longer on top or the user has logged out meanwhile.
   */
  async navigateAndRefresh(navigation: () => Promise<unknown>): Promise<void> {
    let failure: unknown;
    let failed = false;
    try {
      await navigation();
    } catch (error) {
      failed = true;
      failure = error;
    }
    if (
      !this.isClosed &&
      Nav.current?.name === AppRoutes.main &&
      AESStorageUtils.getString(AESStorageKeys.token) !== ''
    )
      this.refreshData();
    if (failed) throw failure;
  }

  toSettingPage(): Promise<void> {
    return this.navigateAndRefresh(() => Nav.toNamed(AppRoutes.settingPage));
  }

  /** Opens a past conversation in the assistant tab and closes the drawer. */
  openConversation(sessionId: string): void {
    findMainLogic()?.switchToQovin(1, sessionId);
    mainDrawerController().close();
  }

  /**
   * Deletes a conversation from the local database; the list follows through its watch. The
   * assistant starts a new chat when the deleted one is open there.
   */
  async deleteConversation(sessionId: string): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await LocalDbHelper.deleteChatBySessionId(sessionId);
    } catch (error) {
      log.error('删除对话失败: ', error);
    }
    if (deleted) {
      findMainLogic()?.qovinLogic.resetToNewSessionIfCurrentDeleted(sessionId);
      Overlay.showToast(mineTexts.deleted);
    } else {
      Overlay.showToast(mineTexts.deleteFailed);
    }
    return deleted;
  }

  /** The drawer starts to open (true) or close (false). */
  onDrawerChanged(isOpen: boolean): void {
    void isOpen;
    haptics().impact('light');
  }

  private applyOrderCount(counts: {
    unpaid: number;
    undelivered: number;
    unreceived: number;
    uncommented: number;
    unhandledAfs: number;
  }): void {
    this.state.orderItems = [
      new MineMyOrderItemUIModel('waitPay', counts.unpaid),
      new MineMyOrderItemUIModel('waitSend', counts.undelivered),
      new MineMyOrderItemUIModel('waitGet', counts.unreceived),
      new MineMyOrderItemUIModel('waitComment', counts.uncommented),
      new MineMyOrderItemUIModel('afterSale', counts.unhandledAfs),
    ];
  }

  /** Watches the user's sessions once a user id is known; at most one watch per controller. */
  private conversationWatch(): void {
    if (this.stopWatch) return;
    const userId = this.state.userData.userId.trim();
    if (userId === '') return;
    try {
      this.stopWatch = LocalDbHelper.watchChatSessions(
        userId,
        (sessions) => {
          const sections = buildConversationSections(sessions);
          runInAction(() => (this.state.conversationSections = sections));
        },
        (error) => log.error('对话记录监听异常: ', error),
      );
    } catch (error) {
      log.error('对话记录监听异常: ', error);
    }
  }
}
