/*
 * Pins down the pure helpers behind the diet cards: ring progress, number texts, donut items,
 * structure tweening and the meal chart's scale, slots, touch mapping and tooltip. The tables lean
 * on edge values (missing, NaN, infinite, zero, exact limits), since the widgets draw these
 * results directly. Expected geometry is written as sums of the layout sizes, so a changed
 * constant shows up here.
 */
import type {
  HealthDataDetailsDietMealUiModel,
  HealthDataDetailsDietStructureUiModel,
} from '../model/health_data_details_diet_models';
import { emptyDietMealSlots } from '../model/health_data_details_diet_models';
import {
  dietIntakeRingVisual,
  dietStructureSignature,
  donutItem,
  formatCalories,
  formatGrams,
  interpolateDietStructure,
  interpolateDietValue,
  mealChartGeometry,
  mealChartSignature,
  mealChartSlots,
  mealTooltipCalories,
  resolveAxisInterval,
  tooltipLeft,
} from './diet_view_values';

describe('diet intake ring', () => {
  // The cap applies to `progress` alone: 2600 / 2000 is 1.3 and draws as 1, while `reached`
  // compares the raw numbers. An infinite intake counts as invalid and gives 0, not a full ring.
  it.each([
    ['1500 of 2000: three quarters, not reached', 1500, 2000, 0.75, false],
    ['2000 of 2000: full and reached', 2000, 2000, 1, true],
    ['2600 of 2000: capped at full', 2600, 2000, 1, true],
    ['no target', 1500, undefined, 0, false],
    ['a target of 0', 1500, 0, 0, false],
    ['no intake', undefined, 2000, 0, false],
    ['an infinite intake', Infinity, 2000, 0, false],
    ['800 of 2000', 800, 2000, 0.4, false],
  ])('%s', (_, value, target, progress, reached) => {
    expect(dietIntakeRingVisual(value, target)).toEqual({ progress, reached });
  });
});

describe('diet value texts', () => {
  // Rounding comes first and trailing zeros go afterwards: 12.5 becomes "12.50", then "12.5".
  it.each([
    [1500.456, 0, '1500'],
    [1500.456, 2, '1500.46'],
    [12.5, 2, '12.5'],
    [undefined, 0, '--'],
    [Number.NaN, 2, '--'],
  ])('formatCalories(%s, %s) is %s', (v, digits, text) => {
    expect(formatCalories(v, digits)).toBe(text);
  });

  it.each([
    [30, '30'],
    [33.333, '33.33'],
    [undefined, '--'],
  ])('formatGrams(%s) is %s', (v, text) => {
    expect(formatGrams(v)).toBe(text);
  });

  // The donut's `value` is the calories (182), not the percent (20), which is used for the text
  // alone.
  it('a donut item shows the reported percent and the grams and calories lines', () => {
    expect(donutItem({ name: '蛋白质', grams: 45.5, kcal: 182, percent: 20 }, '#f00')).toEqual({
      label: '蛋白质',
      value: 182,
      color: '#f00',
      percentText: '20%',
      details: ['45.5克', '182千卡'],
    });
    // Missing calories give 0 as the number but "--" in the text, and a missing percent gives no
    // text at all instead of "--%".
    const bare = donutItem({ name: '脂肪' }, '#f00');
    expect([bare.value, bare.percentText, bare.details]).toEqual([
      0,
      undefined,
      ['--克', '--千卡'],
    ]);
  });
});

describe('structure interpolation', () => {
  const s = (c: number, p: number, f: number): HealthDataDetailsDietStructureUiModel => ({
    carbohydrate: { name: '碳水', percent: c, kcal: c * 10, grams: c },
    protein: { name: '蛋白质', percent: p, kcal: p * 10, grams: p },
    fat: { name: '脂肪', percent: f, kcal: f * 10, grams: f },
  });

  // One missing side counts as 0, so a value grows from or shrinks to nothing: undefined to 10 at
  // 0.25 is 2.5. NaN is treated as missing, and two missing sides stay undefined so that "--" is
  // shown, not 0.
  it.each([
    [1, 2, 0.5, 1.5],
    [undefined, 10, 0.25, 2.5],
    [Number.NaN, undefined, 0.5, undefined],
    [undefined, undefined, 0.5, undefined],
    [10, undefined, 0.5, 5],
  ])('interpolateDietValue(%s, %s, %s) is %s', (x, y, t, out) => {
    expect(interpolateDietValue(x, y, t)).toBe(out);
  });

  // `toBe` checks identity: at 0 and 1 the very input objects come back, so a finished tween
  // carries no rounding residue.
  it('moves the shares from 40/30/30 to 50/25/25 and keeps the ends exact', () => {
    const a = s(40, 30, 30);
    const b = s(50, 25, 25);
    expect(interpolateDietStructure(a, b, 0)).toBe(a);
    expect(interpolateDietStructure(a, b, 1)).toBe(b);
    const mid = interpolateDietStructure(a, b, 0.5);
    expect([mid.carbohydrate.percent, mid.protein.percent, mid.fat.kcal]).toEqual([45, 27.5, 275]);
  });

  // Each part reads name, kcal, percent, grams. A field left out here would change on screen
  // without starting a tween.
  it('the signature changes with any value of a nutrient', () => {
    expect(dietStructureSignature(s(40, 30, 30))).toBe(
      '碳水:400:40:40|蛋白质:300:30:30|脂肪:300:30:30',
    );
    expect(dietStructureSignature(s(40, 30, 30))).not.toBe(dietStructureSignature(s(40, 30, 31)));
  });
});

