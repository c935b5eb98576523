import type {
  HealthDataDetailsDietMealUiModel,
  HealthDataDetailsDietNutrientUiModel,
} from './health_data_details_diet_models';

/** A number with at most two decimals and no trailing zeros; "--" when absent or not finite. */
export function twoDecimals(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '--';
  return value.toFixed(2).replace(/\.?0+$/, '');
}

/** Only meals with at least one food are listed. */
export const listedMeals = (meals: readonly HealthDataDetailsDietMealUiModel[]) =>
  meals.filter((m) => m.foods.length > 0);

const counted = (n: HealthDataDetailsDietNutrientUiModel) =>
  n.percent !== undefined && Number.isFinite(n.percent) && n.percent > 0 ? n.percent : 0;

/**
 * The nutrient bar's segments (carbohydrate, protein, fat): each counted percent's share of
 * their sum in thousandths, rounded, at least 1; a nutrient at 0 takes none. Empty when the sum
 * is 0, so only the track shows.
 */
export function nutrientSegments(
  meal: Pick<HealthDataDetailsDietMealUiModel, 'carbohydrate' | 'protein' | 'fat'>,
): { key: 'carbohydrate' | 'protein' | 'fat'; flex: number }[] {
  const keys = ['carbohydrate', 'protein', 'fat'] as const;
  const sum = keys.reduce((s, k) => s + counted(meal[k]), 0);
  if (sum <= 0) return [];
  return keys
    .filter((k) => counted(meal[k]) > 0)
    .map((k) => ({ key: k, flex: Math.max(1, Math.round((counted(meal[k]) / sum) * 1000)) }));
}
