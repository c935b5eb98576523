/*
 * Covers the pager list at three levels, the entity, its data and the data's extra, with a reader
 * and writer for each. Any level can be converted by itself, since no pair here calls another.
 */
import type { JsonObject } from '@/utils/lossless_json';
import {
  PagerListEntity,
  PagerListData,
  PagerListDataExtra,
} from '@/models/privilege/pager_list_entity';
import { generatedReader, writeEntity } from './base';

export const $PagerListEntityFromJson = generatedReader(PagerListEntity);
export const $PagerListEntityToJson = (entity: PagerListEntity): JsonObject => writeEntity(entity);
export const $PagerListDataFromJson = generatedReader(PagerListData);
export const $PagerListDataToJson = (entity: PagerListData): JsonObject => writeEntity(entity);
export const $PagerListDataExtraFromJson = generatedReader(PagerListDataExtra);
export const $PagerListDataExtraToJson = (entity: PagerListDataExtra): JsonObject =>
  writeEntity(entity);
