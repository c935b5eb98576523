/*
 * Checks the order and timing of the dialog queue on fake timers, so a 400 ms wait is stepped
 * through exactly. Each test enqueues dialogs made by a fake screen, moves the clock, and closes
 * them by id. Closing completes the stored controller, which makes the queue show the next dialog
 * within the same call. The expectations therefore follow a close directly, with no timer step
 * between.
 */
import {
  AppDialogQueueManager,
  type AppQueuedDialog,
  type AppQueuedDialogController,
} from './app_dialog_queue_manager';
import { AppQueuedDialogType } from './app_queued_dialog_type';

/** A producer whose dialogs record when they were shown and can be closed by id. */
function fakeScreen() {
  // Ids are appended and never removed, so this is the full history of shows, and a dialog shown
  // twice appears twice.
  const shown: string[] = [];
  const open = new Map<string, AppQueuedDialogController>();
  const dialog = (type: AppQueuedDialogType, id: string): AppQueuedDialog => ({
    type,
    id,
    // Keeps the controller instead of completing it, so the dialog counts as on screen until the
    // test closes it.
    show: (controller) => {
      shown.push(id);
      open.set(id, controller);
    },
  });
  // Removes the entry before completing, because complete() runs the next show at once and that
  // writes to the same map. The controller is returned so that a test can call it again after it
  // has left the map.
  const close = (id: string) => {
    const controller = open.get(id);
    open.delete(id);
    controller?.complete();
    return controller;
  };
  return { shown, open, dialog, close };
}

/**
 * The first two share priority 0 and healthDiffMemory has 1. Between an update and an
 * announcement, only arrival decides.
 */
const { appUpdate, announcement, healthDiffMemory } = AppQueuedDialogType;

let queue: AppDialogQueueManager;
let screen: ReturnType<typeof fakeScreen>;

beforeEach(() => {
  // Fake timers must be on before a test enqueues, or the start timer would run on the real clock.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') });
  queue = new AppDialogQueueManager();
  screen = fakeScreen();
});
afterEach(() => vi.useRealTimers());

describe('AppQueuedDialogType', () => {
  // An underscore inside the suffix is kept as it is, and an empty suffix leaves no trailing
  // underscore.
  it.each([
    [appUpdate, '2.1.0_false', 'app_update_2.1.0_false'],
    [announcement, '42', 'announcement_overview_42'],
    [announcement, '', 'announcement_overview'],
    [healthDiffMemory, '', 'health_diff_memory_info'],
  ])('%o buildId(%s) is %s', (type, suffix, id) => {
    expect(type.buildId(suffix)).toBe(id);
  });
});

