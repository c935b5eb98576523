/*
 * Supplies the content of the service tab. The configuration names the blocks, and the goods,
 * mentor and headline routes deliver entries for them, built from constants on each request.
 * Banners take another way: they are registered as a content position at load time and answered by
 * the route in startup. The only state is the world's list of received feedback. Picture addresses
 * lead to the drawing route at the end.
 */
import { fail, httpReply, ok, svgReply } from '../envelope';
import { textOf, originOf, type Route, type RouteContext } from '../router';
import type { World } from '../state';
import { registerContentPosition } from './startup';
import { contentArt } from '../content_art';

/**
 * The service tab: its layout with every block kind, banners, goods, mentors, paged health
 * headlines (45 entries), and the complaint feedback path that records what it receives.
 */

export const feedbackPath = '/api/go-user/app/feedback';
/**
 * With the default page size of 20 this gives pages of 20, 20 and 5 entries.
 */
export const headlineCount = 45;

/**
 * The name may hold only letters, digits and underscores, because the drawing route refuses
 * anything else.
 */
const picture = (ctx: RouteContext, name: string): string =>
  `${originOf(ctx)}/oss/service/${name}.svg`;

interface ServiceArea {
  feedback: Record<string, unknown>[];
}

export function serviceArea(world: World): ServiceArea {
  return world.area<ServiceArea>('service', () => ({ feedback: [] }));
}

/**
 * The avatar stays empty here because its address needs the request's origin; config fills it in
 * on a copy.
 */
const liveConfig = {
  liveId: 'live-1001',
  liveStatus: '1',
  liveStatusText: '直播中',
  liveTitle: '春季养生：如何调理脾胃',
  avatarUrl: '',
  description: '中医科主任在线答疑，教你吃对早餐',
  buttonText: '进入直播',
  liveUrl: '',
  routeType: '',
  moreSwitch: 1,
};

/**
 * The extra fields are spread last, so they replace the empty configJson or healthLiveConfig.
 */
function block(code: string, name: string, sortOrder: number, extra: Record<string, unknown> = {}) {
  return {
    blockCode: code,
    blockName: name,
    enabled: true,
    sortOrder,
    configJson: '',
    healthLiveConfig: {},
    ...extra,
  };
}

/**
 * The array is not in display order: the sortOrder values run 3, 1, 2, 4, 5, 0. Sorted by them,
 * member_zone comes first, followed by banner, live, goods, headline and joyful_living. The
 * configJson of joyful_living is JSON inside a string, which the client has to parse separately.
 */
function config(ctx: RouteContext) {
  return {
    blocks: [
      block('health_goods', '健康好物', 3),
      block('service_banner', '轮播', 1),
      block('health_live', '健康直播', 2, {
        healthLiveConfig: { ...liveConfig, avatarUrl: picture(ctx, 'live_avatar') },
      }),
      block('health_headline', '健康头条', 4),
      block('joyful_living', '悦享生活', 5, {
        configJson: JSON.stringify({ banner: picture(ctx, 'enjoy_banner') }),
      }),
      block('member_zone', '会员专区', 0),
    ],
  };
}

function bannerEntry(ctx: RouteContext, id: string, title: string) {
  return {
    contentId: id,
    title,
    contentType: 'image',
    coverUrl: picture(ctx, `banner_${id}`),
    intro: '',
    detail: '',
    position: 'live_switch_android',
    videoUrl: '',
    width: '750',
    height: '300',
    version: '1',
    weight: 1.0,
    extra: {},
    actionValue: {
      actions: [
        { actionType: 'NAVIGATE', subType: 'APP_PAGE', target: 'qovinapp://healthHeadline' },
      ],
    },
  };
}

/**
 * Each row holds the product id, the name, the price as a string and the price label, which may be
 * empty. The handler destructures by position, so the order matters.
 */
const goods = [
  ['101', '深海鱼油软胶囊 90粒', '1990', '限时特惠'],
  ['102', '高钙低脂奶粉 800g', '8900', ''],
  ['103', '电子血压计 家用上臂式', '19900', '会员价'],
] as const;

const mentors = [
  { name: '李静 营养师', intro: '国家二级公共营养师，专注慢病饮食管理。', tags: ['营养', '减重'] },
  {
    name: '王强 健身教练',
    intro: '十年康复训练经验，擅长中老年运动处方。',
    tags: ['运动', '康复'],
  },
  { name: '陈医生', intro: '三甲医院全科医生。', tags: ['全科'] },
];

/**
 * Assigned by index modulo 5. Since richText stands twice, the 45 headlines hold 18 of it and 9 of
 * each other kind.
 */
const kinds = ['video', 'richText', 'externalLink', 'richText', 'none'] as const;
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so the 2 after the year means March. A fixed base keeps the
 * answers the same from run to run.
 */
