/*
 * Exposes archive sharing over HTTP: the handlers take the caller from the session, read ids as
 * text and leave the records to the archive sharing state. An authorization has an owner and a
 * viewer, and each route fixes which side the caller must be on by putting the caller's id into
 * the lookup. Owners grant, revoke and list; viewers change the remark and alert flag; both can
 * ask for details. A separate helper registers invitation codes in the scan area.
 */
import { fail, ok } from '../envelope';
import {
  authorize,
  detailJson,
  findAuthorization,
  isShared,
  liveAuthorizations,
  recordJson,
  setRemark,
  unauthorize,
} from '../health/archive_sharing_state';
import { textOf, bodyOf, type Route, type RouteContext } from '../router';
import { scanArea } from './scan_code';

/** Archive sharing between two users of one world: authorise, details, update, revoke, list. */

const me = (ctx: RouteContext) => ctx.session?.userId ?? '';
const notFound = () => fail(404, '授权关系不存在或已解除');

/** The scannable link of a user's invitation; its code resolves to the share link. */
export function invitationLink(ctx: RouteContext): string {
  // The code depends on the user id alone, so user 42 gets hs42 each time and a repeated call
  // rewrites the same entry instead of adding one.
  const userId = me(ctx);
  const code = `hs${userId}`;
  scanArea(ctx.world).codes[code] = {
    bizType: 'HEALTH_SHARE',
    appLink: `appPackage/share/auth?shareUserId=${userId}`,
  };
  return `https://standin.example/q/${code}`;
}

/**
 * Keys are the failure names authorize returns as strings; a new failure there needs an entry
 * here, or the lookup below has no code and message.
 */
const authorizeFailures = {
  self: [400, '不能授权给自己'],
  noViewer: [400, '被授权用户不存在'],
  noMember: [400, '档案不存在或不可授权'],
  exists: [400, '该档案已授权给此用户'],
} as const;

export const archiveSharingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/health/share/authorize',
    handle: (ctx) => {
      const b = bodyOf(ctx);
      const result = authorize(ctx.world, me(ctx), textOf(b.shareUserId), textOf(b.memberId));
      // A string is a failure name; anything else is the new authorization.
      if (typeof result === 'string') {
        const [code, msg] = authorizeFailures[result];
        return fail(code, msg);
      }
      return ok(recordJson(ctx.world, result));
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/health/share/detail',
    handle: (ctx) => {
      const memberId = ctx.query.get('memberId') ?? '';
      // Kept as null when absent, because presence selects the caller's role: an empty shareUserId
      // still means the owner is asking.
      const shareUserId = ctx.query.get('shareUserId');
      // With shareUserId the caller is the owner asking about a viewer, else the viewer.
      const a =
        shareUserId !== null
          ? findAuthorization(ctx.world, memberId, {
              ownerUserId: me(ctx),
              viewerUserId: shareUserId,
            })
          : findAuthorization(ctx.world, memberId, { viewerUserId: me(ctx) });
      if (!a) return notFound();
      return ok(detailJson(ctx.world, a, shareUserId !== null ? 'AUTHORIZER' : 'AUTHORIZED'));
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/health/share/update',
    handle: (ctx) => {
      const b = bodyOf(ctx);
      // Only the viewer changes the attributes; shareUserId must name the caller.
      if (textOf(b.shareUserId) !== me(ctx)) return fail(403, '无权修改该授权');
      const a = findAuthorization(ctx.world, textOf(b.memberId), { viewerUserId: me(ctx) });
      if (!a) return fail(400, '档案不存在');
      // An empty remark is passed on too, while a missing or non-text one leaves the remark as it
      // is.
      if (typeof b.remark === 'string') setRemark(ctx.world, a, b.remark);
      // The flag is written straight onto the found record. 1, "1" and true give 1, any other
      // value gives 0, and a missing field changes nothing.
      if (b.alertFlag !== undefined) a.alertFlag = Number(b.alertFlag) === 1 ? 1 : 0;
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/health/share/unauthorize',
    handle: (ctx) => {
      const b = bodyOf(ctx);
      const a = findAuthorization(ctx.world, textOf(b.memberId), {
        ownerUserId: me(ctx),
        viewerUserId: textOf(b.shareUserId),
      });
      if (!a) return notFound();
      unauthorize(ctx.world, a);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/health/share/my/authorized/list',
    handle: (ctx) => {
      // Text that is no number and 0 fall back to the default, and negatives are raised to 1:
      // pageSize=0 gives 10, pageSize=-5 gives 1.
      const pageNum = Math.max(1, Number(ctx.query.get('pageNum')) || 1);
      const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10);
      const mine = liveAuthorizations(ctx.world).filter((a) => a.ownerUserId === me(ctx));
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty, while total still
      // counts all of the caller's grants.
      const page = mine.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({
        list: page.map((a) => recordJson(ctx.world, a)),
        total: String(mine.length),
        pageNum,
        pageSize,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/health/share/is-share/:memberId',
    handle: (ctx) => ok({ isShare: isShared(ctx.world, me(ctx), ctx.params.memberId) }),
  },
];
