/*
 * Pins how sleep replies become trend points, duration parts, bedtime and wake texts and feelings.
 * The replies are built through `fromJson`, so fields left out of a case take the entity's own
 * defaults. The trend cases pass a fixed `now`, which decides the nights that count as future.
 */
import { HealthArchiveSleepSleep } from '@/models/user/health_archive_sleep_entity';
import { HealthDataDetailsDateRange as R } from './health_data_details_period';
import {
  formatSleepWakeTime,
  sleepDurationParts,
  sleepFeelingsFromEntity,
  sleepSummaryFromEntity,
  sleepTrendFromEntity,
} from './health_data_details_sleep_models';

/**
 * Local time as millisecond text, the form the reply uses; the month counts from 1 here.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  String(new Date(y, m - 1, d, h, min).getTime());

describe('sleep models', () => {
  it('carries the last night forward and leaves future nights empty', () => {
    const sleep = HealthArchiveSleepSleep.fromJson({
      hasData: true,
      trend: [
        { measureTime: at(2025, 3, 10), duration: 7.5, wakeCount: 1 },
        { measureTime: at(2025, 3, 13), duration: 6, wakeCount: 0 },
      ],
    });
    // Saturday noon: Saturday itself may still be filled from Thursday's 6 hours, while Sunday is
    // future and stays empty.
    const saturday = new Date(2025, 2, 15, 12);
    const t = sleepTrendFromEntity(sleep, 'week', R.defaultFor(saturday, 'week'), saturday);
    expect(t.points.map((p) => [p.hours ?? null, p.isPlaceholder, p.hasRecord])).toEqual([
      [7.5, false, true],
      [7.5, true, false],
      [7.5, true, false],
      [6, false, true],
      [6, true, false],
      [6, true, false],
      [null, false, false],
    ]);
  });

  it('leaves nights before the first record empty and fills a short month', () => {
    // A duration of 0 is no duration, but a wake count of 0 is a real count, so 3 February still
    // has a record.
    const sleep = HealthArchiveSleepSleep.fromJson({
      hasData: true,
      trend: [{ measureTime: at(2023, 2, 3), duration: 0, wakeCount: 0 }],
    });
    const t = sleepTrendFromEntity(
      sleep,
      'month',
      R.defaultFor(new Date(2023, 1, 10), 'month'),
      new Date(2023, 2, 10),
    );
    // February 2023 has 28 days; three blank points bring the list to 31.
    expect(t.points).toHaveLength(31);
    expect(t.points.slice(28).every((p) => p.label === '')).toBe(true);
    expect(t.points[0].hours).toBeUndefined();
    expect(t.points[2].hasRecord).toBe(true);
  });

  // 7.999 hours are 479.94 minutes, rounded to 480, hence 8 and 0 rather than 7 and 60.
  it.each([
    [7.5, ['7', '30']],
    [7.999, ['8', '0']],
    [0, ['--', '']],
  ])('duration %d', (h, [hours, minutes]) =>
    expect(sleepDurationParts(h)).toEqual({ hours, minutes }),
  );

  it('writes bedtime and a next-day wake time, and names feelings by code when blank', () => {
    expect(formatSleepWakeTime(at(2025, 3, 10, 23, 10), at(2025, 3, 11, 6, 40))).toBe('次日 06:40');
    // Bedtime after midnight falls on the wake-up day itself, so no next-day mark is written.
    expect(formatSleepWakeTime(at(2025, 3, 11, 1, 10), at(2025, 3, 11, 6, 40))).toBe('06:40');
    const sleep = HealthArchiveSleepSleep.fromJson({
      hasData: true,
      averageDuration: 0,
      averageWakeCount: 1.0,
      trend: [
        {
          measureTime: at(2025, 3, 10),
          startTime: at(2025, 3, 10, 23, 10),
          endTime: at(2025, 3, 11, 6, 40),
        },
      ],
      distribution: [{ feeling: ' good ', feelingName: ' ', percent: 66.6 }],
    });
    const s = sleepSummaryFromEntity(sleep, 'day');
    expect([s.durationHours, s.wakeCountText, s.bedTimeText, s.wakeTimeText]).toEqual([
      '--',
      '1',
      '23:10',
      '次日 06:40',
    ]);
    // The blank name gives way to the trimmed code, and 66.6 rounds to 67.
    expect(sleepFeelingsFromEntity(sleep)).toEqual([{ name: 'good', percent: 67, pic: '' }]);
  });
});
