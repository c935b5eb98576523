/*
 * Converts the medication plan list and its list, frequency and cycle classes to and from JSON.
 * Each reader is built from its class while the module loads, so the model module has to be
 * evaluated first. Writers do their work only when called.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  MedicationPlanListEntity,
  MedicationPlanListList,
  MedicationPlanListListFrequency,
  MedicationPlanListListCycle,
} from '@/models/user/medication_plan_list_entity';
import { generatedReader, writeEntity } from './base';

export const $MedicationPlanListEntityFromJson = generatedReader(MedicationPlanListEntity);
/**
 * The class is not passed on here: writeEntity gets nothing but the instance.
 */
export const $MedicationPlanListEntityToJson = (entity: MedicationPlanListEntity): JsonObject =>
  writeEntity(entity);
export const $MedicationPlanListListFromJson = generatedReader(MedicationPlanListList);
export const $MedicationPlanListListToJson = (entity: MedicationPlanListList): JsonObject =>
  writeEntity(entity);
export const $MedicationPlanListListFrequencyFromJson = generatedReader(
  MedicationPlanListListFrequency,
);
export const $MedicationPlanListListFrequencyToJson = (
  entity: MedicationPlanListListFrequency,
): JsonObject => writeEntity(entity);
export const $MedicationPlanListListCycleFromJson = generatedReader(MedicationPlanListListCycle);
export const $MedicationPlanListListCycleToJson = (
  entity: MedicationPlanListListCycle,
): JsonObject => writeEntity(entity);
