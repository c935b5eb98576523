/*
 * Supplies the JSON reader and writer of NotifyReadEntity, both resting on the shared base module.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { NotifyReadEntity } from '@/models/notify_read_entity';
import { generatedReader, writeEntity } from './base';

export const $NotifyReadEntityFromJson = generatedReader(NotifyReadEntity);
export const $NotifyReadEntityToJson = (entity: NotifyReadEntity): JsonObject =>
  writeEntity(entity);
