/*
 * Pins how cached service items are read back: which values switch the type label on, which kinds
 * of headline are accepted, and how loosely typed texts are turned into strings. Cases go through
 * `parseJson`, so they carry the value types that the real parser yields.
 */
import { parseJson, type JsonObject } from '@/utils/lossless_json';
import {
  EnjoyLifeMentorItemUiModel,
  ServiceFineGoodsItemUIModel,
  ServiceHealthPaperItemUIModel,
} from './service_view_models';

const read = (text: string) => parseJson(text) as JsonObject;

// A missing flag means shown, but a present one must be the boolean true; the text "true" and the
// number 1 do not count.
it.each([
  ['{}', true],
  ['{"showGoodsType":true}', true],
  ['{"showGoodsType":"true"}', false],
  ['{"showGoodsType":null}', false],
  ['{"showGoodsType":1}', false],
])('cached goods %s show the type label: %s', (json, shown) => {
  expect(ServiceFineGoodsItemUIModel.fromJson(read(json)).showGoodsType).toBe(shown);
});

// Kinds match exactly, with no trimming or case folding.
it.each([
  ['{"contentType":"video"}', 'video'],
  ['{"contentType":"Video"}', undefined],
  ['{"contentType":null}', undefined],
  ['{"contentType":" richText "}', undefined],
])('cached headline %s has the kind %s', (json, kind) => {
  expect(ServiceHealthPaperItemUIModel.fromJson(read(json)).contentType).toBe(kind);
});

it("cached texts take any value's text form and round-trip through the writers", () => {
  const goods = ServiceFineGoodsItemUIModel.fromJson(
    read('{"nowPrice":19.9,"shopId":12,"goodsName":null}'),
  );
  expect([goods.nowPrice, goods.shopId, goods.goodsName]).toEqual(['19.9', '12', '']);
  expect(ServiceFineGoodsItemUIModel.fromJson(ServiceFineGoodsItemUIModel.toJson(goods))).toEqual(
    goods,
  );
  const mentor = EnjoyLifeMentorItemUiModel.fromJson(read('{"title":"李","tags":[" 营养 ",3,""]}'));
  // The padded tag is trimmed, while the number 3 and the empty text are dropped.
  expect(mentor.tags).toEqual(['营养']);
  expect(EnjoyLifeMentorItemUiModel.fromJson(EnjoyLifeMentorItemUiModel.toJson(mentor))).toEqual(
    mentor,
  );
  const headline = ServiceHealthPaperItemUIModel.fromJson(read('{"title":"t"}'));
  // An unknown kind is written as null, which reads back as undefined.
  expect(ServiceHealthPaperItemUIModel.toJson(headline).contentType).toBeNull();
});
