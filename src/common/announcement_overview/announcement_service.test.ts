import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AppDialogQueueManager, AppQueuedDialogType } from '@/common/dialog_queue';
import { Nav } from '@/framework/navigation';
import { createAnalyticsRecorder } from '@/platform/analytics_recorder';
import { registerKnownRoutes, resetKnownRoutes } from '@/pages/webview/route/known_routes';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { AnnouncementService } from './announcement_service';
import { announcementArea, demoAnnouncement } from '../../../devserver/routes/announcement';

/**
 * The paths are written out rather than imported from the constants, so a changed constant shows
 * up here as a failure.
 */
const listPath = '/api/go-user/popup-notification/list';
const statusPath = '/api/go-user/popup-notification/status';

/**
 * `extra` is spread last and replaces the defaults, which is how a test makes a poster with an
 * empty `imageUrl`. The default action leads to `/healthHeadline`, one of the two routes set up
 * below.
 */
const poster = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  imageUrl: `https://cdn.qovin.example/${id}.png`,
  actionValue: {
    actions: [{ actionType: 'NAVIGATE', subType: 'APP_PAGE', target: 'qovinapp://healthHeadline' }],
  },
  ...extra,
});

const kit = startHttpKitForFile();
let sdk: ReturnType<typeof createAnalyticsRecorder>;
let queue: AppDialogQueueManager;

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  UmengTrackUtil.reset();
  AppLifecycleUtils.reset();
  AppLifecycleUtils.install(createFakeLifecycleChannel({ getChannel: 'official' }));
  sdk = createAnalyticsRecorder();
  UmengTrackUtil.install(sdk);
  await UmengTrackUtil.initUmeng();
  const page = () => null;
  Nav.configure({
    routes: ['/main', '/healthHeadline'].map((name) => ({ name, page })),
    initialRoute: '/main',
    manageControllers: false,
  });
  registerKnownRoutes(['/main', '/healthHeadline']);
  // The runner stays on the shared service instance, whose default runner does nothing; without
  // this line a tap would close the poster but open no page.
  AnnouncementService.instance.setActionRunner((value) =>
    AppActionRouteUtil.parseAndExecuteNativeAction(value, undefined, inAppSource('app')),
  );
  queue = new AppDialogQueueManager(0);
});

afterEach(() => {
  queue.reset();
  Nav.reset();
  resetKnownRoutes();
  UmengTrackUtil.reset();
});

/**
 * Flattens each event to `name:params`, for example
 * `announcement_exposure:{"announcement_id":"42"}`, so one comparison checks names, parameters and
 * order.
 */
const events = () =>
  sdk.records
    .filter((r) => r.kind === 'event')
    .map(
      (r) =>
        `${(r as { eventId: string }).eventId}:${JSON.stringify((r as { params: unknown }).params)}`,
    );
const statusBodies = () => kit.server.standIn.requests(statusPath).map((r) => JSON.parse(r.body));
/** Lets pending work run before checking that something did not happen. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** Queues the list's announcement; waits for its poster unless none should show. */
async function showFromList(list: unknown[], shows = true) {
  kit.server.script({ path: listPath, code: 200, msg: 'success', data: list });
  await AnnouncementService.instance.checkAndEnqueue(queue);
  // `checkAndEnqueue` does not wait for the poster to appear, so the stack is polled. When nothing
  // should show there is no state to wait for, and a fixed pause is used.
  if (shows)
    await vi.waitFor(() => expect(Nav.current?.name).toBe('poster_popup_dialog'), {
      timeout: 5000,
    });
  else await settle();
}

