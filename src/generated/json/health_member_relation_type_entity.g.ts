/*
 * Converts both a list of member relation types and a single relation type.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthMemberRelationTypeListEntity,
  HealthMemberRelationTypeEntity,
} from '@/models/health/health_member_relation_type_entity';
import { generatedReader, writeEntity } from './base';

/**
 * The list wrapper and the single type below are separate classes whose names differ by the word
 * List, so check which one a payload holds before choosing a reader.
 */
export const $HealthMemberRelationTypeListEntityFromJson = generatedReader(
  HealthMemberRelationTypeListEntity,
);
export const $HealthMemberRelationTypeListEntityToJson = (
  entity: HealthMemberRelationTypeListEntity,
): JsonObject => writeEntity(entity);
export const $HealthMemberRelationTypeEntityFromJson = generatedReader(
  HealthMemberRelationTypeEntity,
);
export const $HealthMemberRelationTypeEntityToJson = (
  entity: HealthMemberRelationTypeEntity,
): JsonObject => writeEntity(entity);
