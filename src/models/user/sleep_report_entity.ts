/*
 * Describes a sleep report in two sibling parts, a short insight and the monthly figures, each
 * read into its own entity.
 */
import { defineEntity, f } from '@/generated/json/base';

/** A member's monthly sleep report with its insight part. */
export const SleepReportEntity = defineEntity('SleepReportEntity', {
  insightReport: f.entity(() => SleepReportInsightReport),
  monthlyReport: f.entity(() => SleepReportMonthlyReport),
});
export type SleepReportEntity = InstanceType<typeof SleepReportEntity>;

/**
 * Has its own checkinDays, separate from the field of that name in the monthly part; nothing here
 * keeps the two equal.
 */
export const SleepReportInsightReport = defineEntity('SleepReportInsightReport', {
  insightTitle: f.string(),
  insightSummary: f.string(),
  careTags: f.list('string'),
  checkinDays: f.int(),
});
export type SleepReportInsightReport = InstanceType<typeof SleepReportInsightReport>;

/**
 * The score is an integer while the averages are decimals. Weekly nocturia averages come as two
 * separate lists, one for this month and one for the last, and nothing here makes them equally
 * long, so check both lengths before pairing them by index.
 */
export const SleepReportMonthlyReport = defineEntity('SleepReportMonthlyReport', {
  monthlySleepScore: f.int(),
  avgSleepDurationMonth: f.double(),
  avgNocturiaMonth: f.double(),
  bestSleepDay: f.string(),
  mostFluctuatedWeek: f.int(),
  monthlyAiSummary: f.string(),
  avgNocturiaWeek: f.list('double'),
  avgNocturiaWeekLastMonth: f.list('double'),
  checkinDays: f.int(),
  currentCheckinDays: f.int(),
  sleepRating: f.string(),
  sleepRatingDesc: f.string(),
  nocturiaTrendAnalysis: f.string(),
});
export type SleepReportMonthlyReport = InstanceType<typeof SleepReportMonthlyReport>;
