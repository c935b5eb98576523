import type { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { setUpHttpKit, signIn, toastTexts } from './testing/stand_in_kit';

const echo = '/api/standin/echo';
const kit = setUpHttpKit();

async function send(method: string) {
  const answers: unknown[] = [];
  const errors: [number | undefined, string | undefined][] = [];
  await kit.client.request(kit.owner, echo, false, (r) => answers.push(r.data), {
    method,
    data: method === 'GET' ? undefined : { n: 1 },
    onError: (r: ApiResponse<unknown>) => errors.push([r.code, r.msg]),
  });
  return { answers, errors };
}

describe('the connect time-out', () => {
  beforeEach(async () => {
    await signIn(kit);
    // 100 ms against an answer held for 400 ms: the GET fails at 100, the writes still get theirs
    // at 400.
    RequestConfigure.connectTimeoutMs = 100;
  });
  afterEach(() => {
    // The configuration is shared and mutable, so the usual limit must be put back for later
    // tests.
    RequestConfigure.connectTimeoutMs = 10_000;
  });

  // The stand-in takes the request at once and holds its answer past the time-out.
  it.each([
    ['GET', 0, [[-1, '连接超时']]],
    ['POST', 1, []],
    ['PUT', 1, []],
    ['DELETE', 1, []],
  ])('%s answered late: answers %i, errors %j', async (method, answered, errors) => {
    kit.server.script({ path: echo, method: method.toUpperCase(), answerAfterMs: 400 });
    const out = await send(method);
    expect([out.answers.length, out.errors]).toEqual([answered, errors]);
    expect(toastTexts(kit)).toEqual(errors.map(([, msg]) => msg));
    // One request means that neither the time-out nor the wait caused a repeat.
    expect(kit.server.standIn.requests(echo)).toHaveLength(1);
  });

  it('still fails a write whose connection is refused', async () => {
    const env = RequestConfigure.currentEnv;
    RequestConfigure.currentEnv = { ...env, baseUrl: 'http://127.0.0.1:9' };
    // `finally` restores the environment even when the send rejects.
    const out = await send('POST').finally(() => (RequestConfigure.currentEnv = env));
    expect(out.errors).toEqual([[-1, '服务器连接异常']]);
  });
});
