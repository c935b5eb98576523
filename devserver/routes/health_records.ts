// Stand-in endpoints of the diet record page: the AI meal analysis and the saved diet record.
import { fail, ok } from '../envelope';
import { archiveRoute } from '../health/member_access';
import type { Route } from '../router';
import { mealNames } from '../health/health_catalog';

/**
 * One fixed portion of a food. Finding any of `words` in the text selects it, and amounts written
 * in the text have no effect.
 */
interface FoodGuess {
  words: readonly string[];
  name: string;
  weightGrams: number;
  caloriesKcal: number;
  carbohydrateGrams: number;
  proteinGrams: number;
  fatGrams: number;
}

/** What the scripted analysis recognises in a meal text. */
const foodTable: readonly FoodGuess[] = [
  {
    words: ['牛奶'],
    name: '牛奶',
    weightGrams: 250,
    caloriesKcal: 135,
    carbohydrateGrams: 12,
    proteinGrams: 8,
    fatGrams: 8,
  },
  {
    words: ['苹果'],
    name: '苹果',
    weightGrams: 200,
    caloriesKcal: 104,
    carbohydrateGrams: 27,
    proteinGrams: 0.5,
    fatGrams: 0.3,
  },
  {
    words: ['面条', '面'],
    name: '面条',
    weightGrams: 300,
    caloriesKcal: 330,
    carbohydrateGrams: 66,
    proteinGrams: 11,
    fatGrams: 2,
  },
  {
    words: ['米饭', '饭'],
    name: '米饭',
    weightGrams: 150,
    caloriesKcal: 174,
    carbohydrateGrams: 39,
    proteinGrams: 3.9,
    fatGrams: 0.5,
  },
  {
    words: ['鸡蛋', '蛋'],
    name: '鸡蛋',
    weightGrams: 50,
    caloriesKcal: 72,
    carbohydrateGrams: 0.4,
    proteinGrams: 6.3,
    fatGrams: 4.8,
  },
];

/** The scripted analysis: foods named in the text, with totals as their sums. */
export function analyseMealText(text: string) {
  // Foods come out in table order and at most once each, however often the text names them. The
  // search words are dropped from the answer; a text without a match gives an empty list and zero
  // totals.
  const foods = foodTable
    .filter((f) => f.words.some((w) => text.includes(w)))
    .map(({ words: _words, ...food }) => food);
  // Rounding to two decimals removes floating-point residue. For 鸡蛋 and 米饭 the sums are 246 kcal,
  // 39.4 g carbohydrate, 10.2 g protein and 5.3 g fat.
  const sum = (key: 'caloriesKcal' | 'carbohydrateGrams' | 'proteinGrams' | 'fatGrams') =>
    Math.round(foods.reduce((s, f) => s + f[key], 0) * 100) / 100;
  return {
    nutrition: {
      caloriesKcal: sum('caloriesKcal'),
      carbohydrateGrams: sum('carbohydrateGrams'),
      proteinGrams: sum('proteinGrams'),
      fatGrams: sum('fatGrams'),
    },
    foods,
  };
}

/**
 * The analysis only answers and leaves the world unchanged; a meal is stored by the second route
 * alone.
 */
export const healthRecordRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-marketing/v1/health/diet-analysis',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const text = typeof body.inputText === 'string' ? body.inputText.trim() : '';
      if (text === '') return fail(400, '请输入餐食描述');
      return ok(analyseMealText(text));
    },
  },
  archiveRoute({
    method: 'POST',
    path: '/api/go-user/v2/diet/records',
    access: 'write',
    ids: { body: 'memberId' },
    handle: (ctx, { health: h, member }) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const memberId = member.memberId;
      // The time has to arrive as text holding whole milliseconds; a JSON number becomes NaN and
      // is refused below.
      const mealTime = typeof body.mealTime === 'string' ? Number(body.mealTime) : NaN;
      const mealType = typeof body.mealType === 'string' ? body.mealType : '';
      if (!Number.isInteger(mealTime) || !(mealType in mealNames)) return fail(400, '参数错误');
      const nutrition = (body.nutrition ?? {}) as Record<string, unknown>;
      // These keys are the ones foodsOf and recordJson in the diet statistics read back, so both
      // sides must change together. `foods` is passed on as sent: a list, even an empty one, later
      // counts as the meal's own, while a missing one is replaced by foods derived from scene_code
      // and total_kcal. Missing servings are read back as 1.
      const record = h.addRecord(
        memberId,
        'diet_record',
        {
          scene_code: mealType,
          scene_name: mealNames[mealType],
          total_kcal: Number(nutrition.caloriesKcal ?? 0),
          servings: body.servings,
          description: body.description,
          foods: body.foods,
        },
        mealTime,
      );
      return ok({ recordId: record.recordId });
    },
  }),
];
