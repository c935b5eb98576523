/*
 * Resolves share codes to app links, answers public user records and stores which inviter was
 * bound. Codes and binding live in an area of the world, while the inviter is a fixed record
 * outside the world's users. The public-info handler therefore compares the id with the inviter
 * before it searches the user map.
 */
import { fail, ok } from '../envelope';
import type { Route } from '../router';
import type { World } from '../state';

/**
 * Share-code resolution for every business type, the sharing users' public records and the
 * inviter binding. Codes are those after "/q/" in a scanned share link.
 */

export interface ResolvedCode {
  bizType: string;
  appLink: string;
}

/**
 * The links of health01 and invite01 take the userId from here, but varek01 spells the number
 * ZL100002 out, so a new varekNumber has to be entered in both places.
 */
export const inviterUser = {
  userId: '100000002',
  nickname: '周医生',
  avatar: '',
  varekNumber: 'ZL100002',
  /** Shown masked in the user data of a user who bound this inviter. */
  mobile: '139****0002',
};

/**
 * Values go out as they stand. The resolve route neither trims the spaces in health01 nor rejects
 * the lower-case type in unknown01, the blank link in empty01 or the outside address in foreign01;
 * judging them is left to the client.
 */
export const seededCodes: Readonly<Record<string, ResolvedCode>> = {
  medal01: { bizType: 'MEDAL_SHARE', appLink: 'pages/medal/share?medalId=7' },
  checkin01: {
    bizType: 'CHECKIN_TASK_INVITE',
    appLink: 'basePackage/pages/checkin/invite?taskNo=T1',
  },
  goods01: {
    bizType: 'GOODS_SHARE',
    appLink: 'pluginPackage/goods/commodityInfo/InfoEntrance?goodId=9',
  },
  varek01: { bizType: 'VAREK_NO', appLink: 'appPackage/varekNumber/index?no=ZL100002' },
  health01: {
    bizType: ' HEALTH_SHARE ',
    appLink: `appPackage/share/auth?shareUserId=${inviterUser.userId}`,
  },
  invite01: {
    bizType: 'MALL_HOME',
    appLink: `pages/index/index?shareUserId=${inviterUser.userId}`,
  },
  unknown01: { bizType: 'health_share', appLink: 'pages/index/index' },
  empty01: { bizType: 'GOODS_SHARE', appLink: '  ' },
  foreign01: { bizType: 'GOODS_SHARE', appLink: 'https://evil.example.com/phish' },
};

interface ScanArea {
  codes: Record<string, ResolvedCode>;
  /** varekNumber of the bound inviter, once bound. */
  boundInviter: string | undefined;
}

/**
 * Copying the table lets one world add or remove codes without touching seededCodes. The entries
 * themselves are still shared, so replace an entry and do not alter it in place.
 */
export function scanArea(world: World): ScanArea {
  return world.area('scanCode', () => ({ codes: { ...seededCodes }, boundInviter: undefined }));
}

export const scanCodeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/go-user/qrcode/:code/resolve',
    handle: (ctx) => {
      const found = scanArea(ctx.world).codes[ctx.params.code];
      if (!found) return fail(404, '二维码不存在或已失效');
      return ok({
        code: ctx.params.code,
        bizType: found.bizType,
        bizId: '',
        taskNo: '',
        miniProgramLink: '',
        h5Link: '',
        appLink: found.appLink,
        expireTime: '',
      });
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/user/:userId/public-info',
    handle: (ctx) => {
      const id = ctx.params.userId;
      if (id === inviterUser.userId) {
        // Picks the public fields one by one, which keeps the mobile number out of this answer.
        const { userId, nickname, avatar, varekNumber } = inviterUser;
        return ok({ userInfo: { userId, nickname, avatar, varekNumber } });
      }
      const user = ctx.world.users.get(id);
      if (!user) return fail(404, '用户不存在');
      // The world's users carry their number as userNo; it goes out as varekNumber so that both
      // branches answer in the same shape.
      return ok({
        userInfo: {
          userId: user.userId,
          nickname: user.nickname,
          avatar: user.avatar,
          varekNumber: user.userNo,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/gruul-mall-uaa/uaa/user/data/update/invite',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (typeof body.varekNumber !== 'string' || body.varekNumber === '') {
        return fail(400, 'varekNumber 不能为空');
      }
      // The number is stored without a lookup, and a later call replaces the earlier one.
      scanArea(ctx.world).boundInviter = body.varekNumber;
      return ok(true);
    },
  },
];
