/*
 * Reads and writes the commission balance model, binding its class to generatedReader and
 * delegating output to writeEntity.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { CommissionBalanceEntity } from '@/models/privilege/commission_balance_entity';
import { generatedReader, writeEntity } from './base';

export const $CommissionBalanceEntityFromJson = generatedReader(CommissionBalanceEntity);
export const $CommissionBalanceEntityToJson = (entity: CommissionBalanceEntity): JsonObject =>
  writeEntity(entity);
