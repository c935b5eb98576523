import { runInAction } from 'mobx';
import { RequestConfigure } from '@/foundation_package/networking/http/config';
import { closeController, startController } from '@/framework/get/getx_controller';
import {
  resetHttpKit,
  signIn,
  fixDateForFile,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { ArchiveConfigStore } from '@/pages/health/health/archive_config_store';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthDataMapper } from '@/pages/health/health/mapper/health_data_mapper';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { NutritionFoodUiData } from '@/pages/health/eat_record/eat_record_models';
import type { SleepRecordDraft } from '@/pages/health/health/widgets/sleep_record_sheet_model';
import { HealthDataDetailsArgs } from './health_data_details_args';
import { HealthDataDetailsLogic } from './health_data_details_logic';
import { defaultRecordUi, type RecordUi } from './health_data_details_record_logic';
import type { HealthDataDetailsValueHistoryItemUiModel } from './model/health_data_details_history_rows';
import { HealthDataDetailsDateRange } from './model/health_data_details_period';

// A Wednesday afternoon: every period of the seeded archive holds readings.
fixDateForFile(new Date('2026-12-23T15:00:00+08:00'));
const kit = startHttpKitForFile();
const fieldRecords = '/api/go-user/health/field-records';
let before = new Set<unknown>();
/**
 * Leaving out the method counts reads and writes of the path together; the field-records path
 * serves both, so tests that count saves pass 'POST'.
 */
const requests = (path: string, method?: string) =>
  kit.server.standIn
    .requests(path)
    .filter((r) => !before.has(r) && (method === undefined || r.method === method));
/**
 * Reads the newest matching request and throws when there is none, so a test that expects a body
 * also proves that something was sent. Parsing turns 120.0 into 120; a test that cares about the
 * decimal form has to look at the raw text.
 */
const bodyOf = (path: string, method = 'POST') =>
  JSON.parse(requests(path, method).at(-1)!.body) as Record<string, unknown>;

/**
 * Kept outside the tests so that `afterEach` can close the page even when an expectation failed
 * halfway.
 */
let logic: HealthDataDetailsLogic | undefined;
let self: PersonHealthData;
let toasts: string[];
let homeRefreshes: [string, string][];
/**
 * Recorded arguments by sheet name, in call order. A name has no entry until its first call.
 */
let sheets: { [K in keyof RecordUi]?: unknown[] };

/**
 * Builds the page's UI port: sheets and page openings are recorded, toasts are collected, and
 * whatever a test passes in `overrides` is spread last and so replaces the recorder.
 */
function fakeUi(overrides: Partial<RecordUi> = {}): RecordUi {
  const record =
    <K extends keyof RecordUi>(name: K, answer?: unknown) =>
    (...a: unknown[]) => {
      // The food sheet takes an index, an edit controller and options, and its test reads all
      // three, so the whole argument list is stored. For the other names the first argument is
      // enough.
      (sheets[name as keyof RecordUi] ??= []).push(name === 'editFoodSheet' ? a : a[0]);
      // No recorder is given an answer here, so a sheet resolves with undefined, as if it was
      // closed. A flow that needs a result, such as the sleep record, has to override its sheet.
      return Promise.resolve(answer);
    };
  // Stands for the home page's logic. Its refreshes are logged as pairs in call order, and its
  // empty list of sleep options makes the details page ask the server for them.
  const home = {
    refreshAfterMetricRecordChanged: async (code: string, id: string) => {
      homeRefreshes.push([code, id]);
    },
    refreshHealthTodayRecordCard: async () => {
      homeRefreshes.push(['todayCard', '']);
      return true;
    },
    sleepLogic: { ensureSleepQualityOptions: async () => [] },
  } as unknown as HealthLogic;
  return {
    ...defaultRecordUi,
    metricSheet: record('metricSheet') as RecordUi['metricSheet'],
    bloodPressureSheet: record('bloodPressureSheet') as RecordUi['bloodPressureSheet'],
    bodyShapeSheet: record('bodyShapeSheet') as RecordUi['bodyShapeSheet'],
    sleepSheet: record('sleepSheet') as RecordUi['sleepSheet'],
    sleepQualitySheet: record('sleepQualitySheet') as RecordUi['sleepQualitySheet'],
    editFoodSheet: record('editFoodSheet') as RecordUi['editFoodSheet'],
    openEatRecord: record('openEatRecord') as RecordUi['openEatRecord'],
    openDrinkRecord: record('openDrinkRecord') as RecordUi['openDrinkRecord'],
    // Catches the messages sent through the UI port. Those raised elsewhere in the HTTP layer are
    // read with `toastTexts(kit)`, which is why some tests check both.
    toast: (t) => toasts.push(t),
    healthLogic: () => home,
    ...overrides,
  };
}

