import { JsonConvert, jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { ImageModel, UploadFile } from './image_model';
import { ImageUploadCheckEntity } from './image_upload_check_entity';
import {
  ShareContentEntity,
  ShareContentExtra,
  ShareContentExtraBehavior,
} from './privilege/share_content_entity';
import { QrcodeResolveEntity } from './qrcode_resolve_entity';
import {
  ShareItemModel,
  shareItemAction,
  shareItemIcons,
  shareItemTitles,
} from './share_item_model';
import {
  SharePosterConfigCustomTemplates,
  SharePosterConfigDefaultTemplates,
  SharePosterConfigEntity,
  SharePosterConfigGeneratedPoster,
  SharePosterConfigStyle,
} from './share_poster_config_entity';
import { SharePostersSaveEntity } from './share_posters_save_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    ShareContentEntity,
    ShareContentExtra,
    ShareContentExtraBehavior,
    SharePosterConfigEntity,
    SharePosterConfigDefaultTemplates,
    SharePosterConfigCustomTemplates,
    SharePosterConfigGeneratedPoster,
    SharePosterConfigStyle,
    SharePostersSaveEntity,
    QrcodeResolveEntity,
    ImageUploadCheckEntity,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

describe('content item', () => {
  const full =
    '{"contentId":"c1","title":"健康讲堂","contentType":"video","coverUrl":"https://a/c.png",' +
    '"intro":"i","detail":"d","position":"APP_PROFILE_HOME","videoUrl":"https://a/v.mp4",' +
    '"width":"750","height":"420","version":"1","weight":2.5,' +
    '"extra":{"bahavior":{"name":"open","val":"/home"}},"actionValue":{"type":"route","n":1.0}}';

  it('with all fourteen keys writes back unchanged, numbers in texts read as they are meant', () => {
    expect(read(ShareContentEntity, full).toString()).toBe(full);
    const coerced = read(
      ShareContentEntity,
      full.replace('"width":"750"', '"width":750').replace('"weight":2.5', '"weight":"2.5"'),
    );
    expect(coerced.width).toBe('750');
    expect(coerced.weight).toBe(2.5);
    expect(coerced.toString()).toBe(full);
  });

  it.each([
    ['videoUrl missing', '"videoUrl":"https://a/v.mp4",', '', 'videoUrl'],
    ['weight null', '"weight":2.5', '"weight":null', 'weight'],
    ['weight not a number', '"weight":2.5', '"weight":"heavy"', 'weight'],
    ['extra a text', '"extra":{"bahavior":{"name":"open","val":"/home"}}', '"extra":"x"', 'extra'],
  ])('%s reads, but writing it fails naming the field', (_case, from, to, field) => {
    const item = read(ShareContentEntity, full.replace(from, to));
    expect(item.title).toBe('健康讲堂');
    expect(() => item.toString()).toThrow(`Field '${field}'`);
  });

  it('an item without actionValue and behaviour writes both as null', () => {
    const item = read(ShareContentEntity, full.replace(/,"extra".*/, ',"extra":{}}'));
    expect(item.toString()).toMatch(/"extra":\{"bahavior":null\},"actionValue":null\}$/);
  });
});

describe('poster configuration', () => {
  it('reads templates, a missing generated poster stays none and is written as null', () => {
    const config = read(
      SharePosterConfigEntity,
      '{"bizType":"APP_HOME","effectiveTagCode":"t","defaultTemplates":[],' +
        '"customTemplates":[{"templateId":"p1","sort":"3","tagCodes":["a"],"isCurrent":1,"style":{}}]}',
    );
    expect(config.defaultTemplates).toEqual([]);
    const [custom] = config.customTemplates;
    expect(custom).toBeInstanceOf(SharePosterConfigCustomTemplates);
    expect([custom.sort, custom.isCurrent, custom.style?.color]).toEqual([3, true, '']);
    expect(config.generatedPoster).toBeUndefined();
    expect(config.toString()).toMatch(/"generatedPoster":null\}$/);
  });

  it.each([
    '{"defaultTemplates":{}}',
    '{"defaultTemplates":[null]}',
    '{"customTemplates":["x"]}',
    '{"customTemplates":[{"tagCodes":"a"}]}',
    '{"defaultTemplates":[{"tagCodes":["a",null]}]}',
  ])('%s fails the reader, and through the converter gives no configuration', (text) => {
    expect(() => read(SharePosterConfigEntity, text)).toThrow();
    expect(jsonConvert.convert(parseJson(text), SharePosterConfigEntity)).toBeUndefined();
  });

  it('as a route argument an entity passes unchanged and a map is read', () => {
    const config = read(SharePosterConfigEntity, '{"effectiveTagCode":"t"}');
    expect(JsonConvert.fromJsonAsT(config, SharePosterConfigEntity)).toBe(config);
    const fromMap = JsonConvert.fromJsonAsT(config.toJson(), SharePosterConfigEntity);
    expect(fromMap?.toString()).toBe(config.toString());
  });
});

it.each([
  ['{"suggestion":"2","imageUrl":"https://a/i.png"}', 2],
  ['{"imageUrl":"https://a/i.png"}', 0],
  ['{"suggestion":1.0}', 1],
])('image check %s holds suggestion %d', (text, suggestion) => {
  expect(read(ImageUploadCheckEntity, text).suggestion).toBe(suggestion);
});

it('an image model for the poster in use writes url and progress, the other ten keys null', () => {
  const image = new ImageModel();
  image.url = 'https://a/p.png';
  image.localPath = '';
  image.status = 0;
  image.progress = 1;
  expect(image.toString()).toBe(
    '{"filesId":null,"module":null,"groups":null,"name":null,"contentType":null,' +
      '"contentKey":null,"createBy":null,"createTime":null,"type":null,"url":"https://a/p.png",' +
      '"canDelete":null,"progress":1.0}',
  );
  expect(new UploadFile('/tmp/a.png').filePath).toBe('/tmp/a.png');
});

it.each([
  [shareItemTitles.saveLocal, shareItemIcons.saveLocal, true, 'saveLocal'],
  [shareItemTitles.wechat, shareItemIcons.wechat, false, 'wechat'],
  [shareItemTitles.morePosters, shareItemIcons.morePosters, false, 'tap'],
])('share entry %s acts as %s', (title, icon, isSaveLocal, action) => {
  expect(shareItemAction(new ShareItemModel({ title, icon, isSaveLocal, onTap: () => {} }))).toBe(
    action,
  );
});
