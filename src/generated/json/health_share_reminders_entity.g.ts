/*
 * Converts share reminders in both directions, for the enclosing model and for its list part.
 * Reading depends on the class bound to the chosen constant, while writing passes the instance to
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthShareRemindersEntity,
  HealthShareRemindersList,
} from '@/models/health/health_share_reminders_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthShareRemindersEntityFromJson = generatedReader(HealthShareRemindersEntity);
export const $HealthShareRemindersEntityToJson = (entity: HealthShareRemindersEntity): JsonObject =>
  writeEntity(entity);
export const $HealthShareRemindersListFromJson = generatedReader(HealthShareRemindersList);
export const $HealthShareRemindersListToJson = (entity: HealthShareRemindersList): JsonObject =>
  writeEntity(entity);
