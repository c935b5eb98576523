import { JsonConvertError, defineEntity, f } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { isJsonNumber } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';

const hasOwn = Object.prototype.hasOwnProperty;

// The analysis service sends nutrient values as plain numbers and names as texts; anything else
// means an answer the app cannot show, so these readers take no coercion and fail instead.
function readStrictly<T extends object>(json: JsonObject, entity: T): T {
  const cls = entity.constructor as DefinedEntity<T>;
  const target = entity as Record<string, unknown>;
  for (const def of cls.fieldTable) {
    const value = hasOwn.call(json, def.key) ? json[def.key] : undefined;
    if (value === undefined || value === null) continue;
    const fits = def.kind === 'number' ? isJsonNumber(value) : typeof value === 'string';
    if (!fits) {
      const wanted = def.kind === 'number' ? 'a number' : 'a text';
      throw new JsonConvertError(`${cls.entityName}.${def.name} must be ${wanted}`);
    }
    target[def.name] = value;
  }
  return entity;
}

/** The AI analysis of one meal described in words. */
export const HealthDietAnalysisEntity = defineEntity('HealthDietAnalysisEntity', {
  nutrition: f.entity(() => HealthDietAnalysisNutrition),
  foods: f.list(() => HealthDietAnalysisFoods),
});
export type HealthDietAnalysisEntity = InstanceType<typeof HealthDietAnalysisEntity>;

/** The meal's totals; integers and decimals are kept as sent. */
export const HealthDietAnalysisNutrition = defineEntity(
  'HealthDietAnalysisNutrition',
  {
    caloriesKcal: f.number(),
    carbohydrateGrams: f.number(),
    proteinGrams: f.number(),
    fatGrams: f.number(),
  },
  { reader: (json, _generated, create) => readStrictly(json, create()) },
);
export type HealthDietAnalysisNutrition = InstanceType<typeof HealthDietAnalysisNutrition>;

/** One food the analysis found; integers and decimals are kept as sent. */
export const HealthDietAnalysisFoods = defineEntity(
  'HealthDietAnalysisFoods',
  {
    name: f.string(),
    weightGrams: f.number(),
    caloriesKcal: f.number(),
    carbohydrateGrams: f.number(),
    proteinGrams: f.number(),
    fatGrams: f.number(),
  },
  { reader: (json, _generated, create) => readStrictly(json, create()) },
);
export type HealthDietAnalysisFoods = InstanceType<typeof HealthDietAnalysisFoods>;
