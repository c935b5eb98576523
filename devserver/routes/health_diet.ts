/*
 * Answers a member's diet statistics by settling on a time window, reading the diet records inside
 * it and folding them into one JSON object. The route checks the period name and the two bounds,
 * then hands them to dietStatisticsJson, which turns each stored record into a meal with foods
 * before it adds anything up. Records without a food list of their own get one derived from their
 * calories and meal code, so both kinds pass through the same sums. The figures are recomputed
 * from the records on each request.
 */
import { fail, ok } from '../envelope';
import { dayStart } from '../health/health_seed';
import type { HealthRecord } from '../health/health_seed';
import type { HealthWorld } from '../health/health_world';
import { archiveRoute } from '../health/member_access';
import type { Route } from '../router';
import { mealNames } from '../health/health_catalog';

/**
 * The details page's diet statistics over the seeded meals: intake, meal shares, the daily
 * trend, the macro structure and the meal records of a period. Without `startTime` a day
 * request answers for the latest day that has meals.
 */

const periods = new Set(['day', 'week', 'month', 'year', 'recent7Days', 'recent30Days']);
/**
 * Accepts plain digits only, so a sign, a decimal point, an empty text or an absent parameter
 * gives undefined instead of NaN or a negative time.
 */
const ms = (value: string | null) =>
  value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
/**
 * Numeric text is converted as well; null, NaN and unparsable text count as 0, which keeps NaN out
 * of the sums.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const round = (v: number, digits = 1) => Number(v.toFixed(digits));
/** Seeded meals carry only their calories; their foods and macros follow these shares. */
const seededFoods: Record<string, [string, number][]> = {
  breakfast: [
    ['小米粥', 0.4],
    ['鸡蛋', 0.3],
    ['全麦面包', 0.3],
  ],
  lunch: [
    ['米饭', 0.4],
    ['清炒时蔬', 0.2],
    ['红烧鸡腿', 0.4],
  ],
  dinner: [
    ['杂粮饭', 0.35],
    ['清蒸鱼', 0.4],
    ['凉拌豆腐', 0.25],
  ],
};

interface Food {
  name: string;
  weightGrams: number;
  caloriesKcal: number;
  carbohydrateGrams: number;
  proteinGrams: number;
  fatGrams: number;
}

/** A seeded meal's kcal split 55/18/27 % into carbohydrate, protein and fat grams. */
function foodOf(name: string, kcal: number): Food {
  // For 400 kcal this gives 400 × 0.55 / 4 = 55 g carbohydrate, 18 g protein and 400 × 0.27 / 9 =
  // 12 g fat. The weight assumes 1.6 kcal per gram, here 250 g.
  return {
    name,
    weightGrams: round(kcal / 1.6, 0),
    caloriesKcal: round(kcal, 1),
    carbohydrateGrams: round((kcal * 0.55) / 4),
    proteinGrams: round((kcal * 0.18) / 4),
    fatGrams: round((kcal * 0.27) / 9),
  };
}

export function foodsOf(r: HealthRecord): Food[] {
  const saved = r.value.foods;
  // A saved list is the meal's own, an empty one too; only seeded meals have none.
  if (Array.isArray(saved)) {
    return saved.map((f: Record<string, unknown>) => ({
      name: String(f.name ?? ''),
      weightGrams: num(f.weightGrams),
      caloriesKcal: num(f.caloriesKcal),
      carbohydrateGrams: num(f.carbohydrateGrams),
      proteinGrams: num(f.proteinGrams),
      fatGrams: num(f.fatGrams),
    }));
  }
  const kcal = num(r.value.total_kcal);
  const code = String(r.value.scene_code ?? '');
  // A meal code outside the seeded table becomes a single food that carries all the calories. A
  // 500 kcal breakfast splits into 200, 150 and 150.
  const shares = seededFoods[code] ?? [[mealNames[code] ?? '餐食', 1]];
  return shares.map(([name, share]) => foodOf(name, kcal * share));
}

/**
 * The meal's own total_kcal wins over the sum of its foods, which steps in only when the total is
 * 0 or unreadable. The macros come from the foods in either case, so a saved meal's calories and
 * macros need not agree.
 */
function recordJson(r: HealthRecord) {
  const foods = foodsOf(r);
  const sum = (k: keyof Omit<Food, 'name'>) => round(foods.reduce((a, f) => a + f[k], 0));
  const code = String(r.value.scene_code ?? '');
  return {
    recordId: String(r.recordId),
    memberId: r.memberId,
    mealTime: String(r.measureTime),
    mealType: code,
    mealTypeName: mealNames[code] ?? '',
    servings: num(r.value.servings) || 1,
    description: String(r.value.description ?? ''),
    nutrition: {
      caloriesKcal: num(r.value.total_kcal) || sum('caloriesKcal'),
      carbohydrateGrams: sum('carbohydrateGrams'),
      proteinGrams: sum('proteinGrams'),
      fatGrams: sum('fatGrams'),
    },
    foods,
    createTime: String(r.createTime),
  };
}

