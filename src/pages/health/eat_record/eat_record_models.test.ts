/*
 * Checks the plain model code behind the diet record page: route argument parsing, scaling of
 * nutrition figures by the chosen multiple, the filter for typed food numbers and the value a food
 * field saves. Each case feeds literals to the real model functions and compares the texts or
 * numbers that come back.
 */
import { HealthDietAnalysisEntity } from '@/models/marketing/health_diet_analysis_entity';
import {
  acceptsFoodNumber,
  EatRecordArgs,
  foodFieldText,
  NutritionFoodUiData,
  NutritionUiData,
  savedFoodValue,
} from './eat_record_models';

/**
 * Flips the flags in place so that exactly one multiple stays selected; a label that matches none
 * would clear them all, and the model would then fall back to factor 1.
 */
const select = (data: NutritionUiData, label: string) =>
  data.multiples.forEach((m) => (m.selected = m.label === label));

describe('diet record models', () => {
  it('reads route arguments: trimmed ids, epoch-millisecond times, anything else empty', () => {
    const at = new Date(2026, 10, 8, 7, 30).getTime();
    const args = EatRecordArgs.fromRouteArgument({ time: at, memberId: ' 1001 ' });
    expect([args.memberId, args.dateTime?.getTime()]).toEqual(['1001', at]);
    expect(EatRecordArgs.fromRouteArgument({ dateTime: null, time: at }).dateTime?.getTime()).toBe(
      at,
    );
    // An array is refused although typeof calls it an object, and a numeric member id is dropped
    // rather than turned into text.
    for (const other of [undefined, 5, [1], { memberId: '   ' }, { memberId: 1001 }]) {
      const a = EatRecordArgs.fromRouteArgument(other);
      expect([a.memberId, a.dateTime]).toEqual([undefined, undefined]);
    }
  });

  it('scales totals by the multiple and switches to food sums once a food changed', () => {
    const entity = HealthDietAnalysisEntity.fromJson({
      nutrition: { caloriesKcal: 150, carbohydrateGrams: 10, proteinGrams: 5, fatGrams: 2 },
      foods: [{ name: '米饭', weightGrams: 100, caloriesKcal: 120 }],
    });
    const data = NutritionUiData.fromAnalysis(entity);
    expect(data.selectedMultipleName).toBe('1');
    select(data, '2');
    expect([data.showTotal('caloriesKcal'), data.multipleTotal('caloriesKcal')]).toEqual([
      '300',
      300,
    ]);
    expect(data.foods[0]!.showCalories(data.selectedMultiple)).toBe('240');
    select(data, '1/3');
    expect([
      data.showTotal('caloriesKcal'),
      data.foods[0]!.showWeight(data.selectedMultiple),
    ]).toEqual(['50', '33.33']);
    // From here the total is the food sum, 120 × 1/3 = 40, instead of the analysis figure 150 ×
    // 1/3 = 50.
    data.markFoodsChanged();
    expect(data.showTotal('caloriesKcal')).toBe('40');
    const empty = NutritionUiData.fromAnalysis(HealthDietAnalysisEntity.fromJson({ foods: [] }));
    expect(empty.showTotal('fatGrams')).toBe('0');
  });

  it.each([
    ['', true],
    ['.', true],
    ['.5', true],
    ['12345', true],
    ['99999.99', true],
    ['123456', false],
    ['1.234', false],
    ['-1', false],
    ['1e3', false],
  ])('the number filter takes %j: %s', (text, ok) => {
    expect(acceptsFoodNumber(text)).toBe(ok);
  });

  it('keeps a stored value saved unchanged and divides a changed one by the multiple', () => {
    const food = new NutritionFoodUiData('苹果', 100, 150);
    const third = 1 / 3;
    const opened = foodFieldText(food.weightGrams * third);
    expect(opened).toBe('33.33');
    // Dividing the shown 33.33 by 1/3 would give 99.99, so untouched text has to return the stored
    // 100.
    expect(savedFoodValue(food.weightGrams, opened, opened, third)).toBe(100);
    expect(savedFoodValue(food.caloriesKcal, '300', '360', 2)).toBe(180);
    expect(foodFieldText(0)).toBe('');
    expect(savedFoodValue(5, '5', '', 1)).toBe(0);
    expect(savedFoodValue(5, '5', '.', 1)).toBe(0);
  });
});
