/*
 * Checks how the card and product classes read JSON and write it back: first generic checks over
 * the classes exported by the two modules, then cases for single fields and for reading a card
 * item as the reduced product. Comparing written text instead of objects also pins key order and
 * number format. The conversion log sink is the state shared by the tests, so it is set before and
 * cleared after each one.
 */
import { setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import * as product from './ai_chat_product_entity';
import * as structure from './ai_chat_structure_data_entity';
import { entityRows, readEntity as read } from './entity_test_helpers';

const {
  AiChatStructureDataEntity,
  AiChatStructureDataProductList,
  AiChatStructureDataProductListSpecsSkusSkus,
} = structure;
const { AiChatProductEntity } = product;

// Conversion messages go to an empty function during a test, because the cases include mismatched
// input such as a text in place of an object.
beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers the nineteen card classes and the seven product classes', () => {
  // The counts guard the parameterised test below: a class that is no longer exported would just
  // lose its row there, without any failure.
  expect([entityRows(structure).length, entityRows(product).length]).toEqual([19, 7]);
});

it.each(entityRows(structure, product))(
  '%s reads {} as its defaults and round-trips its JSON',
  (_name, cls) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // entries the kit returned.
    expect(checkEntityClass(cls)).toEqual([]);
  },
);

it('an empty card writes extra null and no products', () => {
  expect(read(AiChatStructureDataEntity, '{}').toString()).toBe('{"extra":null,"productList":[]}');
});

it('an empty product writes all 29 keys, the eight nested ones as null', () => {
  const json = read(AiChatStructureDataProductList, '{}').toJson();
  expect(Object.keys(json)).toHaveLength(29);
  // The filter keeps key order, so this also fails when the nested fields are reordered.
  expect(Object.keys(json).filter((key) => json[key] === null)).toEqual([
    'discountMap',
    'earningMap',
    'extra',
    'price',
    'productCategory',
    'productLabel',
    'specsSkus',
    'stackable',
  ]);
  expect([json.albumPics, json.packages, json.sale, json.whetherCollect]).toEqual([
    [],
    [],
    0,
    false,
  ]);
});

it.each([
  ['{"extra":{"a":1,"b":[2]}}', '{"extra":{},"productList":[]}'],
  ['{"extra":null}', '{"extra":null,"productList":[]}'],
  ['{"extra":"x"}', '{"extra":null,"productList":[]}'],
])('the card extra %s writes back as %s', (text, written) => {
  expect(read(AiChatStructureDataEntity, text).toString()).toBe(written);
});

it('a product reads its key-less discount map, its capital REBATE and both shop ids', () => {
  const item = read(
    AiChatStructureDataProductList,
    '{"discountMap":{"VIP":5},"earningMap":{"REBATE":"15","rebate":9},"shopId":12,' +
      '"productLabel":{"shopId":"12"},"extra":{"shopCategory":{"two":"b","one":"a","three":"c"}}}',
  );
  expect(item.discountMap?.toString()).toBe('{}');
  expect(item.earningMap?.REBATE).toBe(15);
  // Each id is converted to its own field's type: the number 12 to text, the text "12" to a
  // number.
  expect([item.shopId, item.productLabel?.shopId]).toEqual(['12', 12]);
  // The input starts with `two`, so this result can only come from the declared order.
  expect(item.extra?.shopCategory?.toString()).toBe('{"one":"a","three":"c","two":"b"}');
});

it('weight reads as a decimal and secondValue as an integer', () => {
  const sku = read(AiChatStructureDataProductListSpecsSkusSkus, '{"weight":2,"price":"1999"}');
  // `2.0` shows that a decimal field keeps its point for a whole number, and `$` that `weight` is
  // the last key written.
  expect(sku.toString()).toMatch(/"price":1999,.*"weight":2\.0}$/);
  const value = read(
    structure.AiChatStructureDataProductListExtraProductParametersFeatureValues,
    '{"secondValue":"3"}',
  );
  expect(value.secondValue).toBe(3);
});

