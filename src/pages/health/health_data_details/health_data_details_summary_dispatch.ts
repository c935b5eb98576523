import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { HealthDataDetailsDietLoader } from './health_data_details_diet_loader';
import type { HealthDataDetailsHydrationLoader } from './health_data_details_hydration_loader';
import type { HealthDataDetailsSleepLoader } from './health_data_details_sleep_loader';
import { singleValueMetrics } from './health_data_details_state';
import type { HealthDataDetailsSummaryLoader } from './health_data_details_summary_loader';
import type { HealthDataDetailsPeriod } from './model/health_data_details_period';

/** The loaders of the summary cards, one per kind of metric. */
export interface SummaryLoaders {
  readonly summaries: HealthDataDetailsSummaryLoader;
  readonly sleep: HealthDataDetailsSleepLoader;
  readonly hydration: HealthDataDetailsHydrationLoader;
  readonly diet: HealthDataDetailsDietLoader;
}

export interface CurrentSummaryOptions {
  showCardLoading?: boolean;
  forceRefresh?: boolean;
  skipBloodPressure?: boolean;
  /** Hydration's own range flag where it differs from the other loaders'. */
  hydrationRange?: boolean;
  /** Sleep's own range flag where it differs. */
  sleepRange?: boolean;
  /** Diet's own range flag where it differs. */
  dietRange?: boolean;
}

/** Starts the summary loader of metric m; only the built metrics load anything. */
export function loadSummaryOf(
  loaders: SummaryLoaders,
  m: M,
  p: HealthDataDetailsPeriod,
  includeRange: (m: M) => boolean,
  opts: CurrentSummaryOptions = {},
): void {
  if (singleValueMetrics.includes(m)) {
    loaders.summaries.loadMetricSummary(m, p, {
      includeDateRange: includeRange(m),
      showCardLoading: opts.showCardLoading,
      forceRefresh: opts.forceRefresh,
    });
  } else if (m === M.sleepData) {
    loaders.sleep.loadSleepSummaryData(p, {
      includeDateRange: opts.sleepRange ?? includeRange(m),
      showCardLoading: opts.showCardLoading,
      forceRefresh: opts.forceRefresh,
    });
  } else if (m === M.hydrationRecord) {
    loaders.hydration.loadHydrationSummary(p, {
      includeDateRange: opts.hydrationRange ?? includeRange(m),
      showCardLoading: opts.showCardLoading,
    });
  } else if (m === M.dietRecord) {
    loaders.diet.loadDietStatistics(p, opts.dietRange ?? includeRange(m), {
      showCardLoading: opts.showCardLoading,
    });
  } else if (m === M.bloodPressure && !opts.skipBloodPressure) {
    loaders.summaries.loadBloodPressureSummary(p, includeRange(m), {
      showCardLoading: opts.showCardLoading,
      forceRefresh: opts.forceRefresh,
    });
  }
}
