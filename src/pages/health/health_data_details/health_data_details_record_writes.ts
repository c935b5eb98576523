import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import { prefixedFailure, type WriteOptions } from '@/pages/health/health/health_api_service';
import type { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsLogic } from './health_data_details_logic';
import type { RecordApi, RecordUi } from './health_data_details_record_ui';

/**
 * What the details page's writes share: their owner, their failure message and what they read
 * again. A write's outcome is told by its own answer; the reads after it run in the background
 * and quietly, so a slow or failed read never reads as the write's.
 */
export class DetailsRecordWrites {
  /**
   * Never cancelled by the page: a write the user confirmed runs to its answer (a metric switch
   * cancels the page's reads only). A log-out ends it silently in the request client.
   */
  readonly owner: RequestOwner = { cancelToken: new CancelToken() };

  constructor(
    readonly host: HealthDataDetailsLogic,
    readonly api: RecordApi,
    readonly ui: RecordUi,
  ) {}

  get state() {
    return this.host.state;
  }

  /** Whether the page still shows this member and metric. */
  stillOn(memberId: string, metric: M): boolean {
    return (
      !this.host.isClosed && this.host.memberId === memberId && this.state.metricType === metric
    );
  }

  /** Write options that toast a failure after `prefix`; `absorbed` failures show nothing. */
  failureReport(prefix: string, absorbed?: (r: ApiResponse<unknown>) => boolean): WriteOptions {
    return prefixedFailure(prefix, (text) => this.ui.toast(text), { absorbed });
  }

  /**
   * What follows a write: answered, true at once with the reads again in the background;
   * unanswered (the service may hold it), false once the reads again are done, so the write is
   * never offered again over a change the page does not show; refused, false.
   */
  async afterWrite(
    outcome: { answered: boolean; unanswered: boolean },
    fieldCode: string,
    memberId: string,
    metric: M,
  ): Promise<boolean> {
    if (outcome.answered) {
      void this.refreshAfterWrite(fieldCode, memberId, metric).catch(() => undefined);
      return true;
    }
    if (outcome.unanswered) await this.refreshAfterWrite(fieldCode, memberId, metric);
    return false;
  }

  /**
   * Reads again, quietly, on the home and while still shown here, what a write changes: a failed
   * read keeps its own failed state (the list's footer or error, the card's retry), no toast.
   */
  async refreshAfterWrite(fieldCode: string, memberId: string, metric: M): Promise<void> {
    const home = this.refreshHealthHomeMetric(fieldCode, memberId);
    if (this.stillOn(memberId, metric)) await this.refreshShown();
    await home;
  }

  /** The shown list and summary read again after a write, quietly. */
  refreshShown(): Promise<void> {
    return this.host.refreshData({ quiet: true });
  }

  async refreshHealthHomeMetric(fieldCode: string, memberId: string): Promise<void> {
    if (memberId === '') return;
    try {
      await this.ui.healthLogic()?.refreshAfterMetricRecordChanged(fieldCode, memberId);
    } catch {
      // The details page refreshes regardless.
    }
  }

  refreshHealthTodayRecordCard(): void {
    try {
      void this.ui
        .healthLogic()
        ?.refreshHealthTodayRecordCard()
        .catch(() => undefined);
    } catch {
      // Not awaited, not reported.
    }
  }
}