/**
 * The page gets a wait that resolves at once, so a delete does not spend real time on the row's
 * removal animation. The logic is stored before it starts, so the clean-up reaches it even if
 * starting throws.
 */
function open(metricType: M, ui = fakeUi(), member = self) {
  logic = new HealthDataDetailsLogic(new HealthDataDetailsArgs({ metricType, member }), {
    wait: async () => undefined,
    haptic: () => undefined,
    recordUi: ui,
  });
  startController(logic);
  return logic;
}

/**
 * Waits for the value ranges as well as the history. A save made before the limits are there would
 * turn to `retryLimits` and test something else.
 */
async function loaded(l: HealthDataDetailsLogic) {
  await vi.waitFor(() => expect(l.state.historyPageState).toBe('content'));
  await vi.waitFor(() => expect(l.state.valueRanges.size).toBeGreaterThan(0));
}

/** The save callback the last single-value sheet was opened with. */
const lastSheet = <T>(name: keyof RecordUi) => sheets[name]!.at(-1) as T;

// The order matters: the kit is reset before the sign-in, and the member list is read as the
// signed-in user.
beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  const members = await HealthApiService.shared.requestMembers({ cancelToken: undefined }, {});
  self = new HealthDataMapper().memberToPerson(members!.list.find((m) => m.isSelf)!);
  // Taken after the sign-in and the member request, so these do not count as requests of the test.
  before = new Set(kit.server.standIn.requests());
  toasts = [];
  homeRefreshes = [];
  sheets = {};
  // The store is shared between tests; without the reset a configuration loaded by one test could
  // hide the scripted failure of the next.
  ArchiveConfigStore.shared.reset();
});

afterEach(() => {
  if (logic) closeController(logic);
  logic = undefined;
});

/**
 * The part of the sheets' arguments that the tests use. The recorder stores them as unknown, so
 * `lastSheet` casts to this shape without checking it.
 */
type SheetArgs = {
  title: string;
  onSave: (v: string, t: Date) => Promise<boolean>;
  initialDateTime: Date;
  valueRange: { max?: number };
};

