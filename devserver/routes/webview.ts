/*
 * Plays the back end for the app's web container. A picture or video upload takes three calls: the
 * first hands out a random key with two addresses, the PUT stores the bytes under that key in a
 * map shared by the whole module, and the confirm marks the entry. Watch reports are accepted only
 * if their signature equals one computed here from the same fields and the session's user. The
 * page routes return HTML whose script address is worked out from the request's Host header.
 */
import { uploadedMediaType } from '../object_media_types';
import { createHash, randomBytes } from 'node:crypto';
import { fail, httpReply, ok, type BytesReply, bytesReply } from '../envelope';
import { bodyOf, originOf, textOf, type Route } from '../router';
import { appOriginFor } from '../web_origin';
import { livePage, mallPage, proxyMallPage } from './webview_test_pages';

/** The stand-in's watch-report salt (the app's development value of the same setting). */
export const standInWatchReportSalt = 'qvStandIn0';

type Body = Record<string, unknown>;

function html(markup: string): BytesReply {
  return bytesReply('text/html; charset=utf-8', new TextEncoder().encode(markup));
}

interface StoredObject {
  contentType: string;
  bytes: Uint8Array;
  confirmed: boolean;
}

/** Objects of the stand-in object store, by key (shared by every world: keys are random). */
const objects = new Map<string, StoredObject>();
/**
 * The limit counts objects of all worlds together, so many uploads in one world can push out those
 * of another.
 */
const maxObjects = 200;

/**
 * Field order and the fixed "ANDROID" are part of the signature, so changing either breaks every
 * report signed by the app. A bar stands before each value, giving
 * "salt|L|T|…|S|100000001|ANDROID|1700000000000" for live "L", activity "T" and session "S".
 */
function signOf(body: Body, userId: string): string {
  const values = [
    textOf(body.liveId),
    textOf(body.activityId),
    textOf(body.actionType),
    textOf(body.sessionId),
    userId,
    'ANDROID',
    textOf(body.signTimestamp),
  ];
  const signed = standInWatchReportSalt + values.map((v) => `|${v}`).join('');
  return createHash('md5').update(signed, 'utf8').digest('hex');
}

const actionTypes = new Set([
  'LIVE_WATCH_ACTION_TYPE_START',
  'LIVE_WATCH_ACTION_TYPE_END',
  'LIVE_WATCH_ACTION_TYPE_COMPLETE',
]);

/** The web container's endpoints: presigned uploads, video uploads, watch reports, test pages. */
export const webviewRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/admin/v1/file/simple/url',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      const filename = textOf(body.filename);
      if (filename === '') return fail(400, 'filename 不能为空');
      if (textOf(body.contentType) === '') return fail(400, 'contentType 不能为空');
      // The name is encoded here and the whole key again in the addresses below, so that the key's
      // slashes become %2F and it fits the single ":key" segment. For "a.png" the key is
      // "uploads/<16 hex digits>/a.png" and the address ends in "uploads%2F<16 hex
      // digits>%2Fa.png". The random part keeps two uploads of the same file name apart.
      const key = `uploads/${randomBytes(8).toString('hex')}/${encodeURIComponent(filename)}`;
      const base = originOf(ctx);
      return ok({
        upload_url: `${base}/oss/upload/${encodeURIComponent(key)}`,
        object_key: key,
        access_url: `${base}/oss/object/${encodeURIComponent(key)}`,
      });
    },
  },
  {
    method: 'PUT',
    path: '/oss/upload/:key',
    auth: false,
    handle: (ctx) => {
      if (textOf(ctx.headers['content-type']) === '') return httpReply(400, 'Content-Type missing');
      const contentType = uploadedMediaType(ctx.headers['content-type']);
      // What gets stored, and later sent back as the content type, is the result of this lookup
      // and not the raw header.
      if (!contentType) return httpReply(415, 'only pictures and videos are stored');
      // A map lists its keys in insertion order, so the first key is the oldest. With 200 objects
      // held, one goes before the new one is added and the count stays at 200.
      if (objects.size >= maxObjects) objects.delete(objects.keys().next().value as string);
      objects.set(ctx.params.key, {
        contentType,
        bytes: new Uint8Array(ctx.rawBytes),
        confirmed: false,
      });
      return httpReply(200, '');
    },
  },
  {
    method: 'GET',
    path: '/oss/object/:key',
    auth: false,
    handle: (ctx) => {
      const stored = objects.get(ctx.params.key);
      if (!stored) return httpReply(404, 'not found');
      return bytesReply(stored.contentType, stored.bytes);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/v1/file/simple/confirm',
    handle: (ctx) => {
      const stored = objects.get(textOf(bodyOf(ctx).object_key));
      if (!stored) return fail(404, '文件不存在');
      stored.confirmed = true;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/oss/video/upload',
    auth: false,
    handle: (ctx) => {
      // Only the start is compared, because a multipart header goes on with its boundary.
      if (!textOf(ctx.headers['content-type']).startsWith('multipart/form-data')) {
        return httpReply(400, 'multipart form expected');
      }
      const name = `${randomBytes(6).toString('hex')}.mp4`;
      // The slash is already written as %2F, which keeps "video/<name>" within one path segment.
      return httpReply(200, { url: `${originOf(ctx)}/oss/object/video%2F${name}`, code: 0 });
    },
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/livesaas/live/watch/report',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      if (textOf(body.sessionId) === '') return fail(400, 'sessionId 不能为空');
      if (!actionTypes.has(textOf(body.actionType))) return fail(400, 'actionType 不正确');
      if (!/^\d+$/.test(textOf(body.signTimestamp))) return fail(400, 'signTimestamp 不正确');
      // The user id comes from the session and never from the body, so a report signed for another
      // user fails the comparison below. The field checks come first and give a bad field its own
      // message instead of the signature error.
      const userId = ctx.session?.userId ?? '';
      if (textOf(body.sign) !== signOf(body, userId)) return fail(400, '签名错误');
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/h5-mall',
    auth: false,
    handle: (ctx) => html(mallPage(appOriginFor(ctx.headers.host))),
  },
  {
    method: 'GET',
    path: '/proxy',
    auth: false,
    handle: (ctx) => html(proxyMallPage(appOriginFor(ctx.headers.host))),
  },
  {
    method: 'GET',
    path: '/h5-live',
    auth: false,
    handle: (ctx) => html(livePage(appOriginFor(ctx.headers.host))),
  },
  {
    method: 'GET',
    // The live room ("/room/index") and any other page of the live app, at any depth.
    path: '/h5-live/*rest',
    auth: false,
    handle: (ctx) => html(livePage(appOriginFor(ctx.headers.host))),
  },
];
