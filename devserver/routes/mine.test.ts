import type { RouteContext } from '../router';
import { seedPartnerUser, seedUser, World } from '../state';
import { mineRoutes } from './mine';

const answer = (world: World, path: string, userId: string) => {
  const route = mineRoutes.find((r) => r.path === path)!;
  const ctx = { world, session: { token: 't', userId, worldId: world.id } } as RouteContext;
  return (route.handle(ctx) as { body: { data: Record<string, unknown> } }).body.data;
};

describe('stand-in profile figures', () => {
  it.each([
    '/api/gruul-mall-order/order/my/count',
    '/api/gruul-mall-user/user/person',
    '/api/privilege/user/v1/commission_balance',
  ])('keeps each user of one world to their own figures (%s)', (path) => {
    const world = new World('w');
    const demo = answer(world, path, seedUser().userId);
    const partner = answer(world, path, seedPartnerUser().userId);
    expect(partner).not.toEqual(demo);
    expect(answer(new World('other'), path, seedUser().userId)).toEqual(demo);
  });
});
