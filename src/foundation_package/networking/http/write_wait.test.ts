import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { UserSession } from '@/utils/user_session';
import type { ApiResponse } from './api_response/api_response_entity';
import { RequestConfigure } from './config';
import { slowDeleteText, slowWriteText } from './http_constants';
import { setUpHttpKit, signIn, toastTexts } from './testing/stand_in_kit';
import { isUnanswered } from './write_wait';

const echo = '/api/standin/echo';
const kit = setUpHttpKit();
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Sent {
  done: Promise<unknown>;
  answers: number;
  errors: ApiResponse<unknown>[];
}

function send(method: string, data: unknown = { n: 1 }, showLoading = true): Sent {
  // The callbacks write into this object, so it has to exist before the request does; the resolved
  // promise only fills `done` until the real one replaces it.
  const out: Sent = { done: Promise.resolve(), answers: 0, errors: [] };
  out.done = kit.client.request(kit.owner, echo, showLoading, () => out.answers++, {
    method,
    data: method === 'GET' ? undefined : data,
    onError: (r) => out.errors.push(r),
  });
  return out;
}

/** Whether the topmost loading view blocks taps (what the overlay host draws). */
const blocking = () => Overlay.topLoading?.blockTap === true;
/**
 * Counts every method on the path since the kit's last reset, reads included.
 */
const sentCount = () => kit.server.standIn.requests(echo).length;

