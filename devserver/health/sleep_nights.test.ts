import type { RouteContext } from '../router';
import { healthDetailsRoutes } from '../routes/health_details';
import { World } from '../state';
import { dayStart, type HealthRecord } from './health_seed';
import { healthWorld, selfMemberId } from './health_world';
import { nightParts } from './sleep_nights';

const hourMs = 3_600_000;
let seq = 0;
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
    const w = wakes.map((h) => at('nocturia_count', h, h));
    const parts = nightParts(n, w, []);
    expect(n.map((x) => parts.get(x.recordId)?.wake?.value.value ?? null)).toEqual(expected);
  });

  it('lists a second sleep of the day without changing the first night’s figures', () => {
    const world = new World('w');
    const h = healthWorld(world);
    // Long before the seeded year: only these records.
    const day = dayStart(Date.now(), 3 * 365);
    const feeling = (name: string, value: number) => ({
      value,
      full_data: JSON.stringify([{ name, value }]),
    });
    const record = (time: number, hours: number, wakes: number, mood: [string, number]) => {
      h.addRecord(selfMemberId, 'sleep_duration', { value: hours }, time);
      h.addRecord(selfMemberId, 'nocturia_count', { value: wakes }, time);
      h.addRecord(selfMemberId, 'sleep_quality', feeling(...mood), time);
    };
    record(day + hourMs, 7, 2, ['一般', 2]);
    record(day + 10 * hourMs, 1, 0, ['很好', 4]);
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
    expect(ours).toEqual([
      [0, '很好'],
      [2, '一般'],
    ]);
  });
});