const headlineBaseTime = Date.UTC(2026, 2, 1, 2);

/**
 * Depends on the index alone, so an entry is the same whatever page size reaches it. Index 7 gives
 * contentId 'h8', kind externalLink (7 % 5 = 2), contentType 'article', cover 'headline_2' and
 * times seven days before the base.
 */
function headline(ctx: RouteContext, index: number) {
  const kind = kinds[index % kinds.length];
  const n = index + 1;
  return {
    contentId: `h${n}`,
    title: `健康头条第${n}篇：${['秋冬护心指南', '睡前三件事', '控糖早餐搭配', '血压日常监测', '科学补水'][index % 5]}`,
    contentType: kind === 'video' ? 'video' : 'article',
    coverUrl: picture(ctx, `headline_${index % 5}`),
    intro: '',
    detail: kind === 'richText' ? '<p>正文</p>' : '',
    position: 'HEALTH_ARTICLE',
    videoUrl: kind === 'video' ? `${originOf(ctx)}/oss/service/video_${n}.mp4` : '',
    width: '',
    height: '',
    version: '10',
    weight: n,
    extra: { link_url: kind === 'externalLink' ? 'https://www.example.org/health/article' : '' },
    createTime: String(headlineBaseTime - index * dayMs),
    updateTime: String(headlineBaseTime - index * dayMs),
  };
}

/**
 * A missing parameter is null, which Number turns into 0, so it gets the fallback just as '',
 * 'abc', '-1' and '2.5' do. There is no upper limit.
 */
const positiveInt = (value: string | null, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

registerContentPosition('live_switch_android', (ctx) =>
  ok([bannerEntry(ctx, '1', '春季健康打卡'), bannerEntry(ctx, '2', '家庭健康档案')]),
);

export const serviceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/go-user/service-page/config',
    handle: (ctx) => ok(config(ctx)),
  },
  {
    method: 'POST',
    path: '/api/go-user/service-page/blocks/subconfig/list',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (textOf(body.blockCode) !== 'joyful_living') return fail(400, 'blockCode 无效');
      // Each mentor travels as a JSON string in configJson, with an avatar address added for this
      // request. Ids and picture names both count from 1.
      const list = mentors.map((m, i) => ({
        id: `m${i + 1}`,
        configJson: JSON.stringify({ ...m, avatar: picture(ctx, `mentor_${i + 1}`) }),
      }));
      return ok({ list, total: list.length, page: 1, pageSize: 2 });
    },
  },
  {
    method: 'GET',
    path: '/api/go-product/product/customPlatformProducts',
    handle: (ctx) => {
      const limit = positiveInt(ctx.query.get('limit'), goods.length);
      // A limit above the number of goods returns them all, as slice stops at the end.
      return ok(
        goods.slice(0, limit).map(([productId, productName, discountPrice, discountPriceText]) => ({
          shopId: '1',
          productId,
          productName,
          salesVolume: '1200',
          productPrice: discountPrice,
          pic: picture(ctx, `goods_${productId}`),
          discountPrice,
          discountPriceText,
          isPremiumDiscountProduct: false,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/privilege/content/v1/info/list',
    handle: (ctx) => {
      if (ctx.query.get('position') !== 'HEALTH_ARTICLE') {
        return ok({ total: 0, page: 1, pageSize: 20, data: [] });
      }
      const page = positiveInt(ctx.query.get('page'), 1);
      const pageSize = positiveInt(ctx.query.get('page_size'), 20);
      const start = (page - 1) * pageSize;
      // Page 3 of size 20 starts at 40 and gets min(20, 5) = 5 entries. Page 4 starts at 60, where
      // 45 - 60 is negative; the max with 0 turns that into an empty list instead of a failing
      // length.
      const data = Array.from(
        { length: Math.max(0, Math.min(pageSize, headlineCount - start)) },
        (_, i) => headline(ctx, start + i),
      );
      return ok({ total: headlineCount, page, pageSize, data });
    },
  },
  {
    method: 'POST',
    path: feedbackPath,
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (textOf(body.reasonCode) === '') return fail(400, '请选择投诉举报原因');
      // Copies three named fields, so anything else in the body is not recorded.
      serviceArea(ctx.world).feedback.push({
        reasonCode: textOf(body.reasonCode),
        reasonTitle: textOf(body.reasonTitle),
        content: textOf(body.content),
      });
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/oss/service/:file',
    auth: false,
    handle: (ctx) => {
      // contentArt is asked only for a plain name with the ".svg" removed; other file names go
      // straight to the 404.
      const art = /^(\w+)\.svg$/.exec(ctx.params.file);
      const drawing = art ? contentArt(art[1]) : undefined;
      return drawing ? svgReply(drawing) : httpReply(404, 'not found');
    },
  },
];
