/*
 * Serves the figures and entries of the app's "mine" page: order counters, wallet and commission
 * numbers, the property row and the icon grid. Each handler reads the figures anew through
 * profileArea, whose factory copies a seed for a known user and zeros for others. The two content
 * positions are registered while the module loads, so it must be imported before the content route
 * in startup can answer them. The covers of the grid lead back to the icon route at the end, which
 * builds each SVG on request.
 */
import { ok, httpReply, type BytesReply, svgReply } from '../envelope';
import { originOf, type Route, type RouteContext } from '../router';
import { seedPartnerUser, seedUser, type World } from '../state';
import { registerContentPosition } from './startup';

/** A user's profile figures: the mall's order counters and wallet, the commission account. */
export interface ProfileArea {
  orders: {
    unpaid: number;
    undelivered: number;
    unreceived: number;
    uncommented: number;
    unhandledAfs: number;
  };
  /** Ten-thousandths of a yuan. */
  balance: number;
  collectCount: number;
  footprint: number;
  /** Cents. */
  commissionBalance: number;
  commissionPoint: number;
  qovinAmount: number;
}

/** The seeded users' figures; any other user starts with none. */
const seededProfiles: Readonly<Record<string, ProfileArea>> = {
  [seedUser().userId]: {
    orders: { unpaid: 2, undelivered: 0, unreceived: 120, uncommented: 5, unhandledAfs: 0 },
    balance: 1_234_567_890,
    collectCount: 3,
    footprint: 12,
    commissionBalance: 150,
    commissionPoint: 980_000,
    qovinAmount: 268,
  },
  [seedPartnerUser().userId]: {
    orders: { unpaid: 0, undelivered: 1, unreceived: 0, uncommented: 1, unhandledAfs: 1 },
    balance: 8_860_000,
    collectCount: 1,
    footprint: 4,
    commissionBalance: 0,
    commissionPoint: 1_200,
    qovinAmount: 35,
  },
};

/**
 * The fallback is one object for all unseeded users. profileArea clones it, because figures are
 * changed in place and a shared reference would carry one user's change over to the others.
 */
const noProfile: ProfileArea = {
  orders: { unpaid: 0, undelivered: 0, unreceived: 0, uncommented: 0, unhandledAfs: 0 },
  balance: 0,
  collectCount: 0,
  footprint: 0,
  commissionBalance: 0,
  commissionPoint: 0,
  qovinAmount: 0,
};

/** The profile figures of one user of a world (tests change them in place). */
export const profileArea = (world: World, userId: string | undefined): ProfileArea =>
  world.userArea('profile', userId, (user) =>
    structuredClone((user && seededProfiles[user.userId]) ?? noProfile),
  );

/**
 * Without a session the user id is undefined; the factory in profileArea falls back to noProfile
 * when it is given no user.
 */
const area = (ctx: RouteContext): ProfileArea => profileArea(ctx.world, ctx.session?.userId);

/**
 * The caller's fields are spread last, so they override the blank defaults and may add keys such
 * as actionValue. For position 'APP_MINE_PROPERTY' and index 2 the contentId is
 * 'APP_MINE_PROPERTY-2' and the weight is 2.
 */
const entry = (position: string, index: number, fields: Record<string, unknown>) => ({
  contentId: `${position}-${index}`,
  title: '',
  contentType: '',
  coverUrl: '',
  intro: '',
  detail: '',
  position,
  videoUrl: '',
  width: '',
  height: '',
  version: '1',
  weight: index,
  extra: {},
  ...fields,
});

// The intro carries the code that tells the entries apart, while the title is for display. entry
// copies it unchanged, so the spaces around INTEGRAL stay in the answer.
registerContentPosition('APP_MINE_PROPERTY', () =>
  ok([
    entry('APP_MINE_PROPERTY', 1, { title: '储值余额', intro: 'STORED_VALUE' }),
    entry('APP_MINE_PROPERTY', 2, { title: '佣金', intro: 'COMMISSION_BALANCE' }),
    entry('APP_MINE_PROPERTY', 3, { title: '积分', intro: ' INTEGRAL ' }),
  ]),
);

