/*
 * Controls the sleep report page: it takes the report from the health home if that holds one for
 * the same member, and otherwise checks the member and requests it. Results go into the state
 * object through MobX actions. Work that has waited checks isClosed before it changes the state,
 * because the page may have gone meanwhile. Sharing is a separate path that fetches the QR text,
 * renders the poster to bytes and hands them to the sheet.
 */
import type { ReactNode } from 'react';
import { action, makeObservable } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { GetLogic } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthLogic } from '@/pages/health/health/health_logic';
import type { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { readStoredUser } from '@/utils/stored_user';
import { CommonSharePosterGenerator } from '@/widgets/common_share_poster_generator';
import { CommonSharePosterSheet } from '@/widgets/common_share_poster_sheet';
import { precacheSharePosterImages } from './sleep_report_poster_images';
import { bestSleepDayText, sleepReportMemberId } from './sleep_report_rules';
import { SleepReportState } from './sleep_report_state';
import { SharePrepareDataService, sharePrepareTexts } from './share_prepare_data_service';

export const sleepReportTexts = {
  loadFailed: '睡眠报告加载失败',
  posterLoading: '正在生成分享海报...',
  posterKey: 'sleep_report_share',
  posterDescription: '查看我的本月睡眠报告',
  posterTitle: '深度睡眠月度报告',
  bizType: 'HEALTH_SLEEP',
} as const;

/**
 * Everything the logic needs from outside, so that tests can replace single parts.
 */
export interface SleepReportServices {
  api: HealthApiService;
  findHealthLogic: () => HealthLogic | undefined;
  now: () => Date;
  buildPosterBytes: (poster: ReactNode) => Promise<Uint8Array | undefined>;
  showPosterSheet: (bytes: Uint8Array) => Promise<void>;
}

const defaultServices = (): SleepReportServices => ({
  api: HealthApiService.shared,
  // Looked up on each call, so a home that opens or closes later is noticed.
  findHealthLogic: () => GetLogic.safeFind(HealthLogic),
  now: () => new Date(),
  buildPosterBytes: (poster) => CommonSharePosterGenerator.buildPosterBytes(poster),
  showPosterSheet: (bytes) =>
    CommonSharePosterSheet.show(
      sleepReportTexts.posterKey,
      bytes,
      sleepReportTexts.posterDescription,
      sleepReportTexts.posterTitle,
    ),
});

/** "/sleepReport": the previous month's report of a member, and its share poster. */
export class SleepReportLogic extends BaseController {
  readonly state = new SleepReportState();
  /**
   * Empty stands for the user's own report.
   */
  readonly memberId: string;
  private readonly services: SleepReportServices;
  /** Whether the member id has been found in the user's member list. */
  private memberChecked = false;

  /**
   * Given services are spread over the defaults, so a key passed explicitly as undefined would
   * remove its default.
   */
  constructor(argument: unknown, services: Partial<SleepReportServices> = {}) {
    super();
    this.memberId = sleepReportMemberId(argument);
    this.services = { ...defaultServices(), ...services };
    // Both methods are called after awaits, where MobX no longer counts the code as part of an
    // action, so they are actions themselves. The type argument is needed because showReport is
    // private.
    makeObservable<this, 'showReport'>(this, { showReport: action, setPageState: action });
  }

  override onInit(): void {
    super.onInit();
    const reused = this.homeReport();
    if (reused) {
      // The home already holds a report for this id, so a later reload can skip the membership
      // check.
      this.memberChecked = true;
      this.showReport(reused);
      return;
    }
    // Runs synchronously up to its first await, so the page state is already loading when onInit
    // returns.
    void this.requestReport();
  }

  /** The first day of the month before today. */
  get reportMonth(): Date {
    return DateTimeUtils.previousMonth(this.services.now());
  }

  get bestSleepDay(): string {
    // The state has a report object before anything is loaded, so the flag decides, not the
    // object.
    if (!this.state.hasReport) return '';
    return bestSleepDayText(this.state.report.monthlyReport.bestSleepDay);
  }

  /** Loads the report; a report already shown stays when the request fails. */
  async requestReport(): Promise<void> {
    // Read before the first await. It decides for the whole call whether loading and error states
    // may replace what the page shows.
    const hadReport = this.state.hasReport;
    if (!hadReport) this.setPageState('loading');
    // Also false when the member list could not be loaded, so that ends in the error state too.
    if (!(await this.checkMember())) {
      if (!this.isClosed && !hadReport) this.setPageState('error');
      return;
    }
    const report = await this.services.api.requestSleepReport(this, this.memberId);
    if (this.isClosed) return;
    if (report) this.showReport(report);
    else if (!hadReport) this.setPageState('error');
  }

  /** Renders the poster for the current report and opens the share sheet. */
  async sharePoster(buildPoster: (qrBytes: Uint8Array) => ReactNode): Promise<void> {
    // The tag ties this indicator to the dismiss call below; both have to use the same one.
    Overlay.showLoading(sleepReportTexts.posterLoading, {
      tag: 'sleep_report_share',
      blockTap: true,
    });
    let bytes: Uint8Array | undefined;
    try {
      const qrText = await this.loadSharePosterPrepareData();
      // For an empty text the loading service has already shown a toast, so this leaves without a
      // second one. The finally block still removes the indicator.
      if (this.isClosed || qrText === '') return;
      const qrBytes = await precacheSharePosterImages(qrText, readStoredUser().avatar);
      // Without QR bytes nothing is rendered, and bytes stays undefined for the failure toast
      // below.
      if (!this.isClosed && qrBytes) {
        bytes = await this.services.buildPosterBytes(buildPoster(qrBytes));
      }
    } catch {
      // An exception from any step above ends in the same toast as an empty rendering.
      bytes = undefined;
    } finally {
      // Taken down before the sheet or the toast appears, and also when the page has been closed.
      Overlay.dismiss({ tag: 'sleep_report_share' });
    }
    if (this.isClosed) return;
    // Outside the try block, so an error from the sheet reaches the caller and is not reported as
    // a failed poster.
    if (bytes && bytes.length > 0) await this.services.showPosterSheet(bytes);
    else Overlay.showToast(sharePrepareTexts.posterFailed);
  }

  loadSharePosterPrepareData(): Promise<string> {
    return SharePrepareDataService.load(this, { bizType: sleepReportTexts.bizType });
  }

  /** The health home's report for this member, when the home holds one. */
  private homeReport(): SleepReportEntity | undefined {
    // The home may be showing another member, so the ids have to match. The user's own report,
    // with its empty id, is never taken from here and is always requested.
    const home = this.services.findHealthLogic();
    if (!home || home.isClosed || this.memberId === '') return undefined;
    const sleep = home.sleepLogic;
    return sleep.memberId === this.memberId ? sleep.sleepReport : undefined;
  }

  /** An empty id asks for the user's own report; another must be one of the user's members. */
  private async checkMember(): Promise<boolean> {
    // Only a positive answer is remembered; after a failed check the next call asks again.
    if (this.memberId === '' || this.memberChecked) return true;
    const home = this.services.findHealthLogic();
    // The home's member list is tried first, which saves a request.
    if (home && !home.isClosed && home.persons.some((p) => p.memberId === this.memberId)) {
      this.memberChecked = true;
      return true;
    }
    const members = await this.services.api.requestMembers(this);
    // A missing response counts as not found.
    this.memberChecked = members?.list.some((m) => m.memberId === this.memberId) ?? false;
    return this.memberChecked;
  }

  /**
   * One action for all three writes, so observers react once and never see the content state
   * without its report.
   */
  private showReport(report: SleepReportEntity): void {
    this.state.report = report;
    this.state.hasReport = true;
    this.state.pageState = 'content';
  }

  setPageState(state: SleepReportState['pageState']): void {
    this.state.pageState = state;
  }
}
