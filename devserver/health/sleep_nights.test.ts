/*
 * Checks that each sleep keeps its own wake and feeling records, at three levels. `nightParts` and
 * `linkNights` are first called on hand-built records, then the sleep list route is called
 * directly on a world, and last the whole path is run over HTTP with saving, listing, summarising
 * and deleting. The cases cover both ways a record finds its night: by the link set when they were
 * written together, or by nearness in time.
 */
import type { RouteContext } from '../router';
import { healthDetailsRoutes } from '../routes/health_details';
import { World } from '../state';
import { dayStart, type HealthRecord } from './health_seed';
import { healthWorld, selfMemberId } from './health_world';
import { linkNights, nightParts } from './sleep_nights';
import { startStandInServer, type RunningStandIn } from '../standalone';

const hourMs = 3_600_000;
let seq = 0;
/**
 * Ids rise in the order the records are built, and `nightParts` settles equal distances by the
 * higher id, so the order of construction matters in the tests below.
 */
const at = (fieldCode: string, hours: number, value = 0): HealthRecord => ({
  recordId: ++seq,
  memberId: 'm',
  fieldCode,
  value: { value },
  measureTime: hours * hourMs,
  remark: '',
  createTime: 0,
});

describe('sleep nights and their wake and feeling records', () => {
  // Hours are counted from one common zero, and no record here is linked, so distance alone
  // decides. The wake at 7 is 7 h from night 0 and 3 h from night 10, so it goes to the second. In
  // the 0 and 6 case the wake at 6 is within reach of both nights, but a record is given to one
  // night only, so the first stays null.
  it.each([
    {
      name: 'two sleeps of one day keep their own records',
      nights: [0, 13],
      wakes: [0, 13],
      expected: [0, 13],
    },
    { name: 'a record goes to the nearer night', nights: [0, 10], wakes: [7], expected: [null, 7] },
    { name: 'no record further than 12 h', nights: [0], wakes: [13], expected: [null] },
    {
      name: "a night without a record of its own takes none of its neighbour's",
      nights: [0, 6],
      wakes: [6],
      expected: [null, 6],
    },
    {
      name: 'of two records of one night the nearer one',
      nights: [0],
      wakes: [5, 1],
      expected: [1],
    },
  ])('$name', ({ nights, wakes, expected }) => {
    const n = nights.map((h) => at('sleep_duration', h));
    // Each wake carries its own hour as its value, so the expected list shows which record a night
    // received.
    const w = wakes.map((h) => at('nocturia_count', h, h));
    const parts = nightParts(n, w, []);
    expect(n.map((x) => parts.get(x.recordId)?.wake?.value.value ?? null)).toEqual(expected);
  });

  // Distance is 0 throughout, so links have to decide. `linked` holds, per wake record, the index
  // of its night: 2 means the night that is gone, null means no link. With [null, 1] the second
  // night is closed to unlinked records. If it weren't, the tie would send record 10 there, where
  // it would lose to 11, and the first night would end up empty.
  it.each([
    { name: 'each keeps the one it was written with', linked: [0, 1], expected: [10, 11] },
    { name: 'also written in the other order', linked: [1, 0], expected: [11, 10] },
    {
      name: 'an unlinked record goes to the night without a linked one',
      linked: [null, 1],
      expected: [10, 11],
    },
    { name: 'a record of a night gone goes to no other', linked: [2, 1], expected: [null, 11] },
  ])('two nights at the same time: $name', ({ linked, expected }) => {
    const n = [at('sleep_duration', 5), at('sleep_duration', 5)];
    // Never passed to `nightParts`; it only lends its id to a record whose night no longer exists.
    const gone = at('sleep_duration', 5);
    const w = linked.map((i, k) => ({
      ...at('nocturia_count', 5, 10 + k),
      nightId: i === null ? undefined : [...n, gone][i].recordId,
    }));
    const parts = nightParts(n, w, []);
    expect(n.map((x) => parts.get(x.recordId)?.wake?.value.value ?? null)).toEqual(expected);
  });

  it('links the records written together to their night, per member', () => {
    const written = [
      at('sleep_duration', 0),
      at('nocturia_count', 0),
      at('sleep_quality', 0),
      { ...at('nocturia_count', 0), memberId: 'other' },
    ];
    // The sleep record has to come before its parts in the array. The other member has no sleep
    // record in it, so that wake count stays unlinked.
    linkNights(written);
    expect(written.map((r) => r.nightId)).toEqual([
      undefined,
      written[0].recordId,
      written[0].recordId,
      undefined,
    ]);
  });

  it('lists a second sleep of the day without changing the first night’s figures', () => {
    const world = new World('w');
    const h = healthWorld(world);
    // Long before the seeded year: only these records.
    const day = dayStart(Date.now(), 3 * 365);
    // The feeling's name travels as JSON text in `full_data`, a list with one entry; the number
    // alone is not what the list below is checked for.
    const feeling = (name: string, value: number) => ({
      value,
      full_data: JSON.stringify([{ name, value }]),
    });
    const record = (time: number, hours: number, wakes: number, mood: [string, number]) => {
      h.addRecord(selfMemberId, 'sleep_duration', { value: hours }, time);
      h.addRecord(selfMemberId, 'nocturia_count', { value: wakes }, time);
      h.addRecord(selfMemberId, 'sleep_quality', feeling(...mood), time);
    };
    // The two sleeps start 9 h apart, inside the 12 h reach, so either night could claim the
    // other's records if the nearest one didn't win.
    record(day + hourMs, 7, 2, ['一般', 2]);
    record(day + 10 * hourMs, 1, 0, ['很好', 4]);
    // Only these three fields are filled in. The cast hides that from the compiler, so a handler
    // that reads another field of the context would fail here at run time.
    const ctx = {
      world,
      session: { token: 't', userId: '100000001', worldId: world.id },
      query: new URLSearchParams({ memberId: selfMemberId, pageSize: '400' }),
    } as unknown as RouteContext;
    const route = healthDetailsRoutes.find(
      (r) => r.path === '/api/go-user/v2/health/archive/sleep/records',
    )!;
    const answer = route.handle(ctx) as {
      body: { data: { list: { measureTime: string; wakeCount: number; feelingName: string }[] } };
    };
    const ours = answer.body.data.list
      .filter((n) => Number(n.measureTime) >= day && Number(n.measureTime) < day + 24 * hourMs)
      .map((n) => [n.wakeCount, n.feelingName]);
    // The later sleep comes first in the list.
    expect(ours).toEqual([
      [0, '很好'],
      [2, '一般'],
    ]);
  });
});

