import { isHttpUrl } from '@/settings/trust';
import {
  AppQueuedDialogType,
  type AppDialogQueueManager,
  type AppQueuedDialog,
} from '@/common/dialog_queue';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { createLogger } from '@/framework/logger';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import {
  announcementEvents,
  announcementHandledStatus,
  announcementIdParam,
  announcementListPath,
  announcementStatusPath,
} from './announcement_constants';
import { AnnouncementDialog } from './announcement_dialog';

const log = createLogger('AnnouncementService');

/** An announcement as the back end sends it; the app reads `id`, `imageUrl` and `actionValue`. */
export type Announcement = Record<string, unknown>;

/** Requests of the announcements belong to no page: nothing cancels them. */

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? String(value)
    : '';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs an announcement's in-app action link; the app's action links hand it in at start-up. */
export type AnnouncementActionRunner = (actionValue: Record<string, unknown>) => unknown;

/** The poster that pops up over the main page, queued with the page's other dialogs. */
export class AnnouncementService {
  private static shared: AnnouncementService | undefined;
  private runAction: AnnouncementActionRunner = () => undefined;

  static get instance(): AnnouncementService {
    AnnouncementService.shared ??= new AnnouncementService();
    return AnnouncementService.shared;
  }

  setActionRunner(run: AnnouncementActionRunner): void {
    this.runAction = run;
  }

  async checkAndEnqueue(queue: AppDialogQueueManager): Promise<void> {
    const announcement = await this.checkAnnouncement();
    if (!announcement) return;
    // Without a picture there is nothing to show; queueing it would only hold up the queue.
    if (!isHttpUrl(textOf(announcement.imageUrl).trim())) {
      log.warn('skipped an announcement without a picture address');
      return;
    }
    queue.enqueue(this.buildQueueDialog(announcement));
  }

  /** The first announcement to show, or undefined; failures show nothing. */
  async checkAnnouncement(): Promise<Announcement | undefined> {
    let first: Announcement | undefined;
    await requestClient.get<unknown>(undefined, announcementListPath, false, {
      isShowErrorMsg: false,
      onResponse: (response) => {
        const data = response.data;
        if (Array.isArray(data) && isMap(data[0])) first = { ...data[0] };
      },
    });
    return first;
  }

  buildQueueDialog(announcement: Announcement): AppQueuedDialog {
    const id = textOf(announcement.id);
    const track = (event: string) =>
      UmengTrackUtil.trackEventWithMap(event, { [announcementIdParam]: id });
    return {
      type: AppQueuedDialogType.announcement,
      id: AppQueuedDialogType.announcement.buildId(id),
      show: (controller) => {
        track(announcementEvents.exposure);
        void AnnouncementDialog.show(textOf(announcement.imageUrl).trim(), {
          onClose: () => {
            track(announcementEvents.close);
            controller.complete();
            void this.updateAnnouncement(announcement.id);
          },
          onTap: () => {
            track(announcementEvents.click);
            void this.updateAnnouncement(announcement.id);
            controller.complete();
            if (!isMap(announcement.actionValue)) return;
            try {
              this.runAction(announcement.actionValue);
            } catch (error) {
              log.error('announcement action failed: ', error);
            }
          },
        }).finally(() => controller.complete());
      },
    };
  }

  /** Reports the announcement as handled; the answer is only logged. */
  async updateAnnouncement(id: unknown): Promise<void> {
    await requestClient.post<unknown>(undefined, announcementStatusPath, {
      data: { id: id ?? '', status: announcementHandledStatus },
      showLoading: false,
      isShowErrorMsg: false,
      onResponse: () => log.debug('announcement status reported'),
      onError: (response) => log.debug(`announcement status not reported: ${response.code}`),
    });
  }
}
