/*
 * Feeds raw records through the row converters and compares the texts a history row would show.
 * The cases concentrate on fallbacks: a missing summary, unreadable JSON, a zero reading, an
 * unknown source code and ids that stand for no record. Most expect the "--" placeholder or a
 * default instead of an exception. The shared helper supplies a record id and time, which single
 * tests extend with their own fields.
 */
import { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import { HealthArchiveSleepRecordsList } from '@/models/user/health_archive_sleep_records_entity';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import {
  convertBloodPressureRecord,
  convertHydrationRecord,
  convertSleepRecord,
  convertValueRecord,
  formatRecordSource,
  formatRecordTime,
  formatSleepDuration,
  historyMoreLabel,
} from './health_data_details_history_rows';

/**
 * Built from local date parts and formatted from local parts, so the expected "2024-03-05 08:07"
 * does not depend on the machine's time zone. Month index 2 is March.
 */
const at = new Date(2024, 2, 5, 8, 7).getTime();
/**
 * Fields in p come last and so replace the defaults.
 */
const record = (p: Record<string, unknown>) =>
  HealthFieldRecordEntity.fromJson({ record_id: '9', measure_time: String(at), ...p });

describe('history rows', () => {
  it('names a row’s more button by its time, and plainly when the row shows none', () => {
    expect(['2024-03-05 08:07', '', '--'].map(historyMoreLabel)).toEqual([
      '更多操作：2024-03-05 08:07',
      '更多操作',
      '更多操作',
    ]);
  });

  it('formats single values by metric, with the default unit and the time pattern', () => {
    expect(convertValueRecord(M.steps, record({ value_summary: '12345' }), true)).toEqual({
      value: '12,345',
      unit: '步',
      sourceText: '数据来源：手动录入',
      timeText: '2024-03-05',
      recordId: '9',
      canHandle: true,
    });
    // Without a summary the value comes from the JSON; its decimal 72.0 is shown as "72", and the
    // unit falls back to the metric's default.
    const heart = convertValueRecord(M.heartRate, record({ value_json: '{"value":72.0}' }), false);
    expect([heart.value, heart.unit, heart.timeText]).toEqual(['72', '次/分', '2024-03-05 08:07']);
    // Text that does not parse counts as no value.
    expect(convertValueRecord(M.heartRate, record({ value_json: 'oops' }), false).value).toBe('--');
  });

  it.each([
    ['{"systolic":120,"diastolic":80}', '', ['120', '80']],
    ['', '120/80', ['120', '80']],
    ['', '0/80', ['--', '80']],
    ['', '120', ['--', '--']],
  ])('blood pressure from %j and %j', (valueJson, summary, pair) => {
    // A zero blanks just its own half, as in "0/80", whereas a summary without a slash gives no
    // pair and blanks both.
    const row = convertBloodPressureRecord(
      record({ value_json: valueJson, value_summary: summary }),
      true,
    );
    expect([row.systolic, row.diastolic]).toEqual(pair);
  });

  it.each([
    ['apple_health', '数据来源：苹果健康'],
    ['', '数据来源：手动录入'],
    ['other', '数据来源：手动录入'],
  ])('source %j', (code, text) => expect(formatRecordSource(code)).toBe(text));

  it.each(['0', 'abc', '', '-5'])('time %j shows --', (t) =>
    expect(formatRecordTime(t)).toBe('--'),
  );

  it('reads hydration objects and shows an unreadable one as --', () => {
    const row = convertHydrationRecord(
      record({ value_json: `{"amount_ml":1250.5,"category_code":"water","recorded_at":${at}}` }),
      true,
    );
    expect([row.amountText, row.unit, row.categoryCode, row.timeText]).toEqual([
      '1,250.5',
      'ml',
      'water',
      '2024-03-05 08:07',
    ]);
    // An array is valid JSON but not an object, so amount and time fall back while the record id
    // survives.
    const unreadable = convertHydrationRecord(record({ value_json: '[1]' }), true);
    expect([unreadable.amountText, unreadable.timeText, unreadable.recordId]).toEqual([
      '--',
      '--',
      '9',
    ]);
  });

  it('builds sleep rows only from valid record ids', () => {
    const row = convertSleepRecord(
      HealthArchiveSleepRecordsList.fromJson({
        measureTime: String(at),
        duration: 7.5,
        wakeCount: 2,
        feelingName: '',
        wakeRecordId: '0',
        feelingRecordId: '5',
        durationRecordId: '6',
      }),
      true,
    );
    // The wake id "0" hides the count of 2 entirely, the valid feeling id with an empty name gives
    // "--", and 7.5 hours become 450 minutes, or 7 hours 30.
    expect([row.wakeCountText, row.feelingText, row.durationText]).toEqual([
      undefined,
      '--',
      '7小时30分',
    ]);
    expect(formatSleepDuration(8)).toBe('8小时');
    expect(formatSleepDuration(0)).toBe('--');
  });
});
