/*
 * Checks the pure conversions between stored records and what a metric tab shows: value JSON to
 * text, records to chart points and history rows, typed values back to JSON, and the field code a
 * tab works under. Records are built from raw JSON with times made in the local zone, so the
 * expected day and hour texts hold wherever the tests run.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import { HealthMetricConfig } from './health_metric_detail_args';
import {
  buildChartDataFromRecords,
  convertRecordToHistoryItem,
  effectiveFieldCode,
  historyActionLabel,
  metricValueJson,
  summaryFromValueJson,
} from './health_metric_records';

/**
 * Month index 2 is March, so at(5, 21) is 21:00 on 5 March 2024 local time, as epoch milliseconds
 * in text form.
 */
const at = (d: number, h: number, m = 0) => String(new Date(2024, 2, d, h, m).getTime());
const record = (r: JsonObject) => HealthFieldRecordEntity.fromJson(r);

describe('metric records', () => {
  // An empty "value" and a null one both fall through to the pressure pair, and half a pair is not
  // enough. The array is valid JSON but not an object, so it reads as no value.
  it.each([
    ['', '--'],
    ['{"value":72.0}', '72.0'],
    ['{"value":""}', '--'],
    ['{"systolic":120,"diastolic":80}', '120/80'],
    ['{"value":null,"systolic":120,"diastolic":80}', '120/80'],
    ['{"systolic":120}', '--'],
    ['not json', '--'],
    ['[1]', '--'],
  ])('value JSON %s reads %s', (json, text) => {
    expect(summaryFromValueJson(json)).toBe(text);
  });

  it('keeps the latest record of a day for the chart and every record for the history', () => {
    const records = [
      record({ record_id: '1', value_summary: '70', measure_time: at(5, 21) }),
      record({ record_id: '2', value_summary: '80', measure_time: at(5, 8) }),
      record({
        record_id: '3',
        value_json: '{"systolic":120,"diastolic":80}',
        measure_time: at(4, 9),
      }),
      record({ record_id: '4', value_summary: '--', measure_time: at(3, 9) }),
      record({ record_id: '5', value_summary: '66', measure_time: 'abc' }),
      record({ record_id: '6', value_summary: '67', measure_time: '0' }),
    ];
    // On 5 March the 21:00 record wins although the 08:00 one comes later in the list. Record 4
    // has no number to draw, and records 5 and 6 have no usable time, so three days shrink to two
    // points, oldest first.
    const points = buildChartDataFromRecords(records);
    expect(points.map((p) => [p.label, p.values, p.summary])).toEqual([
      ['03-04', [120, 80], '120/80'],
      ['03-05', [70], '70'],
    ]);
    // The history drops nothing: a record without a usable time still gets a row, with an empty
    // time text.
    const rows = records.map((r) => convertRecordToHistoryItem(r, 'heart_rate'));
    expect(rows.map((r) => r.timeText)).toEqual([
      '2024-03-05 21:00',
      '2024-03-05 08:00',
      '2024-03-04 09:00',
      '2024-03-03 09:00',
      '',
      '',
    ]);
    expect(convertRecordToHistoryItem(records[0], 'sleep_duration').timeText).toBe('03-05');
  });

  // Equal times are settled by list order, because the comparison that replaces a day's record
  // accepts equality.
  it('prefers the later of two records at the same time', () => {
    const points = buildChartDataFromRecords([
      record({ value_summary: '1', measure_time: at(5, 8) }),
      record({ value_summary: '2', measure_time: at(5, 8) }),
    ]);
    expect(points.map((p) => p.summary)).toEqual(['2']);
  });

  const config = (
    title: string,
    extra: Partial<ConstructorParameters<typeof HealthMetricConfig>[0]> = {},
  ) => new HealthMetricConfig({ key: 'k', title, ...extra });

  // Whole numbers gain a decimal point and text that is no number is kept as text. A pair is
  // written for the blood-pressure title, the multi_number type or a slash in the value; a part
  // that is not there becomes an empty string.
  it.each([
    [config('心率'), '72', '{"value":72.0}'],
    [config('心率'), '36.5', '{"value":36.5}'],
    [config('心率'), 'abc', '{"value":"abc"}'],
    [config('血压'), '120/80', '{"systolic":120.0,"diastolic":80.0}'],
    [config('指标', { valueType: 'multi_number' }), '5', '{"systolic":5.0,"diastolic":""}'],
    [config('指标'), ' 1 / x ', '{"systolic":1.0,"diastolic":"x"}'],
  ])('writes %s value %s as %s', (c, value, json) => {
    expect(metricValueJson(c, value)).toBe(json);
  });

  // A given code beats the title, a known title beats the key, and the key is what remains for an
  // unknown title.
  it.each([
    [config('步数'), 'step_count'],
    [config('步数', { fieldCode: 'heart_rate' }), 'heart_rate'],
    [config('自定义'), 'k'],
    [config('睡眠质量'), 'sleep_quality'],
  ])('the effective field code of %o is %s', (c, code) => {
    expect(effectiveFieldCode(c)).toBe(code);
  });

  it('names each row action by its record, so rows of one tab are told apart', () => {
    const rows = [at(1, 8), at(1, 9, 30)].map((t) =>
      convertRecordToHistoryItem(
        record({ recordId: t, measureTime: t, value: '72' }),
        'heart_rate',
      ),
    );
    const names = rows.flatMap((r) => [
      historyActionLabel('编辑', r),
      historyActionLabel('删除', r),
    ]);
    // Two rows with two actions each must give four different names.
    expect(new Set(names).size).toBe(4);
    expect(names[0]).toBe(`编辑 ${rows[0].timeText} 的记录`);
    // With no time to add, the name is the bare action, without a gap or an empty phrase.
    expect(historyActionLabel('删除', { timeText: '' })).toBe('删除');
  });
});
