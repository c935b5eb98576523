/*
 * Serves pop-up announcements per world and remembers which of them were dealt with. The list and
 * status routes meet in one area object taken from the world: the status route adds an id to its
 * set, and the list route leaves out announcements whose id is in that set. Ids pass through
 * textOf on both sides, so a numeric id and its text form match. The poster picture is served by a
 * route of its own that needs no session.
 */
import { fail, httpReply, ok, svgReply } from '../envelope';
import { textOf, originOf, type Route } from '../router';
import type { World } from '../state';

/**
 * Pop-up announcements. None by default, so that other pages' tests see no poster;
 * `STANDIN_ANNOUNCEMENTS=1` seeds one for development, tests script the list.
 * A handled announcement (status 1) is not listed again in its world.
 */

interface AnnouncementArea {
  announcements: Record<string, unknown>[];
  handled: Set<string>;
}

export const demoAnnouncement = {
  id: '1001',
  title: '春季健康打卡活动',
  imageUrl: '/oss/announcements/spring_poster.svg',
  actionValue: {
    actions: [{ actionType: 'NAVIGATE', subType: 'APP_PAGE', target: 'qovinapp://healthHeadline' }],
  },
};

/**
 * The environment variable is read when an area is seeded, not when the module loads. Seeded
 * worlds share the one demoAnnouncement object, so handlers must not modify it.
 */
const seed = (): AnnouncementArea => ({
  announcements: process.env.STANDIN_ANNOUNCEMENTS === '1' ? [demoAnnouncement] : [],
  handled: new Set(),
});

export function announcementArea(world: World): AnnouncementArea {
  return world.area('announcements', seed);
}

const poster = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2EBC87"/><stop offset="1" stop-color="#E8FFF3"/></linearGradient></defs><rect width="600" height="800" fill="url(#g)"/><circle cx="480" cy="140" r="160" fill="#FFFFFF" fill-opacity="0.15"/><text x="60" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">春季健康</text><text x="60" y="290" font-family="Noto Sans CJK SC, sans-serif" font-size="64" font-weight="700" fill="#FFFFFF">打卡活动</text><rect x="60" y="620" width="480" height="96" rx="48" fill="#FFFFFF"/><text x="300" y="682" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="36" font-weight="600" fill="#2EBC87">立即参与</text></svg>`;

export const announcementRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/go-user/popup-notification/list',
    handle: (ctx) => {
      const area = announcementArea(ctx.world);
      const origin = originOf(ctx);
      return ok(
        area.announcements
          .filter((a) => !area.handled.has(textOf(a.id)))
          .map((a) => {
            const imageUrl = textOf(a.imageUrl);
            return imageUrl.startsWith('/') ? { ...a, imageUrl: `${origin}${imageUrl}` } : a;
          }),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/popup-notification/status',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const id = textOf(body.id);
      if (id === '') return fail(400, 'id 不能为空');
      if (textOf(body.status) !== '1') return fail(400, 'status 无效');
      // The id is not looked up in the list first, so an unknown one is accepted too, and
      // repeating a request changes nothing.
      announcementArea(ctx.world).handled.add(id);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/oss/announcements/:file',
    auth: false,
    handle: (ctx) =>
      ctx.params.file === 'spring_poster.svg' ? svgReply(poster) : httpReply(404, 'not found'),
  },
];
