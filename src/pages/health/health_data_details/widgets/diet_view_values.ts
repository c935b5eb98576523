import {
  HealthDietMealType,
  healthDietMealTypes,
} from '@/pages/health/eat_record/eat_record_models';
import type { HealthDistributionDonutItem } from '@/pages/health/widgets/health_distribution_donut_geometry';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import type {
  HealthDataDetailsDietMealUiModel,
  HealthDataDetailsDietNutrientUiModel,
  HealthDataDetailsDietStructureUiModel,
} from '../model/health_data_details_diet_models';

const finite = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v);

/** Calories with `fractionDigits` decimals, trailing zeros dropped; "--" when missing. */
export function formatCalories(v: number | undefined, fractionDigits = 2): string {
  return finite(v) ? formatDecimalDisplay(v.toFixed(fractionDigits)) : '--';
}

/** Grams (and percents) with up to two decimals; "--" when missing. */
export function formatGrams(v: number | undefined): string {
  return finite(v) ? formatDecimalDisplay(v.toFixed(2)) : '--';
}

export function interpolateDietValue(
  x: number | undefined,
  y: number | undefined,
  t: number,
): number | undefined {
  const a = finite(x) ? x : undefined;
  const b = finite(y) ? y : undefined;
  if (a === undefined && b === undefined) return undefined;
  return (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
}

export function interpolateDietStructure(
  a: HealthDataDetailsDietStructureUiModel,
  b: HealthDataDetailsDietStructureUiModel,
  t: number,
): HealthDataDetailsDietStructureUiModel {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const nutrient = (
    x: HealthDataDetailsDietNutrientUiModel,
    y: HealthDataDetailsDietNutrientUiModel,
  ): HealthDataDetailsDietNutrientUiModel => ({
    name: y.name,
    grams: interpolateDietValue(x.grams, y.grams, t),
    kcal: interpolateDietValue(x.kcal, y.kcal, t),
    percent: interpolateDietValue(x.percent, y.percent, t),
  });
  return {
    carbohydrate: nutrient(a.carbohydrate, b.carbohydrate),
    protein: nutrient(a.protein, b.protein),
    fat: nutrient(a.fat, b.fat),
  };
}

export function dietStructureSignature(s: HealthDataDetailsDietStructureUiModel): string {
  return [s.carbohydrate, s.protein, s.fat]
    .map((n) => [n.name, n.kcal ?? '', n.percent ?? '', n.grams ?? ''].join(':'))
    .join('|');
}

export function donutItem(
  n: HealthDataDetailsDietNutrientUiModel,
  color: string,
): HealthDistributionDonutItem {
  return {
    label: n.name,
    value: n.kcal ?? 0,
    color,
    percentText: n.percent !== undefined ? `${formatGrams(n.percent)}%` : undefined,
    details: [`${formatGrams(n.grams)}克`, `${formatCalories(n.kcal)}千卡`],
  };
}

/** The ring's look for an intake against a target: progress 0..1 and whether it is reached. */
export interface DietIntakeRingVisual {
  readonly progress: number;
  readonly reached: boolean;
}

export function dietIntakeRingVisual(
  value: number | undefined,
  target: number | undefined,
): DietIntakeRingVisual {
  const valid = finite(value) && finite(target) && target > 0;
  return {
    progress: valid ? Math.min(1, Math.max(0, value / target)) : 0,
    reached: valid && value >= target,
  };
}

export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
export const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The ring's arc from the top, clockwise over `progress` of the circle (SVG path). */
export function ringArcPath(cx: number, cy: number, r: number, progress: number): string {
  const p = Math.min(1, Math.max(0, progress));
  const angle = -Math.PI / 2 + p * 2 * Math.PI;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  return `M${cx},${cy - r}A${r},${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x},${y}`;
}

// ---- meal chart ----

/** The axis interval for the largest meal: a nice multiple of 5 with the top above the meal. */
export function resolveAxisInterval(x: number): number {
  if (!Number.isFinite(x) || x <= 0) return 50;
  const q = x / 5;
  const e = Math.floor(Math.log(q) / 2.302585092994046);
  const b = 10 ** e;
  const n = [1, 2, 2.5, 5, 10].map((k) => k * b).find((v) => v > q) ?? 10 * b;
  let interval = Math.ceil(n / 5) * 5;
  while (x >= 5 * interval) interval += 5;
  return interval;
}

export const mealChartHeight = 190;
export const mealChartTop = 8;
export const mealLeftBand = 32;
export const mealBottomBand = 24;
export const mealBorder = 0.5;
export const mealBarWidth = 6;

/** The six slots of a day: the meal of each type with calories, when the card has content. */
export function mealChartSlots(
  meals: readonly HealthDataDetailsDietMealUiModel[],
  content: boolean,
): (HealthDataDetailsDietMealUiModel | undefined)[] {
  return healthDietMealTypes.map((type) => {
    if (!content) return undefined;
    const meal = meals.findLast((m) => m.mealType === type);
    return meal && finite(meal.kcal) && meal.kcal > 0 ? meal : undefined;
  });
}

export function mealChartGeometry(
  slots: readonly (HealthDataDetailsDietMealUiModel | undefined)[],
  width: number,
  height: number = mealChartHeight,
) {
  const top = Math.max(0, ...slots.map((s) => s?.kcal ?? 0));
  const interval = resolveAxisInterval(top);
  const axisMax = 5 * interval;
  const plotHeight = Math.max(0, height - mealChartTop - mealBottomBand - mealBorder);
  const plotWidth = Math.max(0, width - mealLeftBand - mealBorder);
  const d = (plotWidth - 6 * mealBarWidth) / 12;
  const barX = (i: number) =>
    mealLeftBand + mealBorder + d + mealBarWidth / 2 + i * (mealBarWidth + 2 * d);
  const valueY = (v: number) =>
    mealChartTop + plotHeight * (1 - Math.min(1, Math.max(0, v / axisMax)));
  /** The slot a touch at x falls in: each slot's column is widened to fill the plot. */
  const slotAt = (x: number): number | undefined => {
    if (plotWidth <= 0) return undefined;
    const column = plotWidth / 6;
    const i = Math.floor((x - mealLeftBand - mealBorder) / column);
    return i >= 0 && i < 6 ? i : undefined;
  };
  return { interval, axisMax, plotHeight, plotWidth, barX, valueY, slotAt };
}

export const mealLabel = (i: number) => HealthDietMealType[healthDietMealTypes[i]].label;

/** Changes when the day or a meal's type or calories change; a change clears the selection. */
export function mealChartSignature(
  meals: readonly HealthDataDetailsDietMealUiModel[],
  date: Date | undefined,
): string {
  return [
    date ? String(date.getTime()) : '-',
    ...meals.map((m) => `${HealthDietMealType[m.mealType].code}:${m.kcal ?? 'null'}`),
  ].join('|');
}

/** The tooltip's value line: calories with up to two decimals, "--" when missing. */
export const mealTooltipCalories = (kcal: number | undefined) => `${formatCalories(kcal)} 千卡`;

/** Where a tooltip of width w stands in a layer of width W: centred on the anchor, inside. */
export function tooltipLeft(anchorX: number, w: number, W: number): number {
  return Math.min(Math.max(anchorX - w / 2, 0), Math.max(0, W - w));
}
