import { MetricValueRange } from './models/metric_value_range';
import { firstLimitMessage, recordLimitChecks, type RangesByCode } from './models/record_limits';
import { HealthArchiveConfigEntity } from '@/models/health/health_archive_entity';
import { Overlay } from '@/framework/overlay';
import { holdToRecordLimits, withinOwnLimits } from './record_limits_gate';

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
    expect(firstLimitMessage(checks)).toBe(message);
  });
});

describe('holding a save to its limits', () => {
  const run = (answers: (RangesByCode | undefined)[], retries: boolean[], value = '565') => {
    const toasts: string[] = [];
    let asked = 0;
    const outcome = holdToRecordLimits({
      ranges: async () => answers[asked++],
      checks: (r) => recordLimitChecks.bodyShape(value, '162', r),
      retry: async () => retries.shift() ?? false,
      toast: (t) => toasts.push(t),
      isClosed: () => false,
    });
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
      isClosed: () => true,
    });
    expect(outcome).toBe('missing');
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('a sheet given ranges of its own', () => {
  afterEach(() => vi.restoreAllMocks());
  const config = HealthArchiveConfigEntity.fromJson({
    modules: [
      { module_code: 'm', fields: [{ field_code: 'height', min_value: 30, max_value: 250 }] },
    ],
  });
  const save = (own: MetricValueRange, value: string) => {
    const ensureConfig = vi.fn(async () => config);
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
    return withinOwnLimits({
      own: { height: own },
      ensureConfig,
      checks: (r) => recordLimitChecks.height(value, r),
      isClosed: () => false,
    }).then((ok) => ({ ok, asked: ensureConfig.mock.calls.length, toasts: toast.mock.calls }));
  };

  it.each([
    [
      'bounds of its own: the configuration is not asked',
      new MetricValueRange({ max: 200 }),
      '210',
      false,
      0,
      [['身高不能大于200cm']],
    ],
    [
      'no bounds: the configuration gives them',
      MetricValueRange.empty,
      '260',
      false,
      1,
      [['身高不能大于250cm']],
    ],
    ['no bounds, a value within the configuration', MetricValueRange.empty, '170', true, 1, []],
  ])('%s', async (_name, own, value, ok, asked, toasts) => {
    expect(await save(own, value)).toEqual({ ok, asked, toasts });
  });
});