/** The diet statistics of a member's window: totals, daily trend, meals and macro structure. */
export function dietStatisticsJson(
  h: HealthWorld,
  memberId: string,
  periodType: string,
  start: number,
  end: number,
) {
  // Passing `end - 1` keeps a meal stamped exactly `end` out of this window, so adjoining windows
  // don't count it twice. The reversed order carries over to the records list and the meal
  // distribution.
  const meals = h.query(memberId, 'diet_record', start, end - 1).reverse();
  const records = meals.map(recordJson);
  const intake = round(records.reduce((a, r) => a + r.nutrition.caloriesKcal, 0));
  const daily = new Map<number, number>();
  for (const r of records) {
    const day = dayStart(Number(r.mealTime), 0);
    daily.set(day, (daily.get(day) ?? 0) + r.nutrition.caloriesKcal);
  }
  // The map holds days in the order they were first met, so the trend needs this sort. Days
  // without meals have no entry and don't lower the average or the minimum: 1800 and 1200 kcal in
  // one week average 1500.
  const days = [...daily.entries()].sort((a, b) => a[0] - b[0]);
  const totals = days.map(([, v]) => round(v));
  const byMeal = new Map<string, number>();
  for (const r of records)
    byMeal.set(r.mealType, (byMeal.get(r.mealType) ?? 0) + r.nutrition.caloriesKcal);
  const grams = (k: 'carbohydrateGrams' | 'proteinGrams' | 'fatGrams') =>
    round(records.reduce((a, r) => a + r.nutrition[k], 0));
  const c = grams('carbohydrateGrams');
  const p = grams('proteinGrams');
  const f = grams('fatGrams');
  // The percentages are shares of the energy in the macros, not of the intake. With 50, 30 and 20
  // g the energy is 200 + 120 + 180 = 500 kcal, giving 40, 24 and 36 %.
  const macroKcal = c * 4 + p * 4 + f * 9;
  // Without macros the division would give NaN, so the share is 0. Each share is rounded
  // separately, so the three may miss 100 slightly.
  const share = (kcal: number) => (macroKcal > 0 ? round((kcal / macroKcal) * 100, 1) : 0);
  const burned = h
    .query(memberId, 'calories_burned', start, end - 1)
    .reduce((a, r) => a + num(r.value.value), 0);
  return {
    memberId,
    periodType,
    startTime: String(start),
    endTime: String(end),
    hasData: records.length > 0,
    recommendedIntakeKcal: 2000,
    intakeKcal: intake,
    burnedKcal: round(burned),
    averageDailyIntakeKcal: totals.length
      ? round(totals.reduce((a, b) => a + b, 0) / totals.length)
      : 0,
    maxDailyIntakeKcal: totals.length ? Math.max(...totals) : 0,
    minDailyIntakeKcal: totals.length ? Math.min(...totals) : 0,
    mealDistribution: [...byMeal.entries()].map(([code, kcal]) => ({
      mealType: code,
      mealTypeName: mealNames[code] ?? '',
      caloriesKcal: round(kcal),
    })),
    intakeTrend: days.map(([day, kcal]) => ({
      measureTime: String(day),
      label: '',
      caloriesKcal: round(kcal),
    })),
    macroStructure: {
      carbohydrateGrams: c,
      proteinGrams: p,
      fatGrams: f,
      carbohydratePercent: share(c * 4),
      proteinPercent: share(p * 4),
      fatPercent: share(f * 9),
    },
    records,
  };
}

export const healthDietRoutes: Route[] = [
  archiveRoute({
    method: 'GET',
    path: '/api/go-user/v2/diet/statistics',
    access: 'read',
    ids: { query: 'memberId' },
    handle: (ctx, { health: h, member }) => {
      const memberId = member.memberId;
      const periodType = ctx.query.get('periodType') ?? '';
      if (!periods.has(periodType)) return fail(400, '时间范围无效');
      let start = ms(ctx.query.get('startTime'));
      let end = ms(ctx.query.get('endTime'));
      // A bound counts only when both are valid: a day request with just one falls back to the
      // default day, and other periods are refused.
      if (start === undefined || end === undefined) {
        if (periodType !== 'day') return fail(400, '时间范围无效');
        // A member without any meal gets the day of `h.now`, so the answer still has a window.
        start = dayStart(h.latest(memberId, 'diet_record')?.measureTime ?? h.now, 0);
        end = dayStart(start, -1);
      }
      return ok(dietStatisticsJson(h, memberId, periodType, start, end));
    },
  }),
];
