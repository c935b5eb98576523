/*
 * Describes the settings of the sleep section as one JSON object with two lists and one rule
 * object: the quality choices, the recommendation entries and the integer limits for scoring. It
 * only carries these values; no score is computed and no entry is picked here.
 */
import { defineEntity, f } from '@/generated/json/base';

/** The sleep section's choices, recommendations and score rules. */
export const SleepConfigEntity = defineEntity('SleepConfigEntity', {
  sleepQualityEnum: f.list(() => SleepConfigSleepQualityEnum),
  recommendPools: f.list(() => SleepConfigRecommendPools),
  sleepRuleConfig: f.entity(() => SleepConfigSleepRuleConfig),
});
export type SleepConfigEntity = InstanceType<typeof SleepConfigEntity>;

/** One sleep-quality choice. */
export const SleepConfigSleepQualityEnum = defineEntity('SleepConfigSleepQualityEnum', {
  value: f.string(),
  name: f.string(),
  pic: f.string(),
  feel: f.string(),
});
export type SleepConfigSleepQualityEnum = InstanceType<typeof SleepConfigSleepQualityEnum>;

/** One entry of the recommendation pool. */
export const SleepConfigRecommendPools = defineEntity('SleepConfigRecommendPools', {
  id: f.string(),
  recommendType: f.string(),
  title: f.string(),
  subtitle: f.string(),
  coverUrl: f.string(),
  tags: f.list('string'),
  matchReason: f.string(),
  ctaText: f.string(),
  jumpId: f.string(),
  /** 1 for an enabled entry. */
  status: f.int(),
  priority: f.int(),
  jumpPayload: f.string(),
  salePrices: f.list('int'),
});
/**
 * Entries are declared as they come: nothing here drops those whose status is not 1 or orders them
 * by priority, so code that shows them must do both if it needs to.
 */
export type SleepConfigRecommendPools = InstanceType<typeof SleepConfigRecommendPools>;

/** The constants of the sleep-score rules. */
export const SleepConfigSleepRuleConfig = defineEntity('SleepConfigSleepRuleConfig', {
  nocturiaMaxDeduction: f.int(),
  reasonableSleepHoursMax: f.int(),
  reasonableSleepHoursMin: f.int(),
  frequentNocturiaThreshold: f.int(),
  sleepQualityMaxDeduction: f.int(),
  sleepDurationMaxDeduction: f.int(),
  monthlyReportQualificationDays: f.int(),
  scheduleReportQualificationDays: f.int(),
});
/**
 * Every rule is an integer, so the bounds of reasonable sleep are whole hours and a bound of seven
 * and a half cannot be expressed.
 */
export type SleepConfigSleepRuleConfig = InstanceType<typeof SleepConfigSleepRuleConfig>;
