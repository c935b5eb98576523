/*
 * Checks the rules behind the record sheets without drawing them: which hardware keys type
 * something, the messages for bad values, the cleaning of initial values and the splitting of a
 * blood pressure. The models are built directly and asked for their values and messages.
 */
import { MetricValueRange } from '../models/metric_value_range';
import {
  BloodPressureRecordModel,
  normalizeIntegerInput,
  SingleMetricRecordModel,
  typedKeypadKey,
} from './metric_record_sheet_rules';

/**
 * Builds a model whose title 记体温 makes the messages speak of 体温.
 */
const single = (inputMode: 'integer' | 'decimal', range: MetricValueRange, initialValue = '') =>
  new SingleMetricRecordModel({
    title: '记体温',
    unit: '℃',
    initialValue,
    placeholder: '0.0',
    initialRecordTime: new Date(),
    valueRange: range,
    inputMode,
    deferSave: true,
    // With `deferSave` on, this must not be reached; if it were, the save would fail and no draft
    // would come back.
    onSave: () => false,
  });

describe('record sheet rules', () => {
  it.each([
    ['7', {}, true, '7'],
    ['0', {}, false, '0'],
    ['Backspace', {}, false, 'delete'],
    ['.', {}, true, '.'],
    // Without decimals the "." key is blank: a typed "." does nothing either.
    ['.', {}, false, undefined],
    ['Delete', {}, true, undefined],
    ['a', {}, true, undefined],
    ['Enter', {}, true, undefined],
    // Shortcuts stay the browser's.
    ['1', { ctrlKey: true }, true, undefined],
    ['2', { metaKey: true }, true, undefined],
    ['Backspace', { altKey: true }, true, undefined],
  ] as const)('the hardware key %s %o (decimals %s) types %s', (key, mods, decimals, typed) => {
    const e = { key, altKey: false, ctrlKey: false, metaKey: false, ...mods };
    expect(typedKeypadKey(e, decimals)).toBe(typed);
  });

  it.each([
    ['decimal', 'abc', '请输入正确的体温'],
    ['integer', '36.5', '体温必须输入整数'],
    ['decimal', '36.555', '体温小数点后最多2位'],
    ['decimal', '33', '体温不能小于34℃'],
    ['decimal', '43.5', '体温不能大于42.5℃'],
    ['decimal', '0.', '体温不能小于34℃'],
    ['decimal', '42.5', undefined],
  ] as const)('%s %s gives %s', (mode, text, message) => {
    // Both limits are included, so 42.5 passes. "0." reads as 0 and fails on the minimum, not as a
    // malformed number, and 36.5 in integer mode fails before the range is looked at.
    expect(single(mode, new MetricValueRange({ min: 34, max: 42.5 })).validate(text)).toBe(message);
  });

  it('starts from a cleaned initial value and hands back the value as typed', async () => {
    expect(single('decimal', MetricValueRange.empty, '--').value).toBe('');
    const m = single('decimal', MetricValueRange.empty, '36.');
    // The trailing dot stays: the draft is the typed text, not the parsed number.
    expect(await m.save()).toEqual({ value: '36.' });
    expect([normalizeIntegerInput('2.0'), normalizeIntegerInput('--')]).toEqual(['2', '']);
  });

  it('splits a blood pressure and does not compare the two values', () => {
    // Starts from an empty range, so the limits of 30 and 200 in the messages below come from the
    // fallback.
    const range = MetricValueRange.empty.withBloodPressureFallback();
    const bp = (value: string) =>
      new BloodPressureRecordModel({
        initialRecordTime: new Date(),
        initialValue: value,
        valueRange: range,
        onSave: () => true,
      });
    expect([bp('120/80').highValue, bp('120/80').lowValue]).toEqual(['120', '80']);
    // A text without a slash fills the high value alone, and dashes leave both fields empty.
    expect([bp('--/--').highValue, bp('120').lowValue, bp('120').highValue]).toEqual([
      '',
      '',
      '120',
    ]);
    // A high value below the low one is accepted, as each is held to its own limits alone.
    expect(bp('90/120').validate()).toBeUndefined();
    expect(bp('25/20').validate()).toBe('收缩压不能小于30mmHg');
    expect(bp('120/210').validate()).toBe('舒张压不能大于200mmHg');
  });
});
