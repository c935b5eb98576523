/*
 * Converts member details and the management statuses part. Each class is handed to
 * generatedReader once, and the writers accept their own model type before passing the instance on
 * to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthMemberDetailEntity,
  HealthMemberDetailManagementStatuses,
} from '@/models/health/health_member_detail_entity';
import { generatedReader, writeEntity } from './base';

export const $HealthMemberDetailEntityFromJson = generatedReader(HealthMemberDetailEntity);
export const $HealthMemberDetailEntityToJson = (entity: HealthMemberDetailEntity): JsonObject =>
  writeEntity(entity);
export const $HealthMemberDetailManagementStatusesFromJson = generatedReader(
  HealthMemberDetailManagementStatuses,
);
export const $HealthMemberDetailManagementStatusesToJson = (
  entity: HealthMemberDetailManagementStatuses,
): JsonObject => writeEntity(entity);
