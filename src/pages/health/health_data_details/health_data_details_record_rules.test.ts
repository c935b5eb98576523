/*
 * Checks the pure rules behind the details page's record writes: how typed text becomes the JSON
 * of a save, how entry sheets are set up, and which texts and field codes a metric gets. Saves are
 * compared as serialized strings where number form matters, because 65.0 and 65 are the same
 * JavaScript number but different JSON text. Dates are built from local parts and passed in, so
 * results don't depend on the clock. The last group covers reading back a stored height.
 */
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import { stringifyJson } from '@/utils/lossless_json';
import {
  bodyShapeItems,
  caloriesSheetRange,
  deleteConfirmText,
  deleteRules,
  historyFieldCodeOf,
  latestHeightFrom,
  singleValueSaveRules,
  singleValueSheets,
  sleepItems,
  type SingleValueSaveName,
} from './health_data_details_record_rules';
import { formatDecimalDisplay } from './health_data_details_value_formatter';
import { summaryTitle } from './model/health_data_details_summary_ui_model';

/**
 * With no configured bounds, the calories rule falls back to 0.01 and 99999.
 */
const none = MetricValueRange.empty;
/**
 * Keeps a refused text as undefined and serializes the rest, so the tables can tell "not saved"
 * from a saved value and see the decimal point that JsonDecimal writes.
 */
const valueJson = (name: SingleValueSaveName, text: string, range = none) => {
  const v = singleValueSaveRules[name].valueJson(text, range);
  return v === undefined ? undefined : stringifyJson(v);
};

describe('single-value save bodies', () => {
  // Both step bounds are inclusive, and 12.5 fails the whole-number pattern before any range
  // check. Blood pressure is looser: it needs two non-empty parts around the slash, but a part
  // that is no number is kept as a JSON string, so 120/高 still yields a body.
  it.each<[SingleValueSaveName, string, string | undefined]>([
    ['steps', '1', '{"value":1}'],
    ['steps', '99999', '{"value":99999}'],
    ['steps', '0', undefined],
    ['steps', '100000', undefined],
    ['steps', '12.5', undefined],
    ['caloriesBurned', '150', '{"value":150.0}'],
    ['caloriesBurned', '0.001', undefined],
    ['caloriesBurned', '100000', undefined],
    ['bodyTemperature', '36.5', '{"value":36.5}'],
    ['bodyTemperature', '37', '{"value":37.0}'],
    ['bodyTemperature', 'abc', undefined],
    ['heartRate', '72', '{"value":72}'],
    ['heartRate', '72.5', undefined],
    ['bloodPressure', '120/80', '{"systolic":120.0,"diastolic":80.0}'],
    ['bloodPressure', ' 120 / 80.5 ', '{"systolic":120.0,"diastolic":80.5}'],
    ['bloodPressure', '120/高', '{"systolic":120.0,"diastolic":"高"}'],
    ['bloodPressure', '120/', undefined],
    ['bloodPressure', '120', undefined],
  ])('%s %j gives %s', (name, text, expected) => {
    // The rules expect trimmed text. Spaces around the slash survive this trim and are removed by
    // the blood pressure rule itself.
    expect(valueJson(name, text.trim())).toBe(expected);
  });

  it('checks calories against the configured bounds', () => {
    // 5 would pass the fallback minimum of 0.01, so its refusal shows that the configured 10 is in
    // force; 200 passes because the maximum is inclusive.
    const range = new MetricValueRange({ min: 10, max: 200 });
    expect(valueJson('caloriesBurned', '5', range)).toBeUndefined();
    expect(valueJson('caloriesBurned', '200', range)).toBe('{"value":200.0}');
  });

  it('caps the calories sheet at 99999 and fills its defaults', () => {
    // A configured maximum above 99999 is replaced by 99999, while a lower one such as 500 is
    // kept.
    const r = caloriesSheetRange(new MetricValueRange({ max: 200000 }));
    expect([r.min, r.max, r.step, r.precision, r.unit]).toEqual([0.01, 99999, 0.01, 2, '千卡']);
    expect(r.defaultValue).toBeUndefined();
    expect(caloriesSheetRange(new MetricValueRange({ max: 500, unit: 'kcal' })).unit).toBe('kcal');
  });
});

