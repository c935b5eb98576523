/*
 * Drives the headlines controller against the HTTP kit's server and checks the entries held, the
 * footer status and the page numbers requested. Each test opens its own controller after a reset
 * and a sign-in. A scripted answer replaces the server's own data for one request, so a script
 * must be set before the call that should consume it.
 */
import { Get } from '@/framework/get';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { contentInfoListPath } from '../service_constants';
import { HealthHeadlineLogic } from './health_headline_logic';

const kit = setUpHttpKit();

beforeEach(async () => {
  Get.reset();
  await signIn(kit);
});
afterEach(() => Get.reset());

const open = () => Get.put(new HealthHeadlineLogic());
const pagesAsked = () =>
  kit.server.standIn
    .requests(contentInfoListPath)
    .map((r) => new URLSearchParams(r.query).get('page'));
/**
 * The answer carries no total, so the end of the list must follow from the number of entries
 * received.
 */
const page = (count: number) => ({
  path: contentInfoListPath,
  code: 200,
  data: { data: Array.from({ length: count }, (_, i) => ({ title: `t${i}`, detail: 'x' })) },
});

it('pages through the stand-in until the end', async () => {
  const logic = open();
  await logic.refreshData();
  expect([logic.state.items.length, logic.state.paging.footerStatus]).toEqual([20, 'idle']);
  // The server's data comes as 20, 20 and 5 entries; the short third page ends the list at 45.
  await logic.loadMoreData();
  await logic.loadMoreData();
  expect([logic.state.items.length, logic.state.paging.footerStatus]).toEqual([45, 'noMore']);
  expect(logic.refreshController.lastLoad).toBe('success');
  // hasMore is false now, so this call returns without a request and pagesAsked stays at three.
  await logic.loadMoreData();
  expect(pagesAsked()).toEqual(['1', '2', '3']);
  expect(
    new URLSearchParams(kit.server.standIn.requests(contentInfoListPath)[0].query).get('page_size'),
  ).toBe('20');
});

it.each([
  ['20 entries without total keep loading', [20, 0], ['idle', 'noMore'], 'content'],
  ['7 entries end at once', [7], ['noMore'], 'content'],
  ['an empty first page', [0], ['hidden'], 'empty'],
])('%s', async (_name, counts, footers, pageState) => {
  const logic = open();
  const seen: string[] = [];
  // A full page of 20 leaves the footer idle and the 0 after it gives noMore; 7 is below the page
  // size and ends at once.
  for (const [i, count] of counts.entries()) {
    kit.server.standIn.script(page(count));
    await (i === 0 ? logic.refreshData() : logic.loadMoreData());
    seen.push(logic.state.paging.footerStatus);
  }
  expect(seen).toEqual(footers);
  expect(logic.state.pageState).toBe(pageState);
});

it('a failed first page is the error state; a failed next page keeps the entries', async () => {
  const logic = open();
  kit.server.standIn.script({ path: contentInfoListPath, code: 500, msg: '忙' });
  await logic.refreshData();
  expect(logic.state.pageState).toBe('error');
  // No script is pending here, so this refresh succeeds and leaves 20 entries for the two failures
  // below to keep.
  await logic.refreshData();
  kit.server.standIn.script({ path: contentInfoListPath, httpStatus: 502 });
  await logic.loadMoreData();
  expect([logic.state.items.length, logic.state.paging.footerStatus]).toEqual([20, 'failed']);
  expect(logic.refreshController.lastLoad).toBe('failure');
  kit.server.standIn.script({ path: contentInfoListPath, code: 500 });
  await logic.refreshData();
  expect([logic.state.items.length, logic.state.pageState]).toEqual([20, 'content']);
  expect(logic.refreshController.lastRefresh).toBe('failure');
});

it('one request at a time; an answer after the close changes nothing', async () => {
  const logic = open();
  kit.server.standIn.script({ path: contentInfoListPath, delayMs: 80 });
  const first = logic.refreshData();
  await logic.loadMoreData();
  await logic.refreshData();
  // The request goes out asynchronously, so the test waits until the server has seen it before
  // closing the controller.
  await vi.waitFor(() => expect(pagesAsked()).toEqual(['1']));
  Get.reset();
  await first;
  expect(pagesAsked()).toEqual(['1']);
  expect(logic.state.items).toEqual([]);
});
