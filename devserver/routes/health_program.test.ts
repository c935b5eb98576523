/*
 * Runs the wizard and the archive endpoints over HTTP against a server started once for both
 * tests. Each test opens its own sessions, and the helpers pass the session's token along to act
 * as that user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from '../standalone';
import { partnerPhone } from '../state';

let server: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests must take their address from
  // `server.url`.
  server = await startStandInServer({ port: 0 });
});

afterAll(() => server.close());

/**
 * An omitted phone or world is left out of the request body altogether. Passing the worldId of an
 * earlier session is how two users come to share a world.
 */
async function session(phone?: string, worldId?: string) {
  const answer = await fetch(`${server.url}/__standin/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...(phone ? { phone } : {}), ...(worldId ? { worldId } : {}) }),
  });
  const { data } = (await answer.json()) as {
    data: { worldId: string; loginResponse: { value: string } };
  };
  return { worldId: data.worldId, token: data.loginResponse.value };
}

/**
 * The method follows from the body: none means GET. Only `data` comes back, so a test that needs
 * the code must fetch for itself.
 */
const call = async (token: string, path: string, body?: unknown) => {
  const answer = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
};

/** The latest height and weight of the signed-in user's own archive. */
async function body(token: string): Promise<[string, string]> {
  const { list } = (await call(token, '/api/go-user/health/members')) as {
    list: { memberId: number; isSelf: boolean }[];
  };
  const self = list.find((m) => m.isSelf)!;
  const latest = async (code: string) => {
    const page = (await call(
      token,
      `/api/go-user/health/field-records?member_id=${self.memberId}&field_code=${code}&page_size=1`,
    )) as { list: { value_summary: string }[] };
    // An archive without such a record yields an empty text instead of throwing.
    return page.list[0]?.value_summary ?? '';
  };
  return [await latest('height'), await latest('weight')];
}

describe('stand-in plan wizard and archives', () => {
  it("keeps the second user's body archive apart and writes the wizard's height and weight into it", async () => {
    const demo = await session();
    const partner = await session(partnerPhone, demo.worldId);
    const demoBefore = await body(demo.token);
    const partnerBefore = await body(partner.token);
    // The two archives must differ at the start; otherwise a shared archive could go unnoticed in
    // the reads before the submit.
    expect(partnerBefore).not.toEqual(demoBefore);

    // Height, weight and gender go as numbers and the birthday as text, because planFromAnswers
    // rejects the other forms. The answer arrives after the plan generation delay.
    const plan = await call(partner.token, '/api/go-user/health/dynamic-questionnaire/submit', {
      healthGoals: ['sleep'],
      nickName: '陈思远',
      gender: 1,
      birthday: String(new Date(1988, 8, 2).getTime()),
      height: 181,
      weight: 77.5,
      dailyActivityLevel: '2',
      sleepTime: '2',
      getUpTime: '07:30',
      drinkingWater: '3',
    });
    expect(plan.planTitle).toBe('陈思远的21天轻盈调理计划');
    const [height, weight] = await body(partner.token);
    expect(height).toContain('181');
    expect(weight).toContain('77.5');
    expect(await body(demo.token)).toEqual(demoBefore);
  });

  it("answers the demo user's plan in a new world before any submit", async () => {
    const demo = await session();
    // `call` would turn a request without a body into a GET, so the bodiless POST is sent
    // directly.
    const answer = await fetch(`${server.url}/api/go-user/health/dynamic-questionnaire/submit`, {
      method: 'POST',
      headers: { Authorization: demo.token },
    });
    const { code, data } = (await answer.json()) as { code: number; data: Record<string, string> };
    expect(code).toBe(200);
    expect(data.planTitle).toBe('林晓的21天轻盈调理计划');
    // The demo answers give 56 / 1.62² = 21.34, shown with one decimal.
    expect(data.weightIndexTitle).toBe('21.3');
  });
});
