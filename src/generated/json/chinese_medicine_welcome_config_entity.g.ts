/*
 * Pairs a reader built from the welcome config class at module load with a writer that hands an
 * instance to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ChineseMedicineWelcomeConfigEntity } from '@/models/chinese_medicine_welcome_config_entity';
import { generatedReader, writeEntity } from './base';

export const $ChineseMedicineWelcomeConfigEntityFromJson = generatedReader(
  ChineseMedicineWelcomeConfigEntity,
);
export const $ChineseMedicineWelcomeConfigEntityToJson = (
  entity: ChineseMedicineWelcomeConfigEntity,
): JsonObject => writeEntity(entity);
