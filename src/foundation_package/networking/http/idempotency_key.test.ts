import { describe, expect, it } from 'vitest';
import { healthWorldOf } from '../../../../devserver/health/health_world';
import { idempotencyKeyHeader } from './idempotency_key';
import { isUnanswered } from './write_wait';
import { setUpHttpKit, signIn } from './testing/stand_in_kit';

const kit = setUpHttpKit();
const membersPath = '/api/go-user/health/members';
const nickname = '小满';

/** A member created through the request client, as the family form sends it. */
async function addMember(creates = true) {
  const out = { answered: 0, unanswered: false };
  await kit.client.post(kit.owner, membersPath, {
    data: { nickname, relation: '女儿', gender: 2, birthday: '1262275200000' },
    creates,
    showLoading: false,
    // Counted rather than flagged, so an action answered twice would show as 2.
    onResponse: () => (out.answered += 1),
    // Latches: once one failure counts as unanswered, a later one cannot clear it.
    onError: (r) => (out.unanswered ||= isUnanswered(r)),
  });
  return out;
}

const sent = () => kit.server.standIn.requests(membersPath);
/**
 * Recorded headers are looked up in lower case. A request without the key gives undefined and
 * keeps its place in the list.
 */
const keysSent = () => sent().map((r) => r.headers[idempotencyKeyHeader.toLowerCase()]);
const stored = () => {
  // Reads the first session on the server, so a test has to sign in before calling this.
  const session = [...kit.server.standIn.state.sessions.values()][0];
  const health = healthWorldOf(kit.server.standIn.state.world(session.worldId), session.userId);
  return health.members.filter((m) => m.nickname === nickname).length;
};

/** Sends the recorded request again, headers and body as they were: the browser's own resend. */
async function resend(index: number) {
  const r = sent()[index];
  // fetch works out content-length from the body itself, and values that are not plain strings do
  // not fit its header record.
  const headers = Object.fromEntries(
    Object.entries(r.headers).filter(
      (e): e is [string, string] => typeof e[1] === 'string' && e[0] !== 'content-length',
    ),
  );
  const answer = await fetch(`${kit.server.url}${r.path}`, {
    method: r.method,
    headers,
    body: r.body,
  });
  return { status: answer.status, body: (await answer.json()) as { code: number; data: unknown } };
}

describe('a create carries a key of its own', () => {
  it('stored once when its answer is lost and the same request comes again', async () => {
    await signIn(kit);
    kit.server.script({ path: membersPath, dropAnswer: true });
    // The server stored the member although the client heard nothing: no answer is counted, yet
    // one record exists.
    expect(await addMember()).toEqual({ answered: 0, unanswered: true });
    expect(stored()).toBe(1);
    const again = await resend(0);
    expect(again.body.code).toBe(200);
    expect(stored()).toBe(1);
    // A new action is a new key, and a second record.
    expect(await addMember()).toEqual({ answered: 1, unanswered: false });
    expect(stored()).toBe(2);
    // In order of arrival: the create whose answer was lost, its resend, then the new action.
    const [first, repeat, second] = keysSent();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect([repeat === first, second === first]).toEqual([true, false]);
  });

  it('keeps its key on the repeat after a token refresh', async () => {
    await signIn(kit);
    kit.server.standIn.state.expireTokens(6);
    expect(await addMember()).toEqual({ answered: 1, unanswered: false });
    // One call of `addMember` leaves two requests here: the one refused for its expired token and
    // the client's repeat.
    const [expired, repeated] = keysSent();
    // Without this check two missing keys, both undefined, would pass the comparison below.
    expect(expired).toBeDefined();
    expect(repeated).toBe(expired);
    expect(stored()).toBe(1);
  });

  it('writes without the mark carry no key, and each is stored', async () => {
    await signIn(kit);
    // Both bodies are identical, so the two records show that equal content alone is not treated
    // as a repeat.
    await addMember(false);
    await addMember(false);
    expect(keysSent()).toEqual([undefined, undefined]);
    expect(stored()).toBe(2);
  });

  it('the stand-in refuses a key sent again with another body', async () => {
    await signIn(kit);
    await addMember();
    const r = sent()[0];
    const answer = await fetch(`${kit.server.url}${membersPath}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: String(r.headers.authorization),
        [idempotencyKeyHeader]: String(keysSent()[0]),
      },
      body: r.body.replace(nickname, '另一个'),
    });
    expect(answer.status).toBe(422);
    expect(stored()).toBe(1);
  });
});
