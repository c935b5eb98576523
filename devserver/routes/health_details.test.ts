/*
 * Checks that a period's highest and lowest figures come from the single readings while its
 * average comes from daily averages. Each test builds its own World, adds readings through
 * healthWorld, then passes the same World to ask, which calls the route's handler directly with a
 * hand-made context. The readings must sit between weekStart and weekEnd, because the handler
 * looks at nothing outside that window.
 */
import { healthWorld, selfMemberId } from '../health/health_world';
import { dayStart } from '../health/health_seed';
import type { RouteContext } from '../router';
import { World } from '../state';
import { healthDetailsRoutes } from './health_details';

const route = (path: string) => healthDetailsRoutes.find((r) => r.path === path)!;
const hourMs = 3_600_000;

/** A week long before the seeded year: only the readings a test puts there. */
const weekStart = dayStart(Date.now(), 3 * 365);
/**
 * A negative day count moves forward, so this is the midnight seven days after weekStart and the
 * first instant outside the window.
 */
const weekEnd = dayStart(weekStart, -7);

/**
 * Values in query are spread last, so a test can override any default. The context holds only
 * world, session and query; a handler reading anything else from it would find undefined.
 */
function ask(world: World, path: string, query: Record<string, string>) {
  const ctx = {
    world,
    session: { token: 't', userId: '100000001', worldId: world.id },
    query: new URLSearchParams({
      memberId: selfMemberId,
      periodType: 'week',
      startTime: String(weekStart),
      endTime: String(weekEnd),
      ...query,
    }),
  } as unknown as RouteContext;
  return route(path).handle(ctx) as { body: { data: Record<string, Record<string, unknown>> } };
}

describe('stand-in period figures', () => {
  it('takes the highest and lowest blood pressure over the readings, not over daily averages', () => {
    const world = new World('w');
    const h = healthWorld(world);
    // Day one: a morning high and an evening low (averaging 135/88); day two: one reading.
    const readings = [
      [weekStart + 7 * hourMs, 150, 95],
      [weekStart + 21 * hourMs, 120, 80],
      [weekStart + 31 * hourMs, 130, 85],
    ];
    for (const [at, systolic, diastolic] of readings) {
      h.addRecord(selfMemberId, 'blood_pressure', { systolic, diastolic }, at);
    }
    const bp = ask(world, '/api/go-user/v2/health/archive/blood-pressure', {}).body.data
      .bloodPressure;
    expect(bp).toMatchObject({
      maxSystolic: 150,
      maxDiastolic: 95,
      minSystolic: 120,
      minDiastolic: 80,
      // The chart's days: 135/88 and 130/85.
      averageSystolic: 133,
      averageDiastolic: 87,
    });
  });

  it('takes a metric period highest and lowest over the readings too', () => {
    const world = new World('w');
    const h = healthWorld(world);
    for (const [at, value] of [
      [weekStart + 7 * hourMs, 96],
      [weekStart + 21 * hourMs, 60],
      [weekStart + 31 * hourMs, 72],
    ]) {
      // Day one averages 78 and day two 72, giving the expected 75. Averaging the three readings
      // directly would give 76, so this also pins the average to days.
      h.addRecord(selfMemberId, 'heart_rate', { value }, at);
    }
    const metric = ask(world, '/api/go-user/v2/health/archive/metric', { fieldCode: 'heart_rate' })
      .body.data.metric;
    expect(metric).toMatchObject({ max: 96, min: 60, average: 75 });
  });
});
