import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { mainDrawerController } from '@/common/main_drawer_controller';
import { DrawerPlatform } from '@/common/main_drawer_controller_platform';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { ChatSession } from '@/models/chat/chat_session';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { MineLogic } from './mine_logic';

/**
 * The order fixes the positions in `sentCounts`, with the content path last. The paths are written
 * out here, so changing a constant in the page's code makes the counts fail.
 */
const paths = {
  user: '/api/gruul-mall-uaa/uaa/user/data',
  orders: '/api/gruul-mall-order/order/my/count',
  wallet: '/api/gruul-mall-user/user/person',
  commission: '/api/privilege/user/v1/commission_balance',
  unread: '/api/privilege/notify/v1/page_notify_unread',
  content: '/api/privilege/content/v1/info',
};

const kit = startHttpKitForFile();
// The assistant's controller, which MineLogic registers, loads its quick entries from the
// content path too; those are not MineLogic's.
const sent = (path: string) =>
  kit.server.standIn.requests(path).filter((r) => !r.query.includes('ai_quick_entry')).length;
const sentCounts = () => Object.values(paths).map(sent);

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  Get.reset();
  await LocalDbHelper.reset();
  await LocalDbHelper.init();
  const page = () => null;
  // MineLogic refreshes only while "/main" is the current page, so the tests start there; the
  // settings page is the one they open and leave.
  Nav.configure({
    routes: ['/main', '/settingPage'].map((name) => ({ name, page })),
    initialRoute: '/main',
    manageControllers: false,
  });
});

afterEach(() => {
  Get.reset();
  Nav.reset();
});

/**
 * Waits for a visible effect of each load, so none is still on its way when a test starts
 * counting. The short pause at the end matters because a load whose key is still held would be
 * skipped without a request.
 */
async function loaded(logic: MineLogic): Promise<void> {
  await vi.waitFor(
    () => {
      expect(logic.state.assetTiles).toHaveLength(3);
      expect(logic.state.moreCenterItems).toHaveLength(4);
      expect(logic.state.assetValues.points).toBe('268');
      expect(logic.state.assetValues.storedValue).not.toBe('0');
      expect(logic.state.orderItems[0].count).toBe(2);
      expect(logic.state.messageUnread).toBe(true);
      expect(logic.state.userData.userId).not.toBe('');
    },
    { timeout: 5000 },
  );
  // The in-flight keys are released after the state update.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('MineLogic loads', () => {
  it('fills the page from the stand-in, formatted', async () => {
    const logic = Get.put(new MineLogic());
    await loaded(logic);
    const { state } = logic;
    expect(state.assetTiles.map((t) => t.type)).toEqual([
      'storedValue',
      'commissionBalance',
      'integral',
    ]);
    // Commission and integral arrive in cents, so 150 shows as 1.5 and 980,000 as 9800, while
    // points are shown as they come.
    expect(state.assetValues).toEqual({
      storedValue: '12.35万',
      commissionBalance: '1.5',
      integral: '9800',
      points: '268',
    });
    // An empty badge stands for a count of zero, and 99+ for one above 99.
    expect(state.orderItems.map((item) => item.badgeText)).toEqual(['2', '', '99+', '5', '']);
    expect(AESStorageUtils.getModel(AESStorageKeys.userData)?.nickname).toBe('林晓');
  });

  // Up to three refreshes overlap here: the controller's own first load and the two calls below.
  it('never runs one load twice at once', async () => {
    const logic = Get.put(new MineLogic());
    logic.refreshData();
    logic.refreshData();
    await loaded(logic);
    // One request per load; the content path serves the two configuration positions.
    expect(sentCounts()).toEqual([1, 1, 1, 1, 1, 2]);
  });

  it('a refresh while only the user data is in flight sends the six others', async () => {
    const logic = Get.put(new MineLogic());
    await loaded(logic);
    // The held answer outlasts both waits, so the refresh always meets it in flight.
    kit.server.script({ path: paths.user, delayMs: 9000 });
    const userLoad = logic.requestUserData();
    // The user request has to be out before the refresh, or there would be nothing in flight to
    // skip. The two waits take at most 8000 ms together, less than the 9000 ms delay.
    await vi.waitFor(() => expect(sent(paths.user)).toBe(2), { timeout: 4000 });
    logic.refreshData();
    await vi.waitFor(() => expect(sentCounts()).toEqual([2, 2, 2, 2, 2, 4]), { timeout: 4000 });
    await userLoad;
    // Checked again after the held load has ended, to show that the skipped one was not queued and
    // sent later.
    expect(sent(paths.user)).toBe(2);
  });

  it('refreshes after a page it opened is closed, unless the user logged out meanwhile', async () => {
    const logic = Get.put(new MineLogic());
    await loaded(logic);
    // Not awaited yet: the promise settles only when the page is popped by `Nav.back()` below.
    const settled = logic.toSettingPage();
    Nav.back();
    await settled;
    await vi.waitFor(() => expect(sent(paths.orders)).toBe(2), { timeout: 5000 });

    const again = logic.toSettingPage();
    // The token is read after the navigation settles, so it must be gone before going back.
    await AESStorageUtils.remove(AESStorageKeys.token);
    Nav.back();
    await again;
    // A request that must not happen cannot be polled for, so the test allows a fixed time for it
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent(paths.orders)).toBe(2);
  });
});

