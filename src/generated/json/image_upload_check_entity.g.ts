/*
 * Gives the image upload check model a reader fixed to its class and a writer that relies on
 * writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ImageUploadCheckEntity } from '@/models/image_upload_check_entity';
import { generatedReader, writeEntity } from './base';

export const $ImageUploadCheckEntityFromJson = generatedReader(ImageUploadCheckEntity);
export const $ImageUploadCheckEntityToJson = (entity: ImageUploadCheckEntity): JsonObject =>
  writeEntity(entity);
