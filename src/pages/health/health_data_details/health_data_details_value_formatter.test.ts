import {
  formatDecimalDisplay,
  formatStepsDisplay,
  formatThousandsDisplay,
} from './health_data_details_value_formatter';

describe('details value formatter', () => {
  it.each([
    [' 36.50 ', false, '36.5'],
    ['70.0', false, '70'],
    ['120', false, '120'],
    ['--', false, '--'],
    ['abc', false, 'abc'],
    ['', false, ''],
    ['1234.5', true, '1,234.5'],
    ['1e21', false, '1e+21'],
    ['0.0000001', false, '1e-7'],
  ])('formatDecimalDisplay(%j, %s) gives %j', (input, sep, out) => {
    expect(formatDecimalDisplay(input, sep)).toBe(out);
  });

  it.each([
    ['1234567', false, '1,234,567'],
    ['1,234.50', false, '1,234.5'],
    ['-1234.5', false, '-1,234.5'],
    ['-0.5', false, '-0.5'],
    [' Infinity ', false, 'Infinity'],
    ['12,34x', false, '12,34x'],
    ['12345.0', true, '12,345'],
    ['-1234', true, '-1,234'],
    ['12.5', true, '12.5'],
  ])('formatThousandsDisplay(%j, integerOnly %s) gives %j', (input, integerOnly, out) => {
    expect(formatThousandsDisplay(input, integerOnly)).toBe(out);
  });

  it.each([
    ['12345', '12,345'],
    ['12345.0', '12,345'],
    ['12.5', '12.5'],
    ['--', '--'],
  ])('formatStepsDisplay(%j) gives %j', (input, out) => {
    expect(formatStepsDisplay(input)).toBe(out);
  });
});
