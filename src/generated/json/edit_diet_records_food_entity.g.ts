/*
 * Gives the edited diet record food model its JSON reader, bound to the class at load, and its
 * writeEntity-based writer.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { EditDietRecordsFoodEntity } from '@/models/user/edit_diet_records_food_entity';
import { generatedReader, writeEntity } from './base';

export const $EditDietRecordsFoodEntityFromJson = generatedReader(EditDietRecordsFoodEntity);
export const $EditDietRecordsFoodEntityToJson = (entity: EditDietRecordsFoodEntity): JsonObject =>
  writeEntity(entity);
