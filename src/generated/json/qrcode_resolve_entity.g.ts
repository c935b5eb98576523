/*
 * Connects QrcodeResolveEntity to JSON in both directions, with the conversion work left to the
 * base module.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { QrcodeResolveEntity } from '@/models/qrcode_resolve_entity';
import { generatedReader, writeEntity } from './base';

export const $QrcodeResolveEntityFromJson = generatedReader(QrcodeResolveEntity);
export const $QrcodeResolveEntityToJson = (entity: QrcodeResolveEntity): JsonObject =>
  writeEntity(entity);
