/*
 * Exercises the service tab's controller through its methods and state while the kit's HTTP server
 * answers. The tests cover a reload and the cache it stores, restoring that cache on the next
 * start, the pure arranging and converting rules, and what a tap on a live room or a headline
 * opens. A scripted answer serves one request and then the server's own data returns, so the order
 * of script and refreshData decides which reload fails. Registry and navigation outlive a single
 * test, which is why each one begins with resets and a sign-in.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { setJsonConvertLogSink } from '@/generated/json/base';
import { ServicePageBlocksSubConfigListList } from '@/models/user/service_page_blocks_sub_config_list_entity';
import { ServicePageConfigBlocks } from '@/models/user/service_page_config_entity';
import { PagerListData } from '@/models/privilege/pager_list_entity';
import { configureFirstPartyBases, resetFirstPartyBases } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import type { WebviewRouteArgs } from '@/pages/webview/route/webview_route_args';
import { liveViewUrlPath } from '@/pages/webview/route/app_action_constants';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { parseJson, type JsonObject } from '@/utils/lossless_json';
import { HealthHeadlineRepository } from './repository/health_headline_repository';
import {
  contentInfoListPath,
  customPlatformProductsPath,
  serviceBlocksSubConfigListPath,
  servicePageConfigPath,
} from './service_constants';
import { arrangeServiceBlocks, convertEnjoyLifeMentorItem, ServiceLogic } from './service_logic';

const kit = setUpHttpKit();

beforeEach(async () => {
  setJsonConvertLogSink(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  Get.reset();
  Nav.reset();
  await signIn(kit);
});
afterEach(() => {
  Get.reset();
  setJsonConvertLogSink(undefined);
});

const open = () => Get.put(new ServiceLogic());
const storedCache = () => AESStorageUtils.getModel(AESStorageKeys.servicePageCache);
/**
 * enabled comes first, so a test can still override it through fields.
 */
const block = (fields: Record<string, unknown>) =>
  ServicePageConfigBlocks.fromJson({ enabled: true, ...fields } as JsonObject);
/**
 * code 200 is added only for a script with data; one with only delayMs or httpStatus goes through
 * as given, and an explicit code wins because fields are spread last.
 */
const script = (path: string, fields: Record<string, unknown>) =>
  kit.server.standIn.script({ path, ...('data' in fields ? { code: 200 } : {}), ...fields });

