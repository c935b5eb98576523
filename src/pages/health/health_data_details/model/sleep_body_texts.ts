/** One value and its unit on the sleep summary's line; the unit goes with a "--" value. */
export interface SleepMetricValuePart {
  readonly value: string;
  readonly unit: string;
}

/** The shown parts: an empty value is skipped, a "--" value stands without its unit. */
export function sleepMetricParts(parts: readonly SleepMetricValuePart[]): SleepMetricValuePart[] {
  return parts
    .filter((p) => p.value !== '')
    .map((p) => (p.value === '--' ? { value: '--', unit: '' } : p));
}

/** A period statistic: hours with "小时", then minutes with "分" when present. */
export function sleepStatParts(hours: string, minutes: string): SleepMetricValuePart[] {
  const parts: SleepMetricValuePart[] = [{ value: hours, unit: hours === '--' ? '' : '小时' }];
  if (minutes !== '') parts.push({ value: minutes, unit: minutes === '--' ? '' : '分' });
  return parts;
}

/** One piece of a night's summary; the figures are set in medium weight. */
export interface SleepSummaryPiece {
  readonly text: string;
  readonly medium: boolean;
}

/** A history night's summary: night wakes, feeling and duration, each after "，"; "--" alone. */
export function sleepHistorySummaryPieces(p: {
  wakeCountText?: string;
  feelingText?: string;
  durationText?: string;
}): SleepSummaryPiece[] {
  const parts: SleepSummaryPiece[][] = [];
  const wake = (p.wakeCountText ?? '').trim();
  const feeling = (p.feelingText ?? '').trim();
  const duration = (p.durationText ?? '').trim();
  const plain = (text: string) => ({ text, medium: false });
  const medium = (text: string) => ({ text, medium: true });
  if (wake !== '') parts.push([plain('起夜'), medium(wake), plain('次')]);
  if (feeling !== '') parts.push([plain('起床感觉:'), medium(feeling)]);
  if (duration !== '') parts.push([plain('睡眠时长:'), medium(duration)]);
  if (parts.length === 0) return [plain('--')];
  return parts.flatMap((part, i) => (i === 0 ? part : [plain('，'), ...part]));
}

export function sleepHistorySummary(p: {
  wakeCountText?: string;
  feelingText?: string;
  durationText?: string;
}): string {
  return sleepHistorySummaryPieces(p)
    .map((x) => x.text)
    .join('');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A night's date: the measure day as yyyy-MM-dd, else the record time's day, else that text. */
export function sleepHistoryDate(measureDate: Date | undefined, recordTimeText: string): string {
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  if (measureDate && !Number.isNaN(measureDate.getTime())) return day(measureDate);
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(recordTimeText.trim());
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : recordTimeText;
}
