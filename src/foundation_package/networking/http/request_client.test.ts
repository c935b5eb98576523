import { JsonDecimal } from '@/utils/lossless_json';
import { Overlay } from '@/framework/overlay';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import type { Script } from '../../../../devserver/scripts';
import type { ApiResponse } from './api_response/api_response_entity';
import { CancelToken } from './cancel_token';
import { RequestConfigure } from './config';
import { RefreshToken } from './refresh_token';
import { extractRawList, type RequestOptions } from './request_client';
import { setUpHttpKit, signIn, toastTexts } from './testing/stand_in_kit';

const echo = '/api/standin/echo';
const loginPath = '/api/go-user/auth/login';
const kit = setUpHttpKit();

/**
 * `result` is kept apart from the callbacks because one answer can fill both: code 500 with data
 * calls the error callback and still resolves to that data.
 */
interface Outcome {
  result: unknown;
  responses: ApiResponse<unknown>[];
  errors: ApiResponse<unknown>[];
}

/**
 * Sends without a loading view, so a POST made here is not treated as a write the user waits on,
 * and identical ones are not merged.
 */
async function send(path: string, options: RequestOptions<unknown> = {}, owner = kit.owner) {
  const out: Outcome = { result: undefined, responses: [], errors: [] };
  out.result = await kit.client.request(owner, path, false, (r) => out.responses.push(r), {
    ...options,
    // Comes after the spread and so replaces the caller's own handler, which it then calls by
    // hand. In the other order a test's `onError` would hide its errors from `out.errors`.
    onError: (r) => {
      out.errors.push(r);
      options.onError?.(r);
    },
  });
  return out;
}

const codesOf = (list: ApiResponse<unknown>[]) => list.map((r) => [r.code, r.msg]);
/**
 * The login path serves other grants too, so refreshes are told apart by their body. The match is
 * on text and relies on JSON written without spaces after the colon.
 */
const refreshRequests = () =>
  kit.server.standIn
    .requests(loginPath)
    .filter((r) => r.body.includes('"grantType":"refresh_token"'));

