/*
 * Drives the details page's controller against the kit's HTTP server, with the clock fixed and a
 * fresh sign-in before each test. Most tests open a page, change its metric, period or range, and
 * then check both the resulting state and the requests the server recorded. For the stale-reply
 * cases a wrapped api keeps finished replies back, so a test can switch or close the page first
 * and release them afterwards. The opened page is kept in a shared variable so that the teardown
 * can close it; a test that opens two must close the first itself.
 */
import { autorun } from 'mobx';
import { ArchiveConfigStore } from '@/pages/health/health/archive_config_store';
import { closeController, startController } from '@/framework/get/getx_controller';
import {
  resetHttpKit,
  signIn,
  fixDateForFile,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthDataMapper } from '@/pages/health/health/mapper/health_data_mapper';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import type { HealthArchiveBloodPressureEntity } from '@/models/user/health_archive_blood_pressure_entity';
import { selfMemberId } from '../../../../devserver/health/health_world';
import { HealthDataDetailsArgs } from './health_data_details_args';
import { HealthDataDetailsLogic, type HealthApi } from './health_data_details_logic';
import { bloodPressurePair } from './model/health_data_details_metric_table';
import { HealthDataDetailsDateRange } from './model/health_data_details_period';

// A Wednesday afternoon: every period of the seeded archive holds readings.
fixDateForFile(new Date('2026-12-23T15:00:00+08:00'));
const kit = startHttpKitForFile();
const paths = {
  metric: '/api/go-user/v2/health/archive/metric',
  bloodPressure: '/api/go-user/v2/health/archive/blood-pressure',
  fieldRecords: '/api/go-user/health/field-records',
  members: '/api/go-user/health/members',
  config: '/api/go-user/health/archive/config',
};
/**
 * Holds the request objects recorded during set-up. They are compared by identity, so the set-up's
 * own member request never counts in a test's totals.
 */
let before = new Set<unknown>();
/** Requests of this test after its set-up. */
const requests = (path: string) => kit.server.standIn.requests(path).filter((r) => !before.has(r));
/**
 * The default index -1 reads the newest request. With no request yet the result is an empty
 * parameter set, whose `get` gives null, so checks on it belong inside or after a wait.
 */
const queryOf = (path: string, i = -1) =>
  new URLSearchParams(requests(path).at(i)?.query.replace(/^\?/, '') ?? '');

/**
 * The real service whose answers, once `hold` is set, wait until released: the tests then
 * decide the order in which replies land.
 */
function deferredApi() {
  // The calls go through to the real service, so a held reply is a genuine answer of the kit's
  // server.
  const real = HealthApiService.shared;
  const held: { name: string; release: () => void }[] = [];
  let hold = false;
  const wrap =
    <K extends keyof HealthApi>(name: K) =>
    async (...a: Parameters<HealthApi[K]>) => {
      // Read when the call starts, not when its reply arrives: a request begun while holding stays
      // held even after `hold(false)`, while later ones pass straight through.
      const holdThis = hold;
      // Holding starts after the service has answered, so cancelling the request can no longer
      // stop the reply. A request that fails rejects at once and is never held.
      const reply = await (real[name] as (...x: unknown[]) => Promise<unknown>).apply(real, a);
      if (holdThis) await new Promise<void>((release) => held.push({ name, release }));
      return reply;
    };
  // `requestDietStatistics` is not wrapped and the cast hides that from the type checker, so a
  // test that loads the diet cards through this api has to add it first.
  const api = {
    requestMembers: wrap('requestMembers'),
    requestArchiveConfig: wrap('requestArchiveConfig'),
    requestFieldRecords: wrap('requestFieldRecords'),
    requestSleepRecords: wrap('requestSleepRecords'),
    requestMetricTrend: wrap('requestMetricTrend'),
    requestBloodPressureTrend: wrap('requestBloodPressureTrend'),
    requestBodyTrend: wrap('requestBodyTrend'),
    requestHydrationTrend: wrap('requestHydrationTrend'),
    requestSleepTrend: wrap('requestSleepTrend'),
  } as unknown as HealthApi;
  return {
    api,
    // Affects calls made from now on; replies already held stay so until their release is called.
    hold: (on = true) => (hold = on),
    /** Waits until a reply of `name` is held, and returns its release. */
    async held(name: keyof HealthApi) {
      // Polls, because the request may not have been sent or answered yet.
      await vi.waitFor(() => expect(held.some((h) => h.name === name)).toBe(true));
      // Takes the oldest held reply of that name out of the list, so a second call waits for the
      // next one.
      const i = held.findIndex((h) => h.name === name);
      return held.splice(i, 1)[0].release;
    },
  };
}

