/*
 * Calls route handlers directly, without a server, to check that profile figures belong to one
 * user and that the profile grid leads to known pages. Each test builds its own worlds, so no
 * state carries over between them.
 */
import type { RouteContext } from '../router';
import { seedPartnerUser, seedUser, World } from '../state';
import { mineRoutes } from './mine';
import { startupRoutes } from './startup';
import { webPageTexts } from './web_page_texts';

/**
 * The context holds just a world and a session behind a cast, and the result is read without
 * awaiting. A handler that starts to need more of the request, or turns async, breaks this helper.
 */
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
    // A second world must give the demo user the same figures, so they may not depend on the
    // world's id.
    expect(answer(new World('other'), path, seedUser().userId)).toEqual(demo);
  });
});

describe('stand-in profile grid', () => {
  it('opens a page for every entry, the mall ones on a page the stand-in mall has', () => {
    const info = startupRoutes.find((r) => r.path === '/api/privilege/content/v1/info')!;
    const ctx = {
      world: new World('w'),
      headers: { host: '127.0.0.1' },
      query: new URLSearchParams({ position: 'APP_PROFILE_HOME', version: '1' }),
    } as unknown as RouteContext;
    const items = (info.handle(ctx) as { body: { data: Record<string, unknown>[] } }).body.data;
    const targets = items.map((item) => {
      const { actions } = item.actionValue as { actions: { target: string }[] };
      return [String(item.title), actions[0].target];
    });
    expect(targets).toEqual([
      ['消息中心', 'qovinh5://pages/modules/message/message'],
      ['家庭成员', 'qovinapp://familyMembers'],
      ['收货地址', 'qovinh5://basePackage/pages/address/AddressList'],
      ['优惠券', 'qovinh5://pluginPackage/coupon/myCoupon/MyCoupon'],
    ]);
    // Stripping the web scheme leaves bare page paths; the entry with the app scheme still
    // contains `://` and drops out, so three of the four remain.
    const mallPages = targets
      .map(([, target]) => target.replace('qovinh5://', ''))
      .filter((path) => !path.includes('://'));
    // Comparing the unmatched paths with an empty list makes a failure name the pages that lack a
    // text.
    expect(mallPages.filter((path) => !webPageTexts[path])).toEqual([]);
  });
});
