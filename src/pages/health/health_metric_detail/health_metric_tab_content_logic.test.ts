import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { RequestConfigure } from '@/foundation_package/networking/http/config';
import { Get } from '@/framework/get';
import { closeController } from '@/framework/get/getx_controller';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthMetricConfig, HealthMetricDetailArgs } from './health_metric_detail_args';
import { HealthMetricDetailLogic } from './health_metric_detail_logic';
import { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';

const kit = startHttpKitForFile();
const recordsPath = '/api/go-user/health/field-records';
/**
 * Exact path and method are matched here; edits go to a path that ends in the record's id and are
 * looked up separately.
 */
const requests = (method: string) =>
  kit.server.standIn.requests(recordsPath).filter((r) => r.method === method);
/**
 * Month index 11 is December, so every default range in these tests ends on 26 December 2026.
 */
const now = new Date(2026, 11, 26, 12);
const track = vi.fn();

// The kit is reset before signing in, so that each test starts with a fresh session and its own
// request log.
beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  track.mockReset();
});
// Drops the registered pages and tabs; they share the tag r1, so a leftover would be found by the
// next test.
afterEach(() => Get.reset());

type Fields = ConstructorParameters<typeof HealthMetricConfig>[0];
const config = (f: Partial<Fields> = {}) =>
  new HealthMetricConfig({
    key: 'hr',
    title: '心率',
    memberId: '1001',
    fieldCode: 'heart_rate',
    ...f,
  });

/** A page of the given tabs, each registered like the binding does; `home` stands for the health tab. */
function openPage(metrics: HealthMetricConfig[], home?: Partial<HealthLogic>) {
  const services = { findHealthLogic: () => home as HealthLogic | undefined };
  const page = new HealthMetricDetailLogic(new HealthMetricDetailArgs({ metrics }), 'r1', services);
  Get.put(page, { tag: 'r1' });
  for (const m of metrics) {
    // Registered lazily: the controller, and with it the first load, starts when tab() first asks
    // for it. The sleep test relies on this to have a tab that was never shown.
    Get.lazyPut(
      HealthMetricTabContentLogic,
      () => new HealthMetricTabContentLogic(m, page, { ...services, track, now: () => now }),
      { tag: page.tagOf(m) },
    );
  }
  return {
    page,
    tab: (m: HealthMetricConfig) => Get.find(HealthMetricTabContentLogic, page.tagOf(m)),
  };
}

/**
 * Waits for both flags, since a request that has ended and a page state that has left 'loading'
 * are separate facts.
 */
const loaded = async (logic: HealthMetricTabContentLogic) => {
  await expect.poll(() => logic.state.pageSizeData.isLoading).toBe(false);
  await expect.poll(() => logic.state.pageState).not.toBe('loading');
};

