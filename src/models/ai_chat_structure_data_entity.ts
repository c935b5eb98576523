/*
 * Models the product card as a tree of classes: the root lists products, and a product nests its
 * prices, label, specifications and further details in classes of their own. Fields declared with
 * `none()` are null when the key is missing, while plain ones fall back to an empty text, 0, false
 * or an empty list. Writing emits the declared keys in declared order and drops unknown ones, so a
 * key that must survive storage needs a field. Nested classes are given as arrow functions because
 * they are declared later, and naming them directly would fail while the module loads.
 */
import { defineEntity, f } from '@/generated/json/base';

/**
 * The product card of an assistant answer (the text after "##########" in the stream), kept in
 * the chat message's `extJson`.
 */
export const AiChatStructureDataEntity = defineEntity('AiChatStructureDataEntity', {
  extra: f.entity(() => AiChatStructureDataExtra).none(),
  /** The recommended products, in the card's order. */
  productList: f.list(() => AiChatStructureDataProductList),
});
/**
 * `extra` only tells an object from anything else: `{"a":1}` is written back as `{}`, while null,
 * a text such as "x" or a missing key all end as null.
 */
export type AiChatStructureDataEntity = InstanceType<typeof AiChatStructureDataEntity>;

/** Has no fields: any object reads as an empty instance, written as an empty object. */
export const AiChatStructureDataExtra = defineEntity('AiChatStructureDataExtra', {});
export type AiChatStructureDataExtra = InstanceType<typeof AiChatStructureDataExtra>;

/** One product of the mall. */
export const AiChatStructureDataProductList = defineEntity('AiChatStructureDataProductList', {
  activityOpen: f.bool(),
  /** Picture addresses. */
  albumPics: f.list('string'),
  detail: f.string(),
  discountMap: f.entity(() => AiChatStructureDataProductListDiscountMap).none(),
  distributionMode: f.list('string'),
  earningMap: f.entity(() => AiChatStructureDataProductListEarningMap).none(),
  extra: f.entity(() => AiChatStructureDataProductListExtra).none(),
  freightTemplateId: f.string(),
  isWillSell: f.bool(),
  name: f.string(),
  packages: f.list('any'),
  /** The address of the main picture. */
  pic: f.string(),
  price: f.entity(() => AiChatStructureDataProductListPrice).none(),
  productCategory: f.entity(() => AiChatStructureDataProductListProductCategory).none(),
  productId: f.string(),
  productLabel: f.entity(() => AiChatStructureDataProductListProductLabel).none(),
  productType: f.string(),
  sale: f.int(),
  saleDescribe: f.string(),
  sellType: f.string(),
  serviceIds: f.list('string'),
  /** Text here, an integer in the product label. */
  shopId: f.string(),
  skuActivity: f.bool(),
  skuId: f.string(),
  specsSkus: f.entity(() => AiChatStructureDataProductListSpecsSkus).none(),
  stackable: f.entity(() => AiChatStructureDataProductListStackable).none(),
  videoUrl: f.string(),
  whetherCollect: f.bool(),
  widePic: f.string(),
});
/**
 * A written product has 29 keys whatever was read. The eight nested objects may be null and need a
 * check before use; the other fields carry defaults, so a `sale` of 0 or an empty `name` cannot be
 * told from a missing key.
 */
export type AiChatStructureDataProductList = InstanceType<typeof AiChatStructureDataProductList>;

/** Has no fields: any object reads as an empty instance, written as an empty object. */
export const AiChatStructureDataProductListDiscountMap = defineEntity(
  'AiChatStructureDataProductListDiscountMap',
  {},
);
/**
 * Keys inside the map are not kept: `{"VIP":5}` comes back as `{}`. Using a discount from it needs
 * a field declared in the class first.
 */
export type AiChatStructureDataProductListDiscountMap = InstanceType<
  typeof AiChatStructureDataProductListDiscountMap
>;

/** The product's earnings by kind. */
export const AiChatStructureDataProductListEarningMap = defineEntity(
  'AiChatStructureDataProductListEarningMap',
  {
    REBATE: f.int(),
  },
);
/**
 * The key is matched in capitals: from `{"REBATE":"15","rebate":9}` the value is 15, with the
 * numeric text converted and the lower-case key ignored.
 */
export type AiChatStructureDataProductListEarningMap = InstanceType<
  typeof AiChatStructureDataProductListEarningMap
>;