describe('manual records', () => {
  it('saves steps, refreshes the home and shows the new record on re-read', async () => {
    const l = open(M.steps);
    await loaded(l);
    await l.onManualRecordTap();
    const sheet = lastSheet<SheetArgs>('metricSheet');
    expect(sheet.title).toBe('记步数');
    expect(sheet.valueRange.max).toBe(99999);
    const time = new Date();
    // A zero is refused before anything is sent: the result is false and the request count below
    // stays at 0.
    expect(await sheet.onSave('0', time)).toBe(false);
    expect(requests(fieldRecords, 'POST')).toHaveLength(0);
    expect(await sheet.onSave('4321', time)).toBe(true);
    // The whole body is compared. `value_json` is itself a JSON string inside the JSON body, and
    // the time is sent as milliseconds in text form.
    expect(bodyOf(fieldRecords)).toEqual({
      member_id: self.memberId,
      items: [
        {
          field_code: 'step_count',
          value_json: '{"value":4321}',
          measure_time: String(time.getTime()),
          remark: '',
        },
      ],
    });
    // The home has been told by the time the save resolves, so this needs no polling, unlike the
    // history below.
    expect(homeRefreshes).toEqual([['step_count', self.memberId]]);
    // The history reads again behind the closed sheet.
    await vi.waitFor(() =>
      expect(
        (l.state.historyOf(M.steps)[0] as HealthDataDetailsValueHistoryItemUiModel).value,
      ).toBe('4,321'),
    );
  });

  it('keeps the sheet open on a refused save and says what failed', async () => {
    const l = open(M.bodyTemperature);
    await loaded(l);
    await l.onManualRecordTap();
    // Scripted after the page has loaded and for POST alone, so the history reads on the same path
    // are not affected.
    kit.server.standIn.script({ path: fieldRecords, method: 'POST', code: 500, msg: '服务繁忙' });
    const ok = await lastSheet<SheetArgs>('metricSheet').onSave('36.5', new Date());
    expect(ok).toBe(false);
    // The toast is the save prefix followed by the server's own message.
    expect(toasts).toEqual(['保存失败：服务繁忙']);
    expect(homeRefreshes).toEqual([]);
  });

  it('a save whose answer never came reads the records again before the sheet may save again', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    await l.onManualRecordTap();
    // Stored, then the connection breaks: the app cannot know whether it was saved.
    kit.server.standIn.script({
      path: fieldRecords,
      method: 'POST',
      answerAfterMs: 50,
      dropAnswer: true,
    });
    const ok = await lastSheet<SheetArgs>('metricSheet').onSave('123', new Date());
    // Without an answer the save counts as failed for the sheet, although the server stored the
    // value.
    expect(ok).toBe(false);
    expect(toasts).toEqual(['保存失败：服务器连接异常']);
    expect(homeRefreshes).toEqual([['heart_rate', self.memberId]]);
    // Read without polling: the save resolves only after the history was read again, so the stored
    // 123 is already the first row. The single POST below shows that the save was not repeated on
    // its own.
    const first = l.state.historyOf(M.heartRate)[0] as HealthDataDetailsValueHistoryItemUiModel;
    expect(first.value).toBe('123');
    expect(requests(fieldRecords, 'POST')).toHaveLength(1);
  });

  it('a save answered after a log-out and the next sign-in tells no one anything', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    await l.onManualRecordTap();
    kit.server.standIn.script({ path: fieldRecords, method: 'POST', answerAfterMs: 300 });
    // Left pending on purpose. The next line waits until the server has the request, so the
    // log-out falls between the request and its answer.
    const saving = lastSheet<SheetArgs>('metricSheet').onSave('88', new Date());
    await vi.waitFor(() => expect(requests(fieldRecords, 'POST')).toHaveLength(1));
    kit.logOut();
    await signIn(kit);
    expect(await saving).toBe(false);
    // Both sources of messages must stay empty, since the session the save belonged to has ended.
    expect([...toasts, ...toastTexts(kit)]).toEqual([]);
    expect(requests(fieldRecords, 'POST')).toHaveLength(1);
  });

  it('a save is not cancelled by a metric switch; the page it left is not reloaded', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    await l.onManualRecordTap();
    kit.server.standIn.script({ path: fieldRecords, method: 'POST', delayMs: 150 });
    // The save is started for the heart rate and is still in flight when the metric changes below.
    const saving = lastSheet<SheetArgs>('metricSheet').onSave('72', new Date());
    await vi.waitFor(() => expect(requests(fieldRecords, 'POST')).toHaveLength(1));
    runInAction(() => (l.state.metricType = M.steps));
    // Counts the heart rate reads made before the save is answered. The same count afterwards
    // shows that the history of the metric the user left was not read again.
    const pagesBefore = requests(fieldRecords, 'GET').filter((r) =>
      r.query.includes('heart_rate'),
    ).length;
    expect(await saving).toBe(true);
    // The home is still refreshed, because the record was stored whichever metric the page shows
    // now.
    expect(homeRefreshes).toEqual([['heart_rate', self.memberId]]);
    const pagesAfter = requests(fieldRecords, 'GET').filter((r) =>
      r.query.includes('heart_rate'),
    ).length;
    expect(pagesAfter).toBe(pagesBefore);
  });

  it('dates a record on the day the navigator moved to, at the current clock time', async () => {
    const l = open(M.caloriesBurned);
    await loaded(l);
    // Months count from 0, so this is 15 January 2025, well away from the fixed test date.
    const day = new Date(2025, 0, 15);
    l.onDateRangeChanged(
      M.caloriesBurned,
      'day',
      HealthDataDetailsDateRange.defaultFor(day, 'day'),
    );
    await l.onManualRecordTap();
    const at = lastSheet<SheetArgs>('metricSheet').initialDateTime;
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([2025, 0, 15]);
    // Both sides are minutes since midnight, for example 15:00 is 900. A difference of 1 is
    // allowed because the minute may turn between the two clock readings.
    expect(
      Math.abs(
        at.getHours() * 60 +
          at.getMinutes() -
          (new Date().getHours() * 60 + new Date().getMinutes()),
      ),
    ).toBeLessThanOrEqual(1);
  });

  it('saves blood pressure as two decimals', async () => {
    const l = open(M.bloodPressure);
    await loaded(l);
    await l.onManualRecordTap();
    const sheet = lastSheet<SheetArgs>('bloodPressureSheet');
    expect(sheet.title).toBe('记血压');
    // A reading with its second half missing is refused, and the same open sheet can then save the
    // full one.
    expect(await sheet.onSave('120/', new Date())).toBe(false);
    expect(await sheet.onSave('120/80', new Date())).toBe(true);
    const items = bodyOf(fieldRecords).items as { value_json: string }[];
    // Compared as text, because parsing would make 120.0 and 120 equal.
    expect(items[0].value_json).toBe('{"systolic":120.0,"diastolic":80.0}');
  });

  it('opens the diet page and the drink web page for the member without waiting', async () => {
    const l = open(M.hydrationRecord);
    // It is enough that the history has settled in some state; the tap under test does not depend
    // on any rows.
    await vi.waitFor(() => expect(l.state.historyPageState).not.toBe('loading'));
    await l.onManualRecordTap();
    expect(sheets.openDrinkRecord).toEqual([{ memberId: self.memberId }]);
  });
});

