import { setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson, stringifyJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { GetLiveUrlByLiveIdEntity } from './marketing/get_live_url_by_live_id_entity';
import { ListActivityApiEntity, ListActivityApiList } from './marketing/list_activity_api_entity';
import { PagerListData, PagerListDataExtra, PagerListEntity } from './privilege/pager_list_entity';
import { ShopHotSalesEntity } from './product/shop_hot_sales_entity';
import {
  ServicePageBlocksSubConfigListEntity,
  ServicePageBlocksSubConfigListList,
} from './user/service_page_blocks_sub_config_list_entity';
import {
  ServicePageConfigBlocks,
  ServicePageConfigBlocksHealthLiveConfig,
  ServicePageConfigEntity,
} from './user/service_page_config_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    ServicePageConfigEntity,
    ServicePageConfigBlocks,
    ServicePageConfigBlocksHealthLiveConfig,
    ServicePageBlocksSubConfigListEntity,
    ServicePageBlocksSubConfigListList,
    PagerListEntity,
    PagerListData,
    PagerListDataExtra,
    ShopHotSalesEntity,
    ListActivityApiEntity,
    ListActivityApiList,
    GetLiveUrlByLiveIdEntity,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('a block without live settings holds and writes moreSwitch 2', () => {
  const block = read(ServicePageConfigBlocks, '{"blockCode":"health_live"}');
  expect(block.healthLiveConfig.moreSwitch).toBe(2);
  expect(block.toString()).toBe(
    '{"blockCode":"health_live","blockName":"","enabled":false,"sortOrder":0,"configJson":"",' +
      '"healthLiveConfig":{"liveId":"","liveStatus":"","liveStatusText":"","liveTitle":"",' +
      '"avatarUrl":"","description":"","buttonText":"","liveUrl":"","routeType":"","moreSwitch":2}}',
  );
  expect(GetLiveUrlByLiveIdEntity.fromJson({}).viewUrlWithSign).toBe('');
});

it.each([
  ['"1"', 1],
  ['null', 2],
  ['"more"', 2],
  ['1.0', 1],
])('moreSwitch %s reads as %d', (value, expected) => {
  expect(read(ServicePageConfigBlocksHealthLiveConfig, `{"moreSwitch":${value}}`).moreSwitch).toBe(
    expected,
  );
});

it.each([
  ['1', true],
  ['"1"', true],
  ['"true"', true],
  ['0', false],
  ['"0"', false],
  ['2', false],
])('enabled %s reads as %s', (value, expected) => {
  expect(read(ServicePageConfigBlocks, `{"enabled":${value}}`).enabled).toBe(expected);
});

it('blocks stored as their writer maps read back equal and in order', () => {
  const config = read(
    ServicePageConfigEntity,
    '{"blocks":[{"blockCode":"service_banner","sortOrder":"1","configJson":"{\\"a\\":1}"},' +
      '{"blockCode":"health_live","enabled":1,"healthLiveConfig":{"liveId":"9007199254740993","moreSwitch":1}}]}',
  );
  const stored = stringifyJson(config.blocks.map((block) => block.toJson()));
  const back = (parseJson(stored) as JsonObject[]).map((map) =>
    ServicePageConfigBlocks.fromJson(map),
  );
  expect(back).toEqual(config.blocks);
  expect(back.map((block) => block.blockCode)).toEqual(['service_banner', 'health_live']);
  expect(back[1].healthLiveConfig.liveId).toBe('9007199254740993');
});

it('a content item reads sizes as texts and writes a missing extra with an empty link', () => {
  const item = read(PagerListData, '{"width":750,"height":420,"weight":"3"}');
  expect([item.width, item.height, item.weight]).toEqual(['750', '420', 3]);
  expect(item.toString()).toContain('"width":"750","height":"420"');
  expect(item.toString()).toContain('"extra":{"link_url":""}');
});

it.each([
  ['true', 0],
  ['1', 1],
  ['"1"', 1],
])('isLockPreview %s reads as %d', (value, expected) => {
  expect(read(ListActivityApiList, `{"isLockPreview":${value}}`).isLockPreview).toBe(expected);
});

it('site tags keep their elements as sent, nulls included', () => {
  const activity = read(
    ListActivityApiList,
    '{"siteTags":["a",3,null],"createTime":1766300000000}',
  );
  expect(activity.siteTags).toEqual(['a', 3, null]);
  expect(activity.createTime).toBe(1766300000000);
  expect(activity.toString()).toContain('"siteTags":["a",3,null]');
});

it.each([
  [ServicePageConfigEntity, '{"blocks":{}}'],
  [ServicePageBlocksSubConfigListEntity, '{"list":[null]}'],
  [PagerListEntity, '{"data":"x"}'],
  [ListActivityApiEntity, '{"list":[{"siteTags":"a"}]}'],
])('%s given a malformed list fails its reader', (cls, text) => {
  expect(() => read(cls as DefinedEntity<object>, text)).toThrow();
});
