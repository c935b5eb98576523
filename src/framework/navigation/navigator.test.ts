/*
 * Exercises the shared navigator end to end without rendering a view: a test pushes, replaces or
 * pops routes, then checks the stack, the promise of the push, the observer log and which
 * controllers were closed. Each configured route's binding registers a controller tagged with the
 * route's name, so `closed` shows when a route's removal reaches its controllers. `Nav`, `Get`,
 * `closed` and `log` are module-wide state, which the hooks reset around every test.
 */
import { Get, GetxController } from '../get';
import { Nav, typedNav } from './index';
import type { RouteEntry, RouteObserver } from './index';

const closed: string[] = [];
class PageLogic extends GetxController {
  constructor(readonly label: string) {
    super();
  }
  override onClose() {
    closed.push(this.label);
  }
}

const Blank = () => null;
const log: string[] = [];
const observer: RouteObserver = {
  didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
  didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name}`),
  didReplace: (r, old) => log.push(`replace ${old?.name} by ${r.name}`),
  didRemove: (r) => log.push(`remove ${r.name}`),
};

function configure() {
  Nav.configure({
    routes: ['/home', '/detail', '/login'].map((name) => ({
      name,
      page: Blank,
      // The route name is both tag and label: one controller class can be registered for several
      // routes at once, and `closed` tells them apart.
      binding: () => void Get.put(new PageLogic(name), { tag: name }),
    })),
    initialRoute: '/home',
    observers: [observer],
  });
}

const names = () => Nav.stack.map((r: RouteEntry) => r.name);

beforeEach(() => {
  Get.reset();
  closed.length = 0;
  configure();
  // Emptied after `configure`, so a log assertion covers the test's own navigation and not the
  // setup.
  log.length = 0;
});
afterEach(() => {
  Nav.reset();
  Get.reset();
});

describe('Nav', () => {
  it('settles a push with the popped result and disposes the route controllers', async () => {
    const result = Nav.toNamed<string>('/detail', { arguments: { id: 7 } });
    // The refused second push settles at once with undefined, while the first promise stays
    // pending until its page is popped.
    await expect(Nav.toNamed('/detail')).resolves.toBeUndefined(); // a double tap opens one page
    expect(names()).toEqual(['/home', '/detail']);
    expect(Nav.current).toMatchObject({ name: '/detail', arguments: { id: 7 }, kind: 'page' });
    expect(Get.currentRoute).toBe(Nav.current?.id);
    expect(Get.isRegistered(PageLogic, '/detail')).toBe(true);
    Nav.back('saved');
    await expect(result).resolves.toBe('saved');
    expect(closed).toEqual(['/detail']);
    expect(Get.currentRoute).toBe(Nav.current?.id);
    // With one route left there is nothing to pop: the stack stays as it is and the observer hears
    // nothing.
    Nav.back('ignored');
    expect(names()).toEqual(['/home']);
    expect(log).toEqual(['push /detail over /home', 'pop /detail to /home']);
  });

  it('replaces the top and the whole stack, settling removed pushes with undefined', async () => {
    const detail = Nav.toNamed('/detail');
    const replaced = Nav.offNamed('/login');
    await expect(detail).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/login']);
    void Nav.toNamed('/detail');
    void Nav.offAllNamed('/login');
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(['/login']);
    // Labels come in closing order: the first /detail goes with `offNamed`, then `offAllNamed`
    // clears the stack from the top down.
    expect(closed).toEqual(['/detail', '/detail', '/login', '/home']);
    // The old and new /login controllers share type and tag, so closing the old one must not
    // unregister its successor.
    expect(Get.isRegistered(PageLogic, '/login')).toBe(true);
    expect(log.slice(1)).toEqual([
      'replace /detail by /login',
      'push /detail over /login',
      'remove /detail',
      'remove /login',
      'remove /home',
      'push /login over undefined',
    ]);
  });

  it('pops every pop-up until a page is on top, settling them with undefined', async () => {
    void Nav.toNamed('/detail');
    const sheet = Nav.showPopup(() => null, { kind: 'bottomSheet' });
    const dialog = Nav.showPopup(() => null, { kind: 'dialog', dismissible: false });
    expect(Nav.current).toMatchObject({ kind: 'popup', popupKind: 'dialog' });
    Nav.popUntilPage();
    // `dismissible: false` does not hold the dialog here; it only matters for a Back press, as the
    // next test shows.
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['/home', '/detail']);
    Nav.popUntilPage();
    expect(names()).toEqual(['/home', '/detail']);
  });

  it('honours back-closable on the system Back; close() settles a pop-up once', async () => {
    const locked = Nav.showPopup<string>(() => null, { kind: 'dialog', dismissible: false });
    // True means the press was consumed, even though the locked dialog stays open.
    expect(Nav.handleBackPress()).toBe(true);
    expect(Nav.current?.kind).toBe('popup');
    Nav.closePopup(Nav.current!.id, 'ok');
    await expect(locked).resolves.toBe('ok');
    expect(Nav.handleBackPress()).toBe(false);

    const menu = Nav.showPopup<number>(() => null, { kind: 'menu' });
    const menuId = Nav.current!.id;
    void Nav.toNamed('/detail');
    Nav.closePopup(menuId, 1); // a pop-up under a page is removed, not popped
    Nav.closePopup(menuId, 2);
    // Removal under a page settles with undefined, so the value 1 passed to `closePopup` is lost.
    await expect(menu).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/detail']);
  });

  it('lets a page take the system Back instead of being popped, while it is on top', () => {
    void Nav.toNamed('/login');
    const taken: string[] = [];
    const release = Nav.interceptBack(Nav.current!.id, () => taken.push('login'));
    expect(Nav.backIntercepted).toBe(true);
    expect(Nav.handleBackPress()).toBe(true);
    expect(names()).toEqual(['/home', '/login']);

    void Nav.showPopup(() => null, { kind: 'bottomSheet' });
    // The interceptor belongs to the page's id, so a sheet on top suspends it without releasing
    // it.
    expect(Nav.backIntercepted).toBe(false);
    Nav.handleBackPress(); // closes the sheet, not the page
    expect(names()).toEqual(['/home', '/login']);
    expect(taken).toEqual(['login']);

    release();
    Nav.handleBackPress();
    expect(names()).toEqual(['/home']);
  });

  it('type-checks named routes against an argument map', () => {
    const nav = typedNav<{ '/detail': { id: number }; '/home': undefined }>();
    void nav.toNamed('/detail', { arguments: { id: 1 } });
    void nav.offNamed('/home');
    // @ts-expect-error the detail page needs its arguments
    void nav.toNamed('/detail');
    // The directive above affects type checking only; that call still runs and pushes the last
    // /detail. `offNamed` had turned [/home, /detail] into [/home, /home].
    expect(names()).toEqual(['/home', '/home', '/detail']);
  });

  it('keeps an unknown route on the stack instead of failing', () => {
    void Nav.toNamed('/missing');
    expect(Nav.current?.name).toBe('/missing');
    expect(Nav.pageOf(Nav.current!).name).toBe('NotFoundPage');
  });

  it.each([
    { name: 'the same route and arguments take it', next: '/detail', taken: true },
    { name: 'another route drops it', next: '/login', taken: false },
  ])('a prepared page: $name', async ({ next, taken }) => {
    Nav.prepare('/detail');
    const prepared = Nav.prepared;
    expect(Get.isRegistered(PageLogic, '/detail')).toBe(true);
    expect(names()).toEqual(['/home']);
    // Preparing runs the binding early, but the entry is neither on the stack nor announced to
    // observers.
    expect(log).toEqual([]);
    void Nav.offAllNamed(next);
    expect(Nav.prepared).toBeUndefined();
    expect(names()).toEqual([next]);
    // An equal id proves that the prepared entry itself was pushed, not a fresh one of the same
    // name.
    expect(Nav.current?.id === prepared?.id).toBe(taken);
    expect(Get.isRegistered(PageLogic, '/detail')).toBe(taken);
    expect(closed).toEqual(taken ? ['/home'] : ['/detail', '/home']);
  });
});
