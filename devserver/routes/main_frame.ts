import QRCode from 'qrcode';
import { invitationLink } from './archive_sharing';
import { fail, ok } from '../envelope';
import { originOf, type Route, type RouteContext } from '../router';
import type { World } from '../state';
import { posterConfigAnswer } from './posters';
import { registerContentPosition } from './startup';

/** What the main frame's endpoints answer in one world; tests change it through scripts. */
export interface MainFrameArea {
  /** The WeChat customer-service pair; blank texts configure none. */
  customerService: { corpId: string; url: string };
}

/** A user's unread counters. */
export interface UnreadArea {
  msgUnreadCount: number;
  orderUnreadCount: number;
}

/** The main frame's figures of a world (tests change them in place). */
export const mainFrameArea = (world: World): MainFrameArea =>
  world.area<MainFrameArea>('mainFrame', () => ({
    customerService: { corpId: 'ww-standin-corp', url: 'https://work.weixin.qq.com/kfid/standin' },
  }));

/** The unread counters of one user of a world: a message for each seeded user, no order news. */
export const unreadArea = (world: World, userId: string | undefined): UnreadArea =>
  world.userArea('unread', userId, (user) => ({
    msgUnreadCount: user ? 1 : 0,
    orderUnreadCount: 0,
  }));

const area = (ctx: RouteContext): MainFrameArea => mainFrameArea(ctx.world);

const contentEntry = (position: string, fields: Record<string, unknown>) => ({
  contentId: `${position}-1`,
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
  weight: 0,
  extra: {},
  ...fields,
});

registerContentPosition('APP_CS_WECOM_CONFIG', (ctx) => {
  const { corpId, url } = area(ctx).customerService;
  return ok([contentEntry('APP_CS_WECOM_CONFIG', { title: corpId, intro: url })]);
});

// The app's code takes only code 1 as success for this position.
registerContentPosition('HarmonyOS_KF', (ctx) =>
  fail(1, 'success', [
    contentEntry('HarmonyOS_KF', {
      title: '联系客服',
      coverUrl: `${originOf(ctx)}/oss/images/sample_banner.svg`,
    }),
  ]),
);

/** Unread counters, the share QR code and the home poster configuration. */
export const mainFrameRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/privilege/notify/v1/page_notify_unread',
    // This endpoint answers with code 1.
    handle: (ctx) => {
      const { msgUnreadCount, orderUnreadCount } = unreadArea(ctx.world, ctx.session?.userId);
      return fail(1, 'success', { msgUnreadCount, orderUnreadCount });
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/qrcode',
    handle: async (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const bizType = typeof body.bizType === 'string' ? body.bizType : '';
      if (bizType === '') return fail(400, 'bizType 不能为空');
      const userId = ctx.session?.userId ?? '';
      const link =
        bizType === 'HEALTH_SHARE'
          ? invitationLink(ctx)
          : `https://standin.example/q/${bizType}/${userId}`;
      return ok({ qrcodeUrl: await QRCode.toDataURL(link, { margin: 1, width: 240 }) });
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/share/posters',
    handle: (ctx) =>
      ctx.query.get('bizType') === 'APP_HOME'
        ? ok(posterConfigAnswer(ctx.world, originOf(ctx)))
        : fail(400, '未知的业务类型'),
  },
];
