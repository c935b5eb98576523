/*
 * Declares one flat product class; salesVolume is a text like the prices, so sorting needs a
 * conversion first, as "9" sorts after "10" in text order.
 */
import { defineEntity, f } from '@/generated/json/base';

/** One hot-sale product of the mall; prices are texts. */
export const ShopHotSalesEntity = defineEntity('ShopHotSalesEntity', {
  shopId: f.string(),
  productId: f.string(),
  productName: f.string(),
  salesVolume: f.string(),
  productPrice: f.string(),
  pic: f.string(),
  discountPrice: f.string(),
  discountPriceText: f.string(),
  isPremiumDiscountProduct: f.bool(),
});
export type ShopHotSalesEntity = InstanceType<typeof ShopHotSalesEntity>;
