/*
 * Runs the sleep, task, medicine and hydration logics against a test HTTP server that holds seeded
 * health data. Each test gets a reset, signed-in kit and a new owner with its own cancel token,
 * and the callbacks handed to a logic write into local arrays, which shows what it reports to its
 * owner and in which order. Much of the checking is about overlap: late answers after a member
 * switch, repeated calls while one is running, and pages that come back empty. Scripted answers
 * and delays change the server's behaviour for one path at a time.
 */
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { healthWorld, selfMemberId } from '../../../../../devserver/health/health_world';
import { HealthDataMapper } from '../mapper/health_data_mapper';
import { HealthDigitalMedicineBoxLogic } from './health_digital_medicine_box_logic';
import { HealthHealthyLifeLogic } from './health_healthy_life_logic';
import { HealthSleepLogic } from './health_sleep_logic';
import { HealthSleepSummaryLogic, sleepTrendPageSize } from './health_sleep_summary_logic';
import { HealthTaskCardLogic } from './health_task_card_logic';

const kit = startHttpKitForFile();
/**
 * Kept as a string because 19 digits exceed the largest integer a JavaScript number holds exactly,
 * so a numeric id would lose its last digits.
 */
const fatherId = '1872634598123456789';
let owner: { cancelToken: CancelToken | undefined };
/**
 * A function rather than a constant, so the world is looked up at the time of use, after the reset
 * that precedes each test.
 */
const world = () => healthWorld(kit.server.standIn.state.defaultWorld);
const requests = (path: string) => kit.server.standIn.requests(path);

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  owner = { cancelToken: new CancelToken() };
});

describe('sleep section logics against the stand-in', () => {
  it('loads config and report, drops the late answer of a member switched away', async () => {
    const loaded: string[] = [];
    const logic = new HealthSleepLogic(owner, {
      onSleepConfigLoaded: () => loaded.push('config'),
      onSleepReportLoaded: (id) => loaded.push(id),
    });
    // An empty member id is refused, and the later check of the recorded calls shows that it fires
    // no callback either.
    expect(await logic.loadForMember('')).toBe(false);
    // The delay makes the first member's report arrive after the second member has been chosen.
    kit.server.script({ path: '/api/go-user/health/sleep/report', delayMs: 200 });
    // Both loads start before either is awaited; awaiting the first one here would remove the
    // overlap being tested.
    const stale = logic.loadForMember(fatherId);
    const fresh = logic.loadForMember(selfMemberId);
    expect(await stale).toBe(false);
    expect(await fresh).toBe(true);
    // The config callback ran once and the report callback ran for the second member alone,
    // although two loads were under way.
    expect(loaded).toEqual(['config', selfMemberId]);
    expect(logic.memberId).toBe(selfMemberId);
    expect(logic.recommendations.map((r) => r.id)).toEqual(['1', '3']);
    expect(logic.frequentNocturiaThreshold).toBe(3);
    expect(logic.isInsightUnlocked).toBe(true);
    expect(logic.needsInsightReportGeneration).toBe(true);
    // Loaded options need no request.
    const configs = requests('/api/go-user/health/sleep/config').length;
    expect((await logic.ensureSleepQualityOptions()).map((o) => o.name)).toEqual([
      '很差',
      '一般',
      '良好',
      '很好',
    ]);
    expect(requests('/api/go-user/health/sleep/config')).toHaveLength(configs);
  });

  it('reads every record of the seven nights, however many a day holds', async () => {
    const health = world();
    const yesterday = new Date();
    yesterday.setHours(0, 0, 0, 0);
    yesterday.setDate(yesterday.getDate() - 1);
    // Five records more than one page holds, all on a single day, so a reader that stops after the
    // first page comes up short.
    for (let i = 0; i < sleepTrendPageSize + 5; i++) {
      // The times start at 01:00 yesterday and differ by 1 ms each, which keeps the records
      // distinct and within one day.
      health.addRecord(
        selfMemberId,
        'sleep_duration',
        { value: 1 },
        yesterday.getTime() + 3600_000 + i,
      );
    }
    const stored: string[] = [];
    const logic = new HealthSleepSummaryLogic(owner, (id, _c, sleep) =>
      stored.push(`${id}:${sleep.list.length}`),
    );
    const person = new HealthDataMapper().memberToPerson(
      (
        await import('@/models/health/health_member_detail_entity')
      ).HealthMemberDetailEntity.fromJson({
        memberId: selfMemberId,
        isSelf: true,
      }),
    );
    expect(await logic.loadForPerson(person)).toBe(true);
    expect(logic.points).toHaveLength(7);
    // The seeded user has every one of the last seven nights.
    expect(logic.recordedDayCount).toBe(7);
    // Seven counts days with a record, not records: the extra entries of yesterday do not raise
    // it.
    expect(logic.isTrendReady).toBe(true);
    // Seven seeded nights plus the added records must all arrive, in one callback for the whole
    // range.
    expect(stored).toEqual([`${selfMemberId}:${7 + sleepTrendPageSize + 5}`]);
    const sent = requests('/api/go-user/health/field-records').length;
    // Loading the same person again succeeds without a request, so the result of the first load is
    // reused.
    expect(await logic.loadForPerson(person)).toBe(true);
    expect(requests('/api/go-user/health/field-records')).toHaveLength(sent);
  });
});

