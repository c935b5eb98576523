/*
 * Ties MyHealthTaskListEntity to the shared JSON conversion: a reader made at load time and a
 * typed writer.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { MyHealthTaskListEntity } from '@/models/user/my_health_task_list_entity';
import { generatedReader, writeEntity } from './base';

export const $MyHealthTaskListEntityFromJson = generatedReader(MyHealthTaskListEntity);
export const $MyHealthTaskListEntityToJson = (entity: MyHealthTaskListEntity): JsonObject =>
  writeEntity(entity);
