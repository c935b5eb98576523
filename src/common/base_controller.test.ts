/*
 * Takes a controller through `Get.put` and `Get.delete` while lifecycle states are fired by hand,
 * to show that its cancel token and its subscription last from init to close. The replacement for
 * `AppLifecycle.source` has to be in place before `Get.put`, because `onInit` subscribes to
 * whichever source is installed at that moment.
 */
import { Get, GetLogic } from '@/framework/get';
import type { AppLifecycleState } from './base_controller_lifecycle';
import { AppLifecycle, browserAppLifecycle } from './base_controller_lifecycle';
import { BaseController } from './base_controller';

class PageLogic extends BaseController {
  readonly heard: string[] = [];
  override onResumed(): void {
    this.heard.push('resumed');
  }
  override onPaused(): void {
    this.heard.push('paused');
  }
}

/**
 * Holds just the latest listener; it does nothing before a subscription and again after the
 * unsubscribe.
 */
let emit: (state: AppLifecycleState) => void = () => undefined;
let subscribers = 0;

beforeEach(() => {
  AppLifecycle.source = {
    subscribe(listener) {
      subscribers++;
      emit = listener;
      return () => {
        subscribers--;
        emit = () => undefined;
      };
    },
  };
});
afterEach(() => {
  AppLifecycle.source = browserAppLifecycle;
  Get.reset();
});

describe('BaseController', () => {
  it('has a cancel token and hears the lifecycle only between init and close', () => {
    const logic = new PageLogic();
    expect(logic.cancelToken).toBeUndefined();
    Get.put(logic);
    // Kept in a local variable because `onClose` clears the field, and the cancelled token is
    // examined afterwards.
    const token = logic.cancelToken!;
    emit('paused');
    // `PageLogic` does not override `onHidden`, so this state reaches the empty base hook and
    // leaves no entry in `heard`.
    emit('hidden');
    emit('resumed');
    Get.delete(PageLogic);
    emit('resumed');
    expect(logic.heard).toEqual(['paused', 'resumed']);
    expect([token.isCancelled, token.reason, logic.cancelToken, subscribers]).toEqual([
      true,
      undefined,
      undefined,
      0,
    ]);
  });

  it('cancelPendingRequests cancels with its reason once and always makes a new token', () => {
    const logic = Get.put(new PageLogic());
    const first = logic.cancelToken!;
    logic.cancelPendingRequests();
    const second = logic.cancelToken!;
    // Cancelled by hand without a reason. `cancelPendingRequests` then skips the cancel, so the
    // reason stays undefined, but it still replaces the token; otherwise later requests would
    // start out cancelled.
    second.cancel();
    logic.cancelPendingRequests();
    expect([first.reason, second.reason]).toEqual(['健康数据指标已切换', undefined]);
    expect(logic.cancelToken).not.toBe(second);
    expect(logic.cancelToken!.isCancelled).toBe(false);
  });

  it('safeFind gives none for an unregistered type without registering it', () => {
    expect(GetLogic.safeFind(PageLogic)).toBeUndefined();
    expect(Get.isRegistered(PageLogic)).toBe(false);
  });
});
