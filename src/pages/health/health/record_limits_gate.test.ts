/*
 * Checks the save gate at three levels: the limit checks with their toast texts, the loop that
 * asks for ranges and offers a retry, and the layering of a sheet's own ranges over the configured
 * ones. Ranges, retry answers and the closed state are passed in as plain functions, so no dialog,
 * store or request takes part. The helpers `run` and `save` fold a call into its outcome, the
 * toasts shown and how often the ranges were asked for, and the tables compare that whole object.
 */
import { MetricValueRange } from './models/metric_value_range';
import { firstLimitMessage, recordLimitChecks, type RangesByCode } from './models/record_limits';
import { holdToRecordLimits, withinRecordLimits } from './record_limits_gate';

/**
 * Stands in for a loaded configuration: a code outside the list gets the empty range instead of
 * undefined. `blood_pressure` carries systolic bounds alone, which the diastolic case below relies
 * on.
 */
const configured: RangesByCode = (code) =>
  ({
    weight: new MetricValueRange({ min: 2, max: 300 }),
    height: new MetricValueRange({ min: 30, max: 250 }),
    sleep_duration: new MetricValueRange({ min: 0.5, max: 16 }),
    nocturia_count: new MetricValueRange({ min: 0, max: 10 }),
    blood_pressure: new MetricValueRange({ systolicMin: 30, systolicMax: 300 }),
  })[code] ?? MetricValueRange.empty;

describe('record limits', () => {
  it.each([
    ['a weight above', recordLimitChecks.bodyShape('565', '162', configured), '体重不能大于300Kg'],
    ['a height below', recordLimitChecks.bodyShape('60', '20', configured), '身高不能小于30cm'],
    ['a night too long', recordLimitChecks.sleep('17', '1', configured), '睡眠时长不能大于16小时'],
    ['too many wakes', recordLimitChecks.sleep('7', '11', configured), '起夜次数不能大于10次'],
    // Diastolic bounds fall back to the sheet's 20..200 when the configuration gives none.
    [
      'a diastolic above',
      recordLimitChecks.bloodPressure('120/201', configured),
      '舒张压不能大于200mmHg',
    ],
    ['values within', recordLimitChecks.bodyShape('65', '162', configured), undefined],
    ['a text that is no number', recordLimitChecks.height('abc', configured), undefined],
  ])('%s: %s', (_name, checks, message) => {
    // The table holds finished check lists, so this line covers the choice of message too;
    // undefined means that no limit was broken.
    expect(firstLimitMessage(checks)).toBe(message);
  });
});

describe('holding a save to its limits', () => {
  // Scripts one save: `answers` are the ranges handed out ask by ask, undefined for a
  // configuration that is missing, and `retries` the user's replies to the dialog.
  const run = (answers: (RangesByCode | undefined)[], retries: boolean[], value = '565') => {
    const toasts: string[] = [];
    let asked = 0;
    const outcome = holdToRecordLimits({
      // The counter moves on after it picks the answer, so it ends as the number of asks: two
      // missing answers and then `configured` give 3.
      ranges: async () => answers[asked++],
      checks: (r) => recordLimitChecks.bodyShape(value, '162', r),
      // A used-up list counts as declining, which ends the loop in `holdToRecordLimits`; answering
      // true for good would keep it asking.
      retry: async () => retries.shift() ?? false,
      toast: (t) => toasts.push(t),
      isClosed: () => false,
    });
    // The object is built after the outcome is known, so `asked` holds the final count and not the
    // 0 it has when the call starts.
    return outcome.then((o) => ({ outcome: o, toasts, asked }));
  };

  it.each([
    ['limits at once, value within', [configured], [], '65', 'within', [], 1],
    ['limits at once, value outside', [configured], [], '565', 'outside', ['体重不能大于300Kg'], 1],
    ['missing, declined', [undefined], [false], '65', 'missing', [], 1],
    [
      'missing twice, then retried in',
      [undefined, undefined, configured],
      [true, true],
      '565',
      'outside',
      ['体重不能大于300Kg'],
      3,
    ],
  ] as const)('%s', async (_name, answers, retries, value, outcome, toasts, asked) => {
    // The rows are readonly through `as const`, while `run` takes mutable arrays and shifts
    // entries off `retries`, hence the copies.
    const result = await run([...answers], [...retries], value);
    expect(result).toEqual({ outcome, toasts, asked });
  });

  it('asks nothing of a page that has gone', async () => {
    const retry = vi.fn(async () => true);
    const outcome = await holdToRecordLimits({
      ranges: async () => undefined,
      checks: () => [],
      retry,
      toast: () => undefined,
      // A closed page is tested before the retry, so the `retry` above, which would answer true,
      // is not reached and the loop ends after the first ask.
      isClosed: () => true,
    });
    expect(outcome).toBe('missing');
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('a sheet given ranges of its own', () => {
  // Runs a height save through `withinRecordLimits` with one range from the configuration and one
  // of the sheet's own. The owner stays unused, since passing `configured` replaces the store
  // lookup.
  const save = (
    configuredHeight: MetricValueRange | undefined,
    own: MetricValueRange,
    value: string,
  ) => {
    const toasts: string[] = [];
    // An undefined height range means that the configuration is missing, which differs from a
    // range without bounds: that one still goes into the map and counts as loaded.
    const configured = vi.fn(async () =>
      configuredHeight ? new Map([['height', configuredHeight]]) : undefined,
    );
    return withinRecordLimits({
      own: { height: own },
      owner: { cancelToken: undefined },
      configured,
      checks: (r) => recordLimitChecks.height(value, r),
      retry: async () => false,
      toast: (t) => toasts.push(t),
      isClosed: () => false,
    }).then((outcome) => ({ outcome, asked: configured.mock.calls.length, toasts }));
  };
  const config = new MetricValueRange({ min: 50, max: 230 });
  // Either bound may be left out: `range(undefined, 200)` has an upper bound alone and `range()`
  // has none.
  const range = (min?: number, max?: number) => new MetricValueRange({ min, max });

  // The tighter bound wins: 210 passes the configured 230 but not the sheet's 200, and 240 fails
  // at 230 although the sheet allows 99999.
  it.each([
    ['a narrower own bound holds', config, range(undefined, 200), '210', '身高不能大于200cm'],
    ['a wider own range never widens', config, range(0, 99999), '240', '身高不能大于230cm'],
    ['a wider own minimum never widens', config, range(0, 99999), '40', '身高不能小于50cm'],
    [
      'no own bounds: the configuration',
      config,
      MetricValueRange.empty,
      '231',
      '身高不能大于230cm',
    ],
    [
      'a configuration without bounds: the built-in',
      range(),
      range(0, 99999),
      '9999',
      '身高不能大于250cm',
    ],
    ['within every layer', config, range(100, 200), '170', undefined],
  ])('%s', async (_name, configuredHeight, own, value, message) => {
    const result = await save(configuredHeight, own, value);
    // The expected message settles the outcome as well: with one, the save is outside and toasts
    // it once; without one, it is within and silent.
    expect(result).toEqual({
      outcome: message ? 'outside' : 'within',
      asked: 1,
      toasts: message ? [message] : [],
    });
  });

  // 170 would fit the sheet's 0 to 200, yet the outcome is `missing`, because the sheet's ranges
  // are laid over a loaded configuration and do not replace it.
  it('bounds of its own still wait for the configuration', async () => {
    expect(await save(undefined, range(0, 200), '170')).toEqual({
      outcome: 'missing',
      asked: 1,
      toasts: [],
    });
  });
});