describe('a reload against the stand-in', () => {
  it('loads every block kind in the configured order and caches the page for the next start', async () => {
    const logic = open();
    expect(logic.state.pageState).toBe('loading');
    await logic.refreshData();
    const s = logic.state;
    expect(s.pageState).toBe('content');
    expect(s.enabledBlocks.map((b) => b.blockCode)).toEqual([
      'service_banner',
      'health_live',
      'health_goods',
      'health_headline',
      'joyful_living',
    ]);
    expect(s.bannerItems).toHaveLength(2);
    expect(s.healthLiveConfig?.liveId).toBe('live-1001');
    expect(s.fineGoodsItems.map((g) => [g.nowPrice, g.showGoodsType])).toEqual([
      ['19.9', true],
      ['89', false],
      ['199', true],
    ]);
    expect(s.healthPaperItems).toHaveLength(3);
    // One entry of each kind, so only the outcome without a kind is left to the later tests.
    expect(s.healthPaperItems.map((h) => h.contentType)).toEqual([
      'video',
      'richText',
      'externalLink',
    ]);
    expect(s.enjoyLifeMentorItems.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(s.enjoyLifeBannerItems).toHaveLength(1);
    expect(logic.refreshController.lastRefresh).toBe('success');

    const stored = storedCache();
    expect(Object.keys(stored ?? {})).toEqual([
      'version',
      'blocks',
      'bannerItems',
      'fineGoodsItems',
      'healthPaperItems',
      'enjoyLifeBannerUrls',
      'enjoyLifeMentorItems',
    ]);
    // Closing and opening again imitates a restart. No await follows, so the state below can only
    // come from storage.
    Get.reset();
    const next = open();
    expect(next.state.pageState).toBe('content');
    expect(next.state.hasRestoredCache).toBe(true);
    expect(next.state.healthPaperItems).toEqual(s.healthPaperItems);
    expect(next.state.fineGoodsItems).toEqual(s.fineGoodsItems);
    expect(next.state.enjoyLifeMentorItems).toEqual(s.enjoyLifeMentorItems);
    expect(next.state.bannerItems.map((b) => b.data.toJson())).toEqual(
      s.bannerItems.map((b) => b.data.toJson()),
    );
    expect(next.state.mentorPaging.footerStatus).toBe('noMore');
  });

  it('starts one reload however often the tab becomes visible', async () => {
    const logic = open();
    const first = logic.loadOnFirstVisible();
    // toBe checks identity: the second call must return the promise of the first, not start its
    // own reload.
    expect(logic.loadOnFirstVisible()).toBe(first);
    await first;
    expect(kit.server.standIn.requests(servicePageConfigPath)).toHaveLength(1);
  });

  it('a failed layout keeps a shown page and shows the error state only with nothing to show', async () => {
    const logic = open();
    // The first failure meets an empty page and an empty store: it gives the error state and
    // writes no cache.
    script(servicePageConfigPath, { code: 500, msg: 'down' });
    await logic.refreshData();
    expect(logic.state.pageState).toBe('error');
    expect(logic.refreshController.lastRefresh).toBe('failure');
    expect(storedCache()).toBeUndefined();

    // Unscripted, so this reload succeeds and gives the later failure a page and a cache to keep.
    await logic.refreshData();
    const before = storedCache();
    // A layout without a known block counts as failed too.
    script(servicePageConfigPath, {
      data: { blocks: [{ blockCode: 'member_zone', enabled: true }] },
    });
    await logic.refreshData();
    expect(logic.state.pageState).toBe('content');
    expect(logic.state.fineGoodsItems).toHaveLength(3);
    expect(logic.refreshController.lastRefresh).toBe('success');
    expect(storedCache()).toEqual(before);
    expect(toastTexts(kit)).toEqual([]);
  });

  it('a failed block keeps its previous content; a disabled block is cleared but kept in the cache', async () => {
    const logic = open();
    await logic.refreshData();
    script(customPlatformProductsPath, { code: 500, msg: '商品服务繁忙' });
    // Feeds the loaded layout back with one change. enabled follows the spread, so it overrides
    // the flag from toJson: false for health_headline, true for the rest.
    const blocks = logic.state.blocks.map((b) => ({
      ...(b.toJson() as object),
      enabled: b.blockCode !== 'health_headline',
    }));
    script(servicePageConfigPath, { data: { blocks } });
    await logic.refreshData();
    expect(logic.state.fineGoodsItems).toHaveLength(3);
    expect(toastTexts(kit)).toEqual(['商品服务繁忙']);
    expect(logic.state.healthPaperItems).toEqual([]);
    // The failed goods block kept its three products; the disabled block loses its entries but
    // stays listed in the cached layout.
    const cached = storedCache()!;
    expect((cached.blocks as JsonObject[]).map((b) => b.blockCode)).toContain('health_headline');
    expect(cached.healthPaperItems).toEqual([]);
  });

  it('every block failing with nothing to show is the error state; no enabled block is empty', async () => {
    const logic = open();
    // The goods and banner requests will fail, and the live block has a blank liveId, so it has
    // nothing to show without having failed.
    script(servicePageConfigPath, {
      data: {
        blocks: [
          { blockCode: 'health_goods', enabled: true },
          { blockCode: 'health_live', enabled: true, healthLiveConfig: { liveId: '  ' } },
          { blockCode: 'service_banner', enabled: true },
        ],
      },
    });
    script(customPlatformProductsPath, { code: 500 });
    script('/api/privilege/content/v1/info', { httpStatus: 500 });
    await logic.refreshData();
    // The live block's result is a success, so not every result failed.
    expect(logic.state.pageState).toBe('empty');

    // No block is enabled, so there is nothing to show, and the reload still counts as a success.
    script(servicePageConfigPath, {
      data: { blocks: [{ blockCode: 'health_goods', enabled: false }] },
    });
    await logic.refreshData();
    expect(logic.state.pageState).toBe('empty');
    expect(logic.refreshController.lastRefresh).toBe('success');

    // The only enabled block fails, so now every result is a failure; that separates 'error' from
    // the 'empty' above.
    script(servicePageConfigPath, {
      data: { blocks: [{ blockCode: 'health_goods', enabled: true }] },
    });
    script(customPlatformProductsPath, { code: 500 });
    await logic.refreshData();
    expect(logic.state.pageState).toBe('error');
    expect(logic.refreshController.lastRefresh).toBe('failure');
  });

  it('five readable mentors show two; an unreadable only entry fails and keeps the shown mentors', async () => {
    const logic = open();
    const mentor = (i: number) => ({
      id: `x${i}`,
      configJson: JSON.stringify({ name: `导师${i}` }),
    });
    // The server returns five although the request asks for a page of two, so the controller must
    // cut the list to 导师1 and 导师2 itself.
    script(serviceBlocksSubConfigListPath, {
      data: { list: [1, 2, 3, 4, 5].map(mentor), total: 5 },
    });
    await logic.refreshData();
    expect(logic.state.enjoyLifeMentorItems.map((m) => m.title)).toEqual(['导师1', '导师2']);
    // The only entry has a configJson that does not parse. This counts as a failed load, not as an
    // empty list, so the previous two mentors remain.
    script(serviceBlocksSubConfigListPath, {
      data: { list: [{ id: 'bad', configJson: '{oops' }] },
    });
    await logic.refreshData();
    expect(logic.state.enjoyLifeMentorItems.map((m) => m.title)).toEqual(['导师1', '导师2']);
  });

  it('ten headlines show the first three', async () => {
    const logic = open();
    const entries = Array.from({ length: 10 }, (_, i) => ({ title: `t${i}`, detail: 'x' }));
    // Ten arrive where serviceHeadlinePageSize is 3, so t0 to t2 remain and t3 to t9 are dropped.
    script(contentInfoListPath, { data: { data: entries } });
    await logic.refreshData();
    expect(logic.state.healthPaperItems.map((h) => h.title)).toEqual(['t0', 't1', 't2']);
  });

  it('a closed controller applies nothing that arrives afterwards', async () => {
    const logic = open();
    // The delay keeps the layout request open long enough for the reset to close the controller
    // first.
    script(servicePageConfigPath, { delayMs: 100 });
    const running = logic.refreshData();
    Get.reset();
    // Only after the old promise settles do the empty blocks and the absent cache prove that the
    // late answer was dropped.
    await running;
    expect(logic.state.blocks).toEqual([]);
    expect(storedCache()).toBeUndefined();
  });
});

describe('the page cache', () => {
  // A document with all seven keys. It mixes in entries to be skipped: a plain string among the
  // products, and an empty string and a number among the banner URLs.
  const valid = {
    version: 3,
    blocks: [{ blockCode: 'health_goods', enabled: true }],
    bannerItems: [],
    fineGoodsItems: [{ goodsName: '鱼油', nowPrice: 19.9 }, 'not an object'],
    healthPaperItems: [{ title: '头条', contentType: 'video' }],
    enjoyLifeBannerUrls: [' https://a/b.png ', '', 5],
    enjoyLifeMentorItems: [],
  };
  // Writes the document past the controller, so a test can store shapes the controller would not
  // write itself.
  const store = (doc: unknown) =>
    AESStorageUtils.saveString(AESStorageKeys.servicePageCache, JSON.stringify(doc));

  // A different version or an absent key rejects the whole document, although its other fields are
  // readable.
  it.each([
    ['version 2', { ...valid, version: 2 }],
    ['a missing key', (({ enjoyLifeMentorItems: _, ...rest }) => rest)(valid)],
    ['no document', undefined],
  ])('%s is ignored: the tab starts loading', async (_name, doc) => {
    if (doc) await store(doc);
    const logic = open();
    expect(logic.state.hasRestoredCache).toBe(false);
    expect(logic.state.pageState).toBe('loading');
    expect(logic.state.blocks).toEqual([]);
  });

  it('reads a valid document entry by entry', async () => {
    await store(valid);
    const s = open().state;
    expect(s.pageState).toBe('content');
    // The string entry is skipped without failing the list. The number 19.9 becomes text, and
    // absent text fields become empty strings.
    expect(s.fineGoodsItems).toEqual([
      {
        imgUrl: '',
        goodsName: '鱼油',
        nowPrice: '19.9',
        goodsTypeName: '',
        showGoodsType: true,
        shopId: '',
        productId: '',
      },
    ]);
    expect(s.healthPaperItems[0].contentType).toBe('video');
    // The enjoy-life block is not enabled, so its banner is restored but is no content.
    expect(s.enjoyLifeBannerItems.map((b) => b.image)).toEqual(['https://a/b.png']);
  });

  it('a banner entry that cannot be written whole is dropped; a blank cover is not shown', async () => {
    // As text, weight keeps its written form 1.0, which a TypeScript literal would reduce to 1.
    const full = parseJson(
      '{"contentId":"1","title":"t","contentType":"image","coverUrl":"https://a/1.png","intro":"","detail":"","position":"p","videoUrl":"","width":"","height":"","version":"1","weight":1.0,"extra":{},"actionValue":null}',
    ) as JsonObject;
    // Entry 1 is complete and stays; entry 2 has only blanks for a cover and is not shown; the
    // third lacks most keys and is dropped.
    await store({
      ...valid,
      blocks: [{ blockCode: 'service_banner', enabled: true }],
      bannerItems: [full, { ...full, contentId: '2', coverUrl: '  ' }, { title: 'partial' }],
    });
    const s = open().state;
    expect(s.bannerItems.map((b) => b.data.contentId)).toEqual(['1']);
    expect(s.pageState).toBe('content');
  });

  it('a valid cache without content restores the empty state and the reload does not show loading', async () => {
    // The banner URL left in the document does not count as content, since the enjoy-life block is
    // not among the blocks.
    await store({ ...valid, fineGoodsItems: [], healthPaperItems: [] });
    const logic = open();
    expect(logic.state.pageState).toBe('empty');
    script(servicePageConfigPath, { delayMs: 50 });
    const running = logic.refreshData();
    // Checked synchronously after the start: a restored page must not switch to 'loading' while
    // the delayed answer is on its way.
    expect(logic.state.pageState).toBe('empty');
    await running;
    expect(logic.state.pageState).toBe('content');
  });
});

describe('pure rules', () => {
  // Orders 5 and 2 of one kind keep b, the lower; two equal orders keep a, the first listed. In
  // the last row both known blocks have order 0, so the banner (index 0) precedes live (index 1).
  // The padded code matches after trimming, while the differently cased and the empty code match
  // no kind and vanish despite their order of -1.
  it.each([
    [
      'duplicates keep the lowest sort order',
      [
        { blockCode: 'health_goods', sortOrder: 5, blockName: 'a' },
        { blockCode: 'health_goods', sortOrder: 2, blockName: 'b' },
      ],
      ['health_goods:b'],
    ],
    [
      'equal sort orders keep the first listed',
      [
        { blockCode: 'health_goods', sortOrder: 1, blockName: 'a' },
        { blockCode: 'health_goods', sortOrder: 1, blockName: 'b' },
      ],
      ['health_goods:a'],
    ],
    [
      'ties break by kind; unknown and padded codes',
      [
        { blockCode: 'health_live', sortOrder: 0 },
        { blockCode: ' service_banner ', sortOrder: 0 },
        { blockCode: 'Service_Banner', sortOrder: -1 },
        { blockCode: '', sortOrder: -1 },
      ],
      [' service_banner :', 'health_live:'],
    ],
  ])('%s', (_name, blocks, expected) => {
    const arranged = arrangeServiceBlocks(blocks.map(block));
    expect(arranged.map((b) => `${b.blockCode}:${b.blockName}`)).toEqual(expected);
  });

  // Three outcomes: text that does not parse, holds no object or has a banner that is no string
  // keeps the old banner; empty text, a missing banner or a blank one clears it; a padded address
  // replaces it, trimmed.
  it.each([
    ['{"banner":5}', ['old']],
    ['{"banner":"  "}', []],
    ['', []],
    ['not json', ['old']],
    ['[1]', ['old']],
    ['{"banner":" https://a/new.png "}', ['https://a/new.png']],
    ['{}', []],
  ])('enjoy-life configJson %s gives the banner %j', async (configJson, expected) => {
    const logic = open();
    logic.state.update({ enjoyLifeBannerItems: [{ data: '', image: 'old' }] });
    script(servicePageConfigPath, {
      data: { blocks: [{ blockCode: 'joyful_living', enabled: true, configJson }] },
    });
    await logic.refreshData();
    expect(logic.state.enjoyLifeBannerItems.map((b) => b.image)).toEqual(expected);
  });

  // The name must be text, since 3 gives no mentor. Other fields are forgiving: a null avatar
  // becomes empty, and of the three tags only ' a ' remains, trimmed. A quoted string is valid
  // JSON but no object, so it is rejected like broken JSON.
  it.each([
    ['{"name":"李","avatar":null,"tags":[" a ",1,""]}', { title: '李', imageUrl: '', tags: ['a'] }],
    ['{"name":3}', undefined],
    ['"text"', undefined],
    ['{bad', undefined],
  ])('mentor %s', (configJson, expected) => {
    const item = convertEnjoyLifeMentorItem(
      ServicePageBlocksSubConfigListList.fromJson({ id: '7', configJson }),
    );
    if (expected === undefined) expect(item).toBeUndefined();
    else expect(item).toMatchObject({ ...expected, id: '7' });
  });

  // The rows follow the order of kindOf: exact 'video' wins over a detail; 'Video' falls through
  // to the detail, which is blank in the second row and filled in the third; without either, the
  // link decides and is passed on with its spaces.
  it.each([
    [{ contentType: 'video', detail: 'x' }, 'video', ''],
    [{ contentType: 'Video', detail: ' ' }, undefined, ''],
    [{ contentType: 'Video', detail: '<p/>' }, 'richText', ''],
    [{ extra: { link_url: ' https://x ' } }, 'externalLink', ' https://x '],
  ])('headline %j is %s', (fields, kind, linkUrl) => {
    const item = HealthHeadlineRepository.convertHeadlineItem(
      PagerListData.fromJson(fields as JsonObject),
    );
    expect(item.contentType).toBe(kind);
    expect(item.linkUrl).toBe(linkUrl);
  });

  // Unreadable or empty time text gives an empty date instead of an error.
  it.each([
    ['1772330400000', '03-01'],
    ['abc', ''],
    ['', ''],
  ])('updateTime %s shows %s', (updateTime, date) => {
    const item = HealthHeadlineRepository.convertHeadlineItem(
      PagerListData.fromJson({ updateTime }),
    );
    expect(item.showDate).toBe(date);
  });
});

describe('taps', () => {
  it('a live room whose signed address comes back empty shows the toast and opens nothing', async () => {
    const logic = open();
    Nav.configure({ routes: [{ name: '/main', page: () => null }], initialRoute: '/main' });
    // Takes the live config of an empty block and sets liveId to 'closed', the room for which the
    // server returns an empty address.
    await logic.openHealthLive(
      block({}).healthLiveConfig.constructor === undefined
        ? ({} as never)
        : ({ ...block({}).healthLiveConfig, liveId: 'closed' } as never),
    );
    expect(toastTexts(kit)).toContain('暂时无法进入直播，请稍后重试');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('a failed live-room request shows only the request client message', async () => {
    const logic = open();
    Nav.configure({ routes: [{ name: '/main', page: () => null }], initialRoute: '/main' });
    // The request client shows this message itself; the exact list below rules out a second toast
    // from the controller.
    kit.server.standIn.script({ path: liveViewUrlPath, code: 500, msg: '直播服务繁忙' });
    await logic.openHealthLive(
      block({ healthLiveConfig: { liveId: 'live-1001' } }).healthLiveConfig,
    );
    expect(toastTexts(kit)).toEqual(['直播服务繁忙']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/main']);
  });

  const webviewArgs = () =>
    Nav.stack.filter((e) => e.name === '/webview').map((e) => e.arguments as WebviewRouteArgs);
  const liveBlock = () => block({ healthLiveConfig: { liveId: 'live-1001' } }).healthLiveConfig;
  const pages = [
    { name: '/main', page: () => null },
    { name: '/webview', page: () => null },
  ];

  it('enters a live room on our live base with the session; never on an outside base', async () => {
    Nav.configure({ routes: pages, initialRoute: '/main' });
    const logic = open();
    await logic.openHealthLive(liveBlock());
    // The empty fallback makes new URL throw, so a missing address fails the test here.
    const room = new URL(webviewArgs()[0].url ?? '');
    expect(room.searchParams.get('token')).toBe(AESStorageUtils.getString(AESStorageKeys.token));
    expect(room.searchParams.get('roomId')).toBe('live-1001');

    // Our own bases move away, so the configured live base is no longer ours.
    const elsewhere = 'https://elsewhere.example.net';
    configureFirstPartyBases({
      ...webBaseSettings,
      mallBaseUrl: elsewhere,
      proxyMallBaseUrl: elsewhere,
      liveBaseUrl: elsewhere,
      healthBaseUrl: elsewhere,
    });
    // The bases are shared beyond this test, so they are put back even when an assertion fails;
    // later tests would otherwise run against the replaced ones.
    try {
      // Taken after the first room was opened, so equality below means that the second tap asked
      // for no signed address.
      const before = kit.server.standIn.requests(
        '/api/go-marketing/v1/livesaas/GetViewUrlWithSign',
      );
      await logic.openHealthLive(liveBlock());
      expect(
        kit.server.standIn.requests('/api/go-marketing/v1/livesaas/GetViewUrlWithSign'),
      ).toEqual(before);
      expect(webviewArgs()).toHaveLength(1);
    } finally {
      resetFirstPartyBases();
    }
  });

  it.each([
    ['richText', { contentType: 'richText', contentId: 'c1' }, 'contentId=c1'],
    ['video', { contentType: 'video', videoUrl: 'https://v/1.mp4', title: '视频' }, 'video='],
    [
      'an outside link',
      { contentType: 'externalLink', linkUrl: 'https://news.example.org/a' },
      'https://news.example.org/a',
    ],
  ])('a %s headline opens its page', (_name, fields, expected) => {
    Nav.configure({ routes: pages, initialRoute: '/main' });
    // Blank defaults go first and the row's fields override them, so each row states only what its
    // kind depends on.
    open().headlineJumpToDetail({
      img: '',
      title: '',
      content: '',
      contentId: '',
      linkUrl: '',
      videoUrl: '',
      showDate: '',
      ...(fields as object),
    } as never);
    const [args] = webviewArgs();
    expect(args.finalUrl).toContain(expected);
    // The session's access token must not travel to an address outside our own bases.
    if (_name === 'an outside link') expect(args.finalUrl).not.toContain('accessToken');
  });

  // A link is not enough without a kind, and an externalLink needs an http or https address; in
  // both rows nothing reaches the stack.
  it.each([
    ['no kind', { contentType: undefined, linkUrl: 'https://x' }],
    ['a link that is not http(s)', { contentType: 'externalLink', linkUrl: 'javascript:alert(1)' }],
  ])('a headline with %s opens nothing', (_name, fields) => {
    Nav.configure({ routes: pages, initialRoute: '/main' });
    open().headlineJumpToDetail({
      img: '',
      title: '',
      content: '',
      contentId: '',
      linkUrl: '',
      videoUrl: '',
      showDate: '',
      ...(fields as object),
    } as never);
    expect(webviewArgs()).toEqual([]);
  });
});
