/*
 * Checks how metric and blood-pressure replies become trend charts and texts, and how the answered
 * date range is read. The chart cases cover which slot a measurement lands in and what turns into
 * a gap. The text cases show where a value gives way to "--". Replies are built by small helpers
 * from local times, so slots do not shift with the time zone.
 */
import { HealthArchiveBloodPressureBloodPressure } from '@/models/user/health_archive_blood_pressure_entity';
import { HealthArchiveMetricMetric } from '@/models/user/health_archive_metric_entity';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { validValues } from './health_data_details_line_chart_ui_model';
import {
  bloodPressurePair,
  buildBloodPressureTrendChart,
  buildMetricTrendChart,
  formatMetricValue,
  replyDateRange,
} from './health_data_details_metric_table';
import { HealthDataDetailsDateRange as R } from './health_data_details_period';

/**
 * Takes the month counted from 1 and returns milliseconds as text, the form in which the replies
 * carry times.
 */
const at = (y: number, m: number, d: number, h = 9) => String(new Date(y, m - 1, d, h).getTime());
/**
 * The unit is left empty so that the chart has to supply the metric's default one.
 */
const reply = (trend: { measureTime: string; value: number }[], hasData = true) =>
  HealthArchiveMetricMetric.fromJson({ hasData, unit: '', average: 1, max: 1, min: 1, trend });

describe('metric trend chart', () => {
  it('spreads a week over seven weekday slots with values only where the days have them', () => {
    // 12 March 2025 is a Wednesday, so this week runs from Monday the 10th.
    const week = R.defaultFor(new Date(2025, 2, 12), 'week');
    const chart = buildMetricTrendChart(
      M.heartRate,
      'week',
      week,
      reply([
        { measureTime: at(2025, 3, 10, 8), value: 60 },
        { measureTime: at(2025, 3, 10, 20), value: 70 },
        { measureTime: at(2025, 3, 12), value: 0 },
        { measureTime: 'x', value: 80 },
      ]),
    );
    expect(chart.points.map((p) => p.label)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
    // Monday has two readings and shows the second, 70. Wednesday's 0 counts as no measurement,
    // and the entry with the unreadable time is dropped.
    expect(chart.points.map((p) => p.value ?? null)).toEqual([
      70,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(chart.unit).toBe('次/分');
  });

  it('gives a month as many slots as its days, and temperature its fixed axis', () => {
    const feb = R.defaultFor(new Date(2023, 1, 10), 'month');
    const chart = buildMetricTrendChart(M.bodyTemperature, 'month', feb, reply([]));
    // February 2023 gives 28 slots with no filler, unlike the hydration chart, which pads a month
    // to 31.
    expect(chart.points.map((p) => p.label)).toEqual(
      Array.from({ length: 28 }, (_, i) => String(i + 1)),
    );
    // The temperature axis is fixed even though the reply holds no measurements.
    expect([chart.axisMin, chart.axisMax, chart.axisInterval, chart.fixedAxis]).toEqual([
      30,
      46,
      4,
      true,
    ]);
    // Without data the chart has no slots at all, rather than seven empty ones.
    expect(buildMetricTrendChart(M.steps, 'week', feb, reply([], false)).points).toEqual([]);
  });

  // Steps are grouped only when whole, so 8000.5 stays ungrouped while calories keep both
  // separator and decimals. Zero, negative and NaN values read "--".
  it.each<[M, number, string]>([
    [M.steps, 8000.0, '8,000'],
    [M.steps, 8000.5, '8000.5'],
    [M.caloriesBurned, 1234.5, '1,234.5'],
    [M.bodyTemperature, 36.5, '36.5'],
    [M.heartRate, 0, '--'],
    [M.heartRate, -3, '--'],
    [M.heartRate, Number.NaN, '--'],
  ])('%s value %d reads %j', (m, n, out) => expect(formatMetricValue(m, n)).toBe(out));

  it('pairs blood-pressure values and charts both series', () => {
    expect(bloodPressurePair(true, 120, 80)).toBe('120/80');
    expect(bloodPressurePair(true, 118.5, 79)).toBe('118.5/79');
    // One unusable half blanks the whole pair.
    expect(bloodPressurePair(true, 0, 80)).toBe('--/--');
    expect(bloodPressurePair(false, 120, 80)).toBe('--/--');
    const bp = HealthArchiveBloodPressureBloodPressure.fromJson({
      hasData: true,
      trend: [{ measureTime: at(2025, 3, 11), systolic: 121, diastolic: 0 }],
    });
    const chart = buildBloodPressureTrendChart(
      'week',
      R.defaultFor(new Date(2025, 2, 12), 'week'),
      bp,
    );
    expect(chart.points[1].value).toBe(121);
    // In the chart the halves are judged separately: on Tuesday, index 1, systolic 121 stays while
    // diastolic 0 becomes a gap.
    expect(chart.secondaryPoints[1].value).toBeUndefined();
    expect(validValues(chart)).toEqual([121]);
  });

  it('reads the answered range: one day for the day, to the day before the end otherwise', () => {
    const start = String(new Date(2025, 2, 10).getTime());
    const end = String(new Date(2025, 2, 17).getTime());
    // The reply's end is exclusive: 17 March at midnight makes the 16th the last day.
    const week = replyDateRange('week', start, end)!;
    expect([week.start.getDate(), week.end.getDate()]).toEqual([10, 16]);
    // A day needs no end, as it starts and ends on the same date; a week without one gives no
    // range.
    expect(replyDateRange('day', start, '')!.end.getDate()).toBe(10);
    expect(replyDateRange('week', start, '')).toBeUndefined();
    // A start of "0" is no date, so the valid end does not help.
    expect(replyDateRange('day', '0', end)).toBeUndefined();
  });
});