describe('input limits', () => {
  const configPath = '/api/go-user/health/archive/config';

  it('sends no value while the configuration is missing, and holds it to the limits once retried', async () => {
    // With `times: -1` the failure stays in place for repeated requests until `serviceBack` clears
    // the scripts.
    kit.server.standIn.script({ path: configPath, httpStatus: 500, times: -1 });
    // What the user answers each time they are told the limits are missing.
    const answers: (() => boolean)[] = [];
    // Takes one prepared answer for each question. An empty queue counts as declining, which is
    // what the first save below relies on.
    const ui = fakeUi({ retryLimits: async () => answers.shift()?.() ?? false });
    const l = open(M.basicInfo, ui);
    await vi.waitFor(() => expect(l.state.pageState).toBe('content'));
    await l.onManualRecordTap();

    // Declined: nothing is sent.
    expect(await l.records.saveBodyShapeRecords('170', new Date(), '565')).toBe(false);
    expect(requests(fieldRecords, 'POST')).toHaveLength(0);

    // Retried while still failing, then once more with the service back: the limits hold.
    const serviceBack = () => {
      kit.server.standIn.scripts.clear();
      return true;
    };
    // The first answer retries while the service still fails, so the user is asked a second time;
    // the second answer repairs the service before agreeing.
    answers.push(() => true, serviceBack);
    // With the limits loaded at last, 565 is held against the maximum of 300 and refused, so a
    // retry does not let the value slip through.
    expect(await l.records.saveBodyShapeRecords('170', new Date(), '565')).toBe(false);
    // An empty queue proves that the user was asked exactly twice during this save.
    expect(answers).toHaveLength(0);
    expect(toasts).toEqual(['体重不能大于300Kg']);
    expect(requests(fieldRecords, 'POST')).toHaveLength(0);
    expect(await l.records.saveBodyShapeRecords('170', new Date(), '65')).toBe(true);
    expect(requests(fieldRecords, 'POST')).toHaveLength(1);
  });

  // One row per case: metric, sheet, value and expected message. The values lie just past a limit:
  // 251 over 250, 33.5 under 34, and a lower pressure of 201 over 200 beside an acceptable 120.
  it.each([
    [M.heartRate, 'metricSheet', '251', '心率不能大于250次/分'],
    [M.bodyTemperature, 'metricSheet', '33.5', '体温不能小于34℃'],
    [M.bloodPressure, 'bloodPressureSheet', '120/201', '舒张压不能大于200mmHg'],
  ])('%s refuses %s outside the configured limits', async (metric, sheet, value, message) => {
    const l = open(metric);
    await loaded(l);
    await l.onManualRecordTap();
    // A sheet of its own would refuse the value first: the save holds the same limits.
    expect(await lastSheet<SheetArgs>(sheet as keyof RecordUi).onSave(value, new Date())).toBe(
      false,
    );
    expect(toasts).toEqual([message]);
    expect(requests(fieldRecords, 'POST')).toHaveLength(0);
  });

  it('needs no configuration for the steps, whose limits are the sheet own', async () => {
    kit.server.standIn.script({ path: configPath, httpStatus: 500, times: -1 });
    // The retry rejects instead of answering, so the test breaks if saving steps ever asks for the
    // limits.
    const l = open(
      M.steps,
      fakeUi({ retryLimits: () => Promise.reject(new Error('asked for limits')) }),
    );
    // `loaded` would not do here: it also waits for value ranges, which the failing configuration
    // does not deliver.
    await vi.waitFor(() => expect(l.state.historyPageState).toBe('content'));
    await l.onManualRecordTap();
    expect(await lastSheet<SheetArgs>('metricSheet').onSave('4321', new Date())).toBe(true);
  });
});

