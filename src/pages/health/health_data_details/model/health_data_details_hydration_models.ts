/*
 * Converts a hydration reply into the texts, trend chart and distribution list of the hydration
 * cards. hydrationCardsFromEntity is the entry point: it formats the summary, hands the trend to
 * hydrationTrendChart and filters the distribution. The reply's hasData flag governs the result,
 * since without it most summary texts become "--", chart values become gaps and the distribution
 * is empty. Categories are looked up by code in a fixed table that also supplies default names.
 */
import type { HealthArchiveHydrationHydration } from '@/models/user/health_archive_hydration_entity';
import { formatDecimalDisplay } from '../health_data_details_value_formatter';
import {
  emptyLineChart,
  type HealthDataDetailsLineChartPointUiModel,
  type HealthDataDetailsLineChartUiModel,
} from './health_data_details_line_chart_ui_model';
import {
  addDays,
  HealthDataDetailsDateRange,
  type HealthDataDetailsPeriod,
} from './health_data_details_period';

/**
 * The first entry doubles as the fallback for unknown codes, so it has to stay in front. Its title
 * equals that of water, which makes the two look alike on screen though their names differ.
 */
export const HealthDataDetailsHydrationCategories = [
  { name: 'unspecified', code: '', title: '喝水' },
  { name: 'water', code: 'water', title: '喝水' },
  { name: 'beverage', code: 'beverage', title: '喝饮料' },
  { name: 'soup', code: 'soup', title: '喝汤' },
] as const;
export type HealthDataDetailsHydrationCategory =
  (typeof HealthDataDetailsHydrationCategories)[number];

/**
 * Matches the code exactly, without trimming or changing case, and returns the shared table entry,
 * so results can be compared by identity.
 */
export function hydrationCategoryFromCode(code: string): HealthDataDetailsHydrationCategory {
  return (
    HealthDataDetailsHydrationCategories.find((c) => c.code === code) ??
    HealthDataDetailsHydrationCategories[0]
  );
}

export interface HealthDataDetailsHydrationSummaryUiModel {
  readonly period: HealthDataDetailsPeriod;
  /**
   * Set by hydrationCardsFromEntity for the day period only.
   */
  readonly date?: Date;
  readonly valueText: string;
  readonly recommendedText: string;
  readonly maxText: string;
  readonly minText: string;
  readonly averageText: string;
}

export interface HealthDataDetailsHydrationDistributionItemUiModel {
  readonly category: HealthDataDetailsHydrationCategory;
  readonly name: string;
  readonly totalMl: number;
  readonly percentText: string;
  readonly amountTexts: readonly string[];
}

export interface HealthDataDetailsHydrationCardsUiModel {
  readonly hasData: boolean;
  readonly summary: HealthDataDetailsHydrationSummaryUiModel;
  readonly trendChart: HealthDataDetailsLineChartUiModel;
  readonly distribution: readonly HealthDataDetailsHydrationDistributionItemUiModel[];
}

/**
 * Has the same shape as a real summary, with "--" in each text, for use when there is no reply to
 * format.
 */
export function placeholderHydrationSummary(
  period: HealthDataDetailsPeriod,
  date?: Date,
): HealthDataDetailsHydrationSummaryUiModel {
  return {
    period,
    date,
    valueText: '--',
    recommendedText: '--',
    maxText: '--',
    minText: '--',
    averageText: '--',
  };
}

/** Two decimals first, then the shortest text without trailing zeros. */
export function formatHydrationDisplay(n: number, useThousandsSeparator = false): string {
  // toFixed bounds the decimals before formatting: 1234.567 becomes "1234.57", then "1,234.57"
  // with separators. NaN and infinities skip the formatter and are returned as their plain text.
  return Number.isFinite(n) ? formatDecimalDisplay(n.toFixed(2), useThousandsSeparator) : String(n);
}

/** The cache key of a member's cards of one period and range. */
export function cardsKey(
  memberId: string,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): string {
  // Both ends go in as milliseconds, so ranges that differ in either bound get separate keys.
  return [memberId, period, range.start.getTime(), range.end.getTime()].join(':');
}