/**
 * Only the page opened last is remembered here for the teardown.
 */
let logic: HealthDataDetailsLogic | undefined;
let self: PersonHealthData;

/**
 * Opens the page with no opening delay and no haptics. The loads still begin after an await, so
 * check their results with `vi.waitFor`, not straight after this returns. Without `api` the
 * controller falls back to the shared service.
 */
function open(args: ConstructorParameters<typeof HealthDataDetailsArgs>[0], api?: HealthApi) {
  logic = new HealthDataDetailsLogic(new HealthDataDetailsArgs(args), {
    api,
    wait: async () => undefined,
    haptic: () => undefined,
  });
  startController(logic);
  return logic;
}

// The order matters: the member request needs the reset kit and the sign-in, and the snapshot of
// recorded requests comes last so that it covers everything sent here.
beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  ArchiveConfigStore.shared.reset();
  const members = await HealthApiService.shared.requestMembers({ cancelToken: undefined }, {});
  self = new HealthDataMapper().memberToPerson(members!.list.find((m) => m.isSelf)!);
  before = new Set(kit.server.standIn.requests());
});

// Closing stops the page's reaction and makes replies still under way stale, so they cannot write
// into its state during the next test.
afterEach(() => {
  if (logic) closeController(logic);
  logic = undefined;
});

describe('HealthDataDetailsLogic opening and member resolution', () => {
  // A member without a member id in the arguments lets `open` skip the member list, hence the zero
  // member requests below.
  it('with a member shows content at once and loads the history and the summary', async () => {
    const l = open({ metricType: M.heartRate, member: self });
    expect(l.state.pageState).toBe('content');
    await vi.waitFor(() => expect(l.state.cardState('heartRateSummary')).toBe('content'));
    await vi.waitFor(() => expect(l.state.historyPageState).toBe('content'));
    expect(requests(paths.members)).toHaveLength(0);
    // Latest-day mode: no window sent; the answered day becomes the day range and latest day.
    expect(queryOf(paths.metric).has('startTime')).toBe(false);
    expect(l.state.metricLatestDates.get(M.heartRate)).toEqual(
      l.dateRangeFor(M.heartRate, 'day').start,
    );
    expect(l.state.summaryOf(M.heartRate).valueText).toMatch(/^\d+$/);
    expect(l.state.historyOf(M.heartRate)).toHaveLength(20);
    expect(l.memberName).toBe(self.formatName);
  });

  // The controller compares the trimmed ids of the list with `args.memberId` as it stands, so the
  // padded id is found only because the arguments hold it trimmed.
  it('with a member id ignores the member handed in and resolves it from the list', async () => {
    const l = open({ metricType: M.steps, member: self, memberId: ' 2001 ' });
    // Checked before any reply: the member handed in must not show even briefly.
    expect(l.state.member).toBeUndefined();
    await vi.waitFor(() => expect(l.state.pageState).toBe('content'));
    expect(l.memberId).toBe('2001');
    expect(requests(paths.members)).toHaveLength(1);
  });

  it.each([' 999 ', '   '])('ends in the error state for the member id %j', async (memberId) => {
    const l = open({ metricType: M.steps, memberId });
    await vi.waitFor(() => expect(l.state.pageState).not.toBe('loading'));
    // A blank id falls back to the self member; an id no member has is an error.
    expect(l.state.pageState).toBe(memberId.trim() === '' ? 'content' : 'error');
  });

  it('opened on today carries today as the first day window', async () => {
    const l = open({ metricType: M.bloodPressure, member: self, firstInitMetricTypeToday: true });
    await vi.waitFor(() => expect(requests(paths.bloodPressure)).toHaveLength(1));
    // The clock is fixed for the file, so this computes the same window as the page did.
    const today = HealthDataDetailsDateRange.defaultFor(undefined, 'day').requestTimes();
    expect(Number(queryOf(paths.bloodPressure).get('startTime'))).toBe(today.startTime);
    expect(Number(queryOf(paths.bloodPressure).get('endTime'))).toBe(today.endTime);
    // The request alone does not initialise the day, so the test waits for the reply to be
    // applied.
    await vi.waitFor(() => expect(l.isDayInitialized(M.bloodPressure)).toBe(true));
  });

  it('loads the input limits from the archive configuration', async () => {
    const l = open({ metricType: M.heartRate, member: self });
    await vi.waitFor(() => expect(l.state.valueRanges.size).toBeGreaterThan(0));
    // The ranges are keyed by the archive's field codes, not by metric names; an unknown code
    // would give the empty range.
    expect(l.valueRangeForField('heart_rate').max).toBeGreaterThan(0);
  });
});