it('lists of any keep objects, decimals and nulls unchanged and in order', () => {
  // `1.0` beside `3` is the telling pair: plain `JSON.parse` and `JSON.stringify` would turn `1.0`
  // into `1` and fail the comparisons below.
  const raw = '[{"k":1.0},null,3,"t"]';
  const item = read(
    AiChatStructureDataProductList,
    `{"packages":${raw},"extra":{"productAttributes":${raw}},` +
      `"specsSkus":{"skus":[{"combinationGoodsSkus":${raw}}]}}`,
  );
  const text = item.toString();
  expect(text).toContain(`"packages":${raw}`);
  expect(text).toContain(`"productAttributes":${raw}`);
  expect(text).toContain(`"combinationGoodsSkus":${raw}`);
});

/**
 * Mixes what the reduced product has to convert, keep or drop: `sale` and a SKU `price` as text, a
 * number among `specs`, a null parameter, and keys it does not declare, such as `skuId`, `weight`
 * and `order`.
 */
const cardItem =
  '{"activityOpen":true,"albumPics":["a.png"],"detail":"<p>详情</p>","discountMap":{},' +
  '"distributionMode":["express"],"earningMap":{"REBATE":100},"extra":{"auditTime":"t",' +
  '"productParameters":[{"featureName":"规格","featureValues":[],"id":"1","isMultiSelect":false,' +
  '"isRequired":true},null]},"isWillSell":true,"name":"枸杞","pic":"p.png","price":{"estimate":1,' +
  '"items":[{"desc":"券","price":5}],"skuPrice":10000,"underlined":20000},"productId":"p1",' +
  '"productType":"normal","sale":"12","serviceIds":["s"],"shopId":"9","skuId":"k1",' +
  '"specsSkus":{"skus":[{"id":"k1","activityId":3,"price":"1999","salePrice":1500,' +
  '"salesVolume":2,"specs":[250,"克"],"stock":8,"weight":1.5}],"specGroups":[{"children":' +
  '[{"id":"c","name":"250g","order":1}],"id":"g","name":"重量","order":2}]},"widePic":"w.png"}';

it('a product card item read as a product keeps its fourteen keys and drops the rest', () => {
  // Dropping works at every nested level here: the price loses `items`, the SKU `activityId` and
  // `weight`, the group `id` and `order`. The null in `productParameters` stays because that list
  // is taken raw.
  expect(read(AiChatProductEntity, cardItem).toString()).toBe(
    '{"albumPics":["a.png"],"detail":"<p>详情</p>","distributionMode":["express"],' +
      '"extra":{"productParameters":[{"featureName":"规格","featureValues":[],"id":"1",' +
      '"isMultiSelect":false,"isRequired":true},null]},"isWillSell":true,"name":"枸杞",' +
      '"pic":"p.png","price":{"estimate":1,"skuPrice":10000,"underlined":20000},' +
      '"productId":"p1","productType":"normal","sale":12,"serviceIds":["s"],"shopId":"9",' +
      '"specsSkus":{"skus":[{"id":"k1","price":1999,"salePrice":1500,"salesVolume":2,' +
      '"specs":["250","克"],"stock":8}],"specGroups":[{"children":[{"id":"c","name":"250g"}],' +
      '"name":"重量"}]}}',
  );
});

it('an empty product writes fourteen keys, the three nested ones as null', () => {
  // Compared as one string, so a field that is added, renamed, reordered or given another default
  // fails here.
  expect(read(AiChatProductEntity, '{}').toString()).toBe(
    '{"albumPics":[],"detail":"","distributionMode":[],"extra":null,"isWillSell":false,' +
      '"name":"","pic":"","price":null,"productId":"","productType":"","sale":0,' +
      '"serviceIds":[],"shopId":"","specsSkus":null}',
  );
});