describe('meal chart', () => {
  // For 450 the raw step is 90; of 10, 20, 25, 50 and 100 the first above it is 100, so the axis
  // ends at 500. At 500 the raw step is exactly 100 and must move on to 200, as the top has to lie
  // above the meal. 12 gives 2.5, rounded up to 5.
  it.each([
    [0, 50],
    [Number.NaN, 50],
    [12, 5],
    [450, 100],
    [500, 200],
    [1000, 250],
    [249, 50],
    [250, 100],
  ])('the axis interval for a largest meal of %s is %s', (kcal, interval) => {
    const i = resolveAxisInterval(kcal);
    expect(i).toBe(interval);
    if (kcal > 0) expect(5 * i).toBeGreaterThan(kcal);
  });

  // Keys are slot positions, 0 for breakfast to 5 for the night snack; slots not named get
  // undefined calories.
  const meals = (kcal: Partial<Record<number, number>>): HealthDataDetailsDietMealUiModel[] =>
    emptyDietMealSlots().map((m, i) => ({ ...m, kcal: kcal[i] }));

  it('only meals with calories fill their slots, and only with content', () => {
    // Slot 0 has a recorded 0, which must leave the slot as empty as a missing value does.
    const day = meals({ 2: 450, 5: 120, 0: 0 });
    expect(mealChartSlots(day, true).map((s) => s?.kcal ?? null)).toEqual([
      null,
      null,
      450,
      null,
      null,
      120,
    ]);
    expect(mealChartSlots(day, false).every((s) => s === undefined)).toBe(true);
  });

  it('spreads six bars evenly and maps a touch anywhere in a column to its slot', () => {
    // The left band (32) and border (0.5) leave 300 for six columns. The gap beside a bar is (300
    // - 36) / 12 = 22, so the first bar's centre is 22 + 3 = 25 into the plot and the next ones
    // follow 50 apart.
    const g = mealChartGeometry(mealChartSlots(meals({ 2: 450 }), true), 32.5 + 300);
    expect(g.axisMax).toBe(500);
    expect(g.plotHeight).toBe(190 - 8 - 24 - 0.5);
    // Each column is 50 wide; the bar stands in its middle.
    expect([g.barX(0), g.barX(5)]).toEqual([32.5 + 25, 32.5 + 275]);
    expect(g.valueY(500)).toBe(8);
    expect(g.valueY(0)).toBe(8 + g.plotHeight);
    // 149 / 50 rounds down to column 2 and 151 / 50 to column 3; x = 10 lies in the axis band,
    // giving -1 and so no slot.
    expect([g.slotAt(33), g.slotAt(32.5 + 149), g.slotAt(32.5 + 151), g.slotAt(10)]).toEqual([
      0,
      2,
      3,
      undefined,
    ]);
  });

  it('the selection key: the day or "-", then each meal code with its calories or "null"', () => {
    const day = meals({ 2: 450.5 });
    expect(mealChartSignature(day, undefined)).toBe(
      '-|breakfast:null|morning_tea:null|lunch:450.5|afternoon_tea:null|dinner:null|night_snack:null',
    );
    // The expected prefix is computed from the same local date, so the test holds in any time
    // zone.
    const date = new Date(2026, 0, 5);
    expect(mealChartSignature(day, date).startsWith(`${date.getTime()}|`)).toBe(true);
    expect(mealChartSignature(meals({ 2: 450.5 }), date)).toBe(mealChartSignature(day, date));
    expect(mealChartSignature(meals({ 2: 451 }), date)).not.toBe(mealChartSignature(day, date));
  });

  it.each([
    [450, '450 千卡'],
    [450.456, '450.46 千卡'],
    [undefined, '-- 千卡'],
    [NaN, '-- 千卡'],
  ])('the tooltip shows %s calories as %s', (kcal, text) => {
    expect(mealTooltipCalories(kcal)).toBe(text);
  });

  // 5 - 20 = -15 is raised to 0, and 295 - 20 = 275 is lowered to 300 - 40 = 260. For a tooltip
  // wider than the layer the upper limit itself would be negative, so it is held at 0.
  it.each([
    ['centred on the anchor', 100, 40, 300, 80],
    ['kept inside at the left edge', 5, 40, 300, 0],
    ['kept inside at the right edge', 295, 40, 300, 260],
    ['wider than the layer starts at 0', 100, 400, 300, 0],
  ])('a tooltip is %s', (_, anchor, w, W, left) => {
    expect(tooltipLeft(anchor, w, W)).toBe(left);
  });
});
