/*
 * Drives a running server over HTTP to check which field values it accepts and how its seeded
 * family members are described. One server serves all the tests, but its state is reset and a new
 * session token fetched before each of them, so records saved by one test don't reach the next.
 * Requests go through `call`, which reads the token at call time.
 */
import { decodeJson } from '../json';
import { startStandInServer, type RunningStandIn } from '../standalone';

let server: RunningStandIn;
let token: string;
beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  const answer = await fetch(`${server.url}/__standin/session`, { method: 'POST' });
  token = ((await answer.json()) as { data: { loginResponse: { value: string } } }).data
    .loginResponse.value;
});

interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The tests look at the `code` inside the body, not at the HTTP status. `decodeJson` keeps
  // integers beyond the safe range exact as bigint, where `res.json()` would round them.
  return decodeJson(await res.text()) as Answer;
}

/**
 * The value is JSON text inside the JSON body, so it is encoded twice.
 */
const save = (fieldCode: string, value: Record<string, unknown>) =>
  call('POST', '/api/go-user/health/field-records', {
    member_id: '1001',
    items: [
      { field_code: fieldCode, value_json: JSON.stringify(value), measure_time: '1735689600000' },
    ],
  });

describe('field records outside the configured range', () => {
  // The limits themselves are allowed: weight 300 passes, while 1 and 565 fall outside 2-300. A
  // blood pressure is refused for its diastolic 201 alone, though the systolic 120 passes in the
  // other row. Accepted rows give no message, which skips that check.
  it.each([
    ['weight', { value: 565 }, 400, '体重超出范围（2-300kg）'],
    ['weight', { value: 1 }, 400, '体重超出范围（2-300kg）'],
    ['weight', { value: 300 }, 200, undefined],
    ['breathing_rate', { value: 61 }, 400, '呼吸超出范围（5-60次/分）'],
    ['blood_pressure', { systolic: 120, diastolic: 201 }, 400, '舒张压超出范围（20-200mmHg）'],
    ['blood_pressure', { systolic: 120, diastolic: 80 }, 200, undefined],
  ])('%s %j answers %s', async (code, value, status, msg) => {
    const answer = await save(code, value);
    expect(answer.code).toBe(status);
    if (msg !== undefined) expect(answer.msg).toBe(msg);
  });

  it('stores nothing of a batch with one value out of range', async () => {
    // The weight total is taken first, so the test doesn't depend on how many weights are seeded.
    // The batch then puts a valid height before a weight of 570, and the one bad value turns the
    // whole answer into 400.
    const before = await call(
      'GET',
      '/api/go-user/health/field-records?member_id=1001&field_code=weight',
    );
    const answer = await call('POST', '/api/go-user/health/field-records', {
      member_id: '1001',
      items: [
        { field_code: 'height', value_json: '{"value":170}', measure_time: '1735689600000' },
        { field_code: 'weight', value_json: '{"value":570}', measure_time: '1735689600000' },
      ],
    });
    expect(answer.code).toBe(400);
    const after = await call(
      'GET',
      '/api/go-user/health/field-records?member_id=1001&field_code=weight',
    );
    expect((after.data as { total: string }).total).toBe((before.data as { total: string }).total);
  });
});

describe('seeded members', () => {
  it('carry their relation as a code of the relation-type list', async () => {
    const types = await call('GET', '/api/go-user/health/member-relation-types');
    const codes = (types.data as { relationTypes: { relationCode: string }[] }).relationTypes.map(
      (t) => t.relationCode,
    );
    const members = await call('GET', '/api/go-user/health/members');
    const family = (members.data as { list: { isSelf: boolean; relation: string }[] }).list.filter(
      (m) => !m.isSelf,
    );
    // The order of the family counts here too: father first, then mother.
    expect(family.map((m) => m.relation)).toEqual(['FATHER', 'MOTHER']);
    for (const m of family) expect(codes).toContain(m.relation);
  });
});