/**
 * Holds the inner shapes only. iconSvg supplies the 24 by 24 view box and the stroke, so
 * coordinates belong between 0 and 24 and no shape needs a colour. The keys must match the file
 * names in the covers of APP_PROFILE_HOME, or those covers end in a 404.
 */
const icons: Readonly<Record<string, string>> = {
  message: '<path d="M4 5h16v11H8l-4 3z"/>',
  family:
    '<circle cx="9" cy="8" r="3"/><circle cx="16" cy="9" r="2.5"/><path d="M3 20a6 6 0 0 1 12 0M14 20a4 4 0 0 1 7 0"/>',
  address:
    '<path d="M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11z"/><circle cx="12" cy="10" r="2.5"/>',
  coupon: '<path d="M3 7h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z"/><path d="M14 7v12"/>',
};

/**
 * Drops one trailing ".svg" before the lookup, so 'coupon.svg' and 'coupon' give the same icon. An
 * unknown name gives undefined, which the route turns into a 404.
 */
function iconSvg(name: string): string | undefined {
  const body = icons[name.replace(/\.svg$/, '')];
  return body
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#1A211E" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
    : undefined;
}

/** Mall pages of the profile grid (opened inside the mall's web app). */
export const profileMallPages = {
  message: 'pages/modules/message/message',
  address: 'basePackage/pages/address/AddressList',
  coupon: 'pluginPackage/coupon/myCoupon/MyCoupon',
} as const;

registerContentPosition('APP_PROFILE_HOME', (ctx) => {
  const base = `${originOf(ctx)}/oss/profile`;
  const link = (target: string) => ({
    actions: [{ actionType: 'NAVIGATE', subType: 'APP_PAGE', target, params: {} }],
  });
  const mall = (path: string) => link(`qovinh5://${path}`);
  return ok([
    entry('APP_PROFILE_HOME', 1, {
      title: '消息中心',
      intro: 'MESSAGE_CENTER',
      coverUrl: `${base}/message.svg`,
      actionValue: mall(profileMallPages.message),
    }),
    entry('APP_PROFILE_HOME', 2, {
      title: '家庭成员',
      intro: 'FAMILY',
      coverUrl: `${base}/family.svg`,
      actionValue: link('qovinapp://familyMembers'),
    }),
    entry('APP_PROFILE_HOME', 3, {
      title: '收货地址',
      intro: 'ADDRESS',
      coverUrl: `${base}/address.svg`,
      actionValue: mall(profileMallPages.address),
    }),
    entry('APP_PROFILE_HOME', 4, {
      title: '优惠券',
      intro: 'COUPON',
      coverUrl: `${base}/coupon.svg`,
      actionValue: mall(profileMallPages.coupon),
    }),
  ]);
});

/** The mall's order counters and wallet, the commission balance and the grid's icons. */
export const mineRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/gruul-mall-order/order/my/count',
    // The spread gives the answer an object of its own instead of the stored counters. They are
    // plain numbers, so a shallow copy is enough.
    handle: (ctx) => ok({ ...area(ctx).orders }),
  },
  {
    method: 'GET',
    path: '/api/gruul-mall-user/user/person',
    handle: (ctx) => {
      const { balance, collectCount, footprint } = area(ctx);
      // The integral is a constant 0 and has no field in ProfileArea, so changing a user's figures
      // does not affect it.
      return ok({ balance, integral: 0, collectCount, footprint });
    },
  },
  {
    method: 'GET',
    path: '/api/privilege/user/v1/commission_balance',
    handle: (ctx) => {
      const { commissionBalance, commissionPoint, qovinAmount } = area(ctx);
      return ok({ commissionBalance, commissionPoint, qovinAmount });
    },
  },
  {
    method: 'GET',
    path: '/oss/profile/:file',
    auth: false,
    handle: (ctx) => {
      const svg = iconSvg(ctx.params.file);
      if (!svg) return httpReply(404, 'not found');
      const reply: BytesReply = svgReply(svg);
      return reply;
    },
  },
];