describe('sleep report generation', () => {
  // Runs even when an assertion fails, so fake timers cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('holds the generating state at least 8 s and refreshes the report 8 s after acceptance', async () => {
    const logic = new HealthSleepLogic(owner, {
      onSleepConfigLoaded: () => undefined,
      onSleepReportLoaded: () => undefined,
    });
    expect(await logic.loadForMember(selfMemberId)).toBe(true);
    expect(logic.needsInsightReportGeneration).toBe(true);
    // Faked only after the first load, which still needs real timeouts to talk to the server.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reports = () => requests('/api/go-user/health/sleep/report').length;
    const before = reports();
    // Left running so that the states in between can be seen; the flag on the next line is already
    // set when the call returns.
    const run = logic.generateInsightReport();
    expect(logic.isGeneratingInsight).toBe(true);
    // A second call during generation is turned away with false, and the request count below stays
    // at one.
    expect(await logic.generateInsightReport()).toBe(false);
    await vi.waitFor(() =>
      expect(requests('/api/go-user/health/sleep/report/generate')).toHaveLength(1),
    );
    // 7900 ms is just short of 8 s: the report has not been fetched again and the generating state
    // still holds.
    await vi.advanceTimersByTimeAsync(7900);
    expect(reports()).toBe(before);
    expect(logic.isGeneratingInsight).toBe(true);
    // Together the two steps move the clock by 16100 ms, enough for two waits of 8 s one after the
    // other.
    await vi.advanceTimersByTimeAsync(8200);
    // Real timers return before the run is awaited, so any timeout set from here on elapses by
    // itself.
    vi.useRealTimers();
    expect(await run).toBe(true);
    // Exactly one extra fetch, and the report it brings ends the need for generation.
    expect(reports()).toBe(before + 1);
    expect(logic.isGeneratingInsight).toBe(false);
    expect(logic.needsInsightReportGeneration).toBe(false);
  });
});

describe('card logics against the stand-in', () => {
  it('pages tasks three at a time and keeps the last page when the next one comes back empty', async () => {
    const firstPages: number[] = [];
    const logic = new HealthTaskCardLogic(owner, (a) => firstPages.push(a.list.length));
    expect(await logic.refreshTaskListToFirstPage()).toBe(true);
    expect([logic.currentTaskPage, logic.totalTaskPages, logic.taskItems.length]).toEqual([
      1, 3, 3,
    ]);
    expect(logic.calendarDays).toHaveLength(7);
    logic.requestNextTaskPage();
    // Called while the first request is still running, so it is ignored and the page goes to 2,
    // not 3.
    logic.requestNextTaskPage();
    await vi.waitFor(() => expect(logic.isTaskListRequesting).toBe(false));
    expect(logic.currentTaskPage).toBe(2);
    // The total still promises three pages (7 tasks, 3 per page), but the list for page 3 is
    // empty.
    kit.server.script({
      path: '/api/go-user/checkin/tasks',
      code: 200,
      data: { total: '7', pageSize: 3, list: [] },
    });
    logic.requestNextTaskPage();
    await vi.waitFor(() => expect(logic.isTaskListRequesting).toBe(false));
    // The empty page is not entered: page 2 stays, the page count drops from 3 to 2 and no further
    // page can be asked for.
    expect([logic.currentTaskPage, logic.totalTaskPages, logic.canRequestNextPage]).toEqual([
      2,
      2,
      false,
    ]);
    expect(logic.taskItems).toHaveLength(3);
    // The callback has fired for page 1 only; turning pages does not report to it.
    expect(firstPages).toEqual([3]);
  });

  it('shows a member its medicines and plans, three at most, and forgets them on a switch', async () => {
    const cached: number[] = [];
    const logic = new HealthDigitalMedicineBoxLogic(owner, {
      onMedicationsLoaded: (_id, page) => cached.push(page.list.length),
      onMedicationPlansLoaded: () => undefined,
    });
    expect(await logic.loadForMember(selfMemberId)).toBe(true);
    expect(logic.medicines).toHaveLength(3);
    expect(logic.medicineState).toBe('content');
    expect(logic.medicationPlans.map((p) => p.frequencyText)).toEqual(['每天', '周一、周三、周日']);
    // Chosen so that the switch below has something to undo: another member starts on the medicine
    // tab again.
    logic.selectTab('medicationPlan');
    expect(await logic.loadForMember(fatherId)).toBe(true);
    expect([logic.selectedTab, logic.medicineState, logic.planState]).toEqual([
      'medicineManagement',
      'empty',
      'empty',
    ]);
    // The callback also runs for a member without medicines, with an empty list, rather than being
    // skipped.
    expect(cached).toEqual([3, 0]);
  });

  it("keeps today's hydration of the member shown and drops a late answer for another", async () => {
    const logic = new HealthHealthyLifeLogic(owner, () => undefined);
    kit.server.script({ path: '/api/go-user/hydration/today', delayMs: 200 });
    const late = logic.loadForMember(fatherId);
    // Changes the shown member while the first request is under way; the answer then belongs to
    // nobody on screen, and the load resolves to false.
    logic.resetForMember(selfMemberId);
    expect(logic.hydrationToday).toBeUndefined();
    expect(await late).toBe(false);
    expect(await logic.loadForMember(selfMemberId)).toBe(true);
    expect(logic.hydrationToday?.memberId).toBe(selfMemberId);
    expect(logic.hydrationToday!.records.length).toBeGreaterThanOrEqual(0);
  });
});
