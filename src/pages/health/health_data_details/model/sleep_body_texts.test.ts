import { sleepHistorySummary, sleepMetricParts, sleepStatParts } from './sleep_body_texts';

describe('sleep body texts', () => {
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

  it.each([
    [
      { wakeCountText: '2', feelingText: '精神', durationText: '7小时30分' },
      '起夜2次，起床感觉:精神，睡眠时长:7小时30分',
    ],
    [{ wakeCountText: '0' }, '起夜0次'],
    [{ feelingText: ' ', durationText: '' }, '--'],
    [{ durationText: '8小时' }, '睡眠时长:8小时'],
  ])('history night %j reads %s', (row, text) => expect(sleepHistorySummary(row)).toBe(text));
});
