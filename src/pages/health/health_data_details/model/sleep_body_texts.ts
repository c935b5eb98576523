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

/** A history night's summary: night wakes, feeling and duration, joined by "，"; "--" alone. */
export function sleepHistorySummary(p: {
  wakeCountText?: string;
  feelingText?: string;
  durationText?: string;
}): string {
  const parts: string[] = [];
  const wake = (p.wakeCountText ?? '').trim();
  const feeling = (p.feelingText ?? '').trim();
  const duration = (p.durationText ?? '').trim();
  if (wake !== '') parts.push(`起夜${wake}次`);
  if (feeling !== '') parts.push(`起床感觉:${feeling}`);
  if (duration !== '') parts.push(`睡眠时长:${duration}`);
  return parts.length === 0 ? '--' : parts.join('，');
}
