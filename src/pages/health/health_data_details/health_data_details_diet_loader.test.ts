import { closeController, startController } from '@/framework/get/getx_controller';
import { ArchiveConfigStore } from '@/pages/health/health/archive_config_store';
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
import { HealthDataDetailsArgs } from './health_data_details_args';
import { HealthDataDetailsLogic, type HealthApi } from './health_data_details_logic';
import { addDays, HealthDataDetailsDateRange } from './model/health_data_details_period';

// A Wednesday afternoon: every period of the seeded archive holds readings.
fixDateForFile(new Date('2026-12-23T15:00:00+08:00'));
const kit = startHttpKitForFile();
const dietPath = '/api/go-user/v2/diet/statistics';
let before = new Set<unknown>();
/**
 * Requests recorded during setup are filtered out by object identity, so the count starts at zero
 * in each test.
 */
const requests = () => kit.server.standIn.requests(dietPath).filter((r) => !before.has(r));
/**
 * Index -1 means the latest request. With no request the result is empty parameters, so a test
 * that expects a missing parameter checks the request count as well.
 */
const queryOf = (i = -1) => new URLSearchParams(requests().at(i)?.query.replace(/^\?/, '') ?? '');

let logic: HealthDataDetailsLogic | undefined;
let self: PersonHealthData;

/** The real service, whose diet replies wait for a release while `hold` is set. */
function heldDietApi() {
  const real = HealthApiService.shared;
  const held: (() => void)[] = [];
  let hold = false;
  // The real service is the prototype, so other calls go straight through and the shared instance
  // itself is not changed.
  const api = Object.create(real) as HealthApi;
  api.requestDietStatistics = async (...a) => {
    // The flag is read before the request starts, so hold(false) frees later calls but not one
    // already under way.
    const holdThis = hold;
    const reply = await real.requestDietStatistics(...a);
    if (holdThis) await new Promise<void>((release) => held.push(release));
    return reply;
  };
  return {
    api,
    hold: (on = true) => (hold = on),
    async held() {
      // Waits until a reply has arrived and is being held, then hands out the release of the
      // oldest one.
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      return held.shift()!;
    },
  };
}

function open(args: ConstructorParameters<typeof HealthDataDetailsArgs>[0] = {}, api?: HealthApi) {
  // The injected wait resolves at once, so the tests do not sit through the page's opening delay.
  logic = new HealthDataDetailsLogic(
    new HealthDataDetailsArgs({ metricType: M.dietRecord, member: self, ...args }),
    { api, wait: async () => undefined, haptic: () => undefined },
  );
  startController(logic);
  return logic;
}

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  ArchiveConfigStore.shared.reset();
  const members = await HealthApiService.shared.requestMembers({ cancelToken: undefined }, {});
  self = new HealthDataMapper().memberToPerson(members!.list.find((m) => m.isSelf)!);
  // Taken last, so that the sign-in and member requests above count as already seen.
  before = new Set(kit.server.standIn.requests());
});

afterEach(() => {
  if (logic) closeController(logic);
  logic = undefined;
});