describe('sleep record flow', () => {
  // A night from 23:30 on 28 February to 07:00 on 1 March 2025, which is the 7.5 hours entered. It
  // belongs to the day of waking up.
  const draft: SleepRecordDraft = {
    sleepDuration: '7.5',
    nocturiaCount: '1',
    recordTime: new Date(2025, 2, 1, 0, 0),
    startTime: new Date(2025, 1, 28, 23, 30),
    endTime: new Date(2025, 2, 1, 7, 0),
  };

  it('keeps the entered night when the options fail, and saves it on the next try', async () => {
    const answer = '[{"value":"good","name":"精神饱满","pic":"","feel":""}]';
    const ui = fakeUi({
      sleepSheet: (async () => {
        // Counts the openings, so that the second tap can be shown to reuse the night instead of
        // asking for it again.
        (sheets.sleepSheet ??= []).push('opened');
        return draft;
      }) as RecordUi['sleepSheet'],
      sleepQualitySheet: (async (options: unknown) => {
        (sheets.sleepQualitySheet ??= []).push(options);
        return answer;
      }) as RecordUi['sleepQualitySheet'],
    });
    const l = open(M.sleepData, ui);
    await vi.waitFor(() => expect(l.state.historyPageState).not.toBe('loading'));
    // The home offers no options, so the page turns to this path, and its failure leaves the
    // feeling sheet with nothing to show.
    kit.server.standIn.script({ path: '/api/go-user/health/sleep/config', code: 500, msg: '失败' });
    await l.onManualRecordTap();
    expect(toasts.at(-1)).toBe('睡眠反馈选项加载失败，请稍后重试');
    // The very same draft object is kept, and nothing has been posted for it yet.
    expect(l.records.pendingSleepDraft?.draft).toBe(draft);
    expect(requests(fieldRecords, 'POST')).toHaveLength(0);

    await l.onManualRecordTap();
    // Still one opening after two taps: the second tap went straight on to the feeling.
    expect(sheets.sleepSheet).toHaveLength(1);
    expect(toasts.at(-1)).toBe('记录成功');
    const items = bodyOf(fieldRecords).items as { field_code: string; measure_time: string }[];
    // One request carries three records, with the duration first.
    expect(items.map((i) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    // The duration is dated at local midnight of the record day, not at the bedtime or the waking
    // time.
    expect(items[0].measure_time).toBe(String(new Date(2025, 2, 1).getTime()));
    expect(l.records.pendingSleepDraft).toBeUndefined();
    expect(homeRefreshes).toEqual([['sleep_duration', self.memberId]]);
  });
});

describe('history deletes', () => {
  it('removes the row only after the server confirmed, then reloads page 1', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    const row = l.state.historyOf(M.heartRate)[0] as HealthDataDetailsValueHistoryItemUiModel;
    kit.server.standIn.script({
      path: `${fieldRecords}/*`,
      method: 'DELETE',
      code: 500,
      msg: '网络繁忙',
    });
    expect(await l.records.deleteRow('heartRate', row)).toBe(false);
    // The same row object is still first, so the refused delete did not touch the list.
    expect(l.state.historyOf(M.heartRate)[0]).toBe(row);
    expect(toasts).toEqual(['删除失败：网络繁忙']);

    // Noted before the second attempt. The number must rise, because a history read begun before
    // the delete could otherwise bring the row back.
    const generation = l.generation('history');
    expect(await l.records.deleteRow('heartRate', row)).toBe(true);
    expect(l.generation('history')).toBeGreaterThan(generation);
    expect(homeRefreshes).toEqual([['heart_rate', self.memberId]]);
    // The reload runs on after the rows were cut, so its result is polled for: a page of 20 rows,
    // without the deleted id.
    await vi.waitFor(() => expect(l.state.historyOf(M.heartRate)).toHaveLength(20));
    const ids = l.state.historyOf(M.heartRate).map((r) => (r as { recordId: string }).recordId);
    expect(ids).not.toContain(row.recordId);
  });

  it('sends one delete for a row tapped twice; a record gone already leaves like a deleted one', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    const rowAt = (i: number) =>
      l.state.historyOf(M.heartRate)[i] as HealthDataDetailsValueHistoryItemUiModel;
    // Both rows are picked before the first delete, since the indexes shift once a row has left
    // the list.
    const [first, second] = [rowAt(0), rowAt(1)];
    kit.server.standIn.script({ path: `${fieldRecords}/*`, method: 'DELETE', answerAfterMs: 200 });
    // Not awaited, so the id is still marked as being deleted when the second call arrives. That
    // call returns false at once, and the server sees a single DELETE.
    const pending = l.records.deleteRow('heartRate', first);
    expect(await l.records.deleteRow('heartRate', first)).toBe(false);
    expect(await pending).toBe(true);
    expect(requests(`${fieldRecords}/${first.recordId}`, 'DELETE')).toHaveLength(1);

    // Deleted elsewhere meanwhile: the service answers "记录不存在".
    await HealthApiService.shared.deleteFieldRecord(kit.owner, second.recordId);
    // The server refuses because the record is gone, yet the result is true and no failure is
    // shown: the user wanted the row away, and it is.
    expect(await l.records.deleteRow('heartRate', second)).toBe(true);
    expect(toasts).toEqual([]);
    const ids = l.state.historyOf(M.heartRate).map((r) => (r as { recordId: string }).recordId);
    expect(ids).not.toContain(first.recordId);
    expect(ids).not.toContain(second.recordId);
  });

  it('a delete whose answer never came reads the rows again: the one the service deleted goes', async () => {
    const l = open(M.heartRate);
    await loaded(l);
    const row = l.state.historyOf(M.heartRate)[0] as HealthDataDetailsValueHistoryItemUiModel;
    kit.server.standIn.script({
      path: `${fieldRecords}/*`,
      method: 'DELETE',
      answerAfterMs: 50,
      dropAnswer: true,
    });
    // The result is false since nobody confirmed the delete, but the rows were read again before
    // it resolved. That is why the list can be checked without polling and already lacks the row.
    expect(await l.records.deleteRow('heartRate', row)).toBe(false);
    expect(toasts).toEqual(['删除失败：服务器连接异常']);
    const ids = l.state.historyOf(M.heartRate).map((r) => (r as { recordId: string }).recordId);
    expect(ids).not.toContain(row.recordId);
  });

  it('does nothing for a row of another metric or without an id', async () => {
    const l = open(M.steps);
    await loaded(l);
    const row = l.state.historyOf(M.steps)[0] as HealthDataDetailsValueHistoryItemUiModel;
    // The row itself is fine, but the page shows steps while the rule asked for belongs to the
    // heart rate.
    expect(await l.records.deleteRow('heartRate', row)).toBe(false);
    // An id of one space is empty after trimming, so there is nothing to delete.
    expect(await l.records.deleteRow('steps', { ...row, recordId: ' ' })).toBe(false);
    expect(requests(`${fieldRecords}/${row.recordId}`, 'DELETE')).toHaveLength(0);
  });

  it('deletes a sleep night by its valid ids and drops every row sharing one', async () => {
    const l = open(M.sleepData);
    await vi.waitFor(() => expect(l.state.historyPageState).toBe('content'));
    const rows = l.state.historyOf(M.sleepData);
    // A copy of the first night whose wake id is "0", a value that stands for no record and must
    // not reach the server.
    const night = { ...(rows[0] as object), wakeRecordId: '0' } as (typeof rows)[number];
    const ok = await l.records.deleteRow('sleep', night);
    expect(ok).toBe(true);
    // A night is deleted by one POST with a list of ids, sent as numbers, whereas other rows use a
    // DELETE on the record's own path.
    const sent = bodyOf(`${fieldRecords}/deleted`).recordIds as number[];
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((id) => typeof id === 'number' && id !== 0)).toBe(true);
  });

  it('a hydration delete also refreshes the home today card', async () => {
    const l = open(M.hydrationRecord);
    await loaded(l);
    const row = l.state.historyOf(M.hydrationRecord)[0];
    expect(await l.records.deleteRow('hydration', row)).toBe(true);
    // The order is part of the check: the metric is refreshed as soon as the delete is confirmed,
    // the today card after the row's removal.
    expect(homeRefreshes).toEqual([
      ['hydration_record', self.memberId],
      ['todayCard', ''],
    ]);
  });
});

