import { randomBytes } from 'node:crypto';
import { fail, httpReply, ok, bytesReply } from '../envelope';
import { originOf, type Route } from '../router';
import type { World } from '../state';

/**
 * Image moderation: stores the image it is sent and answers its public address with a verdict.
 * The verdict is 0 (passed) unless the world's `nextSuggestions` queue says otherwise; tests
 * script failures with the stand-in's scripts.
 */

interface StoredPicture {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** Moderated pictures of every world; public like the real object store, so keyed by a random id. */
const pictures = new Map<string, StoredPicture>();
const maxPictures = 300;

export interface MediaArea {
  /** Verdicts for the next checks, oldest first. */
  nextSuggestions: number[];
  /** Every check the world received: its scenes and the stored picture's id. */
  checks: { scenes: string[]; id: string; size: number }[];
}

export function mediaArea(world: World): MediaArea {
  return world.area('media', () => ({ nextSuggestions: [], checks: [] }));
}

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture format of the bytes by their signature; undefined for anything else. */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const at = (i: number, text: string) =>
    [...text].every((c, j) => bytes[i + j] === c.charCodeAt(0));
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  if (bytes[0] === 0x89 && at(1, 'PNG')) return { type: 'image/png', ext: 'png' };
  if (at(0, 'GIF8')) return { type: 'image/gif', ext: 'gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

export function storePicture(bytes: Uint8Array, contentType: string): string {
  const id = randomBytes(8).toString('hex');
  pictures.set(id, { bytes, contentType });
  if (pictures.size > maxPictures) pictures.delete(pictures.keys().next().value as string);
  return id;
}

export const mediaRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/common/image/check',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const imageData = body.imageData;
      const scenes = body.scenes;
      if (typeof imageData !== 'string' || imageData === '' || !base64Pattern.test(imageData)) {
        return fail(400, 'imageData 必须是 Base64 文本');
      }
      if (!Array.isArray(scenes) || scenes.some((s) => typeof s !== 'string')) {
        return fail(400, 'scenes 无效');
      }
      const bytes = new Uint8Array(Buffer.from(imageData, 'base64'));
      const kind = sniffPicture(bytes);
      if (!kind) return fail(400, '不是图片');
      const id = storePicture(bytes, kind.type);
      const area = mediaArea(ctx.world);
      area.checks.push({ scenes: scenes as string[], id, size: bytes.length });
      const suggestion = area.nextSuggestions.shift() ?? 0;
      const origin = originOf(ctx);
      return ok({
        imageUrl: `${origin}/oss/checked/${id}.${kind.ext}`,
        suggestion,
        result: suggestion === 0 ? 'pass' : 'block',
      });
    },
  },
  {
    method: 'GET',
    path: '/oss/checked/:file',
    auth: false,
    handle: (ctx) => {
      const picture = pictures.get(ctx.params.file.replace(/\.[a-z]+$/, ''));
      if (!picture) return httpReply(404, 'not found');
      return bytesReply(picture.contentType, picture.bytes);
    },
  },
];
