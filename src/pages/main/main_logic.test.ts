/*
 * Drives a real MainLogic against the HTTP kit's server, with analytics, the lifecycle channel and
 * WeChat replaced by fakes that the tests can set and read. Before each test the server, the
 * session, the fakes and the routes are set up afresh; the test then puts a MainLogic into Get and
 * judges it by its state, toasts, recorded events, the current route or spies. Start-up loads run
 * asynchronously, so tests that need their results wait for them, while the tab and Back tests
 * assert at once. Several services are shared across tests, which is why they are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AnnouncementService } from '@/common/announcement_overview';
import { AppUpdateService } from '@/common/app_update';
import { mainDrawerController } from '@/common/main_drawer_controller';
import { DrawerPlatform } from '@/common/main_drawer_controller_platform';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import type { ShareItemModel } from '@/models/share_item_model';
import { createAnalyticsRecorder } from '@/platform/analytics_recorder';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { createFakeWeChatSdk } from '@/platform/wechat_fake';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { PlatformDetector } from '@/utils/platform_detector';
import { PushActionCoordinator } from '@/utils/push_action_coordinator';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { WebShareActionSheet } from '@/pages/webview/widget/share_action_sheet_widget';
import { mainFrameArea } from '../../../devserver/routes/main_frame';
import { MainLogic } from './main_logic';
import { ShareActionSheet } from './widget/share_action_sheet_widget';

// The assistant's controller, registered with the main frame, loads its quick entries there too.
const mainContentRequests = () =>
  kit.server.standIn
    .requests('/api/privilege/content/v1/info')
    .filter((r) => !r.query.includes('ai_quick_entry')).length;

/**
 * One kit serves the whole file. The exact request counts and toast lists expected below rely on
 * resetHttpKit running before each test.
 */
const kit = startHttpKitForFile();
let sdk: ReturnType<typeof createAnalyticsRecorder>;
let lifecycle: ReturnType<typeof createFakeLifecycleChannel>;
let wechat: ReturnType<typeof createFakeWeChatSdk>;

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  Get.reset();
  UmengTrackUtil.reset();
  // Holds the answers for the two native calls used here. Its call log is how the Back test sees
  // that the app was sent to the background.
  lifecycle = createFakeLifecycleChannel({ getChannel: 'official', moveTaskToBack: null });
  AppLifecycleUtils.reset();
  AppLifecycleUtils.install(lifecycle);
  sdk = createAnalyticsRecorder();
  // Installed before initUmeng, so that the initialisation and the later tab_switch events go to
  // this recorder.
  UmengTrackUtil.install(sdk);
  await UmengTrackUtil.initUmeng();
  wechat = createFakeWeChatSdk();
  WeChatShareUtil.install({ sdk: wechat });
  // The update and announcement checks have tests of their own.
  vi.spyOn(AppUpdateService.instance, 'checkAndEnqueue').mockResolvedValue();
  vi.spyOn(AnnouncementService.instance, 'checkAndEnqueue').mockResolvedValue();
  const page = () => null;
  // The pages render nothing because the tests read only Nav.current. "/posterTemplate" has to be
  // registered for the "更多海报" entry to have a target.
  Nav.configure({
    routes: ['/main', '/scanCode', '/posterTemplate'].map((name) => ({ name, page })),
    initialRoute: '/main',
    manageControllers: false,
  });
});

afterEach(() => {
  Get.reset();
  Nav.reset();
  // The drawer controller is shared, and the drawer test leaves it half open. Without this reset a
  // later Back would ask the drawer to close instead of showing the hint.
  mainDrawerController().reset();
  UmengTrackUtil.reset();
  WeChatShareUtil.reset();
});

/**
 * flatMap filters and unwraps in one pass: a tab_switch event yields its parameters and other
 * records yield nothing, with the order of sending kept.
 */