describe('answers by code', () => {
  const s = (script: Omit<Script, 'path'>): Script => ({ path: '/api/go-user/thing', ...script });
  // Columns left out have defaults: messages on, a token stored, no success callback, no error
  // callback, no log-out and an undefined result. The row for code 3 turns messages off and still
  // expects a toast, because a lost session is told whatever the caller asked for.
  it.each<{
    name: string;
    script: Script;
    show?: boolean;
    token?: boolean;
    toasts: string[];
    ok?: boolean;
    error?: [number, string | undefined];
    logouts?: number;
    result?: unknown;
  }>([
    {
      name: '200',
      script: s({ code: 200, data: { a: 1 } }),
      toasts: [],
      ok: true,
      result: { a: 1 },
    },
    { name: '1', script: s({ code: 1, data: 7 }), toasts: [], ok: true, result: 7 },
    {
      name: '401 with msg',
      script: s({ code: 401, msg: '请登录', data: 1 }),
      toasts: ['请登录'],
      logouts: 1,
    },
    {
      name: '401 quiet, no token',
      script: s({ code: 401 }),
      show: false,
      token: false,
      toasts: [],
    },
    {
      name: '-1378',
      script: s({ code: -1378 }),
      toasts: ['登录信息已过期,请重新登录'],
      logouts: 1,
    },
    {
      name: '3 with messages off',
      script: s({ code: 3, data: 2 }),
      show: false,
      toasts: ['登录信息已过期,请重新登录'],
      error: [3, undefined],
      logouts: 1,
      result: 2,
    },
    {
      name: '105005',
      script: s({ code: 105005, msg: '已提交' }),
      toasts: [],
      error: [105005, '已提交'],
    },
    { name: '25051', script: s({ code: 25051 }), toasts: [], error: [25051, undefined] },
    {
      name: '500 with data',
      script: s({ code: 500, msg: '服务繁忙', data: { b: 2 } }),
      toasts: ['服务繁忙'],
      error: [500, '服务繁忙'],
      result: { b: 2 },
    },
    {
      name: 'other without msg',
      script: s({ code: 999 }),
      toasts: ['系统繁忙,请稍后再试'],
      error: [999, undefined],
    },
    {
      name: 'code as text',
      script: s({ body: { code: '200', data: 1 } }),
      toasts: ['未知错误'],
      error: [-1, '未知错误'],
    },
    {
      name: 'no JSON',
      script: s({ body: '<html>' }),
      toasts: ['未知错误'],
      error: [-1, '未知错误'],
    },
    {
      name: 'a JSON list',
      script: s({ body: [1] }),
      toasts: ['未知错误'],
      error: [-1, '未知错误'],
    },
    {
      name: 'HTTP 201 is an answer',
      script: s({ httpStatus: 201, code: 200, data: 3 }),
      toasts: [],
      ok: true,
      result: 3,
    },
    {
      name: 'HTTP 404',
      script: s({ httpStatus: 404 }),
      toasts: ['无法连接服务器'],
      error: [404, '无法连接服务器'],
    },
    {
      name: 'HTTP 429 silent',
      script: s({ httpStatus: 429 }),
      toasts: [],
      error: [429, 'Too Many Requests'],
    },
    {
      name: 'HTTP 503',
      script: s({ httpStatus: 503 }),
      toasts: ['服务器异常'],
      error: [503, '服务器异常'],
    },
    {
      name: 'HTTP 418',
      script: s({ httpStatus: 418 }),
      toasts: ["I'm a Teapot"],
      error: [418, "I'm a Teapot"],
    },
  ])('$name', async (c) => {
    if (c.token !== false) await signIn(kit);
    kit.server.script(c.script);
    const out = await send('/api/go-user/thing', { isShowErrorMsg: c.show ?? true });
    expect(toastTexts(kit)).toEqual(c.toasts);
    // A row may have neither `ok` nor `error`: 401 and -1378 end in a toast and a log-out at most,
    // and call neither callback.
    expect(out.responses.length).toBe(c.ok ? 1 : 0);
    expect(codesOf(out.errors)).toEqual(c.error ? [c.error] : []);
    expect(kit.logOut).toHaveBeenCalledTimes(c.logouts ?? 0);
    expect(out.result).toEqual(c.result);
  });

  it('a throwing success callback becomes an error with its toast', async () => {
    kit.server.script({ path: echo, code: 200, data: 1 });
    const errors: unknown[] = [];
    const result = await kit.client.request(
      kit.owner,
      echo,
      false,
      () => {
        // Thrown inside the client's own try block, so it takes the path of a failed request: code
        // -1, the unknown-error toast and an undefined result, although the answer itself was a
        // success with data 1.
        throw new Error('boom');
      },
      { onError: (r) => errors.push(r.code) },
    );
    expect([result, errors, toastTexts(kit)]).toEqual([undefined, [-1], ['未知错误']]);
  });

  it('shows the loading view while the request runs and dismisses it after', async () => {
    kit.server.script({ path: echo, code: 200, delayMs: 100 });
    const pending = kit.client.get(kit.owner, echo, true);
    // Read straight after the call, with no await between: the view has to open synchronously,
    // before the 100 ms answer is even under way.
    expect(Overlay.loadingVisible).toBe(true);
    await pending;
    expect(Overlay.loadingVisible).toBe(false);
    expect(kit.client.pendingRequestCount).toBe(0);
  });
});