/** The product's shop-side details. */
export const AiChatStructureDataProductListExtra = defineEntity(
  'AiChatStructureDataProductListExtra',
  {
    auditTime: f.string(),
    customDeductionRatio: f.int(),
    deliveryUserName: f.string(),
    deliveryUserPhone: f.string(),
    platformCategory: f.entity(() => AiChatStructureDataProductListExtraPlatformCategory).none(),
    productAttributes: f.list('any'),
    productParameters: f.list(() => AiChatStructureDataProductListExtraProductParameters),
    shopCategory: f.entity(() => AiChatStructureDataProductListExtraShopCategory).none(),
    submitTime: f.string(),
  },
);
/**
 * `productAttributes` keeps its entries as raw JSON, nulls and decimals included, whereas
 * `productParameters` turns its entries into instances, which lose keys that class does not
 * declare.
 */
export type AiChatStructureDataProductListExtra = InstanceType<
  typeof AiChatStructureDataProductListExtra
>;

// A category path of up to three levels, in the server's key order.
const categoryFields = () => ({
  one: f.string(),
  three: f.string(),
  two: f.string(),
});

/**
 * `categoryFields()` is called anew for each category class, so the two have equal fields but
 * share no field objects. The keys are alphabetical, which puts `three` before `two`; code that
 * shows the path must take the levels by name, not by key order.
 */
export const AiChatStructureDataProductListExtraPlatformCategory = defineEntity(
  'AiChatStructureDataProductListExtraPlatformCategory',
  categoryFields(),
);
export type AiChatStructureDataProductListExtraPlatformCategory = InstanceType<
  typeof AiChatStructureDataProductListExtraPlatformCategory
>;

/** One parameter of the product. */
export const AiChatStructureDataProductListExtraProductParameters = defineEntity(
  'AiChatStructureDataProductListExtraProductParameters',
  {
    featureName: f.string(),
    featureValues: f.list(() => AiChatStructureDataProductListExtraProductParametersFeatureValues),
    id: f.string(),
    isMultiSelect: f.bool(),
    isRequired: f.bool(),
  },
);
export type AiChatStructureDataProductListExtraProductParameters = InstanceType<
  typeof AiChatStructureDataProductListExtraProductParameters
>;

/**
 * `secondValue` is converted on reading, so "3" becomes 3; a value that is not a number cannot be
 * held in it as text.
 */
export const AiChatStructureDataProductListExtraProductParametersFeatureValues = defineEntity(
  'AiChatStructureDataProductListExtraProductParametersFeatureValues',
  {
    firstValue: f.string(),
    /** An integer, not a text. */
    secondValue: f.int(),
  },
);
export type AiChatStructureDataProductListExtraProductParametersFeatureValues = InstanceType<
  typeof AiChatStructureDataProductListExtraProductParametersFeatureValues
>;

/**
 * A class of its own although its fields equal the platform category's. Input keys in the order
 * two, one, three are written back as one, three, two.
 */
export const AiChatStructureDataProductListExtraShopCategory = defineEntity(
  'AiChatStructureDataProductListExtraShopCategory',
  categoryFields(),
);
export type AiChatStructureDataProductListExtraShopCategory = InstanceType<
  typeof AiChatStructureDataProductListExtraShopCategory
>;

/** The product's prices, in ten-thousandths of a yuan. */
export const AiChatStructureDataProductListPrice = defineEntity(
  'AiChatStructureDataProductListPrice',
  {
    estimate: f.int(),
    items: f.list(() => AiChatStructureDataProductListPriceItems),
    /** The price the card shows. */
    skuPrice: f.int(),
    underlined: f.int(),
  },
);
/**
 * At this scale a `skuPrice` of 19900 is 1.99 yuan, so amounts must be divided by 10000 before
 * display. A missing amount reads as 0, while a product sent without any price has a null `price`
 * instead.
 */
export type AiChatStructureDataProductListPrice = InstanceType<
  typeof AiChatStructureDataProductListPrice
>;

/** One line of the price breakdown. */
export const AiChatStructureDataProductListPriceItems = defineEntity(
  'AiChatStructureDataProductListPriceItems',
  {
    desc: f.string(),
    price: f.int(),
  },
);
export type AiChatStructureDataProductListPriceItems = InstanceType<
  typeof AiChatStructureDataProductListPriceItems
>;

/**
 * `level` is text although `sort` and `version` are integers, so a strict comparison of `level`
 * with a number is false for any category.
 */
export const AiChatStructureDataProductListProductCategory = defineEntity(
  'AiChatStructureDataProductListProductCategory',
  {
    categoryImg: f.string(),
    createTime: f.string(),
    deleted: f.bool(),
    id: f.string(),
    level: f.string(),
    name: f.string(),
    parentId: f.string(),
    sort: f.int(),
    updateTime: f.string(),
    version: f.int(),
  },
);
export type AiChatStructureDataProductListProductCategory = InstanceType<
  typeof AiChatStructureDataProductListProductCategory
