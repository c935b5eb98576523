/*
 * Answers three unrelated calls: binding a push device, getting a signed viewing address and
 * reading the logged-in user's record. The two POST routes check one required field and keep
 * nothing. The user record combines the session's user with the inviter held in the scan_code
 * area, so a binding made there shows up here.
 */
import { fail, ok } from '../envelope';
import { textOf, originOf, type Route } from '../router';
import { inviterUser, scanArea } from './scan_code';

/** Activity ids whose room the stand-in reports as closed (no signed address). */
export const closedLiveActivityId = 'closed';

/** Push device binding, signed live-room addresses and the mall's user record. */
export const foundationLinkRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/push/device/bind',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      // Only the presence of the id is checked; the binding is not stored.
      if (textOf(body.registration_id) === '') return fail(400, 'registration_id 不能为空');
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/livesaas/GetViewUrlWithSign',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const activityId = textOf(body.activityId);
      if (activityId === '') return fail(400, 'activityId 不能为空');
      // A closed room is a success reply with an empty address, so the client has to test the
      // address and not the code.
      if (activityId === closedLiveActivityId) return ok({ viewUrlWithSign: '' });
      // URLSearchParams escapes the id, so a value such as "a&b" stays one parameter, written
      // a%26b.
      const query = new URLSearchParams({ activityId, sign: 'dev-signature' });
      return ok({ viewUrlWithSign: `${originOf(ctx)}/h5-live/watch?${query.toString()}` });
    },
  },
  {
    method: 'GET',
    path: '/api/gruul-mall-uaa/uaa/user/data',
    handle: (ctx) => {
      // A missing session and a session whose user is not in this world both end in the same 401.
      const user = ctx.session ? ctx.world.users.get(ctx.session.userId) : undefined;
      if (!user) return fail(401, '登录信息已过期,请重新登录');
      // Gender 1 and 2 become words and other values UNKNOWN. The inviter fields are filled only
      // when the bound number is that of the one known inviter; otherwise they are sent as empty
      // strings.
      return ok({
        avatar: user.avatar,
        gender: user.gender === 1 ? 'MALE' : user.gender === 2 ? 'FEMALE' : 'UNKNOWN',
        hasPassword: true,
        ...(scanArea(ctx.world).boundInviter === inviterUser.varekNumber
          ? { inviteUserMobile: inviterUser.mobile, inviteUserName: inviterUser.nickname }
          : { inviteUserMobile: '', inviteUserName: '' }),
        nickname: user.nickname,
        phone: user.phone,
        realNameStatus: 0,
        userId: user.userId,
        varekNumber: user.userNo,
      });
    },
  },
];
