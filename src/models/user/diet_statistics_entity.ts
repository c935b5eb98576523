import { defineEntity, f } from '@/generated/json/base';

/** A member's diet over a period. */
export const DietStatisticsEntity = defineEntity('DietStatisticsEntity', {
  memberId: f.string(),
  /** The period asked for. */
  periodType: f.string(),
  startTime: f.string(),
  endTime: f.string(),
  hasData: f.bool(),
  recommendedIntakeKcal: f.double(),
  intakeKcal: f.double(),
  burnedKcal: f.double(),
  averageDailyIntakeKcal: f.double(),
  maxDailyIntakeKcal: f.double(),
  minDailyIntakeKcal: f.double(),
  mealDistribution: f.list(() => DietStatisticsMealDistribution),
  intakeTrend: f.list(() => DietStatisticsIntakeTrend),
  macroStructure: f.entity(() => DietStatisticsMacroStructure),
  /** The meal records of the period. */
  records: f.list(() => DietStatisticsRecords),
});
export type DietStatisticsEntity = InstanceType<typeof DietStatisticsEntity>;

/** The intake of one kind of meal. */
export const DietStatisticsMealDistribution = defineEntity('DietStatisticsMealDistribution', {
  mealType: f.string(),
  mealTypeName: f.string(),
  caloriesKcal: f.double(),
});
export type DietStatisticsMealDistribution = InstanceType<typeof DietStatisticsMealDistribution>;

/** One point of the intake trend. */
export const DietStatisticsIntakeTrend = defineEntity('DietStatisticsIntakeTrend', {
  measureTime: f.string(),
  label: f.string(),
  caloriesKcal: f.double(),
});
export type DietStatisticsIntakeTrend = InstanceType<typeof DietStatisticsIntakeTrend>;

/** The macronutrients of the period. */
export const DietStatisticsMacroStructure = defineEntity('DietStatisticsMacroStructure', {
  carbohydrateGrams: f.double(),
  proteinGrams: f.double(),
  fatGrams: f.double(),
  carbohydratePercent: f.double(),
  proteinPercent: f.double(),
  fatPercent: f.double(),
});
export type DietStatisticsMacroStructure = InstanceType<typeof DietStatisticsMacroStructure>;

/** One meal record. */
export const DietStatisticsRecords = defineEntity('DietStatisticsRecords', {
  /** The id in the path of a food edit. */
  recordId: f.string(),
  memberId: f.string(),
  mealTime: f.string(),
  mealType: f.string(),
  mealTypeName: f.string(),
  servings: f.double(),
  description: f.string(),
  nutrition: f.entity(() => DietStatisticsRecordsNutrition),
  foods: f.list(() => DietStatisticsRecordsFoods),
  createTime: f.string(),
});
export type DietStatisticsRecords = InstanceType<typeof DietStatisticsRecords>;

/** The nutrition of one meal record. */
export const DietStatisticsRecordsNutrition = defineEntity('DietStatisticsRecordsNutrition', {
  caloriesKcal: f.double(),
  carbohydrateGrams: f.double(),
  proteinGrams: f.double(),
  fatGrams: f.double(),
});
export type DietStatisticsRecordsNutrition = InstanceType<typeof DietStatisticsRecordsNutrition>;

/** One food of a meal record. */
export const DietStatisticsRecordsFoods = defineEntity('DietStatisticsRecordsFoods', {
  name: f.string(),
  weightGrams: f.double(),
  caloriesKcal: f.double(),
  carbohydrateGrams: f.double(),
  proteinGrams: f.double(),
  fatGrams: f.double(),
});
export type DietStatisticsRecordsFoods = InstanceType<typeof DietStatisticsRecordsFoods>;
