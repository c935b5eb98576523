/*
 * Checks how loosely typed route arguments become page arguments and tab configs. The cases pass
 * raw values to the two fromRouteArgument methods and look at what is dropped, turned into text or
 * given a default; the last ones cover link flags and the tag built from member and key.
 */
import { HealthMetricConfig, HealthMetricDetailArgs, linkFlag } from './health_metric_detail_args';

/**
 * Supplies the key and title without which no config is built, so a case names just the fields it
 * tests.
 */
const metric = (extra: Record<string, unknown>) => ({ key: 'k', title: 't', ...extra });

describe('metric detail route argument', () => {
  it('drops metrics without key or title and keeps the others in order', () => {
    const args = HealthMetricDetailArgs.fromRouteArgument({
      metrics: [
        { key: 'a', title: '心率' },
        { key: 'b' },
        { key: 'c', title: 7 },
        { title: '无键' },
        'x',
      ],
    })!;
    expect(args.metrics.map((m) => [m.key, m.title])).toEqual([
      ['a', '心率'],
      ['c', '7'],
    ]);
    expect(args.title).toBe('健康数据');
  });

  // An unknown key makes findIndex return -1, which is raised to 0, the first tab.
  it.each([
    [undefined, 0],
    ['zzz', 0],
    ['c', 2],
  ])('initialMetricKey %s opens tab %s', (key, index) => {
    const args = HealthMetricDetailArgs.fromRouteArgument({
      initialMetricKey: key,
      metrics: ['a', 'b', 'c'].map((k) => ({ key: k, title: k })),
    })!;
    expect(args.initialIndex).toBe(index);
  });

  // The list holding only a metric without a title ends up empty, which counts the same as having
  // no list.
  it.each([null, 'text', [], { metrics: 'x' }, { metrics: [{ key: 'a' }] }, { title: 't' }])(
    'gives no arguments for %j',
    (argument) => {
      expect(HealthMetricDetailArgs.fromRouteArgument(argument)).toBeUndefined();
    },
  );

  // Only an absent page title gets the default; an empty one is kept, whereas an empty metric
  // title drops that metric.
  it('keeps an empty title and reads texts of numbers', () => {
    const args = HealthMetricDetailArgs.fromRouteArgument({
      title: '',
      metrics: [metric({ memberId: 1001, unit: 'bpm', valueRange: { min: '30', max: 200 } })],
    })!;
    expect(args.title).toBe('');
    expect(args.metrics[0]).toMatchObject({ memberId: '1001', unit: 'bpm' });
    expect(args.metrics[0].valueRange).toMatchObject({ min: 30, max: 200 });
    expect(
      HealthMetricConfig.fromRouteArgument(metric({ valueRange: 5 }))!.valueRange.isEmpty,
    ).toBe(true);
  });

  // The constructor defaults both flags to true, but the link path passes them through linkFlag
  // first, so a missing flag ends up off.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    ['1', false],
    ['TRUE', false],
    [undefined, false],
    [null, false],
  ])('a link flag %j is %s', (value, on) => {
    expect(linkFlag(value)).toBe(on);
    const config = HealthMetricConfig.fromRouteArgument(
      metric({ editable: value, historyActionsEnabled: value }),
    )!;
    expect([config.editable, config.historyActionsEnabled]).toEqual([on, on]);
  });

  it('builds the tab tag from safe member and key characters', () => {
    const tag = (memberId: string, key: string) =>
      new HealthMetricConfig({ key, title: 't', memberId }).logicTag;
    expect(tag('', 'bmi')).toBe('health_metric_empty_member_bmi');
    expect(tag('10 01', 'a/b')).toBe('health_metric_10_01_a_b');
    // Each of the two member characters becomes "_", and with the separators on either side that
    // makes four in a row.
    expect(tag('成员', 'x-y_z')).toBe('health_metric____x-y_z');
  });
});