>;

/**
 * For a shop 12 the label holds the number 12 and the product the text "12", so strict equality
 * between the two ids fails until one of them is converted.
 */
export const AiChatStructureDataProductListProductLabel = defineEntity(
  'AiChatStructureDataProductListProductLabel',
  {
    backgroundColor: f.string(),
    createTime: f.string(),
    deleted: f.bool(),
    fontColor: f.string(),
    id: f.string(),
    name: f.string(),
    /** An integer here, text in the product. */
    shopId: f.int(),
    shopType: f.list('string'),
    updateTime: f.string(),
    version: f.int(),
  },
);
export type AiChatStructureDataProductListProductLabel = InstanceType<
  typeof AiChatStructureDataProductListProductLabel
>;

/**
 * Holds both halves of a specification choice: `specGroups` lists the groups with their values,
 * and `skus` the variants with price and stock. A variant's `specs` are plain texts, not
 * references to the group value instances, so matching the two is left to the caller.
 */
export const AiChatStructureDataProductListSpecsSkus = defineEntity(
  'AiChatStructureDataProductListSpecsSkus',
  {
    skus: f.list(() => AiChatStructureDataProductListSpecsSkusSkus),
    specGroups: f.list(() => AiChatStructureDataProductListSpecsSkusSpecGroups),
  },
);
export type AiChatStructureDataProductListSpecsSkus = InstanceType<
  typeof AiChatStructureDataProductListSpecsSkus
>;

/** One SKU. */
export const AiChatStructureDataProductListSpecsSkusSkus = defineEntity(
  'AiChatStructureDataProductListSpecsSkusSkus',
  {
    activityId: f.int(),
    activityType: f.string(),
    combinationGoodsSkus: f.list('any'),
    createTime: f.string(),
    deleted: f.bool(),
    enablePresale: f.bool(),
    goodsType: f.int(),
    id: f.string(),
    image: f.string(),
    initSalesVolume: f.int(),
    jdGoodsNo: f.string(),
    limitNum: f.int(),
    limitType: f.string(),
    minimumPurchase: f.int(),
    presaleStock: f.int(),
    price: f.int(),
    productId: f.string(),
    salePrice: f.int(),
    salesVolume: f.int(),
    shopId: f.string(),
    sort: f.int(),
    /** The SKU's specification values. */
    specs: f.list('string'),
    stock: f.int(),
    stockType: f.string(),
    updateTime: f.string(),
    usePresaleStock: f.bool(),
    version: f.int(),
    weight: f.double(),
  },
);
/**
 * `weight` is the only decimal: 2 is written back as 2.0, while a price of "1999" becomes the
 * integer 1999. `activityId` is an integer although `id`, `productId` and `shopId` are text.
 * `combinationGoodsSkus` keeps its entries as decoded.
 */
export type AiChatStructureDataProductListSpecsSkusSkus = InstanceType<
  typeof AiChatStructureDataProductListSpecsSkusSkus
>;

/** One specification group. */
export const AiChatStructureDataProductListSpecsSkusSpecGroups = defineEntity(
  'AiChatStructureDataProductListSpecsSkusSpecGroups',
  {
    children: f.list(() => AiChatStructureDataProductListSpecsSkusSpecGroupsChildren),
    id: f.string(),
    name: f.string(),
    order: f.int(),
  },
);
/**
 * `order` is a plain field and nothing declared here sorts by it, so code that needs that order
 * must sort the groups itself; the same holds for their values.
 */
export type AiChatStructureDataProductListSpecsSkusSpecGroups = InstanceType<
  typeof AiChatStructureDataProductListSpecsSkusSpecGroups
>;

/** One value of a specification group. */
export const AiChatStructureDataProductListSpecsSkusSpecGroupsChildren = defineEntity(
  'AiChatStructureDataProductListSpecsSkusSpecGroupsChildren',
  {
    id: f.string(),
    name: f.string(),
    order: f.int(),
  },
);
export type AiChatStructureDataProductListSpecsSkusSpecGroupsChildren = InstanceType<
  typeof AiChatStructureDataProductListSpecsSkusSpecGroupsChildren
>;

/** Which discounts the product can combine. */
export const AiChatStructureDataProductListStackable = defineEntity(
  'AiChatStructureDataProductListStackable',
  {
    coupon: f.bool(),
    full: f.bool(),
    vip: f.bool(),
  },
);
/**
 * A flag missing from the JSON reads as false and looks the same as an explicit no. Only a null
 * `stackable` on the product shows that no such object was read.
 */
export type AiChatStructureDataProductListStackable = InstanceType<
  typeof AiChatStructureDataProductListStackable
>;
