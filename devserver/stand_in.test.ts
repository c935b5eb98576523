import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson } from './json';
import { seedMembers } from './state';
import { startStandInServer, type RunningStandIn } from './standalone';

let server: RunningStandIn;
const login = '/api/go-user/auth/login';
const stream = '/api/go-marketing/v1/ai-agent/stream-chat';

beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Returns the body as text, so answers that are not JSON can be checked too. Without a token the
 * Authorization header is left out altogether.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

async function signIn(): Promise<{ value: string; refreshToken: { value: string } }> {
  const { text } = await post(login, {
    grantType: 'sms_code',
    mobile: '13800138000',
    code: '123456',
  });
  return JSON.parse(text).data;
}

describe('stand-in back end', () => {
  it('issues tokens by login and spends each refresh token once', async () => {
    const first = await signIn();
    // The same grant is sent twice on purpose: the first use gives a new access token, and the
    // second must fail with code 5 because the refresh token is spent.
    const grant = { grantType: 'refresh_token', value: first.refreshToken.value };
    const refreshed = JSON.parse((await post(login, grant)).text);
    expect(refreshed.code).toBe(200);
    expect(refreshed.data.value).not.toBe(first.value);
    expect(JSON.parse((await post(login, grant)).text).code).toBe(5);
    expect(
      JSON.parse(
        (await post(login, { grantType: 'sms_code', mobile: '13800138000', code: '1' })).text,
      ).code,
    ).toBe(10001);
  });

  it('checks the token and answers expired ones with the scripted code', async () => {
    const { value } = await signIn();
    // With no token the refusal is a code in the JSON body; further down, "http401" makes the HTTP
    // status itself 401.
    expect(JSON.parse((await post(stream, {})).text).code).toBe(401);
    await post('/__standin/tokens/expire', { token: value, as: 4 });
    expect(JSON.parse((await post(stream, {}, value)).text)).toEqual({
      code: 4,
      msg: 'token已过期',
    });
    // No token is named this time, and the one signed in above must be affected as well.
    await post('/__standin/tokens/expire', { as: 'http401' });
    expect((await post(stream, {}, value)).status).toBe(401);
  });

  it('answers scripts in order, counted down, and records what was sent', async () => {
    await post('/__standin/script', [
      { path: '/api/go-user/x', code: 500, msg: '坏了', times: 2 },
      { path: '/api/go-user/*', httpStatus: 503 },
    ]);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await post('/api/go-user/x', { i }));
    // The first script answers requests one and two and is then used up. The third falls to the
    // prefix script, which answers once by default, and the fourth finds no script and gets the
    // route's own 404.
    expect(answers.map((a) => a.status)).toEqual([200, 200, 503, 404]);
    expect(JSON.parse(answers[0].text)).toEqual({ code: 500, msg: '坏了' });
    // All four requests must be on record in the order sent, whether a script or the server itself
    // answered.
    const recorded = await fetch(`${server.url}/__standin/requests?path=/api/go-user/x`);
    expect((await recorded.json()).data.map((r: { body: string }) => r.body)).toEqual([
      '{"i":0}',
      '{"i":1}',
      '{"i":2}',
      '{"i":3}',
    ]);
  });

  it('streams scripted events and can break the connection mid-answer', async () => {
    // An object chunk is written as a complete event with its closing blank line, while a string
    // chunk goes out exactly as given, which allows a malformed line. The connection then breaks
    // after the last chunk.
    server.script({
      path: stream,
      stream: { chunks: [{ event: 'e', data: { a: 1 } }, 'data: {broken\n'], breakAfter: true },
    });
    const { value } = await signIn();
    const res = await fetch(server.url + stream, {
      method: 'POST',
      headers: { Authorization: value },
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    let text = '';
    // A clean end of the stream would return from the loop and fail the test; only a broken
    // connection makes a read reject. The text is collected outside, so what arrived before the
    // break can still be compared.
    await expect(
      (async () => {
        for (;;) {
          const { done, value: bytes } = await reader.read();
          if (done) return;
          text += new TextDecoder().decode(bytes);
        }
      })(),
    ).rejects.toThrow();
    expect(text).toBe('event: e\ndata: {"a":1}\n\ndata: {broken\n');
  });

  it('keeps isolated worlds per test session and writes 64-bit ids with every digit', async () => {
    const { text } = await post('/__standin/session', {});
    const { worldId, loginResponse } = JSON.parse(text).data;
    expect(worldId).not.toBe('default');
    expect(server.standIn.state.sessions.get(loginResponse.value)?.worldId).toBe(worldId);
    // With -1 the script is never used up, so the other token's 200 below comes from the world
    // filter and not from the count.
    await post('/__standin/script', { path: '/api/standin/echo', worldId, code: 777, times: -1 });
    const other = await signIn();
    const codes = [];
    for (const token of [other.value, loginResponse.value]) {
      codes.push(JSON.parse((await post('/api/standin/echo', {}, token)).text).code);
    }
    expect(codes).toEqual([200, 777]);
    // This id is far above 9007199254740991, the largest integer up to which a JavaScript number
    // is exact, so passing it through a number would change its last digits.
    expect(encodeJson(seedMembers()[0].memberId)).toBe('1872634598123456789');
  });

  it("answers a world's token refresh with that world's script, by its refresh token", async () => {
    const { text } = await post('/__standin/session', {});
    const { worldId, loginResponse } = JSON.parse(text).data;
    // Armed before the second sign-in, which uses the same path and must still succeed because it
    // belongs to a different world.
    await post('/__standin/script', { path: login, worldId, httpStatus: 403, body: '' });
    const other = await signIn();
    // No Authorization header is sent, so the refresh token in the body is all that ties the
    // request to a world.
    const refresh = (value: string) => post(login, { grantType: 'refresh_token', value });
    expect(JSON.parse((await refresh(other.refreshToken.value)).text).code).toBe(200);
    expect((await refresh(loginResponse.refreshToken.value)).status).toBe(403);
  });
});
