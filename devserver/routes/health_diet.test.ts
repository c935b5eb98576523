/*
 * Checks that the diet statistics read picks the archive by the session's user. It calls the
 * route's handler directly for a seeded partner user, first with that user's own member id and
 * then with the first user's.
 */
import { healthWorldOf } from '../health/health_world';
import type { RouteContext } from '../router';
import { seedPartnerUser, World } from '../state';
import { healthDietRoutes } from './health_diet';

const statistics = healthDietRoutes.find((r) => r.path === '/api/go-user/v2/diet/statistics')!;

function ask(world: World, userId: string, memberId: string) {
  const ctx = {
    world,
    session: { token: 't', userId, worldId: world.id },
    query: new URLSearchParams({ memberId, periodType: 'day' }),
  } as unknown as RouteContext;
  return statistics.handle(ctx) as { status: number; body: { code: number } };
}

describe('stand-in diet statistics', () => {
  it("reads the caller's own archive, not the first user's", () => {
    const world = new World('w');
    const partner = seedPartnerUser().userId;
    const own = healthWorldOf(world, partner).members[0].memberId;
    const first = healthWorldOf(world, undefined).members[0].memberId;
    // The ids must differ, or the two requests below would be the same and prove nothing.
    expect(own).not.toBe(first);
    // The outcome is read from the code inside the body, not from the response's status.
    expect(ask(world, partner, own).body.code).toBe(200);
    // Another user's archive, not shared with the caller.
    expect(ask(world, partner, first).body.code).toBe(404);
  });
});
