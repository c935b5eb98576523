/*
 * Describes a trimmed product: the classes read a subset of the keys of a structured card's
 * product, so one JSON object can be read as either form, and keys without a field here are gone
 * once it is written back. Nested classes are passed as arrow functions because they are declared
 * further down, and a direct reference would fail while the module loads. A missing nested object
 * is null, whereas missing texts, numbers, flags and lists get empty defaults.
 */
import { defineEntity, f } from '@/generated/json/base';

/** A reduced form of one product of the assistant's product card. */
export const AiChatProductEntity = defineEntity('AiChatProductEntity', {
  albumPics: f.list('string'),
  detail: f.string(),
  distributionMode: f.list('string'),
  extra: f.entity(() => AiChatProductExtra).none(),
  isWillSell: f.bool(),
  name: f.string(),
  pic: f.string(),
  price: f.entity(() => AiChatProductPrice).none(),
  productId: f.string(),
  productType: f.string(),
  sale: f.int(),
  serviceIds: f.list('string'),
  shopId: f.string(),
  specsSkus: f.entity(() => AiChatProductSpecsSkus).none(),
});
export type AiChatProductEntity = InstanceType<typeof AiChatProductEntity>;

/** Only the product's parameters, as raw JSON. */
export const AiChatProductExtra = defineEntity('AiChatProductExtra', {
  /** Taken as decoded, nulls included. */
  productParameters: f.list('any'),
});
export type AiChatProductExtra = InstanceType<typeof AiChatProductExtra>;

/** Prices in ten-thousandths of a yuan. */
export const AiChatProductPrice = defineEntity('AiChatProductPrice', {
  estimate: f.int(),
  skuPrice: f.int(),
  underlined: f.int(),
});
/**
 * The card's price breakdown has no field here, so `items` is dropped on reading. A `skuPrice` of
 * 10000 is 1 yuan.
 */
export type AiChatProductPrice = InstanceType<typeof AiChatProductPrice>;

export const AiChatProductSpecsSkus = defineEntity('AiChatProductSpecsSkus', {
  skus: f.list(() => AiChatProductSpecsSkusSkus),
  specGroups: f.list(() => AiChatProductSpecsSkusSpecGroups),
});
export type AiChatProductSpecsSkus = InstanceType<typeof AiChatProductSpecsSkus>;

/**
 * Values are converted to the field's type: `specs` sent as `[250,"克"]` becomes `["250","克"]`, and
 * a `price` sent as "1999" becomes the integer 1999.
 */
export const AiChatProductSpecsSkusSkus = defineEntity('AiChatProductSpecsSkusSkus', {
  id: f.string(),
  price: f.int(),
  salePrice: f.int(),
  salesVolume: f.int(),
  specs: f.list('string'),
  stock: f.int(),
});
export type AiChatProductSpecsSkusSkus = InstanceType<typeof AiChatProductSpecsSkusSkus>;

export const AiChatProductSpecsSkusSpecGroups = defineEntity('AiChatProductSpecsSkusSpecGroups', {
  children: f.list(() => AiChatProductSpecsSkusSpecGroupsChildren),
  name: f.string(),
});
export type AiChatProductSpecsSkusSpecGroups = InstanceType<
  typeof AiChatProductSpecsSkusSpecGroups
>;

/**
 * A value's `order` is not kept, which leaves the position in `children` as the only ordering.
 */
export const AiChatProductSpecsSkusSpecGroupsChildren = defineEntity(
  'AiChatProductSpecsSkusSpecGroupsChildren',
  {
    id: f.string(),
    name: f.string(),
  },
);
export type AiChatProductSpecsSkusSpecGroupsChildren = InstanceType<
  typeof AiChatProductSpecsSkusSpecGroupsChildren
>;