describe('two sleeps recorded on one day, the way the app saves them', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('keeps each night’s wakes and feeling, also once the other night is deleted', async () => {
    const session = await fetch(`${server.url}/__standin/session`, { method: 'POST' });
    const token = ((await session.json()) as { data: { loginResponse: { value: string } } }).data
      .loginResponse.value;
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(server.url + path, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as { code: number; data: Record<string, unknown> };
    };
    // Long before the seeded year; every record on the day's local midnight.
    const day = String(dayStart(Date.now(), 3 * 365));
    // `sleep_duration` leads the items because a wake or feeling record is linked only to a sleep
    // record written before it. Both saves use the same time, so nearness can't tell the two
    // nights apart.
    const save = (hours: number, wakes: number, name: string, value: number) =>
      call('POST', '/api/go-user/health/field-records', {
        member_id: selfMemberId,
        items: [
          ['sleep_duration', { value: hours }],
          ['nocturia_count', { value: wakes }],
          ['sleep_quality', { value, full_data: JSON.stringify([{ value, name }]) }],
        ].map(([code, v]) => ({
          field_code: code,
          value_json: JSON.stringify(v),
          measure_time: day,
          remark: '',
        })),
      });
    interface Night {
      measureTime: string;
      wakeCount: number;
      feelingName: string;
      wakeRecordId: string;
      feelingRecordId: string;
      durationRecordId: string;
    }
    const nights = async () => {
      const answer = await call(
        'GET',
        `/api/go-user/v2/health/archive/sleep/records?memberId=${selfMemberId}&pageSize=400`,
      );
      // The account has seeded nights as well, so only those at exactly this midnight are kept.
      return (answer.data.list as Night[]).filter((n) => n.measureTime === day);
    };
    const summary = async () => {
      const q = `memberId=${selfMemberId}&periodType=day&startTime=${day}&endTime=${Number(day) + 24 * hourMs}`;
      const answer = await call('GET', `/api/go-user/v2/health/archive/sleep?${q}`);
      return (answer.data.sleep as { averageWakeCount: number }).averageWakeCount;
    };

    expect((await save(6.95, 3, '一般', 2)).code).toBe(200);
    expect((await save(1, 0, '很好', 4)).code).toBe(200);
    const both = await nights();
    expect(both.map((n) => [n.wakeCount, n.feelingName])).toEqual([
      [0, '很好'],
      [3, '一般'],
    ]);
    // Two wake and two feeling ids must all differ; a record shared by both nights would make the
    // set smaller than 4.
    expect(new Set(both.flatMap((n) => [n.wakeRecordId, n.feelingRecordId])).size).toBe(4);
    // The average is taken over both sleeps: (3 + 0) / 2 = 1.5.
    expect(await summary()).toBe(1.5);

    // The first entry is the 1-hour sleep, which was saved last. Its three records are deleted
    // together, and the remaining night must still show its own 3 wakes, which also brings the
    // average to 3 / 1 = 3.
    const [later] = both;
    await call('POST', '/api/go-user/health/field-records/deleted', {
      recordIds: [later.wakeRecordId, later.feelingRecordId, later.durationRecordId],
    });
    expect((await nights()).map((n) => [n.wakeCount, n.feelingName])).toEqual([[3, '一般']]);
    expect(await summary()).toBe(3);
  });
});
