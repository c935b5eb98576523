import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './standalone';

// The stand-in's own API against pages of other origins, and what its stores serve.

let server: RunningStandIn;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so every address below is built from server.url.
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());
// The rows below share one script path: a script left from an accepted row could still answer in a
// refused one.
beforeEach(() => server.reset());

const script = { path: '/api/go-user/scripted', code: 200, data: 'scripted' };

describe('stand-in API', () => {
  it.each([
    ['no Origin (a Node tool)', undefined, 200],
    ["the app's own origin", 'own', 200],
    ['another local port', 'http://127.0.0.1:1', 403],
    ['another site', 'https://evil.example', 403],
    ['an opaque origin', 'null', 403],
  ])('from %s answers %i', async (_case, origin, status) => {
    const headers: Record<string, string> = { 'Content-Type': 'text/plain' };
    // The text 'null' is truthy and goes out as the header's value, which is what browsers send
    // for an opaque origin; undefined leaves the header off.
    if (origin) headers.Origin = origin === 'own' ? server.url : origin;
    const answer = await fetch(`${server.url}/__standin/script`, {
      method: 'POST',
      headers,
      body: JSON.stringify(script),
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone does not show that a refused script was dropped, so the scripted path is
    // called too: it may answer 'scripted' only after a 200.
    const scripted = await fetch(`${server.url}${script.path}`, { method: 'POST' });
    expect((await scripted.json()).data === 'scripted').toBe(status === 200);
  });

  it('masks authorization in the request log unless a tool asks for the values', async () => {
    await fetch(`${server.url}/api/go-user/x`, {
      headers: { Authorization: 'Bearer live-token-1234', accesstoken: 'live-token-1234' },
    });
    const read = async (query: string) =>
      (
        (await (await fetch(`${server.url}/__standin/requests?${query}`)).json()).data as {
          headers: Record<string, string>;
        }[]
      )[0].headers;
    // Node lowercases incoming header names, hence authorization here though Authorization was
    // sent. The scheme word Bearer stays readable; only the token is replaced.
    const masked = await read('path=/api/go-user/x');
    expect([masked.authorization, masked.accesstoken]).toEqual(['Bearer ***', '***']);
    expect(JSON.stringify(masked)).not.toContain('live-token');
    expect((await read('reveal=1&path=/api/go-user/x')).authorization).toBe(
      'Bearer live-token-1234',
    );
  });
  it('masks refresh tokens wherever they stand: a body, a query, any header', async () => {
    const session = await (
      await fetch(`${server.url}/__standin/session`, { method: 'POST' })
    ).json();
    const refreshToken = session.data.loginResponse.refreshToken.value as string;
    // Puts the same token in three places, the query, the x-note header and the JSON body, which
    // gives the three masks counted below.
    await fetch(`${server.url}/api/go-user/auth/login?again=${refreshToken}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-note': `kept ${refreshToken}` },
      body: JSON.stringify({ grantType: 'refresh_token', value: refreshToken }),
    });
    const log = async (query: string) =>
      JSON.stringify(
        (await (await fetch(`${server.url}/__standin/requests?${query}`)).json()).data,
      );
    const masked = await log('path=/api/go-user/auth/login');
    expect(masked).not.toContain(refreshToken);
    expect(masked.match(/rt-\*\*\*/g)).toHaveLength(3);
    expect(await log('reveal=1&path=/api/go-user/auth/login')).toContain(refreshToken);
  });
});

describe('stored objects', () => {
  // The same bytes go up under every type, so the outcome follows the declared Content-Type, not
  // the content.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it.each([
    ['image/png', 200],
    ['image/jpeg; charset=binary', 200],
    ['video/mp4', 200],
    ['application/octet-stream', 200],
    ['text/html', 415],
    ['image/svg+xml', 415],
    ['application/javascript', 415],
  ])('an upload of %s is answered %i and served as its type with nosniff', async (type, status) => {
    // Each type gets a key of its own, so the 404 of a refused row can't be hidden by another
    // row's object; encoding turns the slashes into %2F and keeps the key one path segment.
    const key = encodeURIComponent(`uploads/t/${type.replace(/\W/g, '')}`);
    const put = await fetch(`${server.url}/oss/upload/${key}`, {
      method: 'PUT',
      headers: { 'Content-Type': type },
      body: png,
    });
    expect(put.status).toBe(status);
    const served = await fetch(`${server.url}/oss/object/${key}`);
    if (status !== 200) {
      // A refused upload must leave nothing behind under its key.
      expect(served.status).toBe(404);
      return;
    }
    // Parameters are dropped: 'image/jpeg; charset=binary' is served as image/jpeg.
    expect(served.headers.get('content-type')).toBe(type.split(';')[0]);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-disposition')).toBe(
      type === 'application/octet-stream' ? 'attachment' : null,
    );
  });
});
