/*
 * Pins how sleep values become shown text: placeholders, missing parts, separators and the date of
 * a night. The piece lists are joined into one string before comparing, so the cases fix what is
 * read and not how it is split, except for the medium weight case.
 */
import {
  sleepHistoryDate,
  sleepHistorySummary,
  sleepHistorySummaryPieces,
  sleepMetricParts,
  sleepStatParts,
} from './sleep_body_texts';

describe('sleep body texts', () => {
  // A "--" loses its unit, and an empty value takes its unit away with it, so a night without data
  // reads "--" and not "--小时 分".
  it.each([
    [
      [
        { value: '7', unit: '小时 ' },
        { value: '30', unit: '分' },
      ],
      '7小时 30分',
    ],
    [
      [
        { value: '--', unit: '小时 ' },
        { value: '', unit: '分' },
      ],
      '--',
    ],
    [[{ value: '--', unit: ' 次' }], '--'],
  ])('summary line %j reads %s', (parts, text) => {
    expect(
      sleepMetricParts(parts)
        .map((p) => p.value + p.unit)
        .join(''),
    ).toBe(text);
  });

  // Zero minutes are a real figure and stay; only an empty text drops the minutes.
  it.each([
    ['7', '30', '7小时30分'],
    ['8', '0', '8小时0分'],
    ['--', '', '--'],
  ])('statistic %s h %s min reads %s', (h, m, text) => {
    expect(
      sleepStatParts(h, m)
        .map((p) => p.value + p.unit)
        .join(''),
    ).toBe(text);
  });

  // Fields are trimmed first, so a blank feeling counts as missing, while the text "0" is kept as
  // a count.
  it.each([
    [
      { wakeCountText: '2', feelingText: '精神', durationText: '7小时30分' },
      '起夜2次，起床感觉:精神，睡眠时长:7小时30分',
    ],
    [{ wakeCountText: '0' }, '起夜0次'],
    [{ feelingText: ' ', durationText: '' }, '--'],
    [{ durationText: '8小时' }, '睡眠时长:8小时'],
  ])('history night %j reads %s', (row, text) => expect(sleepHistorySummary(row)).toBe(text));

  it('sets only the figures of a night in medium weight', () => {
    const medium = sleepHistorySummaryPieces({ wakeCountText: '2', durationText: '7小时' })
      .filter((x) => x.medium)
      .map((x) => x.text);
    expect(medium).toEqual(['2', '7小时']);
  });

  // Month index 2 is March. The measure day wins although the record time falls on the next
  // morning, and single-digit months and days are padded.
  it.each([
    ['the measure day', new Date(2025, 2, 1, 23, 10), '2025-03-02 07:00', '2025-03-01'],
    ['the record time', undefined, '2025-3-2 07:00', '2025-03-02'],
    ['a text that is no date', undefined, '--', '--'],
  ])('dates a night by %s', (_, day, recordTime, text) => {
    expect(sleepHistoryDate(day, recordTime)).toBe(text);
  });
});