describe('returning to the foreground', () => {
  // The drawer controller is reset separately so that its attached platform and open state do not
  // reach later tests.
  afterEach(() => mainDrawerController().reset());

  it('refreshes only while the drawer is open on "/main"', async () => {
    const logic = Get.put(new MineLogic());
    await loaded(logic);
    // "/main" is current but the drawer is closed, so the count stays at the one request of the
    // first load.
    logic.onResumed();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent(paths.orders)).toBe(1);

    const drawer = mainDrawerController();
    const platform = new DrawerPlatform(0);
    drawer.attach(platform);
    drawer.activate();
    await platform.open();
    logic.onResumed();
    await vi.waitFor(() => expect(sent(paths.orders)).toBe(2), { timeout: 5000 });
  });
});

describe('conversation watch', () => {
  it('starts once a user id arrives and follows the database live', async () => {
    // The stored user has no id, so the attempt to start the watch in `onInit` gives up, and the
    // one after the user load succeeds.
    await AESStorageUtils.saveModel(AESStorageKeys.userData, { nickname: 'x' });
    const watch = vi.spyOn(LocalDbHelper, 'watchChatSessions');
    const logic = Get.put(new MineLogic());
    expect(watch).not.toHaveBeenCalled();
    await loaded(logic);
    expect(watch).toHaveBeenCalledTimes(1);
    const userId = logic.state.userData.userId;

    await LocalDbHelper.save(
      new ChatSession({ sessionId: 's1', title: '睡眠问题', updateTime: new Date(), userId }),
    );
    await vi.waitFor(
      () => expect(logic.state.conversationSections.map((s) => s.title)).toEqual(['最近7天']),
      { timeout: 5000 },
    );
    // A second user load tries to start the watch again, and the one already running prevents it.
    await logic.requestUserData();
    expect(watch).toHaveBeenCalledTimes(1);

    // The first call removes the session, the second finds nothing left to delete, and the third
    // passes a blank id. Each shows exactly one toast, in this order.
    await expect(logic.deleteConversation('s1')).resolves.toBe(true);
    await vi.waitFor(() => expect(logic.state.conversationSections).toEqual([]), { timeout: 5000 });
    await expect(logic.deleteConversation('s1')).resolves.toBe(false);
    await expect(logic.deleteConversation('  ')).resolves.toBe(false);
    expect(kit.toasts.mock.calls.map((c) => c[0])).toEqual([
      '已删除',
      '删除失败，请稍后重试',
      '删除失败，请稍后重试',
    ]);
  });
});
