/*
 * Tables pin the report's pure rules: which route arguments give a member id, where score colours
 * change, how days are shortened and which month is covered.
 */
import { DateTimeUtils } from '@/utils/date_time_utils';
import {
  bestSleepDayText,
  reportMonthNumber,
  sleepRatingColorToken,
  sleepReportMemberId,
} from './sleep_report_rules';

describe('sleep report rules', () => {
  it.each([
    [{ memberId: ' 1002 ' }, '1002'],
    [' 1003', '1003'],
    [{ memberId: 1002 }, ''],
    [undefined, ''],
    [['1002'], ''],
    [null, ''],
  ])('route argument %j gives member id %j', (argument, id) => {
    expect(sleepReportMemberId(argument)).toBe(id);
  });

  // Each threshold is tested on both sides, so 85 and 84 must differ in colour.
  it.each([
    [100, 'primary6'],
    [85, 'primary6'],
    [84, 'blue6'],
    [70, 'blue6'],
    [69, 'warning6'],
    [60, 'warning6'],
    [59, 'danger6'],
    [0, 'danger6'],
  ])('score %i is coloured %s', (score, token) => {
    expect(sleepRatingColorToken(score)).toBe(token);
  });

  it.each([
    ['2024-11-08', '11-08'],
    ['2024-11-08T23:10:00', '11-08'],
    ['上旬', '上旬'],
    ['', ''],
  ])('best sleep day %j reads %j', (text, shown) => {
    expect(bestSleepDayText(text)).toBe(shown);
  });

  // Date months count from zero: new Date(2027, 0, 15) is in January and must step back over the
  // year to December, while the March 2024 case needs a leap February ending on 29.
  it.each([
    [new Date(2027, 0, 15), '12.01-12.31', 12],
    [new Date(2024, 2, 3), '02.01-02.29', 2],
    [new Date(2026, 1, 1), '01.01-01.31', 1],
  ])('on %s the report month reads %s', (now, range, month) => {
    expect(DateTimeUtils.formatMonthRange(DateTimeUtils.previousMonth(now))).toBe(range);
    expect(reportMonthNumber(now)).toBe(month);
  });
});
