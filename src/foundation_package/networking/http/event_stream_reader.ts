import { AxiosError, CanceledError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { createLogger } from '@/framework/logger';
import { RequestConfigure } from './config';
import { ApiException } from './exception';
import { noNetworkText, streamChatPath } from './http_constants';
import { decodeJsonText, encodeJsonText, isJsonObject } from './json_codec';
import { sentTokenOf } from './request_extras';
import { SessionExpiry } from './session_expiry';

const log = createLogger('RequestClient');

const failedEvent = 'conversation.chat.failed';
const deltaEvent = 'conversation.message.delta';
const completedEvent = 'conversation.chat.completed';
const errorEvent = 'error';

/** Payload codes that end the session under the event "error". */
const errorEventLogoutCodes: ReadonlySet<unknown> = new Set([2, 3, 4, 6]);
/** Payload codes that pass as a normal payload. */
const normalCodes: ReadonlySet<unknown> = new Set([0, 200, 4, 401]);
const expiredCodes: ReadonlySet<unknown> = new Set([4, 401]);
/** Request failures that end the session (an HTTP 404 of the stream is only an error). */
const failureLogoutCodes: ReadonlySet<number | undefined> = new Set([2, 3, 4, 6, 401]);

type Element = Record<string, unknown>;

/** The most text of a body outside the protocol that is kept to be read as one bare envelope. */
const bareBodyLimit = 64 * 1024;

/** What one line of the answer produced. */
interface LineOutcome {
  elements: Element[];
  end: boolean;
  logOut: boolean;
}

const noOutcome = (): LineOutcome => ({ elements: [], end: false, logOut: false });

/**
 * The stream's line protocol: the event name carries across blank lines until the next
 * "event:" line, and each "data:" line is one whole JSON object. A body without any "event:" or
 * "data:" line (the service's bare JSON envelope) is read as one payload when the bytes end.
 */
export class EventStreamParser {
  private event = '';
  /** Lines of a body without protocol lines so far; undefined once one came or it grew too long. */
  private bare: string[] | undefined = [];
  private bareLength = 0;
  /** Text, an error or the end came of the answer (its ids alone show nothing). */
  private answered = false;

  line(raw: string): LineOutcome {
    const out = this.read(raw);
    if (out.end || out.elements.some((e) => e.type !== 'meta')) this.answered = true;
    return out;
  }

  /**
   * The bytes ended: what a bare envelope says, or undefined when nothing of the answer came (no
   * text, no error, no end).
   */
  end(): LineOutcome | undefined {
    if (this.answered) return noOutcome();
    const text = this.bare?.join('\n') ?? '';
    this.bare = undefined;
    let payload: unknown;
    try {
      payload = text.trim() === '' ? undefined : decodeJsonText(text);
    } catch (error) {
      log.debug('解析行数据失败: ', error);
    }
    const out = noOutcome();
    if (isJsonObject(payload)) this.payload(payload, out);
    return out.elements.length > 0 || out.end ? out : undefined;
  }

  private keepBare(raw: string): void {
    if (!this.bare) return;
    this.bareLength += raw.length + 1;
    if (this.bareLength > bareBodyLimit) this.bare = undefined;
    else this.bare.push(raw);
  }

  private read(raw: string): LineOutcome {
    const out = noOutcome();
    const line = raw.trim();
    if (line === '') return out;
    const protocol = line.startsWith('event:') || line.startsWith('data:');
    if (!protocol) {
      this.keepBare(raw);
      return out;
    }
    this.bare = undefined;
    if (line.startsWith('event:')) {
      this.event = line.slice('event:'.length).trim();
      if (this.event === failedEvent) {
        out.elements.push({ type: 'error', msg: '对话生成失败，请稍后重试', errorCode: 1000 });
        out.end = true;
      }
      return out;
    }
    let payload: unknown;
    try {
      payload = decodeJsonText(line.slice('data:'.length).trim());
      if (!isJsonObject(payload)) throw new TypeError('data is not a JSON object');
    } catch (error) {
      log.debug('解析行数据失败: ', error);
      return out;
    }
    this.payload(payload, out);
    return out;
  }

  private payload(p: Record<string, unknown>, out: LineOutcome): void {
    const code = p.code;
    if (this.event === errorEvent) {
      out.logOut = errorEventLogoutCodes.has(code);
      out.elements.push({ type: 'error', msg: p.error ?? '请求失败', errorCode: code ?? null });
      out.end = true;
      return;
    }
    if ('error' in p || (code != null && !normalCodes.has(code))) {
      out.elements.push({ type: 'error', msg: p.error ?? `请求失败(${String(code ?? null)})` });
      out.end = true;
      return;
    }
    if (expiredCodes.has(code)) {
      out.logOut = true;
      out.elements.push({ type: 'error', msg: '登录已过期' });
      out.end = true;
      return;
    }
    if ('conversation_id' in p) {
      out.elements.push({
        type: 'meta',
        conversation_id: p.conversation_id ?? null,
        chat_id: p.chat_id ?? null,
        message_id: p.message_id ?? null,
      });
    }
    if (this.event === deltaEvent && p.content != null) {
      out.elements.push({ type: 'delta', content: p.content, message_id: p.message_id ?? null });
    }
    if (this.event === completedEvent) out.end = true;
  }
}

/**
 * The bytes of an answer stopped before their end: the connection broke, as a connection that
 * fails before the answer begins does.
 */
function connectionCut(cause: unknown): AxiosError {
  const error = new AxiosError('connection cut while reading the answer', AxiosError.ERR_NETWORK);
  if (cause instanceof Error) error.cause = cause;
  return error;
}

/**
 * UTF-8 lines of a byte stream (CR, LF or CR LF endings); malformed bytes fail the read, and so
 * does a connection that breaks (as a connection error).
 */
export async function* utf8Lines(body: ReadableStream<Uint8Array>): AsyncGenerator<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let rest = '';
  try {
    for (;;) {
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw connectionCut(error);
      });
      rest += done ? decoder.decode() : decoder.decode(value, { stream: true });
      // Any line ending: CR LF split across chunks only adds an empty line, which is skipped.
      const lines = rest.split(/\r\n|\r|\n/);
      rest = lines.pop() ?? '';
      for (const line of lines) yield line;
      if (done) break;
    }
    if (rest !== '') yield rest;
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}

