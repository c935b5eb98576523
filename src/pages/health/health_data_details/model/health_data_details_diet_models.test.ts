import { DietStatisticsEntity } from '@/models/user/diet_statistics_entity';
import {
  dietCardsFromEntity,
  dietMealsFromEntity,
  formatDietSummaryCalories,
  hasDietStructureData,
  roundDietDisplayValue,
} from './health_data_details_diet_models';
import { HealthDataDetailsDateRange as R } from './health_data_details_period';

const at = (y: number, m: number, d: number, h = 0) => String(new Date(y, m - 1, d, h).getTime());
const record = (mealType: string, nutrition: Record<string, number>, foods: string[] = []) => ({
  recordId: `r-${mealType}-${foods.join()}`,
  mealType,
  nutrition,
  foods: foods.map((name) => ({ name, weightGrams: 100, caloriesKcal: 50.456 })),
});

describe('diet value rules', () => {
  it.each([
    [1.005, 1],
    [12.345678, 12.35],
    [-0.004, -0],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [undefined, undefined],
  ])('roundDietDisplayValue(%s) is %s', (v, expected) => {
    expect(roundDietDisplayValue(v)).toBe(expected);
  });

  it.each([
    [1234.5, '1,234.5'],
    [2000, '2,000'],
    [0.004, '0'],
    [Number.NaN, undefined],
  ])('formatDietSummaryCalories(%s) is %s', (v, expected) => {
    expect(formatDietSummaryCalories(v)).toBe(expected);
  });
});

describe('dietMealsFromEntity', () => {
  const entity = DietStatisticsEntity.fromJson({
    hasData: true,
    mealDistribution: [
      { mealType: 'lunch', caloriesKcal: 300 },
      { mealType: 'lunch', caloriesKcal: 150.5 },
      { mealType: 'brunch', caloriesKcal: 999 },
    ],
    records: [
      record('lunch', { carbohydrateGrams: 50, proteinGrams: 25, fatGrams: 25 }, ['米饭', '鸡腿']),
      record('lunch', { carbohydrateGrams: 10, proteinGrams: 5, fatGrams: 5 }, ['汤']),
      // No protein values: counted as 0, not missing.
      record('dinner', { caloriesKcal: 420, carbohydrateGrams: 30, fatGrams: 10 }),
      record('brunch', { caloriesKcal: 999, carbohydrateGrams: 99 }, ['未知']),
    ],
  });
  const meals = dietMealsFromEntity(entity, true);

  it('gives six slots in the fixed order; unknown meal types are ignored', () => {
    expect(meals.map((m) => m.mealType)).toEqual([
      'breakfast',
      'morningSnack',
      'lunch',
      'afternoonSnack',
      'dinner',
      'lateSnack',
    ]);
    expect(meals.flatMap((m) => m.foods.map((f) => f.name))).toEqual(['米饭', '鸡腿', '汤']);
  });

  it('adds distribution items of one type and sums the records nutrients', () => {
    const lunch = meals[2];
    expect(lunch.kcal).toBe(450.5);
    expect(lunch.carbohydrate).toEqual({ name: '碳水', grams: 60, kcal: 240, percent: 50 });
    expect(lunch.protein).toEqual({ name: '蛋白质', grams: 30, kcal: 120, percent: 25 });
    expect(lunch.fat).toEqual({ name: '脂肪', grams: 30, kcal: 270, percent: 25 });
    expect(lunch.foods[0]).toMatchObject({ recordId: 'r-lunch-米饭,鸡腿', kcal: 50.46 });
  });

  it('falls back to the records calories without a distribution entry; missing protein is 0', () => {
    const dinner = meals[4];
    expect(dinner.kcal).toBe(420);
    expect(dinner.protein).toEqual({ name: '蛋白质', grams: 0, kcal: 0, percent: 0 });
    expect(dinner.carbohydrate.percent).toBe(75);
  });

  it('a meal with no records has no nutrients; without data no kcal either', () => {
    expect(meals[0]).toEqual({
      mealType: 'breakfast',
      kcal: undefined,
      carbohydrate: { name: '碳水', grams: undefined, kcal: undefined, percent: undefined },
      protein: { name: '蛋白质', grams: undefined, kcal: undefined, percent: undefined },
      fat: { name: '脂肪', grams: undefined, kcal: undefined, percent: undefined },
      foods: [],
    });
    const none = dietMealsFromEntity(entity, false);
    expect(none.every((m) => m.kcal === undefined && m.foods.length === 0)).toBe(true);
  });
});