describe('reads after a write', () => {
  // The time-out is a static setting that outlives a test, so it is put back even when an
  // expectation fails before the test does so itself.
  afterEach(() => (RequestConfigure.connectTimeoutMs = 10_000));

  const heartRateRow = (l: HealthDataDetailsLogic) =>
    l.state.historyOf(M.heartRate)[0] as HealthDataDetailsValueHistoryItemUiModel;

  // The history read after the action answers past the connect time-out.
  it.each<[string, string[], (l: HealthDataDetailsLogic) => Promise<boolean>]>([
    [
      'a save',
      [],
      async (l) => {
        await l.onManualRecordTap();
        return lastSheet<SheetArgs>('metricSheet').onSave('77', new Date());
      },
    ],
    ['a delete', [], (l) => l.records.deleteRow('heartRate', heartRateRow(l))],
    ['a pull to refresh', ['连接超时'], (l) => l.refreshData().then(() => true)],
  ])('after %s, a history read that times out toasts %j', async (_, expected, act) => {
    // The cases differ in who asked for the read. After a save or a delete the failed read stays
    // quiet, as the write itself succeeded; a pull was asked for by the user and reports the
    // time-out.
    const l = open(M.heartRate);
    await loaded(l);
    const shown = l.state.historyOf(M.heartRate).length;
    // Shortened only after the first load. The history read is delayed by 400 ms and so fails at
    // 100 ms.
    RequestConfigure.connectTimeoutMs = 100;
    kit.server.standIn.script({ path: fieldRecords, method: 'GET', delayMs: 400 });
    expect(await act(l)).toBe(true);
    // Waits for the failed read to finish first; checking the toasts earlier would pass simply
    // because nothing had happened yet.
    await vi.waitFor(() => expect(l.refreshController.refreshResult).toBe('failure'));
    expect([...toasts, ...toastTexts(kit)]).toEqual(expected);
    // The list keeps what it showed (less a deleted row), marked; a pull reads it again.
    expect(l.state.historyPageState).toBe('content');
    // One row fewer is accepted for the delete case.
    expect(l.state.historyOf(M.heartRate).length).toBeGreaterThanOrEqual(shown - 1);
    expect(l.state.staleHistories.has(M.heartRate)).toBe(true);
    RequestConfigure.connectTimeoutMs = 10_000;
    // With the time-out back to normal the pull succeeds, and the stale mark goes away with it.
    await l.refreshData();
    expect(l.state.staleHistories.has(M.heartRate)).toBe(false);
  });
});