const tabSwitches = () =>
  sdk.records.flatMap((r) => (r.kind === 'event' && r.eventId === 'tab_switch' ? [r.params] : []));

/** A main controller after its page was shown (its `onReady` ran). */
async function readyMain(): Promise<MainLogic> {
  const logic = Get.put(new MainLogic());
  // The count shows only that both requests reached the server, not that their answers were
  // handled. The second wait covers that, by holding until the customer service entry has reached
  // the state.
  await vi.waitFor(() => expect(mainContentRequests()).toBe(2), { timeout: 5000 });
  await vi.waitFor(() => expect(logic.state.customerServiceVisible).toBe(true), { timeout: 5000 });
  return logic;
}

describe('start', () => {
  it('a notification opened before the main page runs once the page is ready, and not after it closed', async () => {
    PushActionCoordinator.reset();
    const handler = vi.fn();
    PushActionCoordinator.setHandler(handler);
    // Queued while no MainLogic exists, although a handler is already set; the action has to wait
    // for the page and not merely for the handler.
    PushActionCoordinator.enqueue({ redirectPath: 'x' });
    // Something that must not happen cannot be awaited, so a short pause gives an early call the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(handler).not.toHaveBeenCalled();
    Get.put(new MainLogic());
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ redirectPath: 'x' }), {
      timeout: 5000,
    });
    // Removing the controller has to stop delivery again: the handler is still set when "y" is
    // queued, yet its call count stays at one.
    Get.reset();
    PushActionCoordinator.enqueue({ redirectPath: 'y' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(handler).toHaveBeenCalledTimes(1);
    PushActionCoordinator.reset();
  });
});

