import { monthStart } from './health_seed';
import type { HealthRecord } from './health_seed';
import type { HealthWorld } from './health_world';

/**
 * The monthly part of the sleep report, worked out from a member's sleep records: the report
 * month is the users' calendar month before the one of `now`, compared week by week (days 1-7,
 * 8-14, ...) with the month before it. A week without a recorded night is -1, which the app
 * treats as a missing week.
 */

const zoneOffsetMs = 8 * 3600 * 1000;
const dayOfMonth = (time: number) => new Date(time + zoneOffsetMs).getUTCDate();
const dateText = (time: number) => new Date(time + zoneOffsetMs).toISOString().slice(0, 10);
const round2 = (value: number) => Math.round(value * 100) / 100;
const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
const numberOf = (r: HealthRecord) => Number(r.value.value);

export const missingWeek = -1;

/** Weekly averages of the nights' values, one entry per started week of the month. */
export function weeklyAverages(records: readonly HealthRecord[], daysInMonth: number): number[] {
  const weeks = Math.ceil(daysInMonth / 7);
  const buckets: number[][] = Array.from({ length: weeks }, () => []);
  for (const r of records) {
    const value = numberOf(r);
    if (!Number.isFinite(value)) continue;
    buckets[Math.min(weeks - 1, Math.floor((dayOfMonth(r.measureTime) - 1) / 7))].push(value);
  }
  return buckets.map((b) => (b.length === 0 ? missingWeek : round2(mean(b))));
}

interface MonthRecords {
  duration: HealthRecord[];
  nocturia: HealthRecord[];
  quality: HealthRecord[];
  days: number;
}

function monthRecords(h: HealthWorld, memberId: string, start: number, end: number) {
  const q = (code: string) => h.query(memberId, code, start, end - 1);
  const days = Math.round((end - start) / (24 * 3600 * 1000));
  return {
    duration: q('sleep_duration'),
    nocturia: q('nocturia_count'),
    quality: q('sleep_quality'),
    days,
  } satisfies MonthRecords;
}

const ratings = [
  [85, '优秀', '本月作息规律，睡眠时长充足，起夜较少，继续保持。'],
  [70, '良好', '本月睡眠总体良好，偶有睡眠不足或起夜偏多的夜晚。'],
  [60, '一般', '本月睡眠时长波动较大，建议固定作息时间。'],
  [0, '较差', '本月睡眠不足或起夜频繁，建议关注作息并咨询专业人士。'],
] as const;

/** 100 less the shares of short or long nights, night wakes and poor quality (40/20/20). */
function score(m: MonthRecords): number {
  if (m.duration.length === 0) return 0;
  const hours = m.duration.map(numberOf).filter(Number.isFinite);
  const outside = hours.filter((v) => v < 7 || v > 9).length / Math.max(1, hours.length);
  const nocturia = Math.min(1, mean(m.nocturia.map(numberOf).filter(Number.isFinite)) / 3);
  const quality = mean(m.quality.map(numberOf).filter(Number.isFinite));
  const poorQuality = quality > 0 ? Math.min(1, Math.max(0, (4 - quality) / 3)) : 0;
  return Math.round(100 - 40 * outside - 20 * nocturia - 20 * poorQuality);
}

/** The night whose hours come nearest to 8, the earliest of equals; "" without nights. */
function bestDay(m: MonthRecords): string {
  let best: HealthRecord | undefined;
  for (const r of [...m.duration].sort((a, b) => a.measureTime - b.measureTime)) {
    const v = numberOf(r);
    if (!Number.isFinite(v)) continue;
    if (!best || Math.abs(v - 8) < Math.abs(numberOf(best) - 8)) best = r;
  }
  return best ? dateText(best.measureTime) : '';
}

function trendText(thisMonth: number, lastMonth: number, hasLast: boolean): string {
  const now = `本月日均起夜 ${round2(thisMonth)} 次`;
  if (!hasLast) return `${now}，上月同期暂无记录，继续坚持记录可查看对比。`;
  const diff = round2(thisMonth - lastMonth);
  if (diff === 0) return `${now}，与上月同期持平，夜间睡眠连续性保持稳定。`;
  return diff < 0
    ? `${now}，较上月同期减少 ${-diff} 次，夜间睡眠更连贯了。`
    : `${now}，较上月同期增加 ${diff} 次，建议睡前 2 小时少饮水。`;
}

/** The `monthlyReport` fields that come from the records (the rest stay with the caller). */
export function monthlySleepFigures(h: HealthWorld, memberId: string, now: number) {
  const reportStart = monthStart(now, 1);
  const reportEnd = monthStart(now, 0);
  const priorStart = monthStart(now, 2);
  const month = monthRecords(h, memberId, reportStart, reportEnd);
  const prior = monthRecords(h, memberId, priorStart, reportStart);
  const nocturiaMonth = mean(month.nocturia.map(numberOf).filter(Number.isFinite));
  const nocturiaPrior = mean(prior.nocturia.map(numberOf).filter(Number.isFinite));
  const monthlySleepScore = score(month);
  const [, sleepRating, sleepRatingDesc] =
    ratings.find(([min]) => monthlySleepScore >= min) ?? ratings[ratings.length - 1];
  const hasNights = month.duration.length > 0;
  return {
    monthlySleepScore,
    avgSleepDurationMonth: round2(mean(month.duration.map(numberOf).filter(Number.isFinite))),
    avgNocturiaMonth: round2(nocturiaMonth),
    bestSleepDay: bestDay(month),
    avgNocturiaWeek: hasNights ? weeklyAverages(month.nocturia, month.days) : [],
    avgNocturiaWeekLastMonth:
      prior.nocturia.length > 0 ? weeklyAverages(prior.nocturia, prior.days) : [],
    sleepRating: hasNights ? sleepRating : '',
    sleepRatingDesc: hasNights ? sleepRatingDesc : '',
    nocturiaTrendAnalysis: hasNights
      ? trendText(nocturiaMonth, nocturiaPrior, prior.nocturia.length > 0)
      : '',
  };
}