describe('multi-item saves', () => {
  const time = new Date(2025, 2, 1, 8, 30, 15, 999);

  it('writes weight then height with one measure time', () => {
    const items = bodyShapeItems('65', '170', time);
    expect(items).toEqual([
      {
        field_code: 'weight',
        value_json: '{"value":65.0}',
        measure_time: String(time.getTime()),
        remark: '',
      },
      {
        field_code: 'height',
        value_json: '{"value":170.0}',
        measure_time: String(time.getTime()),
        remark: '',
      },
    ]);
  });

  it('writes a night as duration with its times, wake count and quality on the record date', () => {
    const date = new Date(2025, 2, 1);
    // The bedtime falls on the day before the record date. The 8.5 hours are not computed from
    // these times; they come from the duration text alone.
    const bed = new Date(2025, 1, 28, 23, 0);
    const wake = new Date(2025, 2, 1, 7, 30);
    const items = sleepItems({
      recordDate: date,
      durationText: '8.5',
      wakeCountText: '2',
      qualityAnswer: '[{"value":"good","name":"好"},{"value":"calm","name":"安稳"}]',
      bedtime: bed,
      wakeTime: wake,
    });
    expect(items.map((i) => i.field_code)).toEqual([
      'sleep_duration',
      'nocturia_count',
      'sleep_quality',
    ]);
    // A set of one element proves that the three items share the record date, not the bedtime or
    // wake time.
    expect(new Set(items.map((i) => i.measure_time))).toEqual(new Set([String(date.getTime())]));
    // The two times are JSON numbers, unlike the textual measure_time, and are written only when a
    // wake time is given.
    expect(items[0].value_json).toBe(
      `{"value":8.5,"start_time":${bed.getTime()},"end_time":${wake.getTime()}}`,
    );
    expect(items[1].value_json).toBe('{"value":2}');
    expect(JSON.parse(items[2].value_json).value).toBe('good,calm');
  });
});

describe('sheet set-up and titles', () => {
  it.each([
    [M.heartRate, '记心率', '次/分', '0', 'integer'],
    [M.bodyTemperature, '记体温', '℃', '0.0', 'decimal'],
    [M.steps, '记步数', '步', '0', 'integer'],
    [M.caloriesBurned, '记热量消耗', '千卡', '0.00', 'decimal'],
  ])('%s opens "%s"', (m, title, unit, placeholder, mode) => {
    const spec = singleValueSheets.get(m)!;
    expect([spec.title, spec.unit, spec.placeholder, spec.inputMode]).toEqual([
      title,
      unit,
      placeholder,
      mode,
    ]);
  });

  it('steps ignore the configured range', () => {
    // The steps sheet never calls this lookup, so the maximum of 5 has no effect.
    const r = singleValueSheets.get(M.steps)!.range(() => new MetricValueRange({ max: 5 }));
    expect([r.min, r.max, r.precision]).toEqual([1, 99999, 0]);
  });

  it.each([
    [M.basicInfo, 'weight'],
    [M.sleepData, 'sleep_duration'],
    [M.dietRecord, 'diet_record'],
    [M.hydrationRecord, 'hydration_record'],
    [M.steps, 'step_count'],
  ])('%s keeps its history under %s', (m, code) => expect(historyFieldCodeOf(m)).toBe(code));

  it('names each delete confirmation after its record', () => {
    expect(Object.values(deleteRules).map((r) => deleteConfirmText(r.label))).toContain(
      '是否确认删除该条热量消耗记录，删除后将无法恢复记录',
    );
    expect(deleteConfirmText(deleteRules.sleep.label)).toBe(
      '是否确认删除该条睡眠记录，删除后将无法恢复记录',
    );
  });

  const today = new Date(2025, 2, 10, 9);
  // A day without a date counts as today, and a year gets the daily title too. The 23:59 row is
  // only about nine hours before the fixed now, yet must read 当日: the calendar day decides, not
  // the elapsed time.
  it.each([
    [M.bloodPressure, 'week', undefined, '周平均血压'],
    [M.bloodPressure, 'day', today, '今日血压'],
    [M.bloodPressure, 'day', new Date(2025, 2, 9), '当日血压'],
    [M.bloodPressure, 'year', undefined, '今日血压'],
    [M.steps, 'month', undefined, '月平均步数'],
    [M.caloriesBurned, 'day', new Date(2025, 2, 9, 23, 59), '当日热量消耗'],
    [M.hydrationRecord, 'week', undefined, '周平均喝水'],
    [M.bodyTemperature, 'day', undefined, '今日体温'],
  ] as const)('%s on %s titles "%s"', (m, p, date, title) => {
    expect(summaryTitle(m, p, date, today)).toBe(title);
  });
});

describe('latest height for the body sheet', () => {
  const f = (fieldCode: string, fieldName: string, valueSummary: string, valueJson = '') => ({
    fieldCode,
    fieldName,
    valueSummary,
    valueJson,
  });
  const fmt = (t: string) => formatDecimalDisplay(t);

  // A field matches by code in any letter case or by name, and the first match is final: after
  // "--" the 180 of the next field is not tried. The value JSON is read only when the summary is
  // blank, and broken JSON gives no height instead of throwing.
  it.each([
    [[f('weight', '体重', '60'), f('HEIGHT', '身高', '170.0')], '170'],
    [[f('x', '身高', '', '{"value":168.50}')], '168.5'],
    [[f('height', '身高', '--'), f('height2', '身高', '180')], undefined],
    [[f('height', '身高', '', 'broken')], undefined],
    [[f('weight', '体重', '60')], undefined],
  ])('%j gives %s', (fields, expected) => expect(latestHeightFrom(fields, fmt)).toBe(expected));
});
