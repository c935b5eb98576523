import { createHash } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../standalone';
import { standInWatchReportSalt } from './webview';

let server: RunningStandIn;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this call and the
  // login has to follow it.
  server = await startStandInServer({ port: 0 });
  const login = await fetch(`${server.url}/api/go-user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'sms_code', mobile: '13800138000', code: '123456' }),
  });
  token = ((await login.json()) as { data: { value: string } }).data.value;
});

afterAll(() => server.close());

/**
 * Sends the token as it is, with no scheme word before it. The HTTP status is dropped, so the
 * codes compared in the tests are those inside the JSON body.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data: Record<string, string> }>);

describe('web container stand-in', () => {
  it('keeps the uploaded bytes and serves them at the access address once confirmed', async () => {
    const { data } = await post('/api/admin/v1/file/simple/url', {
      filename: 'a.png',
      contentType: 'image/png',
      fileSize: 4,
    });
    // 0x89 and 0xff are not valid UTF-8 here, so the comparison would fail if the body were turned
    // into text anywhere on its way in or out.
    const bytes = Uint8Array.from([0x89, 0x50, 0xff, 0x00]);
    // The upload and the later read use the returned addresses as they stand and send no token.
    const put = await fetch(data.upload_url, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png' },
      body: bytes,
    });
    expect(put.status).toBe(200);
    expect(
      (await post('/api/admin/v1/file/simple/confirm', { object_key: data.object_key })).code,
    ).toBe(200);
    const served = await fetch(data.access_url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await post('/api/admin/v1/file/simple/confirm', { object_key: 'nope' })).code).toBe(
      404,
    );
  });

  it('checks the watch report signature against the signed-in user', async () => {
    const body = {
      liveId: 'L',
      activityId: 'T',
      actionType: 'LIVE_WATCH_ACTION_TYPE_START',
      sessionId: 'S',
      signTimestamp: '1700000000000',
    };
    // The signed text is the salt followed by the values, each after a bar, in the fixed order the
    // server uses. 100000001 is the id of the signed-in user; it is not part of the request body,
    // because the server takes it from the session.
    const text = `${standInWatchReportSalt}|L|T|LIVE_WATCH_ACTION_TYPE_START|S|100000001|ANDROID|1700000000000`;
    const sign = createHash('md5').update(text).digest('hex');
    const path = '/api/go-marketing/v1/livesaas/live/watch/report';
    expect((await post(path, { ...body, sign })).code).toBe(200);
    // The wrong signature has the length of a real MD5 hex digest, so it is the comparison that
    // turns it down.
    expect((await post(path, { ...body, sign: 'f'.repeat(32) })).code).toBe(400);
  });

  // The first path meets the exact live route; the other two meet the wildcard route, one and two
  // segments deep, the last one with a query.
  it.each(['/h5-live', '/h5-live/watch', '/h5-live/room/index?url=x&roomId=a1'])(
    'serves the live app page at %s on the live pages host, with the bridge script of the app',
    async (path) => {
      const answer = await getAs('live.localhost', path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.body).toContain('直播间');
      expect(answer.body).toContain(`src="http://127.0.0.1:${port()}/app-web-bridge.js"`);
    },
  );

  it('serves the proxy mall with its wallet and points pages', async () => {
    const answer = await getAs('localhost', '/proxy/');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    for (const part of ['"pages/wallet/index"', '我的佣金', '"pages/integral/index"', '我的积分']) {
      expect(answer.body).toContain(part);
    }
  });

  // These hosts do serve mall pages, so a 404 here is about the path: the mall routes match no
  // deeper path, unlike the live route.
  it.each([
    ['localhost', '/proxy/pages/wallet/index'],
    ['127.0.0.1', '/proxy-mall'],
    ['localhost', '/h5-mall/unknown/page'],
    ['localhost', '/h5-mall/download'],
    ['localhost', '/h5-health/report'],
  ])('answers the unknown web page path on %s%s itself with 404', async (host, path) => {
    const answer = await getAs(host, path);
    expect(answer.status).toBe(404);
    // Its own answer, not the host server's fallback (the dev server's is the app's page).
    expect(answer.body).toContain('stand-in has no GET');
  });

  // Each row gives the test name, host, path, expected status and expected redirect path. Together
  // they show that a page belongs to one host only, and that other paths on a web host lead back
  // to the app's origin.
  it.each([
    ['the app host serves no web page', '127.0.0.1', '/h5-mall', 404, undefined],
    ['the web host serves no live page', 'localhost', '/h5-live/room/index', 404, undefined],
    ['the live host serves no mall page', 'live.localhost', '/h5-mall', 404, undefined],
    ['the live host sends the app to its own origin', 'live.localhost', '/', 302, '/'],
    ['the web host sends the app to its own origin', 'localhost', '/?a=1', 302, '/?a=1'],
    ['the web host serves no upload', 'localhost', '/oss/object/x', 302, '/oss/object/x'],
  ])('%s', async (_name, host, path, status, redirect) => {
    const answer = await getAs(host, path);
    expect(answer.status).toBe(status);
    // The query has to survive the redirect: "/?a=1" must come back as "/?a=1" on 127.0.0.1. Rows
    // with no redirect path skip this check.
    if (redirect) expect(answer.headers.location).toBe(`http://127.0.0.1:${port()}${redirect}`);
  });
});

/**
 * Read at call time, since the server does not exist yet while the tests are being declared.
 */
const port = () => new URL(server.url).port;

/** A GET with the given host name in its Host header (both names reach the same server). */
function getAs(
  host: string,
  path: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  // The plain HTTP client does not follow redirects, so a 302 and its Location header stay visible
  // to the caller.
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}${path}`,
      { headers: { host: `${host}:${port()}` } },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a Chinese character whole when its bytes are split between
        // two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}