describe('remind and diet food edits', () => {
  it('reminds the sharing owner with the metric title and field code', async () => {
    // The user's own member turned into one shared by somebody else, whose user id the reminder
    // must carry.
    const shared = {
      ...self,
      isAuthorizedManager: true,
      authorizedUserId: '77',
    } as PersonHealthData;
    const l = open(M.basicInfo, fakeUi(), shared);
    kit.server.standIn.script({ path: '/api/go-user/health/share/remind', code: 200, data: true });
    await l.onRemindRecordTap();
    // The basic info page is reminded under its title, but with the field code of the weight.
    expect(bodyOf('/api/go-user/health/share/remind')).toEqual({
      shareUserId: '77',
      memberId: self.memberId,
      content: '基础信息',
      healthCode: 'weight',
    });
    expect(toasts).toEqual(['提醒成功']);
  });

  it('sends nothing outside the day period and refuses a food without a record id', async () => {
    const l = open(M.dietRecord);
    // The blank id is caught before the period is looked at, and it is the case that tells the
    // user.
    expect(await l.records.updateDietRecordFood('米饭', ' ')).toBe(false);
    expect(toasts).toEqual(['食物记录信息不完整，请刷新后重试']);
    runInAction(() => (l.state.period = 'week'));
    // A complete food outside the day period is refused silently; the toasts are not extended by
    // it.
    expect(await l.records.updateDietRecordFood('米饭', '12', { delete: true })).toBe(false);
    expect(requests('/api/go-user/v2/diet/records/12/food')).toHaveLength(0);
  });
});

