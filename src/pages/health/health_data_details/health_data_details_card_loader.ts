import type { TrendQuery } from '@/pages/health/health/health_api_service';
import type { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { Generation } from './health_data_details_generations';
import type { HealthApi, HealthDataDetailsLogic } from './health_data_details_logic';
import type {
  HealthDataDetailsDateRange,
  HealthDataDetailsPeriod,
} from './model/health_data_details_period';

/** What a period read answered, and whether it was sent with a range and for the first-init day. */
export interface PeriodRead<R> {
  reply: R | undefined;
  sendRange: boolean;
  firstInit: boolean;
}

/** The common ground of the details page's card loaders: the page, its member and ranges. */
export abstract class HealthDataDetailsCardLoader {
  constructor(
    protected readonly host: HealthDataDetailsLogic,
    protected readonly api: HealthApi,
  ) {}

  protected get state() {
    return this.host.state;
  }

  protected get memberId(): string {
    return this.host.memberId;
  }

  protected dateRangeFor(m: M, p: HealthDataDetailsPeriod): HealthDataDetailsDateRange {
    return this.host.dateRangeFor(m, p);
  }

  /**
   * Reads metric m for period p: with the stored range unless it is a day in latest-day mode. A
   * failed read answers no reply; an answer that came too late answers nothing at all.
   */
  protected async readPeriod<R>(
    kind: Generation,
    m: M,
    p: HealthDataDetailsPeriod,
    includeRange: boolean,
    read: (q: TrendQuery) => Promise<R | undefined>,
  ): Promise<PeriodRead<R> | undefined> {
    const id = this.memberId;
    const g = this.host.bump(kind);
    const range = this.dateRangeFor(m, p);
    const sendRange = includeRange || p !== 'day';
    const firstInit = sendRange && this.host.ranges.isFirstInitMetricDay(m, p);
    let reply: R | undefined;
    try {
      reply = await read({
        memberId: id,
        periodType: p,
        ...(sendRange ? range.requestTimes() : {}),
      });
    } catch {
      reply = undefined;
    }
    if (this.host.stale(kind, g, m)) return undefined;
    return { reply, sendRange, firstInit };
  }
}
