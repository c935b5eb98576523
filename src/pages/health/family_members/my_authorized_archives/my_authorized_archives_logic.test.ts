/*
 * Drives the real logic against scripted server answers and checks page state, footer status and
 * the requests sent. Answers are queued per path in the order the loads will use them, so the
 * scripts must come before the first load. Each test starts with a fresh registry and a signed-in
 * user.
 */
import { Get } from '@/framework/get';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { ArchiveSharingPaths } from '../../archives_manage/archive_sharing_api';
import { MyAuthorizedArchivesLogic } from './my_authorized_archives_logic';

const kit = setUpHttpKit();
const path = ArchiveSharingPaths.authorizedList;
/**
 * Ids run on from `from`, so `entries(10, 10)` gives "10" to "19" and successive pages do not
 * repeat an id.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    shareUserId: 'u',
    shareUserNickName: '',
    memberId: String(from + i),
  }));

beforeEach(async () => {
  Get.reset();
  await signIn(kit);
});
afterEach(() => Get.reset());

it('pages through 10, 10 and 3 of a total of 23, then sends nothing more', async () => {
  [
    { path, code: 200, data: { list: entries(10), total: '23' } },
    { path, code: 200, data: { list: entries(10, 10), total: '23' } },
    { path, code: 200, data: { list: entries(3, 20), total: '23' } },
  ].forEach((answer) => kit.server.standIn.script(answer));
  const logic = Get.put(new MyAuthorizedArchivesLogic());
  logic.ensureInitialLoaded();
  // The repeated call must not send a second first page; the list of requests below would show it.
  logic.ensureInitialLoaded();
  await vi.waitFor(() => expect(logic.state.pageState).toBe('content'));
  await logic.loadMoreData();
  await logic.loadMoreData();
  // All 23 entries are loaded by now, so this call has to end without a fourth request.
  await logic.loadMoreData();
  expect(logic.state.items).toHaveLength(23);
  expect(logic.state.paging.footerStatus).toBe('noMore');
  expect(kit.server.standIn.requests(path).map((r) => r.query)).toEqual([
    '?pageNum=1&pageSize=10',
    '?pageNum=2&pageSize=10',
    '?pageNum=3&pageSize=10',
  ]);
  expect(toastTexts(kit)).toEqual([]);
});

it('a full page without a usable total allows the next; failures keep the entries', async () => {
  [
    { path, code: 200, data: { list: entries(10), total: 10 } },
    { path, code: 500, msg: 'x' },
    { path, code: 200, data: { list: [] } },
  ].forEach((answer) => kit.server.standIn.script(answer));
  const logic = Get.put(new MyAuthorizedArchivesLogic());
  await logic.refreshData();
  // The first page brought 10 of a total of 10, but that total is a number and not text. The load
  // therefore still goes out and meets the scripted 500.
  await logic.loadMoreData();
  expect([logic.state.items.length, logic.state.paging.footerStatus]).toEqual([10, 'failed']);
  await logic.loadMoreData();
  expect(logic.state.paging.footerStatus).toBe('noMore');
  expect(logic.state.items[0].shareUserNickName).toBe('');
});

it('an empty first page shows the empty state; a failed one the error state', async () => {
  kit.server.standIn.script({ path, code: 200, data: [] });
  const logic = Get.put(new MyAuthorizedArchivesLogic());
  await logic.refreshData();
  // The scripted answer carries a bare array instead of an object with a list, and this counts as
  // a failed load.
  expect(logic.state.pageState).toBe('error');
  await logic.refreshData();
  expect(logic.state.pageState).toBe('empty');
});

it('a pull-down during a running load sends nothing and ends its indicator', async () => {
  kit.server.standIn.script({ path, delayMs: 200 });
  const logic = Get.put(new MyAuthorizedArchivesLogic());
  const first = logic.refreshData();
  await logic.refreshData();
  // Checked before the first load is awaited: the indicator ends at once, although the 200 ms
  // answer is still on its way.
  expect(logic.refreshController.lastRefresh).toBe('success');
  await first;
  expect(kit.server.standIn.requests(path)).toHaveLength(1);
});