describe('a write the user waits on', () => {
  // Wide margins: the machine may be busy, and only the order of events is checked.
  const timeoutMs = 1000;
  // The kit's own `beforeEach` was registered first and runs first, so the sign-in lands in the
  // fresh store.
  beforeEach(async () => {
    await signIn(kit);
    RequestConfigure.connectTimeoutMs = timeoutMs;
  });
  // The kit resets none of these three between tests, so a shortened time-out or a configured
  // route would carry over.
  afterEach(() => {
    RequestConfigure.connectTimeoutMs = 10_000;
    Nav.reset();
    Get.reset();
  });

  it('blocks taps only up to the connect time-out, then frees them, says so and still takes its answer', async () => {
    kit.server.script({ path: echo, method: 'POST', answerAfterMs: 2000 });
    const sentAt = Date.now();
    const write = send('POST');
    // Read with no await after `send`: the view has to be up before control returns to the caller.
    expect(blocking()).toBe(true);
    // Meanwhile a read goes out and is answered; another write is sent too.
    const read = send('GET');
    const other = send('PUT', { n: 2 });
    await Promise.all([read.done, other.done]);
    expect([read.answers, other.answers]).toEqual([1, 1]);
    // The read and the PUT have finished, yet the POST still holds the taps.
    expect(blocking()).toBe(true);

    await vi.waitFor(() => expect(Overlay.loadingVisible).toBe(false), { timeout: 3000 });
    // The 20 ms allow for timer and clock rounding: with a time-out of 1000, anything from 980
    // passes.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(timeoutMs - 20);
    expect(toastTexts(kit)).toEqual([slowWriteText]);
    // The time-out frees the taps but does not end the request: its answer is due at 2000 ms,
    // about a second later.
    expect(write.answers).toBe(0);
    await write.done;
    expect([write.answers, write.errors]).toEqual([1, []]);
    expect(sentCount()).toBe(3);
  });

  it('sends the same write once while it waits; again once it has its answer', async () => {
    kit.server.script({ path: echo, method: 'POST', answerAfterMs: 1500 });
    const first = send('POST');
    await vi.waitFor(() => expect(Overlay.loadingVisible).toBe(false), { timeout: 3000 });
    // Past the time-out the taps are free; the same save tapped again joins the first.
    const again = send('POST');
    const different = send('POST', { n: 2 });
    await Promise.all([first.done, again.done, different.done]);
    // `again` has the same method and body as the waiting write, so it gets neither an answer nor
    // an error of its own. `different` has another body and is sent, which makes two requests for
    // three calls.
    expect([first.answers, again.answers, again.errors, different.answers]).toEqual([1, 0, [], 1]);
    expect(await again.done).toBeUndefined();
    expect(sentCount()).toBe(2);

    // The first write has been answered, so an equal one is no longer joined and the count goes
    // from 2 to 3.
    const later = send('POST');
    await later.done;
    expect([later.answers, sentCount()]).toEqual([1, 3]);
  });

  it('lets the taps go at once when a route leaves the stack, and still says so at the time-out', async () => {
    Nav.configure({
      routes: ['/home', '/sheet'].map((name) => ({ name, page: () => null })),
      initialRoute: '/home',
    });
    void Nav.toNamed('/sheet');
    kit.server.script({ path: echo, method: 'DELETE', answerAfterMs: 1500 });
    const write = send('DELETE');
    expect(blocking()).toBe(true);
    Nav.back();
    // Checked right after `back()`, well before the time-out, so it is the route change that
    // released the view.
    expect(Overlay.loadingVisible).toBe(false);
    expect(toastTexts(kit)).toEqual([]);
    // A delete's slow toast names the delete.
    await vi.waitFor(() => expect(toastTexts(kit)).toEqual([slowDeleteText]), { timeout: 3000 });
    expect(write.answers).toBe(0);
    await write.done;
    expect(write.answers).toBe(1);
  });

  it('says nothing at the time-out once the session it was sent in has ended', async () => {
    kit.server.script({ path: echo, method: 'POST', answerAfterMs: 1500 });
    const write = send('POST');
    UserSession.end();
    // The answer comes at 1500 ms, after the 1000 ms time-out, so the empty toast list below is
    // not just read too early.
    await write.done;
    expect(toastTexts(kit)).toEqual([]);
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('leaves writes without the loading view alone: no hold, no message, each one sent', async () => {
    // `times: 2` delays both posts, so the check at 200 ms falls while they are still waiting for
    // their answers at 300 ms.
    kit.server.script({ path: echo, method: 'POST', answerAfterMs: 300, times: 2 });
    const a = send('POST', { n: 1 }, false);
    const b = send('POST', { n: 1 }, false);
    await sleep(200);
    expect(Overlay.loadingVisible).toBe(false);
    await Promise.all([a.done, b.done]);
    // Equal bodies are joined only for writes that show the loading view; here both reach the
    // server.
    expect([a.answers, b.answers, sentCount(), toastTexts(kit)]).toEqual([1, 1, 2, []]);
  });

  // Only a write that got no answer at all counts as unanswered. An error code in the envelope or
  // an HTTP 502 is an answer, and a read does not count even when its connection breaks.
  it.each<[string, string, Record<string, unknown> | 'refused', boolean]>([
    ['a write whose connection broke after it was stored', 'POST', { dropAnswer: true }, true],
    ['a write whose connection could not be made', 'POST', 'refused', true],
    ['a refused write (an answer)', 'POST', { code: 500, msg: '服务繁忙' }, false],
    ['a write answered with an HTTP error', 'PUT', { httpStatus: 502 }, false],
    ['a read whose connection broke', 'GET', { dropAnswer: true }, false],
  ])('%s: unanswered %s', async (_name, method, script, unanswered) => {
    const env = RequestConfigure.currentEnv;
    if (script === 'refused')
      RequestConfigure.currentEnv = { ...env, baseUrl: 'http://127.0.0.1:9' };
    else kit.server.script({ path: echo, method, answerAfterMs: 20, ...script });
    const out = send(method);
    // The kit sets the environment once per file, so it is put back here even if the request
    // rejects; otherwise later tests would use the refused address.
    await out.done.finally(() => (RequestConfigure.currentEnv = env));
    expect(out.errors.map(isUnanswered)).toEqual([unanswered]);
  });

  it('a write refused before sending (offline) is no unanswered write and holds nothing', async () => {
    kit.connectivity.set(['none']);
    const out = send('POST');
    await out.done;
    kit.connectivity.set(['wifi']);
    // One error is reported, but it is not "unanswered": the count of 0 shows that nothing reached
    // the server.
    expect([out.errors.map(isUnanswered), Overlay.loadingVisible, sentCount()]).toEqual([
      [false],
      false,
      0,
    ]);
  });
});
