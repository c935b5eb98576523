/*
 * Keeps uploaded bytes in memory and returns them by bucket and key. An upload has to pass
 * checkTosSignature, which rebuilds the signature from the method, path, signed headers and body
 * hash; a download needs none. Both handlers build the map key in the same way. The map belongs to
 * the module and not to a world, so objects stay for as long as the process runs.
 */
import { createHash, createHmac } from 'node:crypto';
import { standInObjectStorageSettings } from '../dev_settings';
import { httpReply, type Reply, bytesReply } from '../envelope';
import type { Route, RouteContext } from '../router';
import { pictureTypeOf } from '../object_media_types';

/**
 * A path-style object store ("/oss/tos/<bucket>/<key>") that checks each PUT's version-4
 * signature ("TOS4-HMAC-SHA256") with the development key pair and keeps the bytes.
 */

export const standInTosKeys = {
  accessKeyId: standInObjectStorageSettings.VITE_TOS_ACCESS_KEY_ID,
  secretAccessKey: standInObjectStorageSettings.VITE_TOS_SECRET_ACCESS_KEY,
};

/**
 * Applies in both directions, for clocks that run fast or slow. A difference of exactly 900,000 ms
 * still passes.
 */
const maxSkewMs = 15 * 60 * 1000;
const objects = new Map<string, Uint8Array>();

/** The stored objects by "<bucket>/<key>" (tests). */
export function storedObject(bucketAndKey: string): Uint8Array | undefined {
  return objects.get(bucketAndKey);
}

const refuse = (status: number, code: string): Reply =>
  httpReply(status, { Code: code, Message: code });

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');
const hmac = (key: Buffer | string, text: string) =>
  createHmac('sha256', key).update(text).digest();

/**
 * A repeated header counts with its first value and a missing one as '', which then fails the
 * patterns and comparisons below. Names have to be given in lower case, as node stores them.
 */
function header(ctx: RouteContext, name: string): string {
  const value = ctx.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The refusal of a request whose signature does not hold, or undefined when it does. */
export function checkTosSignature(ctx: RouteContext, now = Date.now()): Reply | undefined {
  const auth =
    /^TOS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/tos\/request, SignedHeaders=([a-z0-9;-]+), Signature=([0-9a-f]{64})$/.exec(
      header(ctx, 'authorization'),
    );
  if (!auth) return refuse(403, 'AccessDenied');
  const [, keyId, date, region, signedHeaders, signature] = auth;
  if (keyId !== standInTosKeys.accessKeyId) return refuse(403, 'InvalidAccessKeyId');
  const dateTime = header(ctx, 'x-tos-date');
  const at = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(dateTime);
  // The signing key is derived from the credential's date, so the request time has to fall on that
  // same day.
  if (!at || !dateTime.startsWith(date)) return refuse(403, 'AccessDenied');
  const time = Date.UTC(+at[1], +at[2] - 1, +at[3], +at[4], +at[5], +at[6]);
  if (Math.abs(now - time) > maxSkewMs) return refuse(403, 'RequestTimeTooSkewed');
  const payloadHash = header(ctx, 'x-tos-content-sha256');
  // The hash, not the body, enters the signed text. This comparison is what ties the signature to
  // the bytes received.
  if (payloadHash !== sha256(ctx.rawBytes)) return refuse(400, 'ContentSHA256Mismatch');
  const names = signedHeaders.split(';');
  if (!names.includes('host')) return refuse(403, 'AccessDenied');
  // The empty third element is the place of the query string, so a client has to sign with an
  // empty one. Each header line ends in its own newline, which leaves a blank line before the list
  // of names. Headers follow the order of SignedHeaders.
  const canonical = [
    ctx.method,
    ctx.path,
    '',
    names.map((n) => `${n}:${header(ctx, n).trim().replace(/\s+/g, ' ')}\n`).join(''),
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${date}/${region}/tos/request`;
  const toSign = ['TOS4-HMAC-SHA256', dateTime, scope, sha256(canonical)].join('\n');
  let key = hmac(standInTosKeys.secretAccessKey, date);
  // Each digest is the key of the next step: secret, date, region, 'tos', 'request'. Another order
  // gives another key.
  for (const part of [region, 'tos', 'request']) key = hmac(key, part);
  const expected = createHmac('sha256', key).update(toSign).digest('hex');
  return expected === signature ? undefined : refuse(403, 'SignatureDoesNotMatch');
}

export const objectStorageRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/oss/tos/:bucket/*rest',
    auth: false,
    handle: (ctx) => {
      const refused = checkTosSignature(ctx);
      if (refused) return refused;
      // Copies the bytes, so the stored object does not depend on the request's buffer. A second
      // PUT to the same key replaces the first.
      objects.set(`${ctx.params.bucket}/${ctx.params.rest}`, new Uint8Array(ctx.rawBytes));
      return httpReply(200, '');
    },
  },
  {
    method: 'GET',
    path: '/oss/tos/:bucket/*rest',
    auth: false,
    handle: (ctx) => {
      const bytes = objects.get(`${ctx.params.bucket}/${ctx.params.rest}`);
      if (!bytes) return refuse(404, 'NoSuchKey');
      // The content type is judged from the stored bytes, because the PUT keeps no type.
      return bytesReply(pictureTypeOf(bytes), bytes);
    },
  },
];