describe('HealthDataDetailsLogic stale-reply guards', () => {
  it('drops a summary reply of the metric switched away from, even a success', async () => {
    const d = deferredApi();
    // Set before opening, because the opening itself sends the summary request that is to be held.
    d.hold();
    const l = open({ metricType: M.steps, member: self }, d.api);
    const releaseSteps = await d.held('requestMetricTrend');
    // Lets the heart rate replies through while the steps reply stays held.
    d.hold(false);
    // Assigning the metric is enough: the controller's reaction sees the change, raises the
    // generations, cancels the reads and loads the new metric.
    l.state.metricType = M.heartRate;
    releaseSteps();
    await vi.waitFor(() => expect(l.state.cardState('heartRateSummary')).toBe('content'));
    // Had the late reply been applied, steps would count as loaded and its next visit would skip
    // the first load.
    expect(l.state.loadedMetrics.has(M.steps)).toBe(false);
    expect(l.state.summaryOf(M.steps).valueText).toBe('--');
  });

  it('drops a summary reply of the period changed away from', async () => {
    const l0 = open({ metricType: M.heartRate, member: self });
    await vi.waitFor(() => expect(l0.state.cardState('heartRateSummary')).toBe('content'));
    // Closed by hand, since the next `open` overwrites `logic` and the teardown would miss this
    // page.
    closeController(l0);
    // Not holding yet, so the opening summary passes and the next held trend reply is the week's.
    const d = deferredApi();
    const l = open({ metricType: M.heartRate, member: self }, d.api);
    await vi.waitFor(() => expect(l.state.cardState('heartRateSummary')).toBe('content'));
    d.hold();
    l.onPeriodChanged('week');
    const releaseWeek = await d.held('requestMetricTrend');
    d.hold(false);
    // Raises the summary generation while the week's reply is still held, which is what makes that
    // reply stale.
    l.onPeriodChanged('month');
    await vi.waitFor(() => expect(l.state.summaryOf(M.heartRate).period).toBe('month'));
    releaseWeek();
    // Nothing observable happens when a reply is dropped, so a short pause gives a wrongly
    // accepted one time to show up before the checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(l.state.summaryOf(M.heartRate).period).toBe('month');
    // The key joins metric and period; a week chart stored here would be shown on the next visit
    // to that period.
    expect(l.state.metricTrendCharts.has('heartRate:week')).toBe(false);
  });

  // History has a generation of its own, so its guard is tested apart from the summary's.
  it('drops a history page of the metric switched away from', async () => {
    const d = deferredApi();
    d.hold();
    const l = open({ metricType: M.bloodPressure, member: self }, d.api);
    const releaseHistory = await d.held('requestFieldRecords');
    d.hold(false);
    l.state.metricType = M.steps;
    // The new metric's rows arrive while the old page is still held, so the release really comes
    // out of order.
    await vi.waitFor(() => expect(l.state.historyOf(M.steps).length).toBeGreaterThan(0));
    releaseHistory();
    await new Promise((r) => setTimeout(r, 50));
    expect(l.state.historyOf(M.bloodPressure)).toHaveLength(0);
  });

  // Two resolutions run at once: the one from opening, held, and one started by hand.
  it('drops a member reply that a newer resolution superseded', async () => {
    const d = deferredApi();
    d.hold();
    const l = open({ metricType: M.steps, memberId: selfMemberId }, d.api);
    const first = await d.held('requestMembers');
    d.hold(false);
    const second = l.requestSelfMember();
    // The older answer is let go while the newer one is awaited, so it has to be refused by its
    // generation.
    first();
    await second;
    // One bump from the opening and one from the call above.
    expect(l.generation('member')).toBe(2);
    expect(l.state.pageState).toBe('content');
  });

  // Both kinds of reply are held, as each loader has to notice the closing for itself.
  it('applies nothing after the page closed', async () => {
    const d = deferredApi();
    d.hold();
    const l = open({ metricType: M.heartRate, member: self }, d.api);
    const releaseSummary = await d.held('requestMetricTrend');
    const releaseHistory = await d.held('requestFieldRecords');
    closeController(l);
    releaseSummary();
    releaseHistory();
    await new Promise((r) => setTimeout(r, 50));
    // Neither "content" nor "error": a reply after closing may not even report a failure.
    expect(l.state.cardState('heartRateSummary')).toBe('loading');
    expect(l.state.historyOf(M.heartRate)).toHaveLength(0);
    // The page is closed already; this keeps the teardown from closing it again.
    logic = undefined;
  });

  it('cancels reads on a metric switch but keeps the configuration request', async () => {
    // The delay keeps the configuration request running at the moment of the metric switch.
    kit.server.script({ path: paths.config, answerAfterMs: 300 });
    const l = open({ metricType: M.heartRate, member: self });
    await vi.waitFor(() => expect(requests(paths.config)).toHaveLength(1));
    l.state.metricType = M.steps;
    await vi.waitFor(() => expect(l.state.valueRanges.size).toBeGreaterThan(0));
    // Still one request: the first was answered, not cancelled and sent again.
    expect(requests(paths.config)).toHaveLength(1);
  });
});

