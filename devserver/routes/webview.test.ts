import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../standalone';
import { standInWatchReportSalt } from './webview';

let server: RunningStandIn;
let token = '';

beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
  const login = await fetch(`${server.url}/api/go-user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ grantType: 'sms_code', mobile: '13800138000', code: '123456' }),
  });
  token = ((await login.json()) as { data: { value: string } }).data.value;
});

afterAll(() => server.close());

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
    const bytes = Uint8Array.from([0x89, 0x50, 0xff, 0x00]);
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
    const text = `${standInWatchReportSalt}|L|T|LIVE_WATCH_ACTION_TYPE_START|S|100000001|ANDROID|1700000000000`;
    const sign = createHash('md5').update(text).digest('hex');
    const path = '/api/go-marketing/v1/livesaas/live/watch/report';
    expect((await post(path, { ...body, sign })).code).toBe(200);
    expect((await post(path, { ...body, sign: 'f'.repeat(32) })).code).toBe(400);
  });

  it.each(['/h5-live', '/h5-live/watch', '/h5-live/room/index?url=x&roomId=a1'])(
    'serves the live app page at %s',
    async (path) => {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toContain('直播间');
    },
  );

  it('serves the proxy mall with its wallet and points pages', async () => {
    const answer = await fetch(`${server.url}/proxy/`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const page = await answer.text();
    for (const part of ['"pages/wallet/index"', '我的佣金', '"pages/integral/index"', '我的积分']) {
      expect(page).toContain(part);
    }
  });

  it.each([
    '/proxy/pages/wallet/index',
    '/proxy-mall',
    '/h5-mall/unknown/page',
    '/h5-mall/download',
    '/h5-health/report',
  ])('answers the unknown web page path %s itself with 404', async (path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(404);
    // Its own answer, not the host server's fallback (the dev server's is the app's page).
    expect(await answer.text()).toContain('stand-in has no GET');
  });
});