describe('AnnouncementService', () => {
  it('shows only the first announcement and reports its exposure', async () => {
    await showFromList([poster('42'), poster('43')]);
    // The queue id is the announcement type's prefix followed by the announcement's own id.
    expect(queue.currentDialog?.id).toBe('announcement_overview_42');
    expect(Nav.current?.name).toBe('poster_popup_dialog');
    expect(events()).toEqual(['announcement_exposure:{"announcement_id":"42"}']);
  });

  it('does not queue an id already waiting or on screen', async () => {
    await showFromList([poster('42')]);
    await showFromList([poster('42')], false);
    // Both checks are needed: one poster on the stack rules out a second showing, and the empty
    // waiting list rules out a copy that would appear after the first closes.
    expect(Nav.stack.filter((r) => r.name === 'poster_popup_dialog')).toHaveLength(1);
    expect(queue.waitingIds).toEqual([]);
  });

  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200, data: null }],
    ['a refused answer', { code: 500, msg: '系统繁忙' }],
  ])('%s puts up nothing and shows no toast', async (_, answer) => {
    // `checkAnnouncement` yields undefined unless the data is an array whose first item is an
    // object, so nothing reaches the queue. It also asks for no error message, which the toast
    // check covers.
    kit.server.script({ path: listPath, ...answer });
    await AnnouncementService.instance.checkAndEnqueue(queue);
    await settle();
    expect(queue.currentDialog).toBeUndefined();
    expect(toastTexts(kit)).toEqual([]);
  });

  it('an announcement without a picture address is not queued', async () => {
    await showFromList([poster('44', { imageUrl: '' })], false);
    expect(queue.currentDialog).toBeUndefined();
  });

  it('a tap closes the poster, then reports the click and the status, then runs the action', async () => {
    await showFromList([poster('42')]);
    const next = vi.fn();
    // A second dialog waits behind the poster; its `show` runs only once the poster's controller
    // has completed, so it tells whether the queue was released.
    queue.enqueue({
      type: AppQueuedDialogType.healthDiffMemory,
      id: 'health_diff_memory_info',
      show: next,
    });
    const route = () => Nav.stack.map((r) => r.name);
    let stackAtTap: string[] = [];
    const popup = Nav.current!;
    // The mock captures the route stack at the moment the click is tracked. It also swallows the
    // event, so the click is checked through `stackAtTap` and not through `events()`.
    const spy = vi.spyOn(UmengTrackUtil, 'trackEventWithMap').mockImplementation((event) => {
      if (event === 'announcement_click') stackAtTap = route();
    });
    // What the poster's own tap does: close with "tap".
    Nav.closePopup(popup.id, 'tap');
    await vi.waitFor(() => expect(statusBodies()).toEqual([{ id: '42', status: 1 }]), {
      timeout: 5000,
    });
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1), { timeout: 5000 });
    spy.mockRestore();
    // Only `/main` is left, which proves the poster had closed before the click was reported and
    // before the action opened its page.
    expect(stackAtTap).toEqual(['/main']);
    await vi.waitFor(() => expect(route()).toEqual(['/main', '/healthHeadline']), {
      timeout: 5000,
    });
  });

  it('Back: no event, no status, and the next dialog shows at once', async () => {
    await showFromList([poster('42')]);
    const next = vi.fn();
    queue.enqueue({
      type: AppQueuedDialogType.healthDiffMemory,
      id: 'health_diff_memory_info',
      show: next,
    });
    // Back closes the poster with no result, so neither the tap nor the close callback runs. The
    // `finally` in the service still completes the controller, and that lets the next dialog show.
    expect(Nav.handleBackPress()).toBe(true);
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Gives a wrongly sent event or status request time to arrive before the checks that there is
    // none.
    await settle();
    expect(events()).toEqual(['announcement_exposure:{"announcement_id":"42"}']);
    expect(statusBodies()).toEqual([]);
  });

  it('the stand-in lists a handled announcement no more', async () => {
    announcementArea(kit.server.standIn.state.defaultWorld).announcements = [demoAnnouncement];
    expect((await AnnouncementService.instance.checkAnnouncement())?.id).toBe('1001');
    await AnnouncementService.instance.updateAnnouncement('1001');
    expect(statusBodies()).toEqual([{ id: '1001', status: 1 }]);
    expect(await AnnouncementService.instance.checkAnnouncement()).toBeUndefined();
  });
});