describe('dietCardsFromEntity', () => {
  const day = new R(new Date(2025, 2, 12), new Date(2025, 2, 12));

  it('a day without data keeps only the recommended and burned calories', () => {
    const cards = dietCardsFromEntity(
      DietStatisticsEntity.fromJson({
        hasData: false,
        recommendedIntakeKcal: 2000,
        intakeKcal: 0,
        burnedKcal: 321.456,
        macroStructure: { carbohydratePercent: 50 },
      }),
      'day',
      day,
    );
    expect(cards.summary).toEqual({
      period: 'day',
      date: day.start,
      recommendedKcal: 2000,
      intakeKcal: undefined,
      burnedKcal: 321.46,
      averageDailyKcal: undefined,
      maxDailyText: undefined,
      minDailyText: undefined,
      averageDailyText: undefined,
    });
    expect(cards.meals).toHaveLength(6);
    expect(hasDietStructureData(cards.structure)).toBe(false);
    expect(cards.trend.points).toHaveLength(0);
  });

  it('a zero recommended intake is missing; structure kcal split the intake by the shares', () => {
    const cards = dietCardsFromEntity(
      DietStatisticsEntity.fromJson({
        hasData: true,
        recommendedIntakeKcal: 0,
        intakeKcal: 1800,
        averageDailyIntakeKcal: 1234.567,
        macroStructure: {
          carbohydrateGrams: 200,
          carbohydratePercent: 50,
          proteinPercent: 20,
          fatPercent: 30,
        },
      }),
      'week',
      R.defaultFor(new Date(2025, 2, 12), 'week'),
    );
    expect(cards.summary.recommendedKcal).toBeUndefined();
    expect(cards.summary.averageDailyText).toBe('1,234.57');
    expect(cards.structure.carbohydrate).toEqual({
      name: '碳水',
      grams: 200,
      percent: 50,
      kcal: 900,
    });
    expect(cards.structure.fat.kcal).toBe(540);
    expect(cards.meals).toHaveLength(0);
  });

  it('files the week trend by calendar day from Monday; a later item of a day wins', () => {
    const cards = dietCardsFromEntity(
      DietStatisticsEntity.fromJson({
        hasData: true,
        intakeTrend: [
          { measureTime: at(2025, 3, 10), caloriesKcal: 1500 },
          { measureTime: at(2025, 3, 12, 9), caloriesKcal: 1000 },
          { measureTime: at(2025, 3, 12, 20), caloriesKcal: 1700.555 },
          { measureTime: 'x', caloriesKcal: 5 },
          { measureTime: '0', caloriesKcal: 5 },
        ],
      }),
      'week',
      R.defaultFor(new Date(2025, 2, 12), 'week'),
    );
    expect(cards.trend.points.map((p) => [p.label, p.value ?? null])).toEqual([
      ['周一', 1500],
      ['周二', null],
      ['周三', 1700.56],
      ['周四', null],
      ['周五', null],
      ['周六', null],
      ['周日', null],
    ]);
    expect(cards.trend).toMatchObject({ unit: '千卡', metricKey: 'dietRecord', axisMin: 0 });
  });

  it('a month trend has one point per day of the month, labelled by day number', () => {
    const cards = dietCardsFromEntity(
      DietStatisticsEntity.fromJson({ hasData: true }),
      'month',
      R.defaultFor(new Date(2025, 1, 10), 'month'),
    );
    expect(cards.trend.points.map((p) => p.label)).toEqual(
      Array.from({ length: 28 }, (_, i) => String(i + 1)),
    );
  });
});