describe('transport', () => {
  it('refuses at once while offline and recovers when the network returns', async () => {
    kit.connectivity.set(['none']);
    const offline = await send(echo);
    // The offline check stands before the send, which is why the server below has recorded
    // nothing.
    expect(codesOf(offline.errors)).toEqual([[-1, '当前网络不可用']]);
    expect(toastTexts(kit)).toEqual(['当前网络不可用']);
    expect(kit.server.standIn.requests()).toEqual([]);
    // The connectivity listener alone switches the client back on; no new client is made.
    kit.connectivity.set(['wifi']);
    await signIn(kit);
    expect((await send(echo)).responses).toHaveLength(1);
  });

  it('reports a refused connection and a connect time-out', async () => {
    const env = RequestConfigure.currentEnv;
    // The client reads the environment on each call, so replacing it here affects the next request
    // without building another client.
    RequestConfigure.currentEnv = { ...env, baseUrl: 'http://127.0.0.1:9' };
    const refused = await send(echo);
    RequestConfigure.currentEnv = env;
    RequestConfigure.connectTimeoutMs = 100;
    // An answer after 400 ms against a limit of 100 ms makes the time-out certain. The limit is
    // put back even when the send rejects.
    kit.server.script({ path: echo, code: 200, delayMs: 400 });
    const slow = await send(echo).finally(() => (RequestConfigure.connectTimeoutMs = 10_000));
    expect([...codesOf(refused.errors), ...codesOf(slow.errors)]).toEqual([
      [-1, '服务器连接异常'],
      [-1, '连接超时'],
    ]);
  });

  it('ends cancelled requests as -2 without a toast; later requests use a new token', async () => {
    await signIn(kit);
    const { BaseController } = await import('@/common/base_controller');
    const controller = new BaseController();
    controller.onInit();
    kit.server.script({ path: echo, code: 200, delayMs: 300 });
    const pending = send(echo, {}, controller);
    // 50 ms into a 300 ms answer the request is out but unanswered, so the cancel hits a running
    // request.
    await new Promise((r) => setTimeout(r, 50));
    controller.cancelPendingRequests();
    const cancelled = await pending;
    // Uses the same controller again. An abort signal stays aborted for good, so this passes only
    // if cancelling gave the controller a fresh token.
    const after = await send(echo, {}, controller);
    controller.onClose();
    expect(codesOf(cancelled.errors)).toEqual([[-2, '请求取消']]);
    expect(after.responses).toHaveLength(1);
    expect(toastTexts(kit)).toEqual([]);
  });

  it('sends the client headers on every request, the token only when stored', async () => {
    await send(echo);
    const token = await signIn(kit);
    await send(echo);
    // Recorded in the order of sending: the first request went out before signing in, the second
    // after it.
    const [anonymous, signed] = kit.server.standIn.requests(echo).map((r) => r.headers);
    const common = {
      'grpc-metadata-x-source': '4',
      'x-device-info': ';',
      os: 'ANDROID',
      platform: 'ANDROID',
      'content-type': 'application/json',
      'accept-language': 'zh-CN',
      'client-type': 'CONSUMER_APP',
      'shop-id': '0',
    };
    expect(anonymous).toMatchObject(common);
    // axios adds an Accept header by default, so its absence has to be checked by name;
    // `toMatchObject` ignores headers it is not told about.
    expect([anonymous.authorization, anonymous.accept, signed.accept]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(signed).toMatchObject({ ...common, authorization: token });
  });

  it('writes development traces without tokens, phone numbers or codes', async () => {
    const token = await signIn(kit);
    // `vi.mocked` only changes the type. The spy on `console.debug` must already be in place when
    // this test starts.
    const traces = vi.mocked(console.debug);
    kit.server.script({
      path: echo,
      code: 200,
      data: { token: 'at-secret', phone: '13911112222' },
    });
    await send(echo, { method: 'POST', data: { mobile: '13800138000', code: '654321', n: 1 } });
    await send(loginPath, { method: 'POST', data: { grantType: 'sms_code', mobile: 'x' } });
    const text = traces.mock.calls.flat().join('\n');
    // Proves that bodies are traced at all. Without it the loop below would also pass on an empty
    // trace.
    expect(text).toContain('"n":1');
    // The values come from the stored token, the scripted answer, the sent body and the login
    // request, so both directions are covered.
    for (const secret of [token, 'at-secret', '13911112222', '13800138000', '654321', 'sms_code']) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps 64-bit ids and decimals like 1.0 intact both ways', async () => {
    await signIn(kit);
    // The id lies above 2^53, where a plain number would be rounded, and a plain 60 would be
    // written without its ".0". The echo hands the body back, so the same id also tests the
    // reading side.
    const out = await send(echo, {
      method: 'POST',
      data: { memberId: 1872634598123456789n, weight: new JsonDecimal(60) },
    });
    expect(kit.server.standIn.requests(echo)[0].body).toBe(
      '{"memberId":1872634598123456789,"weight":60.0}',
    );
    expect((out.result as { body: { memberId: bigint } }).body.memberId).toBe(1872634598123456789n);
  });
});

describe('token refresh', () => {
  const refreshSlowly = () => kit.server.script({ path: loginPath, delayMs: 200 });

  it('shares one refresh between concurrent requests and repeats each with the new token', async () => {
    const old = await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    refreshSlowly();
    const [a, b] = await Promise.all([send(echo), send(echo, { method: 'POST', data: { n: 2 } })]);
    expect(refreshRequests()).toHaveLength(1);
    // The refresh goes out without this client header, unlike the requests it serves.
    expect(refreshRequests()[0].headers['grpc-metadata-x-source']).toBeUndefined();
    expect([a.responses.length, b.responses.length, a.errors, b.errors]).toEqual([1, 1, [], []]);
    const fresh = AESStorageUtils.getString(AESStorageKeys.token);
    expect(fresh).not.toBe(old);
    const retried = kit.server.standIn
      .requests(echo)
      .filter((r) => r.headers.authorization === fresh);
    // Sorted because the two repeats may arrive in either order. The empty text is the GET, which
    // has no body.
    expect(retried.map((r) => r.body).sort()).toEqual(['', '{"n":2}']);
    // The stored login answer holds the new refresh token for the next time.
    kit.server.standIn.state.expireTokens(4);
    expect((await send(echo)).responses).toHaveLength(1);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('has the new tokens written to the store before the request is repeated with them', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    // A slow store: the login answer reaches it only after 150 ms.
    const write = kit.preferences.write.bind(kit.preferences);
    let writtenAt = 0;
    // The original `write` was bound beforehand; calling it through the kit from here would make
    // the replacement call itself. `writtenAt` moves with each finished write, so it ends up
    // holding the last one.
    kit.preferences.write = async (key, value) => {
      await new Promise((r) => setTimeout(r, 150));
      await write(key, value);
      writtenAt = Date.now();
    };
    expect((await send(echo)).responses).toHaveLength(1);
    const fresh = AESStorageUtils.getString(AESStorageKeys.token);
    const [repeat] = kit.server.standIn
      .requests(echo)
      .filter((r) => r.headers.authorization === fresh);
    // A `writtenAt` still at 0 would make the next comparison true without proving anything.
    expect(writtenAt).toBeGreaterThan(0);
    // A repeat that did not wait for the store would arrive about 150 ms before this moment.
    expect(repeat.at).toBeGreaterThanOrEqual(writtenAt);
  });

  it('does not refresh a repeated request again', async () => {
    await signIn(kit);
    // Two scripted answers: one for the first try and one for its repeat. The second code 4 goes
    // to the caller as an ordinary error, with no log-out, since the refresh between them
    // succeeded.
    kit.server.script({ path: echo, code: 4, times: 2 });
    const out = await send(echo);
    expect(refreshRequests()).toHaveLength(1);
    expect(codesOf(out.errors)).toEqual([[4, undefined]]);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('logs out once when the shared refresh fails; every waiter sees the expiry toast', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    kit.server.standIn.state.revokeRefreshTokens();
    refreshSlowly();
    // Messages are off, yet three toasts are expected: a failed refresh counts as a lost session,
    // which ignores that flag. The toast belongs to each request, the log-out to the session.
    const outs = await Promise.all([1, 2, 3].map(() => send(echo, { isShowErrorMsg: false })));
    expect(refreshRequests()).toHaveLength(1);
    expect(kit.logOut).toHaveBeenCalledTimes(1);
    expect(outs.map((o) => codesOf(o.errors))).toEqual([1, 2, 3].map(() => [[6, 'token已失效']]));
    expect(toastTexts(kit)).toEqual(['token已失效', 'token已失效', 'token已失效']);
  });

  it('logs out without a refresh request when no login answer is stored', async () => {
    // Stores a token but no login answer, so there is no refresh token to send and the session
    // ends at once. The scripted answer has no text, hence the stock expiry message.
    await AESStorageUtils.saveString(AESStorageKeys.token, 'at-only');
    kit.server.script({ path: echo, code: 4 });
    const out = await send(echo, { isShowErrorMsg: false });
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.logOut).toHaveBeenCalledTimes(1);
    expect(toastTexts(kit)).toEqual(['登录信息已过期,请重新登录']);
    expect(codesOf(out.errors)).toEqual([[4, undefined]]);
  });

  it.each([
    [4, `${loginPath}?from=test`],
    [2, loginPath],
    [4, '/api/privilege/platform/v1/app/version/latest'],
    [3, '/api/go-marketing/v1/memory/health/extract'],
  ])('never refreshes or logs out on excluded paths (code %s on %s)', async (code, path) => {
    await signIn(kit);
    // The script is matched by path alone, so the query is cut off here but kept in the request.
    // That row shows that a query does not defeat the exclusion.
    kit.server.script({ path: path.split('?')[0], code });
    const out = await send(path, { method: 'POST' });
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.logOut).not.toHaveBeenCalled();
    expect(out.errors.map((e) => e.code)).toEqual([code]);
  });

  it('repeats an HTTP 401 of the mall service on the mall service', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens('http401');
    const out = await kit.client.get(kit.owner, echo, false, { isJavaBaseUrl: true });
    expect(out).toMatchObject({ userId: '100000001' });
    // Two entries, the first try and its repeat, and both must name the mall host: a repeat sent
    // to the main service would show a different host.
    const hosts = kit.server.standIn.requests(echo).map((r) => r.headers.host);
    expect(hosts).toEqual([new URL(kit.mallUrl).host, new URL(kit.mallUrl).host]);
  });

  it('logs out once when the refresh after an HTTP 401 fails', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens('http401');
    kit.server.standIn.state.revokeRefreshTokens();
    const out = await send(echo);
    // The HTTP 401 ends in the catch block of `request`, which asks for a log-out itself, so the
    // single log-out below also covers that request.
    expect(codesOf(out.errors)).toEqual([[401, '登录失效']]);
    expect(toastTexts(kit)).toEqual(['登录失效']);
    expect(kit.logOut).toHaveBeenCalledTimes(1);
  });

  // A refresh that fails without a refusal keeps the session; the request fails with its own text.
  it.each<[string, Omit<Script, 'path'> | 'timeout', string]>([
    ['HTTP 500', { httpStatus: 500, body: 'busy' }, '服务器内部错误'],
    ['HTTP 502', { httpStatus: 502, body: '' }, '无效的请求'],
    ['code 500', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a body that is no envelope', { body: 'oops' }, '未知错误'],
    ['a time-out', 'timeout', '连接超时'],
  ])('keeps the session when the refresh after an HTTP 401 fails by %s', async (_, fail, text) => {
    const old = await signIn(kit);
    kit.server.standIn.state.expireTokens('http401');
    if (fail === 'timeout') {
      RequestConfigure.connectTimeoutMs = 100;
      // Answered too late, and never spending the refresh token meanwhile.
      kit.server.script({ path: loginPath, delayMs: 400, httpStatus: 500, body: '' });
    } else kit.server.script({ path: loginPath, ...fail });
    // The limit is restored in `finally` because later tests read the same value; a failed
    // expectation would otherwise leave them with 100 ms.
    try {
      const out = await send(echo);
      // Only the text is compared: it is the refresh's own failure that the caller reads here, not
      // the expiry that started it.
      expect(codesOf(out.errors).map(([, msg]) => msg)).toEqual([text]);
      expect(toastTexts(kit)).toEqual([text]);
    } finally {
      RequestConfigure.connectTimeoutMs = 10_000;
    }
    expect(kit.logOut).not.toHaveBeenCalled();
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(old);
    // The next request refreshes again, and this time it goes through.
    await new Promise((r) => setTimeout(r, 450));
    expect((await send(echo)).responses).toHaveLength(1);
    expect(AESStorageUtils.getString(AESStorageKeys.token)).not.toBe(old);
    // The failed refresh and the one that went through make two.
    expect(refreshRequests().length).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, Omit<Script, 'path'>]>([
    ...[2, 3, 4, 5, 6, 8, 401, -1378, 7, 400].map((code): [string, Omit<Script, 'path'>] => [
      `code ${code}`,
      { code },
    ]),
    ['HTTP 400', { httpStatus: 400, body: '' }],
    ['HTTP 401', { httpStatus: 401, body: '' }],
    ['HTTP 403', { httpStatus: 403, body: '' }],
    ['a success without a token', { code: 200, data: null }],
    ['a success with a blank token', { code: 200, data: { value: ' ', refreshToken: {} } }],
    ['code "6" (written as text)', { body: '{"code":"6","msg":"token已失效"}' }],
    ['code 200.5 (no integer)', { body: '{"code":200.5,"data":{"value":"at-x"}}' }],
  ])('ends the session when the service refuses the refresh with %s', async (_, refusal) => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    kit.server.script({ path: loginPath, ...refusal });
    const out = await send(echo, { isShowErrorMsg: false });
    expect(kit.logOut).toHaveBeenCalledTimes(1);
    // The caller sees the answer to its own request, not the refusal: with a refresh refused by
    // code 5 the error is still 6.
    expect(codesOf(out.errors)).toEqual([[6, 'token已失效']]);
    expect(toastTexts(kit)).toEqual(['token已失效']);
  });

  it('drops a refresh running at log-out: it stores nothing and the next session refreshes itself', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    refreshSlowly();
    const last = send(echo);
    // 80 ms into the 200 ms refresh, so the log-out falls while its answer is pending.
    await new Promise((r) => setTimeout(r, 80));
    kit.logOut();
    await AESStorageUtils.remove(AESStorageKeys.loginResponse);
    // The next user signs in while the last refresh still runs; their own expiry refreshes anew.
    const next = await signIn(kit);
    // Expires the new user's token by name. That request must start a refresh of its own instead
    // of joining the one left over from the last session.
    kit.server.standIn.state.expireTokens(4, next);
    const nextOut = await send(echo);
    expect(nextOut.responses).toHaveLength(1);
    const nextSession = AESStorageUtils.getString(AESStorageKeys.token);
    // Cancelled by the log-out: nothing of it is told in the next session.
    expect(codesOf((await last).errors)).toEqual([]);
    // Waits past the 200 ms of the first refresh, so that a late write by it would show up as a
    // changed token.
    await new Promise((r) => setTimeout(r, 250));
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(nextSession);
    expect(refreshRequests()).toHaveLength(2);
    // The one call is the test's own log-out above; the client adds none.
    expect(kit.logOut).toHaveBeenCalledTimes(1);
  });

  it('drops a late expiry of an ended session: no refresh, no repeat, no log-out', async () => {
    const last = await signIn(kit);
    // Tied to the first user's token, so the late 401 can only answer the request of the ended
    // session.
    kit.server.script({ path: echo, token: last, httpStatus: 401, body: '', delayMs: 150 });
    const late = send(echo);
    await new Promise((r) => setTimeout(r, 50));
    kit.logOut();
    const next = await signIn(kit);
    expect(codesOf((await late).errors)).toEqual([]);
    expect(toastTexts(kit)).toEqual([]);
    expect(refreshRequests()).toHaveLength(0);
    expect(kit.server.standIn.requests(echo)).toHaveLength(1);
    // Again only the test's own log-out. A second one would have ended the session of the user who
    // signed in meanwhile.
    expect(kit.logOut).toHaveBeenCalledTimes(1);
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(next);
  });

  it('ends nothing for an expiry of a token a refresh has replaced', async () => {
    const old = await signIn(kit);
    kit.server.script({ path: echo, token: old, code: 2, delayMs: 150 });
    const late = send(echo, { isShowErrorMsg: false });
    await new Promise((r) => setTimeout(r, 50));
    // The token is replaced after 50 ms, while the expiry for the old one arrives only at 150 ms.
    // The stored token no longer equals the one that request carried, so the session must stand.
    const refreshed = await RefreshToken.refreshToken();
    await late;
    expect(kit.logOut).not.toHaveBeenCalled();
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toBe(refreshed);
  });

  it('keeps the cancel signal on the repeat: cancelled while refreshing, no log-out', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    refreshSlowly();
    // A bare object is enough as owner, since the client needs nothing but its cancel token.
    const owner = { cancelToken: new CancelToken() };
    const pending = send(echo, {}, owner);
    await new Promise((r) => setTimeout(r, 80));
    owner.cancelToken.cancel('left the page');
    const out = await pending;
    // The cancel is reported here because the session goes on; a request cancelled by a log-out
    // tells nothing. The single recorded request shows that the repeat never left.
    expect(codesOf(out.errors)).toEqual([[-2, '请求取消']]);
    expect(kit.logOut).not.toHaveBeenCalled();
    expect(kit.server.standIn.requests(echo)).toHaveLength(1);
  });
});

