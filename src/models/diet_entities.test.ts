/*
 * Exercises the entities for diet statistics, for an edited food record and for a diet analysis,
 * which differ in how they treat numbers. Statistics coerce texts to numbers and write them back
 * as decimals, whereas analysis values keep the form in which they were sent and refuse texts. The
 * tests read JSON text through the lossless parser, since the difference between 520 and 520.0
 * would be gone after an ordinary JSON.parse.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { JsonDecimal, parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthDietAnalysisEntity,
  HealthDietAnalysisFoods,
  HealthDietAnalysisNutrition,
} from './marketing/health_diet_analysis_entity';
import {
  DietStatisticsEntity,
  DietStatisticsIntakeTrend,
  DietStatisticsMacroStructure,
  DietStatisticsMealDistribution,
  DietStatisticsRecords,
  DietStatisticsRecordsFoods,
  DietStatisticsRecordsNutrition,
} from './user/diet_statistics_entity';
import { EditDietRecordsFoodEntity } from './user/edit_diet_records_food_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);

// Some inputs below are malformed on purpose, and the empty sink keeps the converter's messages
// out of the test output.
beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    DietStatisticsEntity,
    DietStatisticsMealDistribution,
    DietStatisticsIntakeTrend,
    DietStatisticsMacroStructure,
    DietStatisticsRecords,
    DietStatisticsRecordsNutrition,
    DietStatisticsRecordsFoods,
    EditDietRecordsFoodEntity,
    HealthDietAnalysisEntity,
    HealthDietAnalysisNutrition,
    HealthDietAnalysisFoods,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

/**
 * Zero decimals are spelled 0.0 here, and macroStructure is a filled default object, not null. The
 * text serves two tests, so a new statistics field has to be added here once.
 */
const emptyStatistics =
  '{"memberId":"","periodType":"","startTime":"","endTime":"","hasData":false,' +
  '"recommendedIntakeKcal":0.0,"intakeKcal":0.0,"burnedKcal":0.0,"averageDailyIntakeKcal":0.0,' +
  '"maxDailyIntakeKcal":0.0,"minDailyIntakeKcal":0.0,"mealDistribution":[],"intakeTrend":[],' +
  '"macroStructure":{"carbohydrateGrams":0.0,"proteinGrams":0.0,"fatGrams":0.0,' +
  '"carbohydratePercent":0.0,"proteinPercent":0.0,"fatPercent":0.0},"records":[]}';

it('statistics read from {} write back all fifteen keys with decimals as decimals', () => {
  expect(DietStatisticsEntity.fromJson({}).toString()).toBe(emptyStatistics);
});

it.each([
  ['1850', 1850],
  ['"1850.5"', 1850.5],
  ['""', 0],
])('intakeKcal %s reads as %d', (value, expected) => {
  const statistics = read(DietStatisticsEntity, `{"intakeKcal":${value}}`);
  expect(statistics.intakeKcal).toBe(expected);
  // A whole number gains ".0" when written: 1850 is expected as 1850.0, the empty text as 0.0,
  // while 1850.5 stays as it is.
  expect(statistics.toString()).toContain(
    `"intakeKcal":${Number.isInteger(expected) ? `${expected}.0` : expected}`,
  );
});

it('an edit answer without statistics holds defaults, deleted "1" reads true', () => {
  const edit = read(EditDietRecordsFoodEntity, '{"deleted":"1"}');
  expect(edit.deleted).toBe(true);
  // The missing nested statistics become a default entity, so callers can read its fields without
  // a check for undefined.
  expect(edit.dietStatistics.toString()).toBe(emptyStatistics);
});

it('analysis totals keep integers and decimals as sent, in table order', () => {
  const nutrition = read(HealthDietAnalysisNutrition, '{"fatGrams":12.5,"caloriesKcal":520}');
  expect([nutrition.caloriesKcal, nutrition.carbohydrateGrams, nutrition.fatGrams]).toEqual([
    520, 0, 12.5,
  ]);
  // Input order was fatGrams first, but output follows the field table, and the two absent totals
  // are written as integer 0.
  expect(nutrition.toString()).toBe(
    '{"caloriesKcal":520,"carbohydrateGrams":0,"proteinGrams":0,"fatGrams":12.5}',
  );
  const decimal = read(HealthDietAnalysisNutrition, '{"caloriesKcal":520.0}');
  // A decimal without a fraction arrives as a JsonDecimal, not as a number, so code that
  // calculates with these totals must handle both forms.
  expect(decimal.caloriesKcal).toEqual(new JsonDecimal(520));
  expect(decimal.toString()).toContain('"caloriesKcal":520.0');
});

it.each([
  ['{"caloriesKcal":"120"}', 'caloriesKcal'],
  ['{"fatGrams":true}', 'fatGrams'],
  ['{"weightGrams":{}}', 'weightGrams'],
  ['{"name":5}', 'name'],
])('a food %s fails its reader, and an analysis holding it yields no entity', (food, field) => {
  expect(() => read(HealthDietAnalysisFoods, food)).toThrow(`HealthDietAnalysisFoods.${field}`);
  // The first food is valid, yet one bad neighbour makes the converter give up the whole analysis.
  const answer = parseJson(`{"foods":[{"name":"米饭","caloriesKcal":120},${food}]}`);
  expect(jsonConvert.convert(answer, HealthDietAnalysisEntity)).toBeUndefined();
});

it('a food with a null name and number values reads normally', () => {
  const food = read(HealthDietAnalysisFoods, '{"name":null,"caloriesKcal":120,"weightGrams":null}');
  // Null is treated as absent and gives the default, unlike a value of the wrong kind.
  expect([food.name, food.caloriesKcal, food.weightGrams]).toEqual(['', 120, 0]);
});

it('totals holding a text keep 0 while the foods still read', () => {
  const analysis = read(
    HealthDietAnalysisEntity,
    '{"nutrition":{"caloriesKcal":"520","fatGrams":3},"foods":[{"name":"鸡蛋","caloriesKcal":70}]}',
  );
  // One text among the totals resets all of them: fatGrams 3 was valid but is lost together with
  // caloriesKcal "520". The failure stops at this member, in contrast to a bad food.
  expect(analysis.nutrition.toString()).toBe(new HealthDietAnalysisNutrition().toString());
  expect(analysis.foods.map((food) => food.name)).toEqual(['鸡蛋']);
});