describe('HealthDataDetailsLogic metrics, periods and history', () => {
  it('brings a metric back on its period with its cards and reloads only its history', async () => {
    const l = open({ metricType: M.steps, member: self });
    await vi.waitFor(() => expect(l.state.cardState('stepsSummary')).toBe('content'));
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.summaryOf(M.steps).period).toBe('week'));
    expect(queryOf(paths.metric).get('startTime')).not.toBeNull();
    l.state.metricType = M.heartRate;
    // Heart rate has no remembered period yet, so it starts on day. The check needs no wait
    // because the reaction runs within the assignment.
    expect(l.state.period).toBe('day');
    await vi.waitFor(() => expect(l.state.cardState('heartRateSummary')).toBe('content'));
    // Counted after the heart rate summary has landed, so its own requests are not mistaken for
    // those of the switch back.
    const summaries = requests(paths.metric).length;
    const histories = requests(paths.fieldRecords).length;
    l.state.metricType = M.steps;
    expect(l.state.period).toBe('week');
    await vi.waitFor(() => expect(requests(paths.fieldRecords).length).toBe(histories + 1));
    // Steps is already loaded and returns on week, a case for which the metric switch starts no
    // summary load; the cards left in the state are shown as they are.
    expect(requests(paths.metric)).toHaveLength(summaries);
    expect(l.state.summaryOf(M.steps).period).toBe('week');
  });

  it('restores a day summary from its cache, and a forced refresh asks again', async () => {
    const l = open({ metricType: M.heartRate, member: self });
    await vi.waitFor(() => expect(l.state.cardState('heartRateSummary')).toBe('content'));
    l.state.metricType = M.steps;
    await vi.waitFor(() => expect(l.state.cardState('stepsSummary')).toBe('content'));
    // Shadows the set-up snapshot within this test; `requests` goes on using the outer one.
    const before = requests(paths.metric).length;
    l.state.metricType = M.heartRate;
    // Checked without waiting: the cached day has to be there as soon as the metric changes.
    expect(l.state.cardState('heartRateSummary')).toBe('content');
    expect(requests(paths.metric)).toHaveLength(before);
    // Passes `forceRefresh`, so the cache that answered just above is bypassed and exactly one
    // more request goes out.
    l.refreshSummaryAfterMutation();
    await vi.waitFor(() => expect(requests(paths.metric)).toHaveLength(before + 1));
  });

  it('ignores the year for heart rate and only remembers a period of another metric', () => {
    const l = open({ metricType: M.heartRate, member: self });
    l.onPeriodChanged('year');
    expect(l.state.period).toBe('day');
    // Steps is not the shown metric, so its period is stored and the page stays where it is.
    l.onPeriodChangedFor(M.steps, 'month');
    expect(l.state.period).toBe('day');
    expect(l.periodFor(M.steps)).toBe('month');
    // Written straight into the map because `onPeriodChangedFor` would turn the year down;
    // `periodFor` must still fall back to day on such an entry.
    l.state.periodsByMetric.set(M.steps, 'year');
    expect(l.periodFor(M.steps)).toBe('day');
  });

  it('lets an observer of the period follow a switch from week to month', () => {
    // The period header reads only periodFor and the ranges; once both ranges exist, the period
    // itself must be what makes it show the month's navigator.
    const l = open({ metricType: M.heartRate, member: self });
    const shown: string[] = [];
    // Runs once at once and again whenever something it read changes, so `shown` records what a
    // header would display.
    const stop = autorun(() => {
      const p = l.periodFor(M.heartRate);
      shown.push(`${p}:${l.dateRangeFor(M.heartRate, p).hashCode}`);
    });
    l.onPeriodChanged('week');
    const week = shown.at(-1);
    // Creates the month's range beforehand, so that the creation cannot be what wakes the
    // observer.
    l.dateRangeFor(M.heartRate, 'month');
    l.onPeriodChanged('month');
    stop();
    expect(week).toMatch(/^week:/);
    expect(shown.at(-1)).toBe(`month:${l.dateRangeFor(M.heartRate, 'month').hashCode}`);
  });

  it('shows a moved day again after a period round trip', async () => {
    const l = open({ metricType: M.heartRate, member: self });
    await vi.waitFor(() => expect(l.isDayInitialized(M.heartRate)).toBe(true));
    // Months count from 0, so this is 6 January 2020, a single day with equal start and end, far
    // from the seeded latest day.
    const moved = new HealthDataDetailsDateRange(new Date(2020, 0, 6), new Date(2020, 0, 6));
    l.onDateRangeChanged(M.heartRate, 'day', moved);
    await vi.waitFor(() =>
      expect(Number(queryOf(paths.metric).get('startTime'))).toBe(moved.start.getTime()),
    );
    // The moved day is stored under the day period, so the trip through week leaves it in place.
    l.onPeriodChanged('week');
    l.onPeriodChanged('day');
    await vi.waitFor(() =>
      expect(Number(queryOf(paths.metric).get('startTime'))).toBe(moved.start.getTime()),
    );
    expect(l.state.userSelectedDayMetrics.has(M.heartRate)).toBe(true);
  });

  it('pages the history to its end and sends nothing after it', async () => {
    const l = open({ metricType: M.caloriesBurned, member: self });
    await vi.waitFor(() => expect(l.state.historyPageState).toBe('content'));
    const paging = l.state.historyPaging;
    // Not awaited yet, so the next call overlaps with it; page 2 may still be asked for only once.
    const second = l.loadMoreData();
    expect(l.loadMoreData()).resolves.toBeUndefined();
    await second;
    expect(requests(paths.fieldRecords).filter((r) => r.query.includes('page_num=2'))).toHaveLength(
      1,
    );
    // Ends when a reply turns `hasMore` off, which is the state the calls below need.
    while (paging.hasMore) await l.loadMoreData();
    const sent = requests(paths.fieldRecords).length;
    await l.loadMoreData();
    expect(requests(paths.fieldRecords)).toHaveLength(sent);
    expect(paging.footerStatus).toBe('noMore');
    const rows = l.state.historyOf(M.caloriesBurned);
    // Equal sizes mean no record came twice, so the pages neither overlap nor were appended again.
    expect(new Set(rows.map((r) => (r as { recordId: string }).recordId)).size).toBe(rows.length);
  });
});