/**
 * Indexed by slot, so slot 0 of a week must be a Monday.
 */
const weekdayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * Places the trend's totals on calendar slots: one per day of the month, or seven weekdays for any
 * other period. Totals are first filed by date and then looked up slot by slot, so days without an
 * entry become gaps.
 */
export function hydrationTrendChart(
  h: HealthArchiveHydrationHydration,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): HealthDataDetailsLineChartUiModel {
  const month = period === 'month';
  const s = range.start;
  // The start is recomputed from the range's first day, so the slots line up with day 1 or with
  // the weekday labels even if the range begins in between.
  const start = month
    ? new Date(s.getFullYear(), s.getMonth(), 1)
    : HealthDataDetailsDateRange.defaultFor(s, 'week').start;
  // Day 0 of the next month is the last day of this one, which gives 30 for April and handles leap
  // years.
  const length = month ? new Date(s.getFullYear(), s.getMonth() + 1, 0).getDate() : 7;
  const filed = new Map<string, number>();
  for (const e of h.trend) {
    const t = e.measureTime.trim();
    // Entries whose time is not a positive whole number are dropped, as they belong to no day.
    if (!/^\d+$/.test(t) || Number(t) < 1) continue;
    const d = new Date(Number(t));
    // The key is the local calendar day, so a later entry in the list replaces an earlier one for
    // the same day. The lookup below must build its key in the same unpadded form.
    filed.set(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, e.totalMl);
  }
  // A month always gets 31 slots, matching slotCount, so a day keeps its horizontal position
  // whatever the month's length.
  const points: HealthDataDetailsLineChartPointUiModel[] = Array.from(
    { length: month ? 31 : 7 },
    (_, j) => {
      // Filler past the month's last day: no label, date or value.
      if (j >= length) return { label: '' };
      const date = addDays(start, j);
      // A total that is missing, zero or negative, or any total when hasData is false, leaves the
      // value undefined and so a gap, not a point at 0.
      const v = filed.get(`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
      return {
        label: month ? String(j + 1) : weekdayLabels[j],
        date,
        value: h.hasData && v !== undefined && Number.isFinite(v) && v > 0 ? v : undefined,
      };
    },
  );
  return emptyLineChart({
    period,
    points,
    unit: '毫升',
    axisMin: 0,
    fixedAxis: false,
    metricKey: 'hydrationRecord',
    seriesName: '喝水',
  });
}

export function hydrationCardsFromEntity(
  h: HealthArchiveHydrationHydration,
  period: HealthDataDetailsPeriod,
  range: HealthDataDetailsDateRange,
): HealthDataDetailsHydrationCardsUiModel {
  // A day shows its total and the recommended amount; other periods show the average and "--" for
  // the recommendation. That amount bypasses f, so it is visible even on a day without data.
  const day = period === 'day';
  const f = (n: number) => (h.hasData ? formatHydrationDisplay(n, true) : '--');
  return {
    hasData: h.hasData,
    summary: {
      period,
      date: day ? range.start : undefined,
      valueText: f(day ? h.dailyTotalMl : h.averageMl),
      recommendedText: day ? formatHydrationDisplay(h.recommendedMl) : '--',
      maxText: f(h.maxMl),
      minText: f(h.minMl),
      averageText: f(h.averageMl),
    },
    trendChart: hydrationTrendChart(h, period, range),
    distribution: h.hasData
      ? h.distribution
          .filter((d) => Number.isFinite(d.totalMl) && d.totalMl > 0)
          .map((d) => {
            // A blank name from the reply is replaced by the category's title. The category itself
            // comes from the code, regardless of the name.
            const category = hydrationCategoryFromCode(d.categoryCode);
            const name = d.categoryName.trim();
            return {
              category,
              name: name !== '' ? name : category.title,
              totalMl: d.totalMl,
              percentText: `${formatHydrationDisplay(d.percent)}%`,
              amountTexts: [`${formatHydrationDisplay(d.totalMl)}ml`],
            };
          })
      : [],
  };
}
