import { listedMeals, nutrientSegments, twoDecimals } from './diet_meal_records';

const n = (percent?: number) => ({ name: '', percent });

describe('diet meal records', () => {
  it.each([
    [
      [50, 30, 20],
      [500, 300, 200],
    ],
    [[undefined, 0, 10], [1000]],
    [
      [99.9, 0.01, 0],
      [1000, 1],
    ],
    [[undefined, undefined, undefined], []],
  ])('percents %j give segments %j', (percents, flexes) => {
    const [c, p, f] = percents;
    const segments = nutrientSegments({ carbohydrate: n(c), protein: n(p), fat: n(f) });
    expect(segments.map((s) => s.flex)).toEqual(flexes);
  });

  it('writes at most two decimals and "--" for an absent number', () => {
    expect([
      twoDecimals(72),
      twoDecimals(36.5),
      twoDecimals(7.333),
      twoDecimals(undefined),
    ]).toEqual(['72', '36.5', '7.33', '--']);
  });

  it('lists only meals with foods', () => {
    const meal = (foods: number) =>
      ({ foods: Array.from({ length: foods }, () => ({ recordId: '1', name: 'x' })) }) as never;
    expect(listedMeals([meal(0), meal(2), meal(0)])).toHaveLength(1);
  });
});