describe('HealthDataDetailsLogic basic information', () => {
  it('loads the latest body values, then a year chart of weight and of BMI', async () => {
    const l = open({ metricType: M.basicInfo, member: self });
    // Basic info reads its values through the body loader, so it has a card state and a day flag
    // of its own.
    await vi.waitFor(() => expect(l.state.cardState('basicInfoLatest')).toBe('content'));
    expect(l.state.basicInfoDayInitialized).toBe(true);
    expect(l.state.basicInfoLatest.heightText).toBe('162');
    l.onPeriodChanged('year');
    await vi.waitFor(() => expect(l.state.cardState('basicInfoTrend')).toBe('content'));
    const year = l.bodyTrendChartData;
    // One point for each month of the year.
    expect(year.points).toHaveLength(12);
    expect(year.unit).toBe('kg');
    const q = queryOf('/api/go-user/v2/health/archive/body');
    const range = l.dateRangeFor(M.basicInfo, 'year');
    // The body request ends one millisecond before the window end that `requestTimes` gives.
    expect(Number(q.get('endTime'))).toBe(range.requestTimes().endTime - 1);
    // The chart is checked right after the call, so changing the trend metric has to take effect
    // without waiting for a reply.
    l.onTrendMetricChanged('bmi');
    expect(l.bodyTrendChartData.metricKey).toBe('bmi');
    expect(l.state.basicInfoTrend?.unit).toBe('');
  });
});

