/*
 * Checks the short price texts for numbers, numeric strings and unreadable input, one table per
 * formatter.
 */
import { PriceUtils } from './price_utils';

describe('PriceUtils', () => {
  // -0.001 is fixed to -0.00, trimmed to -0 and then given as 0.
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [0, '0'],
    [10.05, '10.05'],
    [1.999, '2'],
    [100, '100'],
    [' 7.10 ', '7.1'],
    ['abc', '0'],
    [null, '0'],
    [-0.001, '0'],
  ])('formatPrice(%j) is %s', (value, text) => {
    expect(PriceUtils.formatPrice(value)).toBe(text);
  });

  it.each([
    [1250, '12.5'],
    ['1250', '12.5'],
    [1, '0.01'],
    ['x', '0'],
  ])('formatFromCent(%j) is %s', (value, text) => {
    expect(PriceUtils.formatFromCent(value)).toBe(text);
  });

  // 123456 / 10000 is 12.3456, rounded to 12.35.
  it.each([
    [500, '0.05'],
    [10000, '1'],
    [123456, '12.35'],
  ])('formatFromMilli(%j) is %s', (value, text) => {
    expect(PriceUtils.formatFromMilli(value)).toBe(text);
  });

  // 9999.5 stays below the 10000 threshold and keeps its plain form.
  it.each([
    ['12345', '1.23万'],
    ['10000', '1万'],
    ['9999.5', '9999.5'],
    ['not a number', '0'],
    ['1500000', '150万'],
  ])('formatWithYuan2Wan(%j) is %s', (value, text) => {
    expect(PriceUtils.formatWithYuan2Wan(value)).toBe(text);
  });
});
