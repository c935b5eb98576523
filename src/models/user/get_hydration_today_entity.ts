import { defineEntity, f } from '@/generated/json/base';

/** The drink categories the app tells apart; any other code, or none, is unspecified. */
export const drinkCategoryCodes = ['water', 'beverage', 'soup'] as const;

/** Today's water intake of one member (millilitres), with today's exercise and diet records. */
export const GetHydrationTodayEntity = defineEntity('GetHydrationTodayEntity', {
  memberId: f.string(),
  targetMl: f.int(),
  /** Drunk so far today. */
  dailyTotalMl: f.int(),
  progressPercent: f.int(),
  setting: f.entity(() => GetHydrationTodaySetting),
  /** Today's drink records. */
  records: f.list(() => GetHydrationTodayRecords),
  exerciseDurationMinutes: f.int(),
  dietRecordCount: f.int(),
  dietRecords: f.list(() => GetHydrationTodayDietRecords),
  /** Today's calorie intake. */
  intakeKcal: f.double(),
});
export type GetHydrationTodayEntity = InstanceType<typeof GetHydrationTodayEntity>;

/** The member's target and reminder setting. */
export const GetHydrationTodaySetting = defineEntity('GetHydrationTodaySetting', {
  id: f.string(),
  memberId: f.string(),
  targetMl: f.int(),
  reminderEnabled: f.bool(),
  /** A drink category code. */
  reminderCategoryCode: f.string(),
  reminderAmountMl: f.int(),
  reminderItems: f.list(() => GetHydrationTodaySettingReminderItems),
  createdAt: f.string(),
  updatedAt: f.string(),
  version: f.int(),
  targetDate: f.string(),
});
export type GetHydrationTodaySetting = InstanceType<typeof GetHydrationTodaySetting>;

/** One reminder time. */
export const GetHydrationTodaySettingReminderItems = defineEntity(
  'GetHydrationTodaySettingReminderItems',
  {
    reminderTime: f.string(),
    remark: f.string(),
  },
);
export type GetHydrationTodaySettingReminderItems = InstanceType<
  typeof GetHydrationTodaySettingReminderItems
>;

/** One drink record of today. */
export const GetHydrationTodayRecords = defineEntity('GetHydrationTodayRecords', {
  recordId: f.string(),
  memberId: f.string(),
  /** A drink category code. */
  categoryCode: f.string(),
  /** This drink. */
  amountMl: f.int(),
  dailyTotalMl: f.int(),
  targetMl: f.int(),
  progressPercent: f.int(),
  recordedAt: f.string(),
  remark: f.string(),
  valueSummary: f.string(),
});
export type GetHydrationTodayRecords = InstanceType<typeof GetHydrationTodayRecords>;

/** One diet record of today. */
export const GetHydrationTodayDietRecords = defineEntity('GetHydrationTodayDietRecords', {
  recordId: f.string(),
  memberId: f.string(),
  sceneCode: f.string(),
  sceneName: f.string(),
  /** The record's values as JSON text. */
  valueJson: f.string(),
  valueSummary: f.string(),
  recordedAt: f.string(),
});
export type GetHydrationTodayDietRecords = InstanceType<typeof GetHydrationTodayDietRecords>;