describe('HealthDataDetailsLogic hydration', () => {
  // Opened without a date, so the first request carries no times and the reply supplies the day.
  it('answers the latest day, then shows a week seen before from its cache at once', async () => {
    const l = open({ metricType: M.hydrationRecord, member: self });
    await vi.waitFor(() => expect(l.state.cardState('hydrationSummary')).toBe('content'));
    expect(l.state.hydrationSummary.recommendedText).toBe('2000');
    expect(l.state.hydrationDistribution[0]?.name).toBe('喝水');
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.hydrationSummary.period).toBe('week'));
    l.onPeriodChanged('day');
    // One entry for the day and one for the week, as the cache key includes the period.
    expect(l.state.hydrationCardsCache.size).toBe(2);
    l.onPeriodChanged('week');
    // Shown from the cache before the new reply lands.
    expect(l.state.hydrationSummary.period).toBe('week');
  });

  it('drops a reply whose week is no longer the one stored', async () => {
    const d = deferredApi();
    const l = open({ metricType: M.hydrationRecord, member: self }, d.api);
    await vi.waitFor(() => expect(l.state.cardState('hydrationSummary')).toBe('content'));
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.hydrationSummary.period).toBe('week'));
    // Kept for an identity check: cards put in afresh would be another object even with equal
    // values.
    const shown = l.state.hydrationSummary;
    const cards = l.state.hydrationCardsCache.values().next().value!;
    // 6 to 12 January 2020, Monday to Sunday, while the page's stored week is one of the fixed
    // present.
    const older = new HealthDataDetailsDateRange(new Date(2020, 0, 6), new Date(2020, 0, 12));
    l.applyHydrationCardData(
      { ...cards, summary: { ...cards.summary, period: 'week' } },
      older,
      l.memberId,
    );
    expect(l.state.hydrationSummary).toBe(shown);
  });
});