describe('diet statistics loading', () => {
  it('a day opened without a date asks for the latest day, then shows its cards', async () => {
    const l = open();
    await l.opened;
    // l.opened resolves before the diet reply has been applied, which is why the loading state can
    // still be seen here.
    expect(l.state.dietMeals).toHaveLength(6); // empty slots while loading
    expect(l.state.cardState('dietSummary')).toBe('loading');
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('content'));
    expect(requests()).toHaveLength(1);
    expect(queryOf().has('startTime')).toBe(false);
    expect(l.isDayInitialized(M.dietRecord)).toBe(true);
    const day = l.dateRangeFor(M.dietRecord, 'day');
    // No range was sent, so the stored day and the latest date both come from the reply's start
    // time.
    expect(l.state.metricLatestDates.get(M.dietRecord)).toEqual(day.start);
    expect(l.state.dietSummary).toMatchObject({ period: 'day', date: day.start });
    expect(l.state.dietSummary.intakeKcal).toBeGreaterThan(0);
    expect(l.state.cardState('dietMeals')).toBe('content');
    expect(l.state.dietMeals.some((m) => (m.kcal ?? 0) > 0)).toBe(true);
    expect(l.state.loadedMetrics.has(M.dietRecord)).toBe(true);
  });

  it('a week sends its window; back on the day the cached cards show at once', async () => {
    const l = open();
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('content'));
    const dayCards = l.state.dietSummary;
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.dietSummary.period).toBe('week'));
    const week = HealthDataDetailsDateRange.defaultFor(undefined, 'week').requestTimes();
    expect(Number(queryOf().get('startTime'))).toBe(week.startTime);
    expect(Number(queryOf().get('endTime'))).toBe(week.endTime);
    expect(l.state.cardState('dietTrend')).toBe('content');
    expect(l.state.cardState('dietStructure')).toBe('content');
    const sent = requests().length;
    l.onPeriodChanged('day');
    // Checked without waiting: the cached day must be on show before the new request is answered.
    expect(l.state.dietSummary).toBe(dayCards);
    await vi.waitFor(() => expect(requests()).toHaveLength(sent + 1));
    // The day was initialized by the first load, so this time its range is sent, unlike the
    // opening request.
    expect(queryOf().has('startTime')).toBe(true);
  });

  it('drops a reply that lands after the user moved to another date', async () => {
    const d = heldDietApi();
    const l = open({}, d.api);
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('content'));
    const today = l.dateRangeFor(M.dietRecord, 'day');
    d.hold();
    const dayBefore = new HealthDataDetailsDateRange(
      addDays(today.start, -1),
      addDays(today.start, -1),
    );
    // This reply is held back while the next date change overtakes it.
    l.onDateRangeChanged(M.dietRecord, 'day', dayBefore);
    const releaseFirst = await d.held();
    d.hold(false);
    const twoBefore = new HealthDataDetailsDateRange(
      addDays(today.start, -2),
      addDays(today.start, -2),
    );
    l.onDateRangeChanged(M.dietRecord, 'day', twoBefore);
    await vi.waitFor(() => expect(l.state.dietSummary.date).toEqual(twoBefore.start));
    releaseFirst();
    // A dropped reply changes no state to wait for, so a short pause gives it time to do harm.
    await new Promise((r) => setTimeout(r, 50));
    expect(l.state.dietSummary.date).toEqual(twoBefore.start);
    // The two entries are the opening day and the day two before it; the dropped day must leave
    // none.
    expect(l.state.dietCardsCache.size).toBe(2);
  });

  it('a failed request marks the summary, meals and structure cards as errors', async () => {
    // The scripted failure is set before the page opens, so it meets the first diet request.
    kit.server.standIn.script({ path: dietPath, code: 500, msg: '服务异常' });
    const l = open();
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('error'));
    expect(l.state.cardState('dietMeals')).toBe('error');
    expect(l.state.cardState('dietStructure')).toBe('error');
  });

  it('pull to refresh ends as failed when the diet refresh fails, else as a success', async () => {
    const l = open();
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('content'));
    kit.server.standIn.script({ path: dietPath, code: 500, msg: '服务异常' });
    await l.refreshData();
    expect(l.refreshController.refreshResult).toBe('failure');
    // The script covered one request, so this second refresh gets a normal reply and must turn the
    // error cards back to content.
    await l.refreshData();
    expect(l.refreshController.refreshResult).toBe('success');
    expect(l.state.cardState('dietSummary')).toBe('content');
  });

  it('a metric switch back to diet on the week keeps its cards and asks nothing', async () => {
    const l = open();
    await vi.waitFor(() => expect(l.state.cardState('dietSummary')).toBe('content'));
    l.onPeriodChanged('week');
    await vi.waitFor(() => expect(l.state.dietSummary.period).toBe('week'));
    // The count is taken before the switch and compared after the pause, so a request caused by
    // either assignment would show.
    const sent = requests().length;
    l.state.metricType = M.steps;
    l.state.metricType = M.dietRecord;
    expect(l.state.period).toBe('week');
    await new Promise((r) => setTimeout(r, 50));
    expect(requests()).toHaveLength(sent);
    expect(l.state.cardState('dietSummary')).toBe('content');
  });
});
