/*
 * Offers PageNotifyUnreadEntity a reader created once from its class and a writer that forwards to
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { PageNotifyUnreadEntity } from '@/models/privilege/page_notify_unread_entity';
import { generatedReader, writeEntity } from './base';

export const $PageNotifyUnreadEntityFromJson = generatedReader(PageNotifyUnreadEntity);
export const $PageNotifyUnreadEntityToJson = (entity: PageNotifyUnreadEntity): JsonObject =>
  writeEntity(entity);
