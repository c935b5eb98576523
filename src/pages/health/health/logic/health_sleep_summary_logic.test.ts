/*
 * Checks how a record's text becomes hours, how the seven days are laid out, and how the axis
 * scale follows the largest value. The fixed clock and the day stamps counted back from it keep
 * the expected weekday labels the same on every run.
 */
import { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import { buildSleepPoints, parseRecordValue, resolveAxisScale } from './health_sleep_summary_logic';

/**
 * Month 11 is December, so this is a Saturday and the window runs from Saturday the 19th to Friday
 * the 25th.
 */
const now = new Date(2026, 11, 26, 15, 0);
const day = (daysAgo: number, hour = 0) =>
  new Date(2026, 11, 26 - daysAgo, hour).getTime().toString();
const record = (daysAgo: number, summary: string, valueJson = '') =>
  HealthFieldRecordEntity.fromJson({
    measure_time: day(daysAgo),
    value_summary: summary,
    value_json: valueJson,
  });

describe('seven-day sleep points', () => {
  it.each([
    ['7.5', '', 7.5],
    ['x', '{"value":6}', 6],
    ['-1', '', undefined],
    ['NaN', '', undefined],
    ['Infinity', '', undefined],
    ['', '{bad', undefined],
  ])('summary %s and json %s give %s', (summary, json, value) => {
    expect(parseRecordValue(record(1, summary, json))).toBe(value);
  });

  it('carries the last value forward, labels yesterday and leaves today out', () => {
    // The two records from two days ago share a date and the later one in the list wins, so
    // Thursday shows 7, not 6. The nocturia record fills Monday's count without making that night
    // recorded.
    const points = buildSleepPoints(
      [record(4, '5'), record(0, '9'), record(2, '6'), record(2, '7')],
      [record(5, '1')],
      now,
    );
    expect(
      points.map((p) => [p.label, p.hours, p.isRecorded, p.isCarried, p.nocturiaCount]),
    ).toEqual([
      ['周六', 0, false, false, undefined],
      ['周日', 0, false, false, undefined],
      ['周一', 0, false, false, 1],
      ['周二', 5, true, false, undefined],
      ['周三', 5, false, true, undefined],
      ['周四', 7, true, false, undefined],
      ['昨天', 7, false, true, undefined],
    ]);
  });

  it.each([
    [0, 1, 4],
    [7.5, 2, 8],
    [8, 2, 8],
    [9, 3, 12],
    [0.5, 1, 4],
    [12.1, 4, 16],
  ])('a largest value of %s h gives the scale %s / %s', (largest, interval, max) => {
    expect(resolveAxisScale(largest)).toEqual({ interval, max });
  });
});