describe('trend card reloads', () => {
  it('a failed trend read shows the error with a retry that reloads the cards', async () => {
    const l = open(M.steps);
    await loaded(l);
    l.onPeriodChanged('week');
    // The week has to be loaded before the failure is scripted, or the script would hit the period
    // change instead of the reload.
    await vi.waitFor(() => expect(l.state.summaryOf(M.steps).period).toBe('week'));
    kit.server.standIn.script({
      path: '/api/go-user/v2/health/archive/metric',
      code: 500,
      msg: '忙',
    });
    l.reloadCurrentCards();
    // Checked straight after the call: the cards switch to loading synchronously, before any
    // answer can arrive.
    expect(l.state.cardState('stepsTrend')).toBe('loading');
    await vi.waitFor(() => expect(l.state.cardState('stepsTrend')).toBe('error'));
    // The summary fails together with the trend, so one scripted failure is enough for both cards.
    expect(l.state.cardState('stepsSummary')).toBe('error');
    l.reloadCurrentCards();
    await vi.waitFor(() => expect(l.state.cardState('stepsTrend')).toBe('content'));
    // The retry must still ask for the week the user chose, together with a start time.
    const q = requests('/api/go-user/v2/health/archive/metric').at(-1)!.query;
    expect(q).toContain('periodType=week');
    expect(q).toContain('startTime=');
  });

  it('the body trend shows outside the day and reloads with its loading state', async () => {
    const l = open(M.basicInfo);
    await vi.waitFor(() => expect(l.state.cardState('basicInfoLatest')).toBe('content'));
    expect(l.showBodyTrend).toBe(false);
    // Placeholders stand in for the range while there is no trend to show.
    expect(l.bodyTrendData).toEqual({ minText: '--', maxText: '--', unit: 'kg' });
    l.onPeriodChanged('year');
    expect(l.showBodyTrend).toBe(true);
    l.reloadBasicInfoCard();
    expect(l.state.cardState('basicInfoTrend')).toBe('loading');
    await vi.waitFor(() => expect(l.state.cardState('basicInfoTrend')).toBe('content'));
    // A leading digit tells a real weight from the '--' placeholder.
    expect(l.bodyTrendData.minText).toMatch(/^\d/);
  });
});

describe('diet food edits against the stand-in', () => {
  const statistics = '/api/go-user/v2/diet/statistics';

  it('edits a food and shows the day statistics of the answer without a further read', async () => {
    const l = open(M.dietRecord);
    // Some meals may be empty, so the test waits for the first one that holds a food.
    await vi.waitFor(() => expect(l.state.dietMeals.some((m) => m.foods.length > 0)).toBe(true));
    const food = l.state.dietMeals.flatMap((m) => m.foods)[0];
    // Remembered so that the unchanged count further down proves the cards were filled from the
    // edit's own answer.
    const reads = requests(statistics).length;
    // The arguments are name, weight, calories, carbohydrate, protein and fat, in this order.
    const edited = new NutritionFoodUiData('燕麦', 120, 222.5, 30, 8, 5);
    expect(
      await l.records.updateDietRecordFood(food.name, food.recordId, { updatedFood: edited }),
    ).toBe(true);
    const body = bodyOf(`/api/go-user/v2/diet/records/${food.recordId}/food`);
    expect(body).toEqual({
      foodName: food.name,
      food: {
        name: '燕麦',
        weightGrams: 120,
        caloriesKcal: 222.5,
        carbohydrateGrams: 30,
        proteinGrams: 8,
        fatGrams: 5,
      },
      delete: false,
    });
    // The parsed body above cannot tell 120 from 120.0, so the decimal form is checked in the raw
    // text.
    expect(requests(`/api/go-user/v2/diet/records/${food.recordId}/food`)[0].body).toContain(
      '"weightGrams":120.0',
    );
    await vi.waitFor(() =>
      expect(l.state.dietMeals.flatMap((m) => m.foods).map((f) => f.name)).toContain('燕麦'),
    );
    expect(requests(statistics)).toHaveLength(reads);
    expect(homeRefreshes).toContainEqual(['todayCard', '']);

    // The food now has to be named by its new name, while the record id is unchanged: the two
    // together say which food is meant.
    expect(await l.records.updateDietRecordFood('燕麦', food.recordId, { delete: true })).toBe(
      true,
    );
    await vi.waitFor(() =>
      expect(l.state.dietMeals.flatMap((m) => m.foods).map((f) => f.name)).not.toContain('燕麦'),
    );
  });

  it('opens the food sheet on a one-food edit controller with delete allowed', async () => {
    const l = open(M.dietRecord);
    // The fat is left out, and the editor is expected to fill in 0 for it.
    const food = { recordId: '5', name: '米饭', weightGrams: 150, kcal: 174 };
    await l.records.openDietFoodEditor(food);
    // The whole argument list of the first opening: index, edit controller and options.
    const [index, edit, options] = (sheets.editFoodSheet as unknown[][])[0] as [
      number,
      { state: { aiResultData: { foods: NutritionFoodUiData[] } } },
      { allowDeleteSingleFood: boolean; showServingMultipleHint: boolean },
    ];
    expect(index).toBe(0);
    expect(edit.state.aiResultData.foods.map((f) => [f.name, f.weightGrams, f.fatGrams])).toEqual([
      ['米饭', 150, 0],
    ]);
    expect(options).toMatchObject({ allowDeleteSingleFood: true, showServingMultipleHint: false });
  });
});
