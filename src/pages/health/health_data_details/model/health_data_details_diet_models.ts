import type {
  DietStatisticsEntity,
  DietStatisticsRecords,
} from '@/models/user/diet_statistics_entity';
import {
  HealthDietMealType,
  healthDietMealTypes,
  type HealthDietMealType as MealType,
} from '@/pages/health/eat_record/eat_record_models';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import {
  emptyLineChart,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from './health_data_details_line_chart_ui_model';
import {
  addDays,
  HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';

export interface HealthDataDetailsDietSummaryUiModel {
  readonly period: HealthDataDetailsPeriod;
  readonly date?: Date;
  readonly recommendedKcal?: number;
  readonly intakeKcal?: number;
  readonly burnedKcal?: number;
  readonly averageDailyKcal?: number;
  readonly maxDailyText?: string;
  readonly minDailyText?: string;
  readonly averageDailyText?: string;
}

export interface HealthDataDetailsDietNutrientUiModel {
  readonly name: string;
  readonly grams?: number;
  readonly kcal?: number;
  readonly percent?: number;
}

export interface HealthDataDetailsDietStructureUiModel {
  readonly carbohydrate: HealthDataDetailsDietNutrientUiModel;
  readonly protein: HealthDataDetailsDietNutrientUiModel;
  readonly fat: HealthDataDetailsDietNutrientUiModel;
}

export interface HealthDataDetailsDietFoodUiModel {
  readonly recordId: string;
  readonly name: string;
  readonly weightGrams?: number;
  readonly kcal?: number;
  readonly carbohydrateGrams?: number;
  readonly proteinGrams?: number;
  readonly fatGrams?: number;
}

export interface HealthDataDetailsDietMealUiModel {
  readonly mealType: MealType;
  readonly kcal?: number;
  readonly carbohydrate: HealthDataDetailsDietNutrientUiModel;
  readonly protein: HealthDataDetailsDietNutrientUiModel;
  readonly fat: HealthDataDetailsDietNutrientUiModel;
  readonly foods: readonly HealthDataDetailsDietFoodUiModel[];
}

export interface HealthDataDetailsDietCardsUiModel {
  readonly hasData: boolean;
  readonly summary: HealthDataDetailsDietSummaryUiModel;
  readonly meals: readonly HealthDataDetailsDietMealUiModel[];
  readonly structure: HealthDataDetailsDietStructureUiModel;
  readonly trend: HealthDataDetailsLineChartUiModel;
}

export const nutrientNames = { carbohydrate: '碳水', protein: '蛋白质', fat: '脂肪' } as const;

export const placeholderDietSummary: HealthDataDetailsDietSummaryUiModel = { period: 'day' };
export const placeholderDietStructure: HealthDataDetailsDietStructureUiModel = {
  carbohydrate: { name: nutrientNames.carbohydrate },
  protein: { name: nutrientNames.protein },
  fat: { name: nutrientNames.fat },
};

/** v to two decimals (written with two decimals and read back); none when not finite. */
export function roundDietDisplayValue(v: number | undefined): number | undefined {
  return v === undefined || !Number.isFinite(v) ? undefined : Number(v.toFixed(2));
}
const r = roundDietDisplayValue;

/** Two decimals, trailing zeros dropped, thousands grouped; none when not finite. */
export function formatDietSummaryCalories(v: number): string | undefined {
  return Number.isFinite(v) ? formatDecimalDisplay(v.toFixed(2), true) : undefined;
}

/** The cache key of a member's diet cards of one period and range. */
export function dietCardsKey(
  memberId: string,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): string {
  return [memberId, period, range.start.getTime(), range.end.getTime()].join(':');
}

const mealTypeOfCode = (code: string): MealType | undefined =>
  healthDietMealTypes.find((t) => HealthDietMealType[t].code === code);

const emptyNutrients = () => ({
  carbohydrate: { name: nutrientNames.carbohydrate },
  protein: { name: nutrientNames.protein },
  fat: { name: nutrientNames.fat },
});

export function emptyDietMealSlots(): HealthDataDetailsDietMealUiModel[] {
  return healthDietMealTypes.map((mealType) => ({ mealType, ...emptyNutrients(), foods: [] }));
}

/** Sum of the values, none when there are none or any is not finite. */
function sumNutrition(values: readonly number[]): number | undefined {
  if (values.length === 0 || values.some((v) => !Number.isFinite(v))) return undefined;
  return values.reduce((a, b) => a + b, 0);
}

export function dietMealsFromEntity(
  e: DietStatisticsEntity,
  hasData: boolean,
): HealthDataDetailsDietMealUiModel[] {
  const distribution = new Map<MealType, number>();
  for (const d of e.mealDistribution) {
    const type = mealTypeOfCode(d.mealType);
    if (!type || !Number.isFinite(d.caloriesKcal)) continue;
    distribution.set(type, (distribution.get(type) ?? 0) + d.caloriesKcal);
  }
  const records = new Map<MealType, DietStatisticsRecords[]>();
  if (hasData) {
    for (const rec of e.records) {
      const type = mealTypeOfCode(rec.mealType);
      if (type) records.set(type, [...(records.get(type) ?? []), rec]);
    }
  }
  return healthDietMealTypes.map((mealType) => {
    const list = records.get(mealType) ?? [];
    const c = sumNutrition(list.map((x) => x.nutrition?.carbohydrateGrams ?? 0));
    const p = sumNutrition(list.map((x) => x.nutrition?.proteinGrams ?? 0));
    const f = sumNutrition(list.map((x) => x.nutrition?.fatGrams ?? 0));
    const total = (c ?? 0) + (p ?? 0) + (f ?? 0);
    const nutrient = (name: string, grams: number | undefined, kcalPerGram: number) => ({
      name,
      grams: r(grams),
      kcal: grams === undefined ? undefined : r(grams * kcalPerGram),
      percent: grams === undefined ? undefined : total > 0 ? r((grams / total) * 100) : 0,
    });
    const kcal = !hasData
      ? undefined
      : r(
          distribution.get(mealType) ??
            sumNutrition(list.map((x) => x.nutrition?.caloriesKcal ?? 0)),
        );
    return {
      mealType,
      kcal,
      carbohydrate: nutrient(nutrientNames.carbohydrate, c, 4),
      protein: nutrient(nutrientNames.protein, p, 4),
      fat: nutrient(nutrientNames.fat, f, 9),
      foods: list.flatMap((rec) =>
        rec.foods.map((food) => ({
          recordId: rec.recordId,
          name: food.name,
          weightGrams: r(food.weightGrams),
          kcal: r(food.caloriesKcal),
          carbohydrateGrams: r(food.carbohydrateGrams),
          proteinGrams: r(food.proteinGrams),
          fatGrams: r(food.fatGrams),
        })),
      ),
    };
  });
}

const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function dietTrendChartFromEntity(
  e: DietStatisticsEntity,
  hasData: boolean,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): HealthDataDetailsLineChartUiModel {
  const empty = emptyLineChart({
    period,
    unit: '千卡',
    axisMin: 0,
    fixedAxis: false,
    metricKey: 'dietRecord',
    seriesName: '饮食摄入',
  });
  if (period === 'day') return empty;
  const month = period === 'month';
  const s = range.start;
  const first = month
    ? new Date(s.getFullYear(), s.getMonth(), 1)
    : HealthDataDetailsDateRange.defaultFor(s, 'week').start;
  const count = month ? new Date(s.getFullYear(), s.getMonth() + 1, 0).getDate() : 7;
  const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  const byDay = new Map<string, number>();
  if (hasData) {
    for (const item of e.intakeTrend) {
      const t = item.measureTime.trim();
      if (!/^\d+$/.test(t) || Number(t) < 1) continue;
      byDay.set(dayKey(new Date(Number(t))), item.caloriesKcal);
    }
  }
  const points: HealthDataDetailsLineChartPointUiModel[] = Array.from({ length: count }, (_, i) => {
    const date = addDays(first, i);
    return {
      label: month ? String(i + 1) : weekdayLabels[i],
      date,
      value: r(byDay.get(dayKey(date))),
    };
  });
  return { ...empty, points };
}

export function dietCardsFromEntity(
  e: DietStatisticsEntity,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): HealthDataDetailsDietCardsUiModel {
  const has = e.hasData;
  const finite = (v: number) => (Number.isFinite(v) ? v : undefined);
  const text = (v: number) => (has ? formatDietSummaryCalories(v) : undefined);
  const summary: HealthDataDetailsDietSummaryUiModel = {
    period,
    date: period === 'day' ? range.start : undefined,
    recommendedKcal:
      Number.isFinite(e.recommendedIntakeKcal) && e.recommendedIntakeKcal > 0
        ? r(e.recommendedIntakeKcal)
        : undefined,
    intakeKcal: has ? r(finite(e.intakeKcal)) : undefined,
    burnedKcal: r(finite(e.burnedKcal)),
    averageDailyKcal: has ? r(finite(e.averageDailyIntakeKcal)) : undefined,
    maxDailyText: text(e.maxDailyIntakeKcal),
    minDailyText: text(e.minDailyIntakeKcal),
    averageDailyText: text(e.averageDailyIntakeKcal),
  };
  const m = e.macroStructure;
  const structureNutrient = (name: string, grams: number, percent: number) => {
    const pct = has && m && Number.isFinite(percent) ? r(percent) : undefined;
    return {
      name,
      grams: has && m && Number.isFinite(grams) ? r(grams) : undefined,
      percent: pct,
      kcal:
        has && Number.isFinite(e.intakeKcal) && pct !== undefined
          ? r((e.intakeKcal * percent) / 100)
          : undefined,
    };
  };
  return {
    hasData: has,
    summary,
    trend: dietTrendChartFromEntity(e, has, period, range),
    structure: {
      carbohydrate: structureNutrient(
        nutrientNames.carbohydrate,
        m?.carbohydrateGrams ?? 0,
        m?.carbohydratePercent ?? 0,
      ),
      protein: structureNutrient(
        nutrientNames.protein,
        m?.proteinGrams ?? 0,
        m?.proteinPercent ?? 0,
      ),
      fat: structureNutrient(nutrientNames.fat, m?.fatGrams ?? 0, m?.fatPercent ?? 0),
    },
    meals: period === 'day' ? dietMealsFromEntity(e, has) : [],
  };
}

/** True when any of the three nutrients has a finite kcal above 0. */
export function hasDietStructureData(s: HealthDataDetailsDietStructureUiModel): boolean {
  return [s.carbohydrate, s.protein, s.fat].some(
    (n) => n.kcal !== undefined && Number.isFinite(n.kcal) && n.kcal > 0,
  );
}
