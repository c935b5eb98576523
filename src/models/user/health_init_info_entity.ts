import { defineEntity, f } from '@/generated/json/base';

/** Onboarding information of a member. */
export const HealthInitInfoEntity = defineEntity('HealthInitInfoEntity', {
  needInit: f.bool(),
  memberId: f.string(),
  ageRangeConfigs: f.list(() => HealthInitInfoAgeRangeConfigs),
});
export type HealthInitInfoEntity = InstanceType<typeof HealthInitInfoEntity>;

/** Advice for one age range. */
export const HealthInitInfoAgeRangeConfigs = defineEntity('HealthInitInfoAgeRangeConfigs', {
  id: f.string(),
  configName: f.string(),
  /** The lowest age of the range. */
  gteAge: f.int(),
  /** The age above the range. */
  ltAge: f.int(),
  weightSuggestion: f.string(),
  gutSuggestion: f.string(),
  sleepSuggestion: f.string(),
});
export type HealthInitInfoAgeRangeConfigs = InstanceType<typeof HealthInitInfoAgeRangeConfigs>;