describe('HealthDataDetailsLogic sleep', () => {
  // Sleep differs from the other metrics on return: its day comes from a cache, while a longer
  // period is read again.
  it('answers the latest night, restores it from the day cache, and loads a week of nights', async () => {
    const l = open({ metricType: M.sleepData, member: self });
    await vi.waitFor(() => expect(l.state.cardState('sleepSummary')).toBe('content'));
    expect(l.state.sleepLatestDate).toBeDefined();
    expect(l.state.sleepSummary.durationHours).toMatch(/^\d+$/);
    expect(l.state.historyOf(M.sleepData).length).toBeGreaterThan(0);
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.sleepTrend.period).toBe('week'));
    // One point for each night of the week.
    expect(l.state.sleepTrend.points).toHaveLength(7);
    expect(l.state.sleepSummary.durationLabel).toBe('周平均睡眠时长');
    l.state.metricType = M.steps;
    await vi.waitFor(() => expect(l.state.cardState('stepsSummary')).toBe('content'));
    // Counted once steps is shown, so the next increase can only come from going back to sleep.
    const sleepReads = requests('/api/go-user/v2/health/archive/sleep').length;
    // Sleep left on week, and the controller remembers that period for the return.
    l.state.metricType = M.sleepData;
    // Back on week: sleep asks again.
    await vi.waitFor(() =>
      expect(requests('/api/go-user/v2/health/archive/sleep').length).toBe(sleepReads + 1),
    );
  });
});

describe('HealthDataDetailsLogic blood pressure', () => {
  // The expected texts are worked out from the raw replies, so the test holds whatever numbers the
  // seed contains.
  it('headlines the latest reading of a day and the average pair of a week or a month', async () => {
    const replies: HealthArchiveBloodPressureEntity[] = [];
    const real = HealthApiService.shared;
    // Other methods are reached through the prototype, and the override below sits on this object
    // alone, so the shared service stays unchanged for other tests.
    const api = Object.create(real) as HealthApi;
    api.requestBloodPressureTrend = async (...a) => {
      const reply = await real.requestBloodPressureTrend(...a);
      if (reply) replies.push(reply);
      return reply;
    };
    const l = open({ metricType: M.bloodPressure, member: self }, api);
    // Formats with the page's own helper, so the comparison is about which reading is chosen and
    // not about the text's form.
    const pair = (s: number, d: number) => bloodPressurePair(true, s, d);
    for (const p of ['day', 'week', 'month'] as const) {
      l.onPeriodChanged(p);
      // Waits for period and card state together: the period alone could match before the cards
      // are ready.
      await vi.waitFor(() => {
        expect(l.state.bloodPressureSummary.period).toBe(p);
        expect(l.state.cardState('bloodPressureSummary')).toBe('content');
      });
      // Replies are collected in order of arrival, so the last belongs to the period just awaited.
      const bp = replies.at(-1)!.bloodPressure!;
      const last = bp.trend.at(-1)!;
      const average = pair(bp.averageSystolic, bp.averageDiastolic);
      // The seed must make a period's latest reading differ from its average for this to tell.
      if (p !== 'day') expect(pair(last.systolic, last.diastolic)).not.toBe(average);
      // The average is the same kind of value in every period; only the headline below switches
      // between latest and average.
      expect(l.state.bloodPressureSummary.averageText).toBe(average);
      expect(l.state.bloodPressureSummary.valueText).toBe(
        p === 'day' ? pair(last.systolic, last.diastolic) : average,
      );
    }
  });
});
