/*
 * Checks which reading a vital-sign tile may show and how its value and unit are written. The
 * current time is passed in as 10:00 on 26 December 2026, so "today" does not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { VitalItemData } from '../models/person_health_data';
import { todayVitalItem, valueLine } from './health_basic_data_rules';

const now = new Date(2026, 11, 26, 10);
/**
 * A complete blood pressure reading without `recordedAt`; a test adds the record time and
 * overrides just the fields it is about.
 */
const bp = (p: Partial<ConstructorParameters<typeof VitalItemData>[0]>) =>
  new VitalItemData({
    fieldCode: 'blood_pressure',
    name: '血压',
    value: '120/80',
    unit: 'mmHg',
    date: '12-26 08:00',
    statusName: '正常',
    ...p,
  });

describe('today vital item', () => {
  it('keeps a reading of today and fills a missing date with today', () => {
    const today = todayVitalItem(
      [bp({ recordedAt: new Date(2026, 11, 26, 8) })],
      'bloodPressure',
      now,
    );
    expect([today.value, today.date, today.statusName]).toEqual(['120/80', '12-26 08:00', '正常']);
    const noDate = todayVitalItem(
      [bp({ recordedAt: new Date(2026, 11, 26, 8), date: '--' })],
      'bloodPressure',
      now,
    );
    // The filled-in date has no time of day, unlike the "12-26 08:00" a reading brings along.
    expect(noDate.date).toBe('12-26');
  });

  // The first row is eleven hours before `now` but on the day before: the calendar day decides,
  // not the distance in hours.
  it.each([
    ['yesterday', { recordedAt: new Date(2026, 11, 25, 23) }],
    ['no record time', { recordedAt: undefined }],
    ['no value', { recordedAt: new Date(2026, 11, 26, 8), value: '--/--' }],
  ])('hides a reading with %s', (_, fields) => {
    const item = todayVitalItem([bp(fields)], 'bloodPressure', now);
    // The status goes too, since "正常" beside an empty value would describe a reading that is not
    // shown.
    expect([item.value, item.date, item.statusName]).toEqual(['--', '今天还没有血压记录', '']);
  });

  it('gives a placeholder for a metric without an item', () => {
    const item = todayVitalItem([], 'heartRate', now);
    // The unit comes from the metric's table entry, as there is no item to take it from.
    expect([item.value, item.date, item.unit]).toEqual(['--', '--', '次/分']);
  });

  // A missing value takes its unit with it, while "8,000" keeps its comma because the text is not
  // parsed.
  it.each([
    ['--/--', 'mmHg', '--', ''],
    ['  ', '步', '--', ''],
    ['8,000', '步', '8,000', '步'],
    ['72', '', '72', ''],
  ])('value line of %j %j', (value, unit, v, u) => {
    expect(valueLine(value, unit)).toEqual({ value: v, unit: u });
  });
});
