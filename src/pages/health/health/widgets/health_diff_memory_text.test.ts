/*
 * Pins the display text that rawValueText and bloodPressureText give for parsed JSON values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/lossless_json';
import { bloodPressureText, rawValueText } from './health_diff_memory_text';

describe('memory-diff value texts', () => {
  it.each([
    ['70', '70'],
    ['70.5', '70.5'],
    ['70.0', '70.0'],
    ['true', 'true'],
    ['null', ''],
    ['"高"', '高'],
    ['{"newValue": "  ", "current_value": 61}', '61'],
    ['{"value": null, "text": " a "}', ' a '],
    ['{"x": 1}', '{x: 1}'],
  ])('raw form of %s is %j', (json, text) => {
    // The input is JSON text because a JavaScript literal 70.0 would lose its trailing zero before
    // the call.
    expect(rawValueText(parseJson(json))).toBe(text);
  });

  it.each([
    ['{"systolic": 128.4, "diastolic": "85"}', '128/85'],
    ['"120 / 80"', '120/80'],
    ['"128.5/84.5"', '129/85'],
    ['"高"', '高'],
    ['null', ''],
    ['{"systolic": 120}', '{systolic: 120}'],
  ])('blood-pressure form of %s is %j', (json, text) => {
    // Each side is rounded separately: 128.5/84.5 gives 129/85.
    expect(bloodPressureText(parseJson(json))).toBe(text);
  });
});
