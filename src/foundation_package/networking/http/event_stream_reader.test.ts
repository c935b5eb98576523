/*
 * Drives the chat event stream from scripted server bytes to the JSON texts a consumer reads, and
 * counts the log-outs on the way. The table covers the line protocol and the ways an answer can
 * end; the later tests cover what surrounds it: the bare JSON envelope, being offline, HTTP
 * errors, token refresh and cancelling. `collect` reads a stream to its end, and a signed-in
 * session is set up before each test, since expiry and log-out have no meaning without one.
 */
import type { StreamChunk } from '../../../../devserver/envelope';
import { CancelToken } from './cancel_token';
import { setUpHttpKit, signIn } from './testing/stand_in_kit';

const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';
const delta = 'conversation.message.delta';
const kit = setUpHttpKit();
beforeEach(async () => {
  await signIn(kit);
});

/**
 * The reader schedules its log-out with a zero timer instead of calling it inline; without this
 * pause the count could be checked before the log-out has run.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

async function collect(owner = kit.owner, body: Record<string, unknown> = { query: '你好' }) {
  const out: unknown[] = [];
  // Each yielded text is one complete JSON object, so it parses on its own, without joining it to
  // its neighbours.
  for await (const text of kit.client.requestEventStream(owner, body)) out.push(JSON.parse(text));
  await tick();
  return out;
}

describe('event stream', () => {
  // Each case gives the answer's chunks and the full list of elements expected, in order. An
  // element marked "never" sits behind the point where reading must stop. Example: code 4 under
  // the delta event passes the unexpected-code check, then counts as expired, giving "登录已过期" and
  // one log-out; code 3 under the "error" event keeps the payload's own text and adds `errorCode`.
  it.each<{
    name: string;
    /**
     * A string is raw protocol text, which lets a case choose its own line endings, broken JSON or
     * a missing last newline; an object names the event and payload.
     */
    chunks: StreamChunk[];
    /**
     * Cuts the connection after the last chunk. Text already yielded stays, and the error follows
     * it.
     */
    breakAfter?: boolean;
    out: unknown[];
    /**
     * Left out means zero, so those cases also prove that no log-out happens.
     */
    logouts?: number;
  }>([
    {
      name: 'ids and text of one payload',
      chunks: [
        {
          event: delta,
          data: { conversation_id: 'c', chat_id: 'h', message_id: 'm', content: '你好' },
        },
      ],
      out: [
        { type: 'meta', conversation_id: 'c', chat_id: 'h', message_id: 'm' },
        { type: 'delta', content: '你好', message_id: 'm' },
      ],
    },
    {
      name: 'data before any event gives ids but no text',
      chunks: [
        'data: {"conversation_id":"c","content":"x"}\n',
        'event: conversation.chat.completed\ndata: {}\n',
      ],
      out: [{ type: 'meta', conversation_id: 'c', chat_id: null, message_id: null }],
    },
    {
      name: 'the event carries over blank lines; completion ends after its line',
      chunks: [
        `event: ${delta}\n`,
        '\n\n',
        'data: {"content":"a","message_id":"m"}\n',
        'event: conversation.chat.completed\n\n',
        'data: {"conversation_id":"c"}\n',
        'data: {"conversation_id":"never"}\n',
      ],
      out: [
        { type: 'delta', content: 'a', message_id: 'm' },
        { type: 'meta', conversation_id: 'c', chat_id: null, message_id: null },
      ],
    },
    {
      name: 'malformed and non-object data lines are skipped',
      chunks: [
        `event: ${delta}\r\n`,
        'data: {broken\n',
        'data: [1]\n',
        'noise\n',
        'data: {"content":"ok"}',
      ],
      out: [{ type: 'delta', content: 'ok', message_id: null }],
    },
    {
      name: 'lines ended by a carriage return alone',
      chunks: [`event: ${delta}\rdata: {"content":"a"}\r\rdata: {"content":"b"}\r`],
      out: [
        { type: 'delta', content: 'a', message_id: null },
        { type: 'delta', content: 'b', message_id: null },
      ],
    },
    {
      name: 'code 4 outside the error event',
      chunks: [{ event: delta, data: { code: 4, content: 'x' } }, { data: { content: 'never' } }],
      out: [{ type: 'error', msg: '登录已过期' }],
      logouts: 1,
    },
    {
      name: 'an unexpected code',
      chunks: [{ event: delta, data: { code: 500 } }],
      out: [{ type: 'error', msg: '请求失败(500)' }],
    },
    {
      name: 'an error payload',
      chunks: [{ data: { error: '内容不合规', code: 0 } }],
      out: [{ type: 'error', msg: '内容不合规' }],
    },
    {
      name: 'the error event with a session code',
      chunks: [{ event: 'error', data: { code: 3, error: '会话已失效' } }],
      out: [{ type: 'error', msg: '会话已失效', errorCode: 3 }],
      logouts: 1,
    },
    {
      name: 'the error event without code or text',
      chunks: [{ event: 'error', data: {} }],
      out: [{ type: 'error', msg: '请求失败', errorCode: null }],
    },
    {
      name: 'a failed chat',
      chunks: [{ event: 'conversation.chat.failed' }, { data: { conversation_id: 'never' } }],
      out: [{ type: 'error', msg: '对话生成失败，请稍后重试', errorCode: 1000 }],
    },
    {
      name: 'a broken connection',
      chunks: [{ event: delta, data: { content: 'a' } }],
      breakAfter: true,
      out: [
        { type: 'delta', content: 'a', message_id: null },
        { type: 'error', msg: '服务器连接异常' },
      ],
    },
    {
      name: 'a body that is one bare envelope, written over lines',
      chunks: ['{\n  "code": 4,\n', '  "msg": "token expired"\n}\n'],
      out: [{ type: 'error', msg: '登录已过期' }],
      logouts: 1,
    },
    {
      name: 'a body that closes without a word',
      chunks: [],
      out: [{ type: 'error', msg: '服务器连接异常' }],
    },
    {
      name: 'a stream that closes after the ids alone',
      chunks: [{ event: 'conversation.chat.created', data: { conversation_id: 'c' } }],
      out: [
        { type: 'meta', conversation_id: 'c', chat_id: null, message_id: null },
        { type: 'error', msg: '服务器连接异常' },
      ],
    },
    {
      name: 'a body that is no envelope nor stream (a portal page)',
      chunks: ['<html><body>portal</body></html>\n'],
      out: [{ type: 'error', msg: '服务器连接异常' }],
    },
    {
      name: 'an envelope that says nothing of the answer',
      chunks: ['{"code":200,"msg":"success","data":null}'],
      out: [{ type: 'error', msg: '服务器连接异常' }],
    },
  ])('$name', async (c) => {
    kit.server.script({ path: streamPath, stream: { chunks: c.chunks, breakAfter: c.breakAfter } });
    expect(await collect()).toEqual(c.out);
    expect(kit.logOut).toHaveBeenCalledTimes(c.logouts ?? 0);
  });

  // The envelope's `msg` is not used: the parser looks for `error`, finds none and builds the text
  // from the code, hence "请求失败(500)" and not "服务繁忙".
  it('reads the JSON envelope the service answers instead of a stream as its payload', async () => {
    kit.server.script({ path: streamPath, code: 500, msg: '服务繁忙' });
    expect(await collect()).toEqual([{ type: 'error', msg: '请求失败(500)' }]);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('sends nothing until read and nothing while offline', async () => {
    // Calling an async generator runs none of its body; the request goes out only on the first
    // read.
    const lazy = kit.client.requestEventStream(kit.owner, {});
    await tick();
    expect(kit.server.standIn.requests(streamPath)).toHaveLength(0);
    // Closing a generator that was never started finishes it without running its body.
    await lazy.return();
    kit.connectivity.set(['none']);
    // The 404 here is the reader's own code for being offline, not an HTTP status, as no request
    // reached the server.
    expect(await collect()).toEqual([{ type: 'error', msg: '当前网络不可用', errorCode: 404 }]);
    expect(kit.server.standIn.requests(streamPath)).toHaveLength(0);
  });

  // 404 is missing from the failure codes that end the session, unlike 401, so only the text is
  // reported.
  it('reports an HTTP 404 of the stream without logging out', async () => {
    kit.server.script({ path: streamPath, httpStatus: 404 });
    expect(await collect()).toEqual([{ type: 'error', msg: '无法连接服务器' }]);
    expect(kit.logOut).not.toHaveBeenCalled();
  });

  it('refreshes after an HTTP 401 and reads the repeated request as a stream', async () => {
    kit.server.standIn.state.expireTokens('http401');
    const out = await collect();
    expect(out.map((e) => (e as { type: string }).type)).toEqual([
      'meta',
      'delta',
      'delta',
      'delta',
      'delta',
    ]);
    // Two requests are expected: the one refused with 401 and its repeat. The repeat must still
    // ask for an event stream and carry the same body, or the answer could not be read line by
    // line.
    const sent = kit.server.standIn.requests(streamPath);
    expect(sent.map((r) => r.headers.accept)).toEqual(['text/event-stream', 'text/event-stream']);
    expect(sent[1].body).toBe('{"query":"你好"}');
  });

  it('reports "登录失效" with a single log-out when the refresh after an HTTP 401 fails', async () => {
    kit.server.standIn.state.expireTokens('http401');
    kit.server.standIn.state.revokeRefreshTokens();
    expect(await collect()).toEqual([{ type: 'error', msg: '登录失效' }]);
    // The reader asks for a log-out itself on code 401, so a further one from the failed refresh
    // would show up here as a second call.
    expect(kit.logOut).toHaveBeenCalledTimes(1);
  });

  it('ends with "请求取消" when the controller cancels, and stops when the reader stops', async () => {
    const owner = { cancelToken: new CancelToken() };
    const reading = collect(owner);
    // Gives the request time to get under way, so that the cancel interrupts a running read.
    await new Promise((r) => setTimeout(r, 60));
    owner.cancelToken.cancel();
    const out = await reading;
    // Only the last element is compared, because how many came before the cancel depends on
    // timing.
    expect(out.at(-1)).toEqual({ type: 'error', msg: '请求取消' });
    expect(kit.logOut).not.toHaveBeenCalled();

    const first: unknown[] = [];
    for await (const text of kit.client.requestEventStream(kit.owner, {})) {
      first.push(JSON.parse(text));
      // Leaving the loop calls the generator's `return`, which runs its `finally` and aborts the
      // request; no error element is produced for it.
      break;
    }
    expect(first).toEqual([expect.objectContaining({ type: 'meta' })]);
  });
});
