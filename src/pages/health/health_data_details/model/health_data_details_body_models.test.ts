import { HealthArchiveBodyBody } from '@/models/user/health_archive_body_entity';
import {
  bmiLevelTitle,
  buildBodyTrendChart,
  latestInfoFromBody,
} from './health_data_details_body_models';
import { HealthDataDetailsDateRange as R } from './health_data_details_period';

const at = (y: number, m: number, d: number) => String(new Date(y, m - 1, d, 8).getTime());

describe('body models', () => {
  it.each([
    [false, 2, ['--', 'unchanged']],
    [true, -0.4, ['-0.4kg', 'decrease']],
    [true, 0, ['无变化', 'unchanged']],
    [true, 1.5, ['1.5kg', 'increase']],
  ])('weight change (flag %s, %d)', (hasWeightChange, weightChange, expected) => {
    const info = latestInfoFromBody(
      HealthArchiveBodyBody.fromJson({
        hasData: true,
        weight: 65.0,
        hasWeightChange,
        weightChange,
      }),
    );
    expect([info.weightChangeText, info.weightChangeType]).toEqual(expected);
    expect(info.weightText).toBe('65');
  });

  it.each([
    [23.99, '正常'],
    [24, '超重'],
    [18.4, '偏瘦'],
    [28, '肥胖'],
    [0, '--'],
  ])('BMI %d is %s', (bmi, title) => expect(bmiLevelTitle(bmi)).toBe(title));

  it('files a year by month, the later entry of a month winning', () => {
    const body = HealthArchiveBodyBody.fromJson({
      hasData: true,
      trend: [
        { measureTime: at(2025, 3, 2), weight: 60, bmi: 22 },
        { measureTime: at(2025, 3, 20), weight: 61, bmi: 22.3 },
        { measureTime: at(2025, 11, 5), weight: 63, bmi: 23 },
      ],
    });
    const chart = buildBodyTrendChart(
      body,
      'weight',
      'year',
      R.defaultFor(new Date(2025, 5, 1), 'year'),
    );
    expect(chart.points.map((p) => p.label)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    expect(chart.points.map((p) => p.value ?? null)).toEqual([
      null,
      null,
      61,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      63,
      null,
    ]);
    const week = buildBodyTrendChart(
      body,
      'bmi',
      'week',
      R.defaultFor(new Date(2025, 2, 19), 'week'),
    );
    expect(week.points.map((p) => p.value ?? null)).toEqual([
      null,
      null,
      null,
      22.3,
      null,
      null,
      null,
    ]);
    expect(week.unit).toBe('');
  });
});