describe('HealthMetricTabContentLogic', () => {
  it("loads the member's records of the last seven days and converts them", async () => {
    const c = config();
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    expect(logic.state.pageState).toBe('content');
    const query = new URLSearchParams(requests('GET')[0].query);
    expect([...query.keys()]).toEqual([
      'member_id',
      'field_code',
      'start_time',
      'end_time',
      'page_num',
      'page_size',
    ]);
    // Seven days counting today: the 20th through the 26th, from local midnight to the last
    // millisecond of the final day.
    expect(query.get('start_time')).toBe(String(new Date(2026, 11, 20).getTime()));
    expect(query.get('end_time')).toBe(String(new Date(2026, 11, 26, 23, 59, 59, 999).getTime()));
    expect([query.get('page_num'), query.get('page_size')]).toEqual(['1', '20']);
    expect(logic.state.historyItems.length).toBeGreaterThan(0);
    expect(logic.state.chartPoints.length).toBeGreaterThan(0);
    expect(logic.canAdd && logic.canActOnHistory).toBe(true);
  });

  it('loads further pages until the total is reached, then shows the end of the list', async () => {
    const c = config();
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    // Thirty days, 27 November to 26 December, give more rows than one page of 20 holds.
    logic.onDateRangeSelected({ startDate: new Date(2026, 10, 27), endDate: now });
    await loaded(logic);
    expect(logic.state.historyItems).toHaveLength(20);
    await logic.refreshController.loadMore(() => logic.loadMoreData());
    expect(new URLSearchParams(requests('GET').at(-1)!.query).get('page_num')).toBe('2');
    while (logic.state.pageSizeData.hasMore) {
      await logic.refreshController.loadMore(() => logic.loadMoreData());
    }
    const rows = logic.state.historyItems.length;
    expect(rows).toBeGreaterThan(20);
    expect(logic.state.pageSizeData.footerStatus).toBe('noMore');
    // Once the end is reached, a further pull at the bottom must not send a request.
    const asked = requests('GET').length;
    await logic.refreshController.loadMore(() => logic.loadMoreData());
    expect(requests('GET')).toHaveLength(asked);
    // As many distinct ids as rows means that no page was added twice.
    expect(new Set(logic.state.historyItems.map((i) => i.recordId)).size).toBe(rows);
  });

  it("reads and writes nothing for a member outside the user's list", async () => {
    const c = config({ memberId: '999999' });
    const logic = openPage([c]).tab(c);
    await expect.poll(() => logic.state.pageState).toBe('empty');
    // The member check comes before the read, so the refusal shows as no request at all rather
    // than as an error answer.
    expect(requests('GET')).toHaveLength(0);
    expect(await logic.saveRecord(now, '72')).toBe(false);
    expect(requests('POST')).toHaveLength(0);
  });

  it('shows an archive managed by authorisation without its write actions', async () => {
    const c = config();
    // The home is open and has persons, so its list is used for the member check; the manager flag
    // alone turns the tab read-only.
    const home = { isClosed: false, persons: [{ memberId: '1001', isAuthorizedManager: true }] };
    const logic = openPage([c], home as unknown as Partial<HealthLogic>).tab(c);
    await loaded(logic);
    expect(logic.state.pageState).toBe('content');
    expect([logic.canAdd, logic.canActOnHistory]).toEqual([false, false]);
    // The writes are refused in the controller too, not just hidden by the two flags above.
    expect(await logic.saveRecord(now, '72')).toBe(false);
    expect(await logic.onDeleteHistoryItem(logic.state.historyItems[0])).toBe(false);
  });

  it('saves a value, sends the analytics event after the save and reloads the tab', async () => {
    const c = config();
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    // Counted before the save, so the reload can be told apart from the first load.
    const before = requests('GET').length;
    expect(await logic.saveRecord(new Date(2026, 11, 26, 9), '72')).toBe(true);
    const body = JSON.parse(requests('POST')[0].body);
    // The value JSON is compared as text because parsing it would turn 72.0 into 72 and lose the
    // decimal point being tested.
    expect(body.items[0]).toMatchObject({ field_code: 'heart_rate', value_json: '{"value":72.0}' });
    expect(track).toHaveBeenCalledWith('profile_update', {
      edited_fields: 'heart_rate',
      update_source: 'manual_edit',
    });
    // The tab reads again behind the closed sheet.
    await vi.waitFor(() => expect(requests('GET').length).toBe(before + 1));
  });

  // The rows read after the action answer past the connect time-out.
  it.each<[string, string[], (l: HealthMetricTabContentLogic) => Promise<unknown>]>([
    ['a save', [], (l) => l.saveRecord(new Date(2026, 11, 26, 9), '72')],
    ['a pull to refresh', ['连接超时'], (l) => l.refreshData()],
  ])(
    'after %s, a rows read that times out toasts %j and marks the rows',
    async (_, expected, act) => {
      const c = config();
      const logic = openPage([c]).tab(c);
      await loaded(logic);
      const shown = logic.state.historyItems.length;
      const before = requests('GET').length;
      // The rows answer after 400 ms against a limit of 100 ms, so the read times out while the
      // action itself is done. A save has already succeeded and stays silent; a pull was asked for
      // by the user and reports the time-out.
      RequestConfigure.connectTimeoutMs = 100;
      try {
        kit.server.standIn.script({ path: recordsPath, method: 'GET', delayMs: 400 });
        await act(logic);
        await vi.waitFor(() => expect(requests('GET').length).toBe(before + 1));
        await loaded(logic);
      } finally {
        // Put back in finally, because the setting is shared and a failed check would otherwise
        // leave the short limit to later tests.
        RequestConfigure.connectTimeoutMs = 10_000;
      }
      expect(toastTexts(kit)).toEqual(expected);
      // A failed reload keeps the rows already on screen and marks them as not refreshed.
      expect(logic.state.historyItems.length).toBe(shown);
      expect(logic.state.refreshFailed).toBe(true);
      // The scripted answer is used up by now, so this read succeeds and clears the mark.
      await logic.refreshData();
      await loaded(logic);
      expect(logic.state.refreshFailed).toBe(false);
    },
  );

  it('a save outlives its tab: closed while the save waits, it is answered and the home shows it', async () => {
    const c = config();
    const refreshed: string[] = [];
    // Has just the parts of the home that this path touches, and records each refresh it is asked
    // for.
    const home = {
      isClosed: false,
      persons: [{ memberId: '1001', isAuthorizedManager: false }],
      refreshAfterMetricRecordChanged: async (code: string) => void refreshed.push(code),
    };
    const logic = openPage([c], home as unknown as Partial<HealthLogic>).tab(c);
    await loaded(logic);
    kit.server.standIn.script({ path: recordsPath, method: 'POST', answerAfterMs: 200 });
    const saving = logic.saveRecord(now, '72');
    // The tab is closed after the request has reached the server and before its answer at 200 ms;
    // closing earlier would test a save that was never sent.
    await expect.poll(() => requests('POST')).toHaveLength(1);
    closeController(logic);
    expect(await saving).toBe(true);
    // The home is refreshed even though the tab that started the save is gone.
    expect(refreshed).toEqual(['heart_rate']);
  });

  it('sends no analytics event for a failed save', async () => {
    const c = config();
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    // The server answers, but with a failing result code, so the save returns false and the event
    // that follows a successful save must not be sent.
    kit.server.standIn.script({ path: recordsPath, method: 'POST', code: 500, msg: '保存失败' });
    expect(await logic.saveRecord(now, '72')).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it('ends a pull that comes while a page loads, and leaves the load to decide the list', async () => {
    // The empty answer held for 300 ms keeps the first load running while the pull arrives, and
    // makes its result easy to recognise.
    kit.server.standIn.script({
      path: recordsPath,
      method: 'GET',
      delayMs: 300,
      code: 200,
      data: { list: [], total: '0' },
    });
    const c = config();
    const logic = openPage([c]).tab(c);
    expect(logic.state.pageSizeData.isLoading).toBe(true);
    // The pull resolves at once as a success, so its indicator can close, although it started no
    // read of its own.
    await expect(logic.refreshController.pull(() => logic.refreshData())).resolves.toBe('success');
    await loaded(logic);
    // One request in total, and the page state comes from the first load's empty list.
    expect(requests('GET')).toHaveLength(1);
    expect(logic.state.pageState).toBe('empty');
  });

  it('applies only the answer of the newest date range', async () => {
    kit.server.standIn.script({
      path: recordsPath,
      method: 'GET',
      delayMs: 300,
      code: 200,
      data: { list: [], total: '0' },
    });
    const c = config();
    const logic = openPage([c]).tab(c);
    // The first request must be under way before the range changes, or it would not be there to be
    // outrun.
    await expect.poll(() => requests('GET').length).toBe(1);
    logic.onDateRangeSelected({
      startDate: new Date(2026, 11, 1),
      endDate: new Date(2026, 11, 10),
    });
    await loaded(logic);
    expect(requests('GET')).toHaveLength(2);
    expect(logic.state.dateRangeText).toBe('2026-12-01 至 2026-12-10');
    expect(logic.state.pageState).toBe('content');
    // The new range is 1 to 10 December, so a row from a later day could only come from the old
    // range.
    expect(logic.state.historyItems.every((i) => i.measureTime!.getDate() <= 10)).toBe(true);
  });

  it('clears the rows when a new range fails to load', async () => {
    const c = config();
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    kit.server.standIn.script({ path: recordsPath, method: 'GET', httpStatus: 500 });
    // Unlike a failed refresh, a failed range change leaves no rows, since those on screen belong
    // to other dates. Only a start date is given here.
    logic.onDateRangeSelected({ startDate: new Date(2026, 10, 1), endDate: undefined });
    await expect.poll(() => logic.state.pageState).toBe('error');
    expect(logic.state.historyItems).toEqual([]);
    expect(logic.state.chartPoints).toEqual([]);
  });

  it('saves a night as three records and reloads only the sleep tabs already shown', async () => {
    const duration = config({ key: 'sleep', title: '睡眠时长', fieldCode: 'sleep_duration' });
    const nocturia = config({ key: 'night', title: '起夜次数', fieldCode: 'nocturia_count' });
    const quality = config({ key: 'quality', title: '睡眠质量', fieldCode: 'sleep_quality' });
    const { tab } = openPage([duration, nocturia, quality]);
    // Quality and duration are opened and night wakes is not, so the reload can be checked for
    // leaving an unopened tab alone.
    const qualityTab = tab(quality);
    const durationTab = tab(duration);
    await loaded(qualityTab);
    await loaded(durationTab);
    const gets = () => requests('GET').map((r) => new URLSearchParams(r.query).get('field_code'));
    const before = gets().length;
    const answer = JSON.stringify([{ value: '3', name: '良好', pic: '', feel: '' }]);
    const ok = await qualityTab.saveSleepRecords({
      wakeTime: new Date(2026, 11, 26, 7),
      nocturiaConfig: nocturia,
      nocturiaCount: '1',
      recordDate: new Date(2026, 11, 26),
      sleepDuration: '8',
      sleepDurationConfig: duration,
      sleepQualityAnswer: answer,
      bedtime: new Date(2026, 11, 25, 23),
    });
    // The three records go out in a single POST, in the order duration, night wakes, quality.
    expect(ok).toBe(true);
    const items = JSON.parse(requests('POST')[0].body).items;
    expect(items.map((i: { field_code: string }) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    // The duration also carries its times: 23:00 on the 25th to 07:00 on the 26th, which matches
    // the 8 hours. Compared as text to keep the 8.0 and the key order.
    expect(items[0].value_json).toBe(
      `{"value":8.0,"start_time":${new Date(2026, 11, 25, 23).getTime()},"end_time":${new Date(2026, 11, 26, 7).getTime()}}`,
    );
    // The chosen option's value is lifted out as "value", and the whole answer is kept beside it
    // as text, not as nested JSON.
    expect(JSON.parse(items[2].value_json)).toEqual({ value: '3', full_data: answer });
    // Its own tab, then the duration tab; the night-wake tab was never shown.
    await vi.waitFor(() =>
      expect(gets().slice(before)).toEqual(['sleep_quality', 'sleep_duration']),
    );
    // Peek looks without building; Get.find would create the controller and start the very load
    // being ruled out.
    expect(Get.peek(HealthMetricTabContentLogic, 'r1/' + nocturia.logicTag)).toBeUndefined();
  });

  it('refuses a night whose tabs belong to another member', async () => {
    // Duration belongs to member 2001 while the other two tabs keep 1001. One save must not mix
    // members, so nothing of the night is written, not even the parts that match.
    const duration = config({ key: 'sleep', fieldCode: 'sleep_duration', memberId: '2001' });
    const nocturia = config({ key: 'night', fieldCode: 'nocturia_count' });
    const quality = config({ key: 'quality', fieldCode: 'sleep_quality' });
    const logic = openPage([duration, nocturia, quality]).tab(quality);
    await loaded(logic);
    const ok = await logic.saveSleepRecords({
      wakeTime: now,
      nocturiaConfig: nocturia,
      nocturiaCount: '1',
      recordDate: now,
      sleepDuration: '8',
      sleepDurationConfig: duration,
      sleepQualityAnswer: '[{"value":"3"}]',
      bedtime: now,
    });
    expect(ok).toBe(false);
    expect(requests('POST')).toHaveLength(0);
  });

  it('edits a sleep-quality row in the feedback format and deletes a row', async () => {
    const c = config({ key: 'quality', title: '睡眠质量', fieldCode: 'sleep_quality' });
    const logic = openPage([c]).tab(c);
    await loaded(logic);
    const row = logic.state.historyItems[0];
    const answer = JSON.stringify([{ value: '4', name: '很好', pic: '', feel: '一觉睡到天亮' }]);
    expect(await logic.editSleepQualityRecord(row, row.measureTime!, answer)).toBe(true);
    // An edit is sent to the record's own path, which ends in its id.
    const put = kit.server.standIn.requests(`${recordsPath}/${row.recordId}`)[0];
    expect(put.method).toBe('PUT');
    // Parsed twice because value_json is itself JSON text inside the JSON body.
    expect(JSON.parse(JSON.parse(put.body).value_json)).toEqual({ value: '4', full_data: answer });
    // After the reload the row shows the option's name, not the 4 that was stored as its value.
    await expect.poll(() => logic.state.historyItems[0]?.valueText).toBe('很好');

    const count = logic.state.historyItems.length;
    expect(await logic.onDeleteHistoryItem(logic.state.historyItems[0])).toBe(true);
    await vi.waitFor(() => expect(logic.state.historyItems.length).toBe(count - 1));

    // A row whose record was deleted elsewhere leaves the same way, without a message.
    const gone = logic.state.historyItems[0];
    // Deleted straight through the service, so the tab still shows a row whose record no longer
    // exists.
    await HealthApiService.shared.deleteFieldRecord(kit.owner, gone.recordId, {
      isShowErrorMsg: false,
    });
    // Clears earlier toasts, so the final check sees just those from the second delete.
    kit.toasts.mockClear();
    // A record that is already gone counts as deleted: the result is true and the row leaves the
    // list.
    expect(await logic.onDeleteHistoryItem(gone)).toBe(true);
    await vi.waitFor(() =>
      expect(logic.state.historyItems.map((r) => r.recordId)).not.toContain(gone.recordId),
    );
    expect(toastTexts(kit)).toEqual([]);
  });
});
