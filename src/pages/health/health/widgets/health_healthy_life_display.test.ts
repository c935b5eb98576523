/*
 * Pins how a hydration answer turns into the water and diet texts, covering the placeholders, the
 * rule for what counts as today, and the number format. Sleep texts are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/utils/lossless_json';
import { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { healthyLifeDisplay } from './health_healthy_life_display';

/**
 * Months count from 0, so this is noon on 26 December; passing it in keeps the cases independent
 * of the real clock.
 */
const now = new Date(2026, 11, 26, 12);
const at = (d: Date) => String(d.getTime());
const answer = (json: JsonObject) => GetHydrationTodayEntity.fromJson(json);

describe('healthy-life display', () => {
  it('shows placeholders without an answer', () => {
    expect(healthyLifeDisplay(undefined, now)).toEqual({
      waterValue: '--',
      dietValue: '--',
      waterTime: '今天还没有喝水记录',
      dietTime: '今天还没有饮食记录',
    });
  });

  // An unreadable time still lets the amount through but gives no date, whereas a readable time
  // from yesterday hides both.
  it.each([
    ['today, no target', [at(new Date(2026, 11, 26, 9))], 800, 0, '800/--', '12-26'],
    ['no readable time', ['x'], 500, 2000, '500/2000', '今天还没有喝水记录'],
    ['only yesterday', [at(new Date(2026, 11, 25, 9))], 800, 2000, '--', '今天还没有喝水记录'],
  ])('water %s', (_, times, total, target, value, time) => {
    const d = healthyLifeDisplay(
      answer({
        dailyTotalMl: total,
        targetMl: target,
        records: times.map((recordedAt) => ({ recordedAt })),
      }),
      now,
    );
    expect([d.waterValue, d.waterTime]).toEqual([value, time]);
  });

  // Two decimals are made first and trailing zeros then go: 512.5 becomes "512.50" and shows as
  // "512.5".
  it.each([
    [512.5, '512.5'],
    [300, '300'],
  ])('diet intake %d shows %s', (kcal, text) => {
    const d = healthyLifeDisplay(
      answer({ dietRecordCount: 1, intakeKcal: kcal, dietRecords: [{ recordedAt: at(now) }] }),
      now,
    );
    expect([d.dietValue, d.dietTime]).toEqual([text, '12-26']);
  });
});
