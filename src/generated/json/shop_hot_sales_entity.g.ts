/*
 * Hooks ShopHotSalesEntity up to the shared JSON code, with its reader made once at load.
 */
import type { JsonObject } from '@/utils/lossless_json';
import { ShopHotSalesEntity } from '@/models/product/shop_hot_sales_entity';
import { generatedReader, writeEntity } from './base';

export const $ShopHotSalesEntityFromJson = generatedReader(ShopHotSalesEntity);
export const $ShopHotSalesEntityToJson = (entity: ShopHotSalesEntity): JsonObject =>
  writeEntity(entity);
