// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Get, GetxController, useFind } from '@/framework/get';
import { Nav, NavigatorView } from '@/framework/navigation';
import { isKnownRoute } from '@/pages/webview/route/known_routes';
import { AppPages, loadRoutePage } from './app_pages';
import { withBinding } from './route_binding';

// The view is unmounted first, so no rendered page outlives the navigation and controller state it
// reads.
afterEach(() => {
  cleanup();
  Nav.reset();
  Get.reset();
});

it('names every route of the table once, in order, and lets outside links open them', () => {
  const names = AppPages.names;
  // Adding or removing a route changes this count; the Set check beside it catches a name listed
  // twice, which the length alone would miss.
  expect(names).toHaveLength(34);
  expect(new Set(names).size).toBe(34);
  expect(names.slice(0, 4)).toEqual(['/splash', '/webview', '/login', '/main']);
  expect(names.at(-1)).toBe('/eatRecordPage');
  const pages = AppPages.pages;
  // Filtering `names` keeps the table's order, so equality shows that `pages` follows the same
  // order even if it holds fewer routes.
  expect(pages.map((p) => p.name)).toEqual(names.filter((n) => pages.some((p) => p.name === n)));
  expect(names.every(isKnownRoute)).toBe(true);
  expect(isKnownRoute('/nowhere')).toBe(false);
});

class ProbeLogic extends GetxController {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function ProbePage() {
  useFind(ProbeLogic);
  return <p>probe</p>;
}

it("a lazily loaded page's binding registers its controller for that route alone", async () => {
  let probe: ProbeLogic | undefined;
  const page = withBinding({
    Page: ProbePage,
    // The factory also stores the controller in `probe`, so the test can look at it after its
    // route is gone.
    binding: () => Get.lazyPut(ProbeLogic, () => (probe = new ProbeLogic())),
  });
  Nav.configure({
    routes: [
      { name: '/probe', page },
      { name: '/next', page: () => <p>next</p> },
    ],
    initialRoute: '/probe',
  });
  // A pop-up pushed before the page's first build owns what is registered while it is on top.
  void Nav.showPopup(() => <p>sheet</p>, { kind: 'bottomSheet' });
  render(<NavigatorView />);
  await screen.findByText('probe');
  // Closes only the pop-up; had the controller been registered to it, `closed` would turn true
  // here instead of when the page's route goes.
  act(() => Nav.back());
  expect(probe?.closed).toBe(false);
  act(() => void Nav.offAllNamed('/next'));
  expect(probe?.closed).toBe(true);
  expect(Get.isRegistered(ProbeLogic)).toBe(false);
});

it('loads a page once when it is asked for twice at the same time, and again after a failure', async () => {
  let loads = 0;
  let fail = true;
  const load = async () => {
    loads += 1;
    // Keeps the load pending for a moment, so the second request arrives while the first is still
    // under way.
    await Promise.resolve();
    if (fail) throw new Error('offline');
    return { Page: () => <p>page</p> };
  };
  await expect(loadRoutePage('/aboutPage', load)).rejects.toThrow('offline');
  fail = false;
  const [first, second] = await Promise.all([
    loadRoutePage('/aboutPage', load),
    loadRoutePage('/aboutPage', load),
  ]);
  expect(first).toBe(second);
  // The failed load counts 1 and the two simultaneous requests share load 2; the request after
  // them gets the same page without a third.
  expect(loads).toBe(2);
  expect(await loadRoutePage('/aboutPage', load)).toBe(first);
});

it("binds a loaded route ahead of its page's first build: the build finds the same controller", async () => {
  const built: ProbeLogic[] = [];
  const binding = () => {
    Get.lazyPut(ProbeLogic, () => new ProbeLogic());
    built.push(Get.find(ProbeLogic));
  };
  const page = await loadRoutePage('/appInfoPage', async () => ({ Page: ProbePage, binding }));
  Nav.configure({
    routes: [
      { name: '/appInfoPage', page },
      { name: '/next', page: () => <p>next</p> },
    ],
    initialRoute: '/appInfoPage',
  });
  // The test's binding belongs to '/appInfoPage', so binding ahead for another route must leave
  // `built` empty.
  AppPages.bindAhead('/aboutPage', Nav.current!.id);
  expect(built).toEqual([]);
  AppPages.bindAhead('/appInfoPage', Nav.current!.id);
  expect(built).toHaveLength(1);
  render(<NavigatorView />);
  await screen.findByText('probe');
  // The page's build may run the binding again and add a second entry, but a Set of size 1 proves
  // that both lookups found the same controller.
  expect(new Set(built).size).toBe(1);
  // Owned by the route it was bound for.
  act(() => void Nav.offAllNamed('/next'));
  expect(built[0].closed).toBe(true);
});
