/*
 * Turns JSON into OrderMyCountEntity and back, through a reader built at load and a delegating
 * writer.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { OrderMyCountEntity } from '@/models/order/order_my_count_entity';
import { generatedReader, writeEntity } from './base';

export const $OrderMyCountEntityFromJson = generatedReader(OrderMyCountEntity);
export const $OrderMyCountEntityToJson = (entity: OrderMyCountEntity): JsonObject =>
  writeEntity(entity);