describe('AppDialogQueueManager', () => {
  it('waits 400 ms from the first arrival, then shows by priority and arrival', () => {
    queue.enqueue(screen.dialog(healthDiffMemory, 'health_diff_memory_info'));
    vi.advanceTimersByTime(300);
    // Neither this request nor the next one restarts the timer set at 0 ms, so the start stays at
    // 400 ms and not 700 ms.
    queue.enqueue(screen.dialog(announcement, 'announcement_overview_7'));
    queue.enqueue(screen.dialog(appUpdate, 'app_update_2.1.0_false'));
    vi.advanceTimersByTime(99);
    expect(screen.shown).toEqual([]);

    vi.advanceTimersByTime(1);
    // The sort compares priority, then sequence: announcement (0, 1), update (0, 2), health (1,
    // 0). The health dialog arrived first but is shown last.
    expect(screen.shown).toEqual(['announcement_overview_7']);
    screen.close('announcement_overview_7');
    expect(screen.shown).toEqual(['announcement_overview_7', 'app_update_2.1.0_false']);
    screen.close('app_update_2.1.0_false');
    expect(screen.shown.at(-1)).toBe('health_diff_memory_info');
  });

  it('keeps one request per id while it waits or is on screen, and accepts it again after', () => {
    queue.enqueue(screen.dialog(appUpdate, 'app_update_2.1.0_true'));
    queue.enqueue(screen.dialog(appUpdate, 'app_update_2.1.0_true'));
    // The second request is dropped, not merged: the object enqueued first is the one that will be
    // shown.
    expect(queue.waitingIds).toEqual(['app_update_2.1.0_true']);
    vi.advanceTimersByTime(400);
    // The dialog has left the waiting list by now, so it is the check against the current dialog
    // that drops this request.
    queue.enqueue(screen.dialog(appUpdate, 'app_update_2.1.0_true'));
    expect(queue.hasDialog('app_update_2.1.0_true')).toBe(true);
    expect(queue.waitingIds).toEqual([]);

    screen.close('app_update_2.1.0_true');
    queue.enqueue(screen.dialog(appUpdate, 'app_update_2.1.0_true'));
    vi.advanceTimersByTime(400);
    expect(screen.shown).toEqual(['app_update_2.1.0_true', 'app_update_2.1.0_true']);
  });

  it('shows a late request as soon as the dialog on screen completes, without a new wait', () => {
    queue.enqueue(screen.dialog(appUpdate, 'a'));
    vi.advanceTimersByTime(400);
    vi.advanceTimersByTime(1000);
    // No timer starts while a dialog is up. The 5000 ms below show that only a completion moves
    // the queue on.
    queue.enqueue(screen.dialog(healthDiffMemory, 'b'));
    vi.advanceTimersByTime(5000);
    expect(screen.shown).toEqual(['a']);
    screen.close('a');
    expect(screen.shown).toEqual(['a', 'b']);
  });

  it('counts only the first complete of a controller', () => {
    queue.enqueue(screen.dialog(appUpdate, 'a'));
    queue.enqueue(screen.dialog(appUpdate, 'b'));
    queue.enqueue(screen.dialog(appUpdate, 'c'));
    vi.advanceTimersByTime(400);
    const first = screen.close('a')!;
    // By now b is on screen. If this repeated call counted, c would be shown on top of it.
    first.complete();
    expect(first.completed).toBe(true);
    expect(screen.shown).toEqual(['a', 'b']);
  });

  it('after the last dialog completes, the next request starts a new 400 ms wait', () => {
    queue.enqueue(screen.dialog(appUpdate, 'a'));
    vi.advanceTimersByTime(400);
    screen.close('a');
    // The completion found nothing waiting and left the queue idle, which is what lets the next
    // enqueue set a timer again.
    expect(queue.currentDialog).toBeUndefined();
    queue.enqueue(screen.dialog(announcement, 'b'));
    vi.advanceTimersByTime(399);
    expect(screen.shown).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(screen.shown).toEqual(['a', 'b']);
  });

  it('reset stops the pending start and keeps counting arrivals', () => {
    queue.enqueue(screen.dialog(healthDiffMemory, 'old'));
    // Clears the timer as well as the list. The sequence counter is left alone, so x and y below
    // get 1 and 2, not 0 and 1.
    queue.reset();
    vi.advanceTimersByTime(1000);
    expect(screen.shown).toEqual([]);

    // Arrival order still decides within a priority after a reset.
    queue.enqueue(screen.dialog(appUpdate, 'x'));
    queue.enqueue(screen.dialog(appUpdate, 'y'));
    vi.advanceTimersByTime(400);
    expect(screen.shown).toEqual(['x']);
  });

  it('a dialog left on screen by a reset does not start another when it completes', () => {
    queue.enqueue(screen.dialog(appUpdate, 'a'));
    vi.advanceTimersByTime(400);
    queue.reset();
    // The reset marked the queue as idle although a is still up, so b gets its own 400 ms wait and
    // appears beside it.
    queue.enqueue(screen.dialog(announcement, 'b'));
    vi.advanceTimersByTime(400);
    queue.enqueue(screen.dialog(announcement, 'c'));
    // The callback of a finds b as the current dialog and returns early. Without that check, c
    // would open while b is still up.
    screen.close('a');
    expect(screen.shown).toEqual(['a', 'b']);
    screen.close('b');
    expect(screen.shown).toEqual(['a', 'b', 'c']);
  });

  it('a show callback that throws releases the queue', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queue.enqueue({
      type: appUpdate,
      id: 'broken',
      // Throws before anyone keeps the controller, so only the queue itself can complete it. It
      // does so in its catch block, and the next dialog follows within the same timer tick.
      show: () => {
        throw new Error('no overlay');
      },
    });
    queue.enqueue(screen.dialog(announcement, 'next'));
    vi.advanceTimersByTime(400);
    expect(screen.shown).toEqual(['next']);
  });
});
