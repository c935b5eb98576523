/*
 * Checks the monthly sleep figures against a fixed clock. One test feeds hand-built nights
 * straight to `weeklyAverages`; the others run `monthlySleepFigures` on a `HealthWorld` built with
 * the same `now`, so November is the report month and October the one compared with it.
 */
import { World } from '../state';
import { monthStart, type HealthRecord } from './health_seed';
import { HealthWorld, selfMemberId } from './health_world';
import { missingWeek, monthlySleepFigures, weeklyAverages } from './monthly_sleep_report';

const dayMs = 24 * 3600 * 1000;
const night = (start: number, day: number, value: unknown): HealthRecord => ({
  recordId: day,
  memberId: '1',
  fieldCode: 'nocturia_count',
  value: { value },
  measureTime: start + (day - 1) * dayMs,
  remark: '',
  createTime: 0,
});

describe('monthly sleep figures', () => {
  const now = new Date('2026-12-26T12:00:00+08:00').getTime();
  const november = monthStart(now, 1);

  it('averages each week of the month; a week without nights is missing', () => {
    const records = [
      night(november, 1, 1),
      night(november, 7, 2),
      night(november, 8, 'x'),
      night(november, 22, 0),
      night(november, 30, 3),
    ];
    // Days 1 and 7 share the first week (mean 1.5), day 22 falls in index floor(21 / 7) = 3 and
    // day 30 in index 4. The 'x' of day 8 is not a finite number and is skipped, so its week is
    // missing, while a recorded 0 stays 0.
    expect(weeklyAverages(records, 30)).toEqual([1.5, missingWeek, missingWeek, 0, 3]);
    expect(weeklyAverages([], 28)).toEqual([missingWeek, missingWeek, missingWeek, missingWeek]);
  });

  it('reads the seeded nights of the month before and the month before that', () => {
    const h = new HealthWorld(new World('t'), now);
    const figures = monthlySleepFigures(h, selfMemberId, now);
    const firstWeek = h
      .query(selfMemberId, 'nocturia_count', november, november + 7 * dayMs - 1)
      .map((r) => Number(r.value.value));
    const expected = Math.round((firstWeek.reduce((a, b) => a + b, 0) / firstWeek.length) * 100);
    expect(figures.avgNocturiaWeek).toHaveLength(5);
    // Both sides are compared as whole hundredths, because the figure is already rounded to two
    // decimals.
    expect(Math.round(figures.avgNocturiaWeek[0] * 100)).toBe(expected);
    expect(figures.avgNocturiaWeekLastMonth).toHaveLength(5);
    expect(figures.avgSleepDurationMonth).toBeGreaterThan(4);
    expect(figures.bestSleepDay).toMatch(/^2026-11-\d\d$/);
    expect(figures.monthlySleepScore).toBeGreaterThan(0);
    expect(figures.sleepRating).not.toBe('');
    expect(figures.nocturiaTrendAnalysis).toContain('本月日均起夜');
  });

  it('gives empty lists for a member without nights', () => {
    const h = new HealthWorld(new World('t'), now);
    const figures = monthlySleepFigures(h, 'nobody', now);
    expect(figures.avgNocturiaWeek).toEqual([]);
    expect(figures.avgNocturiaWeekLastMonth).toEqual([]);
    // Without the early return for no nights, nothing would be subtracted and the score would be
    // 100.
    expect(figures.monthlySleepScore).toBe(0);
  });
});