describe('tabs', () => {
  it('switchToQovin ignores indices outside the tabs and opens a chat only on the assistant', async () => {
    const logic = Get.put(new MainLogic());
    const setup = vi.spyOn(logic.qovinLogic, 'setupSession');
    // The tabs have the indices 0 to 2, so 3 and -1 lie just outside both ends. The event list at
    // the end of the test also shows that neither call sent an event.
    logic.switchToQovin(3, 's1');
    logic.switchToQovin(-1, 's1');
    expect(logic.currentTab).toBe('qovIn');
    logic.switchToQovin(2, 's1');
    expect(logic.currentTab).toBe('service');
    expect(setup).not.toHaveBeenCalled();
    // An empty session id changes the tab but opens no chat. The next call, with "s2", finds the
    // assistant already in front, so it opens the chat without adding a third event.
    logic.switchToQovin(1, '');
    expect(setup).not.toHaveBeenCalled();
    logic.switchToQovin(1, 's2');
    expect(setup).toHaveBeenCalledWith('s2');
    expect(tabSwitches()).toEqual([
      { from_tab: '澄知鹿', to_tab: '服务' },
      { from_tab: '服务', to_tab: '澄知鹿' },
    ]);
  });

  it('a swipe changes the tab as soon as it passes the middle, and sends no event for the same tab', () => {
    const logic = Get.put(new MainLogic());
    // Positions count in tabs: 1.4 is nearer to tab 1 and 1.6 nearer to tab 2, so the change comes
    // between them, at the middle.
    logic.tbc.dragTo(1.4);
    expect(logic.currentTab).toBe('qovIn');
    logic.tbc.dragTo(1.6);
    expect(logic.currentTab).toBe('service');
    // The menu follows the tab while the drag is still under way, before the position rests on a
    // whole number.
    expect(logic.state.topMenuItems.map((i) => i.action)).toEqual(['scan', 'share']);
    logic.tbc.dragTo(1.4);
    logic.tbc.dragTo(1.0);
    expect(logic.currentTab).toBe('qovIn');
    // Tab 1 is already current, so only the swipe out and the swipe back count as events.
    logic.switchToQovin(1, '');
    expect(tabSwitches()).toHaveLength(2);
  });

  it('starts the health tab first load when it settles there', () => {
    const logic = Get.put(new MainLogic());
    const load = vi.spyOn(logic.healthLogic, 'loadOnFirstVisible');
    // At 0.3 the nearest tab is already the health tab, but its load has to wait until the
    // position rests at 0. A swipe that turns back therefore loads nothing.
    logic.tbc.dragTo(0.3);
    expect(load).not.toHaveBeenCalled();
    logic.tbc.animateTo(0, 0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('customer service', () => {
  it('adds "联系客服" last on every tab once configured, and contacts WeChat', async () => {
    const logic = await readyMain();
    expect(logic.state.topMenuItems.map((i) => i.title)).toEqual([
      '新建对话',
      '扫一扫',
      '立即分享',
      '联系客服',
    ]);
    logic.switchToQovin(0, '');
    expect(logic.state.topMenuItems).toHaveLength(3);

    // Two refusals in a row: first the app is missing, then it is installed but the chat call
    // answers false. The combined list shows that each attempt gave exactly one toast.
    wechat.installed = false;
    await logic.handleContactService();
    wechat.installed = true;
    wechat.chatAnswer = false;
    await logic.handleContactService();
    expect(toastTexts(kit)).toEqual(['请先安装微信', '暂时无法打开客服']);
  });

  it('in the HarmonyOS container offers the service picture instead of WeChat', async () => {
    const logic = await readyMain();
    // readyMain waits only for the customer service entry to become visible, so the HarmonyOS
    // entry needs a wait of its own.
    await vi.waitFor(() => expect(logic.state.harmonyCustomerServiceEntry).toBeDefined(), {
      timeout: 5000,
    });
    // Changed after start-up, so the platform has to be asked for when the user makes contact and
    // not remembered from the start.
    vi.spyOn(PlatformDetector, 'getPlatform').mockResolvedValue('harmony');
    const show = vi.spyOn(WebShareActionSheet, 'show').mockImplementation(() => undefined);
    await logic.handleContactService();
    expect(show).toHaveBeenCalledWith({
      image: '',
      width: 480,
      height: 618,
      shareImageUrl: logic.state.harmonyCustomerServiceEntry?.coverUrl,
    });
    // The comparison above would also pass if both urls were undefined; this line requires a real
    // address.
    expect(show.mock.calls[0][0].shareImageUrl).toMatch(/^http/);
    expect(wechat.shares).toEqual([]);
  });

  it('an entry with an empty url hides it and makes contacting do nothing', async () => {
    // Set before the controller is created, because the entry is requested during its start-up.
    mainFrameArea(kit.server.standIn.state.defaultWorld).customerService.url = '';
    const logic = Get.put(new MainLogic());
    await vi.waitFor(() => expect(mainContentRequests()).toBe(2), { timeout: 5000 });
    // The requests are counted when they arrive, before their answers are processed. The pause
    // lets the answers settle, or the checks for absence could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logic.customerServiceConfig).toBeUndefined();
    expect(logic.state.topMenuItems.map((i) => i.action)).not.toContain('customerService');
    // With WeChat missing, an attempt to make contact would show the install toast. An empty toast
    // list therefore proves that the method stopped before it looked at WeChat.
    wechat.installed = false;
    await logic.handleContactService();
    expect(toastTexts(kit)).toEqual([]);
  });
});

describe('share menu', () => {
  const titles = (items: readonly ShareItemModel[]) => items.map((item) => item.title);

  it('two quick taps open one sheet with the poster entry; closing it forgets the code', async () => {
    const show = vi.spyOn(ShareActionSheet, 'show').mockImplementation(() => undefined);
    const logic = Get.put(new MainLogic());
    // The user data is loaded once the page is ready.
    await vi.waitFor(() => expect(logic.currentUserData.nickname).toBe('林晓'), { timeout: 5000 });
    // Both calls start before either has its QR code, as in a quick double tap, so the second one
    // has to be dropped while the first is still running.
    await Promise.all([logic.handleMenuShareAction(), logic.handleMenuShareAction()]);
    expect(show).toHaveBeenCalledTimes(1);
    // With show mocked there is no sheet on screen, so the test takes the items and the close
    // callback from the call and runs them by hand.
    const [items, onClosed, source] = show.mock.calls[0];
    expect(titles(items)).toEqual(['微信好友', '保存本地', '更多海报']);
    expect(source).toBe(logic);
    expect(logic.qrCodeBase64.startsWith('data:image/png;base64,')).toBe(true);
    // Index 2 is "更多海报", by the order checked above. It is tapped before onClosed runs because the
    // poster page receives the QR code, and closing the sheet clears it.
    items[2].onTap();
    expect(Nav.current?.name).toBe('/posterTemplate');
    expect(Nav.current?.arguments).toMatchObject({
      nickName: '林晓',
      qrCodeBase64: logic.qrCodeBase64,
    });
    onClosed();
    expect(logic.qrCodeBase64).toBe('');
  });

  it('with a page image it offers no more posters and shows that image', async () => {
    const show = vi.spyOn(ShareActionSheet, 'show').mockImplementation(() => undefined);
    const logic = Get.put(new MainLogic());
    await logic.handleMenuShareAction(undefined, { imageUrl: 'https://img.example/p.png' });
    expect(titles(show.mock.calls[0][0])).toEqual(['微信好友', '保存本地']);
    expect(logic.sharePosterConfigEntity?.currentImageUrl).toBe('https://img.example/p.png');
  });

  // Covers a successful answer without a url, a business error and an HTTP failure. The first two
  // share the poster text, and only the 502 gives the network text. isSharing has to be false
  // again after each of them.
  it.each([
    [{ code: 200, data: { qrcodeUrl: '' } }, '海报生成失败，请重试'],
    [{ code: 1001, msg: 'no' }, '海报生成失败，请重试'],
    [{ httpStatus: 502 }, '网络开小差了，请稍后重试'],
  ])('a QR answer %o shows "%s" and no sheet', async (script, toast) => {
    const show = vi.spyOn(ShareActionSheet, 'show').mockImplementation(() => undefined);
    kit.server.script({ path: '/api/go-user/qrcode', ...script });
    const logic = Get.put(new MainLogic());
    await logic.handleMenuShareAction();
    expect(show).not.toHaveBeenCalled();
    expect(toastTexts(kit)).toEqual([toast]);
    expect(logic.isSharing).toBe(false);
  });
});

describe('Back on the main page', () => {
  it('hints, then leaves within 2 s, then hints again', () => {
    const logic = Get.put(new MainLogic());
    let now = 10_000;
    // The controller reads the time through this function, so the test sets the presses at 10000,
    // 11500 and 13000. The second comes 1500 ms after the first and leaves the app. The third is
    // also 1500 ms after its predecessor but only hints, so leaving has to forget the earlier
    // press.
    logic.now = () => now;
    logic.handleMainPagePop();
    now += 1500;
    logic.handleMainPagePop();
    now += 1500;
    logic.handleMainPagePop();
    expect(toastTexts(kit)).toEqual(['再按一次退出应用', '再按一次退出应用']);
    expect(lifecycle.calls.filter((c) => c === 'moveTaskToBack')).toHaveLength(1);
  });

  it('closes an open drawer first and shows no hint', () => {
    const logic = Get.put(new MainLogic());
    const drawer = mainDrawerController();
    drawer.attach(new DrawerPlatform());
    drawer.activate();
    // Half open is enough for Back to treat the drawer as open.
    drawer.updateDragProgress(0.5);
    // The counter belongs to the shared controller, so the test compares it with its value before
    // Back instead of assuming zero.
    const requests = drawer.closeRequests;
    logic.handleMainPagePop();
    expect(drawer.closeRequests).toBe(requests + 1);
    expect(toastTexts(kit)).toEqual([]);
  });
});
