/*
 * Maps today's hydration data to and from JSON: the top-level model, its setting, the reminder
 * items of that setting, and two separate kinds of record. Reading goes through a generatedReader
 * result tied to one class; writing goes through writeEntity whichever model is passed.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  GetHydrationTodayEntity,
  GetHydrationTodaySetting,
  GetHydrationTodaySettingReminderItems,
  GetHydrationTodayRecords,
  GetHydrationTodayDietRecords,
} from '@/models/user/get_hydration_today_entity';
import { generatedReader, writeEntity } from './base';

export const $GetHydrationTodayEntityFromJson = generatedReader(GetHydrationTodayEntity);
export const $GetHydrationTodayEntityToJson = (entity: GetHydrationTodayEntity): JsonObject =>
  writeEntity(entity);
export const $GetHydrationTodaySettingFromJson = generatedReader(GetHydrationTodaySetting);
export const $GetHydrationTodaySettingToJson = (entity: GetHydrationTodaySetting): JsonObject =>
  writeEntity(entity);
export const $GetHydrationTodaySettingReminderItemsFromJson = generatedReader(
  GetHydrationTodaySettingReminderItems,
);
export const $GetHydrationTodaySettingReminderItemsToJson = (
  entity: GetHydrationTodaySettingReminderItems,
): JsonObject => writeEntity(entity);
export const $GetHydrationTodayRecordsFromJson = generatedReader(GetHydrationTodayRecords);
export const $GetHydrationTodayRecordsToJson = (entity: GetHydrationTodayRecords): JsonObject =>
  writeEntity(entity);
/**
 * Diet records use a different class from the plain records above, so data of one kind must not be
 * passed to the reader of the other.
 */
export const $GetHydrationTodayDietRecordsFromJson = generatedReader(GetHydrationTodayDietRecords);
export const $GetHydrationTodayDietRecordsToJson = (
  entity: GetHydrationTodayDietRecords,
): JsonObject => writeEntity(entity);
