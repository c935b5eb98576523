/*
 * Checks over HTTP who can read and write a member's archive. One server serves all the tests and
 * is reset before each, so every test first opens its own sessions, the owner's and then the
 * viewer's, in one shared world. Requests then go out under either token, and refusals are
 * compared as whole answers, so stray data in one would fail the test. Sharing and revoking go
 * through the API too, with no direct change to server state.
 */
import { decodeJson } from '../json';
import { startStandInServer, type RunningStandIn } from '../standalone';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandInServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * `code` is the result code inside the JSON body; the HTTP status is not checked here.
 */
interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

async function call(token: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(server.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return decodeJson(await res.text()) as Answer;
}

/** The owner (the world's first user) and, in the same world, the partner. */
async function ownerAndViewer(): Promise<{ owner: string; viewer: string }> {
  const session = async (input: Record<string, string>) => {
    const answer = await fetch(`${server.url}/__standin/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(input),
    });
    return (await answer.json()).data as { worldId: string; loginResponse: { value: string } };
  };
  // The owner's session has to come first, because the viewer joins through its worldId.
  // Authorisations and archives are looked up within a single world.
  const owner = await session({});
  const viewer = await session({ phone: '13800138001', worldId: owner.worldId });
  return { owner: owner.loginResponse.value, viewer: viewer.loginResponse.value };
}

/**
 * User 100000003 is the viewer, whose own archive therefore has the id 5003 ("5" plus the last
 * three digits). 2001 is a family member in the owner's archive.
 */
const share = (owner: string) =>
  call(owner, 'POST', '/api/go-user/health/share/authorize', {
    shareUserId: '100000003',
    memberId: '2001',
    alertFlag: 1,
    remark: '',
  });
const revoke = (owner: string) =>
  call(owner, 'POST', '/api/go-user/health/share/unauthorize', {
    shareUserId: '100000003',
    memberId: '2001',
  });

const m = 'memberId=2001';
const day = `${m}&periodType=day`;
/** Every read of one member's data, for archive 2001. */
const reads: readonly [method: string, path: string, body?: unknown][] = [
  ['GET', '/api/go-user/health/archive/home?member_id=2001'],
  ['GET', `/api/go-user/health/member/detail?${m}`],
  ['GET', '/api/go-user/health/field-records?member_id=2001&field_code=step_count'],
  ['GET', `/api/go-user/user/health-record/cards?${m}`],
  ['GET', `/api/go-user/health/sleep/report?${m}`],
  ['POST', '/api/go-user/health/sleep/report/generate', { memberId: '2001', reportType: 'daily' }],
  ['GET', `/api/go-user/hydration/today?${m}`],
  ['GET', `/api/go-user/health/medications?${m}`],
  ['GET', `/api/go-user/health/medication-plans?${m}`],
  ['POST', `/api/go-marketing/v1/health/ai-report?${m}`],
  ['GET', `/api/go-user/v2/health/archive/field-averages?${m}&fieldCodes=step_count`],
  ['GET', `/api/go-user/v2/health/archive/metric?${day}&fieldCode=step_count`],
  ['GET', `/api/go-user/v2/health/archive/blood-pressure?${day}`],
  ['GET', `/api/go-user/v2/health/archive/body?${day}`],
  ['GET', `/api/go-user/v2/health/archive/hydration?${day}`],
  ['GET', `/api/go-user/v2/health/archive/sleep?${day}`],
  ['GET', `/api/go-user/v2/health/archive/sleep/records?${m}`],
  ['GET', `/api/go-user/v2/diet/statistics?${day}`],
];

/**
 * The same answer as `noAccess()`, given both before any share and after a revoked one.
 */
const refused = { code: 404, msg: '授权关系不存在或已解除' };

describe('access to a member archive', () => {
  it('answers every read to a viewer only while the archive is shared, from the owner’s data', async () => {
    const { owner, viewer } = await ownerAndViewer();
    // Resolves to the full answers, not just their codes, in the order of `reads` even though the
    // requests run concurrently.
    const codes = async (token: string) =>
      Promise.all(reads.map(([method, path, body]) => call(token, method, path, body)));

    // The viewer has no entry for 2001 yet, so `memberArchive` finds nothing. The id does belong
    // to the owner's archive, which makes the answer this refusal and not the one for an unknown
    // member.
    for (const answer of await codes(viewer)) expect(answer).toEqual(refused);

    expect((await share(owner)).code).toBe(200);
    const shared = await codes(viewer);
    expect(shared.map((a) => a.code)).toEqual(reads.map(() => 200));
    // The viewer reads what the owner reads, including what the owner records meanwhile.
    const metric = `/api/go-user/v2/health/archive/metric?${day}&fieldCode=step_count`;
    expect(await call(viewer, 'GET', metric)).toEqual(await call(owner, 'GET', metric));
    // Stamping the new record with the present time puts it first in the newest-first list, so the
    // one-item page below must contain it.
    const now = String(Date.now());
    const added = await call(owner, 'POST', '/api/go-user/health/field-records', {
      member_id: '2001',
      items: [{ field_code: 'step_count', value_json: '{"value":4321}', measure_time: now }],
    });
    expect(added.code).toBe(200);
    const latest = await call(
      viewer,
      'GET',
      '/api/go-user/health/field-records?member_id=2001&field_code=step_count&page_size=1',
    );
    expect((latest.data as { list: { value_summary: string }[] }).list[0].value_summary).toBe(
      '4321',
    );

    expect((await revoke(owner)).code).toBe(200);
    // The viewer's token is unchanged: the authorisation is looked up on every request, so
    // revoking works without a new session.
    for (const answer of await codes(viewer)) expect(answer).toEqual(refused);
    // The owner keeps every read.
    expect((await codes(owner)).map((a) => a.code)).toEqual(reads.map(() => 200));
  });

  it('refuses every write of a viewer, shared or not, and keeps the owner’s records', async () => {
    const { owner, viewer } = await ownerAndViewer();
    // With the share in force, a refusal below cannot come from a missing authorisation; viewers
    // are refused write access as such.
    await share(owner);
    const list = await call(
      owner,
      'GET',
      '/api/go-user/health/field-records?member_id=2001&field_code=diet_record&page_size=1',
    );
    // The id must belong to a real record. An id found in no archive is skipped by the access
    // check, and the request would reach the handler with the viewer's own archive.
    const recordId = String(
      (list.data as { list: { record_id: number | string }[] }).list[0].record_id,
    );
    const item = { field_code: 'step_count', value_json: '{"value":1}', measure_time: '1' };
    const writes: readonly [string, string, unknown][] = [
      ['POST', '/api/go-user/health/field-records', { member_id: '2001', items: [item] }],
      ['PUT', `/api/go-user/health/field-records/${recordId}`, { value_json: '{"value":1}' }],
      ['DELETE', `/api/go-user/health/field-records/${recordId}`, undefined],
      ['POST', '/api/go-user/health/field-records/deleted', { recordIds: [recordId] }],
      [
        'POST',
        '/api/go-user/health/field-records/batch-update',
        { records: [{ memberId: '2001', items: [] }] },
      ],
      ['POST', `/api/go-user/v2/diet/records/${recordId}/food`, { foodName: '米饭', delete: true }],
      [
        'POST',
        '/api/go-user/v2/diet/records',
        { memberId: '2001', mealTime: '1', mealType: 'breakfast' },
      ],
      ['PUT', '/api/go-user/health/members/2001', { nickname: '改名' }],
      ['PUT', '/api/go-user/health/members/2001/management-statuses', { statuses: [] }],
    ];
    // Method and path are part of the compared value so that a failure shows which write got
    // through.
    for (const [method, path, body] of writes) {
      expect([method, path, await call(viewer, method, path, body)]).toEqual([
        method,
        path,
        refused,
      ]);
    }
    const after = await call(
      owner,
      'GET',
      '/api/go-user/health/field-records?member_id=2001&field_code=diet_record&page_size=1',
    );
    // `list` was read before the writes, so equality shows that the record they targeted is still
    // the newest diet record, with its contents unchanged.
    expect(after).toEqual(list);
  });

  it('gives the members and records two users add ids of their own', async () => {
    const { owner, viewer } = await ownerAndViewer();
    const add = async (token: string) => {
      const member = await call(token, 'POST', '/api/go-user/health/members', { nickname: '小宝' });
      const memberId = String((member.data as { memberId: number }).memberId);
      const item = { field_code: 'weight', value_json: '{"value":20}', measure_time: '1' };
      const saved = await call(token, 'POST', '/api/go-user/health/field-records', {
        member_id: memberId,
        items: [item],
      });
      return [
        memberId,
        String((saved.data as { records: { record_id: number }[] }).records[0].record_id),
      ];
    };
    const [ownerIds, viewerIds] = [await add(owner), await add(viewer)];
    // Id ranges depend on the user's position in the world. Added members count up from 3000 for
    // the first user and from 103000 for the second; written records count up from 890,000,000,000
    // and 891,000,000,000.
    expect(ownerIds[0]).not.toBe(viewerIds[0]);
    expect(ownerIds[1]).not.toBe(viewerIds[1]);
  });

  it('tells an unknown member apart from one of another user', async () => {
    const { viewer } = await ownerAndViewer();
    const detail = (id: string) =>
      call(viewer, 'GET', `/api/go-user/health/member/detail?memberId=${id}`);
    // 1001 is the owner's own archive, so it exists but is closed to the viewer.
    expect(await detail('1001')).toEqual(refused);
    // No user's archive holds this id, so the answer is `missingMember()`.
    expect(await detail('424242')).toEqual({ code: 400, msg: '成员不存在' });
    // The viewer's own archive needs no authorisation.
    expect((await detail('5003')).code).toBe(200);
  });
});