describe('lists', () => {
  // No list gives undefined, not an empty list, so callers can tell the two apart. In the third
  // row the null under "list" is skipped and the search goes on.
  it.each<[string, unknown, unknown]>([
    ['a list', [1, 2], [1, 2]],
    ['records', { total: 3, records: [1] }, [1]],
    ['first list in key order', { list: null, items: [2], data: [3] }, [2]],
    ['a number', 5, undefined],
    ['no list', { total: 0 }, undefined],
  ])('extracts %s', (_name, data, expected) => {
    expect(extractRawList(data)).toEqual(expected);
  });

  it('getList gives the records and an envelope of the list', async () => {
    await signIn(kit);
    kit.server.script({
      path: echo,
      code: 200,
      msg: 'ok',
      data: { total: 2, records: ['a', 'b'] },
    });
    const seen: unknown[] = [];
    const list = await kit.client.getList(kit.owner, echo, { page: 1 }, false, {
      type: 'string',
      // The envelope handed on holds the bare list, so the `total` of the page does not reach this
      // callback.
      onResponse: (r) => seen.push([r.code, r.msg, r.data]),
    });
    expect(list).toEqual(['a', 'b']);
    expect(seen).toEqual([[200, 'ok', ['a', 'b']]]);
    expect(kit.server.standIn.requests(echo)[0].query).toBe('?page=1');
  });
});
