import type { HealthDietAnalysisEntity } from '@/models/marketing/health_diet_analysis_entity';

/** The six meal types in display order, with their wire codes. */
export const HealthDietMealType = {
  breakfast: { code: 'breakfast', label: '早餐', icon: 'icon_eat_time_breakfast.png' },
  morningSnack: { code: 'morning_tea', label: '早加餐', icon: 'icon_eat_time_elevenses.png' },
  lunch: { code: 'lunch', label: '午餐', icon: 'icon_eat_time_lunch.png' },
  afternoonSnack: { code: 'afternoon_tea', label: '下午茶', icon: 'icon_eat_time_afternoon.png' },
  dinner: { code: 'dinner', label: '晚餐', icon: 'icon_eat_time_dinner.png' },
  lateSnack: { code: 'night_snack', label: '夜宵', icon: 'icon_eat_time_midnight.png' },
} as const;
export type HealthDietMealType = keyof typeof HealthDietMealType;
export const healthDietMealTypes = Object.keys(HealthDietMealType) as HealthDietMealType[];

/** The selected-state picture of a meal type's chip. */
export const mealTypeSelectedIcon = (type: HealthDietMealType): string =>
  HealthDietMealType[type].icon.replace('.png', '_select.png');

/** Arguments of the diet record page; both may be absent, a member id is never blank. */
export class EatRecordArgs {
  constructor(
    readonly dateTime?: Date,
    readonly memberId?: string,
  ) {}

  static fromRouteArgument(argument: unknown): EatRecordArgs {
    if (argument instanceof EatRecordArgs) return argument;
    if (argument === null || typeof argument !== 'object' || Array.isArray(argument)) {
      return new EatRecordArgs();
    }
    const map = argument as Record<string, unknown>;
    const rawDate = map.dateTime ?? map.time;
    let date: Date | undefined;
    if (rawDate instanceof Date) date = rawDate;
    else if (typeof rawDate === 'number' && Number.isInteger(rawDate)) date = new Date(rawDate);
    if (date && Number.isNaN(date.getTime())) date = undefined;
    const id = typeof map.memberId === 'string' ? map.memberId.trim() : '';
    return new EatRecordArgs(date, id === '' ? undefined : id);
  }
}

/** Two decimals, trailing zeros and point dropped. */
export const twoDecimalText = (value: number): string => value.toFixed(2).replace(/\.?0+$/, '');

/** Rounds to two decimals as the submitted values are. */
export function twoDecimalValue(value: number): number {
  const n = Number(value.toFixed(2));
  return Number.isFinite(n) ? n : 0;
}

export class EatMultiple {
  constructor(
    readonly label: string,
    readonly factor: number,
    public selected = false,
  ) {}
}

const multiples = (): EatMultiple[] =>
  (
    [
      ['1/4', 0.25],
      ['1/3', 1 / 3],
      ['1/2', 0.5],
      ['1', 1],
      ['2', 2],
      ['3', 3],
      ['4', 4],
    ] as const
  ).map(([label, factor]) => new EatMultiple(label, factor, label === '1'));

export const nutrientKeys = [
  'caloriesKcal',
  'carbohydrateGrams',
  'proteinGrams',
  'fatGrams',
] as const;
export type NutrientKey = (typeof nutrientKeys)[number];
export type NutritionTotals = Record<NutrientKey, number>;

/** One food of an AI result; values are per portion (multiple 1). */
export class NutritionFoodUiData {
  constructor(
    public name = '',
    public weightGrams = 0,
    public caloriesKcal = 0,
    public carbohydrateGrams = 0,
    public proteinGrams = 0,
    public fatGrams = 0,
  ) {}

  showWeight(multiple: number): string {
    return twoDecimalText(this.weightGrams * multiple);
  }

  showCalories(multiple: number): string {
    return twoDecimalText(this.caloriesKcal * multiple);
  }
}

/** The AI result as the sheets show and edit it. */
export class NutritionUiData {
  nutrition: NutritionTotals | undefined;
  readonly multiples = multiples();

  constructor(
    readonly foods: NutritionFoodUiData[] = [],
    nutrition?: NutritionTotals,
  ) {
    this.nutrition = nutrition;
  }

  static fromAnalysis(entity: HealthDietAnalysisEntity): NutritionUiData {
    const n = entity.nutrition;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return new NutritionUiData(
      entity.foods.map(
        (f) =>
          new NutritionFoodUiData(
            f.name,
            num(f.weightGrams),
            num(f.caloriesKcal),
            num(f.carbohydrateGrams),
            num(f.proteinGrams),
            num(f.fatGrams),
          ),
      ),
      {
        caloriesKcal: num(n.caloriesKcal),
        carbohydrateGrams: num(n.carbohydrateGrams),
        proteinGrams: num(n.proteinGrams),
        fatGrams: num(n.fatGrams),
      },
    );
  }

  get selectedMultiple(): number {
    return this.multiples.find((m) => m.selected)?.factor ?? 1;
  }

  get selectedMultipleName(): string {
    return this.multiples.find((m) => m.selected)?.label ?? '1';
  }

  /** Drops the analysis totals for good once a food has been edited or removed. */
  markFoodsChanged(): void {
    this.nutrition = undefined;
  }

  /** A per-portion total: the analysis value while present, else the sum over the foods. */
  total(key: NutrientKey): number {
    return this.nutrition ? this.nutrition[key] : this.foods.reduce((sum, f) => sum + f[key], 0);
  }

  showTotal(key: NutrientKey): string {
    return twoDecimalText(this.total(key) * this.selectedMultiple);
  }

  multipleTotal(key: NutrientKey): number {
    return twoDecimalValue(this.total(key) * this.selectedMultiple);
  }
}

/** The food edit sheet's number filter: at most two decimals and 99999.99. */
export function acceptsFoodNumber(text: string): boolean {
  if (text.length > 8) return false;
  if (text === '' || text === '.') return true;
  return /^(?:\d+(\.\d{0,2})?|\.\d{0,2})$/.test(text) && Number(text) <= 99999.99;
}

/** A field's opening text: empty for 0, else two decimals without trailing zeros. */
export const foodFieldText = (value: number): string => (value === 0 ? '' : twoDecimalText(value));

/**
 * The per-portion value a food field saves: an unchanged field keeps the stored value (so
 * 100 g shown as 33.33 at 1/3 stays 100), a changed one is divided by the multiple.
 */
export function savedFoodValue(
  stored: number,
  openedText: string,
  typedText: string,
  multiple: number,
): number {
  if (typedText === openedText) return stored;
  const typed = Number(typedText);
  const value = typedText.trim() === '' || !Number.isFinite(typed) ? 0 : typed;
  return value / (multiple > 0 ? multiple : 1);
}
