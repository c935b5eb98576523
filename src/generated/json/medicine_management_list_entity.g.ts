/*
 * Binds the medicine management classes, down to the stock details, to the shared JSON conversion.
 * generatedReader receives the class itself, because no instance exists before reading.
 * writeEntity receives a filled instance, and the parameter type of each writer limits which class
 * callers may pass.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  MedicineManagementListEntity,
  MedicineManagementListList,
  MedicineManagementListListStockDetails,
} from '@/models/user/medicine_management_list_entity';
import { generatedReader, writeEntity } from './base';

export const $MedicineManagementListEntityFromJson = generatedReader(MedicineManagementListEntity);
export const $MedicineManagementListEntityToJson = (
  entity: MedicineManagementListEntity,
): JsonObject => writeEntity(entity);
export const $MedicineManagementListListFromJson = generatedReader(MedicineManagementListList);
export const $MedicineManagementListListToJson = (entity: MedicineManagementListList): JsonObject =>
  writeEntity(entity);
export const $MedicineManagementListListStockDetailsFromJson = generatedReader(
  MedicineManagementListListStockDetails,
);
export const $MedicineManagementListListStockDetailsToJson = (
  entity: MedicineManagementListListStockDetails,
): JsonObject => writeEntity(entity);