export interface EventStreamRequest {
  client: AxiosInstance;
  adapter: AxiosAdapter;
  isNetworkAvailable: () => boolean;
  updateBaseUrl: (url: string) => void;
  /** The calling controller's cancel signal. */
  signal: AbortSignal | undefined;
  body: Record<string, unknown>;
}

/** Runs after the current work, like the other log-out requests of the reader. */
function scheduleLogOut(sentToken: string): void {
  setTimeout(() => SessionExpiry.logOut(sentToken), 0);
}

/**
 * Sends the chat request once the consumer starts reading and yields the answer's elements;
 * stopping the iteration cancels the request and its byte stream.
 */
export async function* readEventStream(
  req: EventStreamRequest,
): AsyncGenerator<string, void, undefined> {
  const baseUrl = RequestConfigure.currentEnv.baseUrl;
  req.updateBaseUrl(baseUrl);
  if (!req.isNetworkAvailable()) {
    yield encodeJsonText({ type: 'error', msg: noNetworkText, errorCode: 404 });
    return;
  }
  const stop = new AbortController();
  const signal = req.signal ? AbortSignal.any([req.signal, stop.signal]) : stop.signal;
  let sentToken = '';
  try {
    const response = await req.client.request<ReadableStream<Uint8Array>>({
      url: streamChatPath,
      baseURL: baseUrl,
      method: 'POST',
      headers: {},
      data: encodeJsonText(req.body),
      responseType: 'stream',
      adapter: req.adapter,
      signal,
    });
    sentToken = sentTokenOf(response.config);
    const parser = new EventStreamParser();
    let ended = false;
    for await (const line of utf8Lines(response.data)) {
      const outcome = parser.line(line);
      if (outcome.logOut) scheduleLogOut(sentToken);
      for (const element of outcome.elements) yield encodeJsonText(element);
      if (outcome.end) {
        ended = true;
        break;
      }
    }
    if (!ended) {
      // An answer that closed without a word fails as a connection cut before its end does.
      const outcome = parser.end();
      if (!outcome) throw connectionCut(undefined);
      if (outcome.logOut) scheduleLogOut(sentToken);
      for (const element of outcome.elements) yield encodeJsonText(element);
    }
  } catch (error) {
    const failure = req.signal?.aborted
      ? ApiException.fromTransportError(new CanceledError())
      : ApiException.from(error);
    if (failureLogoutCodes.has(failure.code)) {
      const config = (error as { config?: Parameters<typeof sentTokenOf>[0] }).config;
      scheduleLogOut(config ? sentTokenOf(config) : sentToken);
    }
    yield encodeJsonText({ type: 'error', msg: failure.message });
  } finally {
    stop.abort();
  }
}
