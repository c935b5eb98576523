/*
 * Converts a task detail and its members part, each through a reader bound to its class and a
 * writer that forwards to writeEntity without changing the instance first.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthTaskDetailEntity,
  HealthTaskDetailMembers,
} from '@/models/user/health_task_detail_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthTaskDetailEntityFromJson = generatedReader(HealthTaskDetailEntity);
export const $HealthTaskDetailEntityToJson = (entity: HealthTaskDetailEntity): JsonObject =>
  writeEntity(entity);
export const $HealthTaskDetailMembersFromJson = generatedReader(HealthTaskDetailMembers);
export const $HealthTaskDetailMembersToJson = (entity: HealthTaskDetailMembers): JsonObject =>
  writeEntity(entity);
