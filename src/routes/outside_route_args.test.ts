/*
 * Checks how params from outside the app become a route's argument: a flat filter by default, a
 * nested plain-data copy where the route's reader asks for it.
 */
import { JsonDecimal } from '@/utils/lossless_json';
import { outsideRouteArgs } from './outside_route_args';

describe('outside route arguments', () => {
  it('keeps flat values only for routes without a reader of their own', () => {
    expect(outsideRouteArgs('/healthSleep', { a: 1, b: [1], c: { d: 1 } })).toEqual({ a: 1 });
  });

  it('hands the metric detail page its nested tabs as plain data', () => {
    // Above Number.MAX_SAFE_INTEGER, so passing through a number would round it; the copy must
    // keep the bigint itself.
    const big = 1872634598123456789n;
    const args = outsideRouteArgs('/healthMetricDetail', {
      title: '心率',
      metrics: [
        { key: 'hr', title: '心率', memberId: big, valueRange: { min: new JsonDecimal(30) } },
        { key: 'x', title: 'x', run: () => 1, at: new Date(0), n: Number.NaN },
      ],
    }) as { metrics: Record<string, unknown>[] };
    expect(args.metrics[0]).toEqual({
      key: 'hr',
      title: '心率',
      memberId: big,
      valueRange: { min: new JsonDecimal(30) },
    });
    // The function, the Date (its prototype is not Object.prototype) and NaN each copy to
    // undefined, which drops their keys but keeps the map.
    expect(args.metrics[1]).toEqual({ key: 'x', title: 'x' });
  });
});
