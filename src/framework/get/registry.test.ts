/*
 * Exercises the shared `Get` registry with controllers that log their lifecycle calls into one
 * array, so a test can assert order across instances. Tests start from an emptied registry and
 * fake timers, because the default scheduler defers `onReady` by a zero timeout that fires only
 * when a test runs the timers. Route ownership is driven by setting `currentRoute` before
 * registering and calling `routeDisposed` afterwards, with no navigator involved.
 */
import { Get, GetLogic, GetxController } from './index';

const events: string[] = [];

class Counter extends GetxController {
  constructor(readonly label = 'counter') {
    super();
  }
  override onInit() {
    events.push(`init:${this.label}`);
  }
  override onReady() {
    events.push(`ready:${this.label}`);
  }
  override onClose() {
    events.push(`close:${this.label}`);
  }
}
/**
 * A subclass has its own key: the registry looks up the exact constructor, so registering a
 * Counter does not make Other findable.
 */
class Other extends Counter {}

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  // Emptied after the reset, since closing a leftover controller would log a close event too.
  events.length = 0;
});
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('Get registry', () => {
  it('keys by class and tag, keeps the first registration, and runs the lifecycle', () => {
    const a = Get.put(new Counter('a'));
    const b = Get.put(new Counter('b'), { tag: 'b' });
    // The rejected a2 is never started, which is why it is absent from the events below.
    expect(Get.put(new Counter('a2'))).toBe(a);
    expect(Get.find(Counter)).toBe(a);
    expect(Get.find(Counter, 'b')).toBe(b);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(() => Get.find(Other)).toThrow(/Other.*not found/);
    expect(a.initialized).toBe(true);
    vi.runAllTimers();
    // Both inits ran inside `put`; the ready calls waited for the timers and follow in
    // registration order.
    expect(events).toEqual(['init:a', 'init:b', 'ready:a', 'ready:b']);
    expect(Get.delete(Counter, 'b')).toBe(true);
    expect(b.isClosed).toBe(true);
    expect(Get.delete(Counter, 'b')).toBe(false);
    expect(events.at(-1)).toBe('close:b');
  });

  it('creates lazies on first find; fenix rebuilds after delete, plain lazies are gone', () => {
    let built = 0;
    Get.lazyPut(Counter, () => new Counter(`lazy${++built}`), { fenix: true });
    Get.lazyPut(Other, () => new Other('once'));
    expect(built).toBe(0);
    expect(GetLogic.safeFind(Counter, 'missing')).toBeUndefined();
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    Get.delete(Counter);
    expect(first.isClosed).toBe(true);
    // Deleting a fenix entry drops its instance but keeps its factory, so the key still counts as
    // registered and the next find builds lazy2.
    expect(Get.isRegistered(Counter)).toBe(true);
    expect(Get.find(Counter)).not.toBe(first);
    expect(built).toBe(2);
    Get.find(Other);
    Get.delete(Other);
    expect(Get.isRegistered(Other)).toBe(false);
  });

  it('deletes a permanent controller only with force', () => {
    const keep = Get.put(new Counter('keep'), { permanent: true });
    // A refused delete returns false and leaves the controller open, just as registered as before.
    expect(Get.delete(Counter)).toBe(false);
    expect(keep.isClosed).toBe(false);
    expect(Get.delete(Counter, undefined, { force: true })).toBe(true);
    expect(keep.isClosed).toBe(true);
  });

  it('closes the controllers of a disposed route in reverse order; others survive', () => {
    Get.put(new Counter('global'));
    Get.currentRoute = 'r1';
    Get.put(new Counter('first'), { tag: '1' });
    Get.put(new Counter('perm'), { tag: 'p', permanent: true });
    Get.lazyPut(Counter, () => new Counter('lazy'), { tag: 'lazy' });
    Get.put(new Counter('second'), { tag: '2' });
    Get.currentRoute = 'r2';
    Get.find(Counter, 'lazy'); // created under r2 but registered by r1
    Get.put(new Counter('other'), { tag: 'o' });
    events.length = 0;

    Get.routeDisposed('r1');
    // The order reverses registration under r1, not creation: lazy was built last, yet closes
    // between second and first.
    expect(events).toEqual(['close:second', 'close:lazy', 'close:first']);
    expect(['1', 'lazy', '2'].map((tag) => Get.isRegistered(Counter, tag))).toEqual([
      false,
      false,
      false,
    ]);
    expect(Get.isRegistered(Counter)).toBe(true);
    // Permanent entries are never attached to a route, so disposing r1 does not reach this one.
    expect(Get.isRegistered(Counter, 'p')).toBe(true);
    expect(Get.isRegistered(Counter, 'o')).toBe(true);
  });

  it('gives a fenix lazy registered outside any route to the route that creates it', () => {
    Get.lazyPut(Counter, () => new Counter('fenix'), { fenix: true });
    Get.currentRoute = 'r1';
    // Registered with no owner, the entry is attached to r1 when it is built. Disposal clears that
    // owner, which lets the later find under r2 attach it anew.
    const first = Get.find(Counter);
    Get.routeDisposed('r1');
    expect(first.isClosed).toBe(true);
    Get.currentRoute = 'r2';
    const second = Get.find(Counter);
    // r1's list went with its first disposal, so a repeat finds nothing to close.
    Get.routeDisposed('r1');
    expect(second.isClosed).toBe(false);
    Get.routeDisposed('r2');
    expect(second.isClosed).toBe(true);
  });

  it('skips onReady for a controller closed before it was ready, and unregisters a failed onInit', () => {
    const early = Get.put(new Counter('early'));
    Get.delete(Counter);
    // The scheduled ready callback still fires here, but does nothing once the controller is
    // closed.
    vi.runAllTimers();
    expect(events).toEqual(['init:early', 'close:early']);
    expect(early.isClosed).toBe(true);

    class Broken extends GetxController {
      override onInit() {
        throw new Error('boom');
      }
    }
    // The error reaches the caller of `put`, after the entry has been taken out again.
    expect(() => Get.put(new Broken())).toThrow('boom');
    expect(Get.isRegistered(Broken)).toBe(false);
  });

  it('registers what a lazy controller builds and inits under its own route, wherever it is found', () => {
    class Inner extends Counter {}
    class Outer extends Counter {
      /**
       * Runs during construction, inside the lazy factory, so it covers registrations made before
       * `onInit`.
       */
      readonly fromConstructor = Get.put(new Other('built'));
      override onInit() {
        Get.put(new Inner('inited'));
      }
    }
    Get.currentRoute = 'r1';
    Get.lazyPut(Outer, () => new Outer());
    Get.currentRoute = 'r0';
    // The factory and `onInit` both run with r1 as the temporary owner, so Other and Inner attach
    // to r1 although the find happens under r0. The caller's route is then restored.
    const outer = Get.find(Outer);
    expect(Get.currentRoute).toBe('r0');
    // Nothing is attached to r0, so this must close none of the three.
    Get.routeDisposed('r0');
    expect([outer, outer.fromConstructor, Get.find(Inner)].map((c) => c.isClosed)).toEqual([
      false,
      false,
      false,
    ]);
    Get.routeDisposed('r1');
    expect(Get.isRegistered(Outer) || Get.isRegistered(Other) || Get.isRegistered(Inner)).toBe(
      false,
    );
  });
});
