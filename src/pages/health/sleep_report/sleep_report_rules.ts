import { DateTimeUtils } from '@/utils/date_time_utils';

/** The member id of the route argument: a map's text "memberId" or a text, trimmed. */
export function sleepReportMemberId(argument: unknown): string {
  if (typeof argument === 'string') return argument.trim();
  if (argument !== null && typeof argument === 'object' && !Array.isArray(argument)) {
    const value = (argument as Record<string, unknown>).memberId;
    return typeof value === 'string' ? value.trim() : '';
  }
  return '';
}

/** Colour token of the grade card's rating pill, by the month's score. */
export function sleepRatingColorToken(
  score: number,
): 'primary6' | 'blue6' | 'warning6' | 'danger6' {
  if (score >= 85) return 'primary6';
  if (score >= 70) return 'blue6';
  if (score >= 60) return 'warning6';
  return 'danger6';
}

/** "MM-dd" of a readable date; other texts as received. */
export function bestSleepDayText(value: string): string {
  const date = DateTimeUtils.parse(value);
  return date ? DateTimeUtils.format(date, 'MM-dd') : value;
}

/** Two decimals at most, trailing zeros dropped; "0" for a value that is not finite. */
export function formatReportDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return value.toFixed(2).replace(/\.?0+$/, '');
}

/** The month number before `now`, without a leading zero. */
export function reportMonthNumber(now: Date): number {
  return DateTimeUtils.previousMonth(now).getMonth() + 1;
}

export const isValidNocturiaValue = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value >= 0;

export const hasValidNocturiaData = (values: readonly number[]): boolean =>
  values.slice(0, 4).some(isValidNocturiaValue);

export function validValueAt(values: readonly number[], index: number): number | undefined {
  const value = index >= 0 && index < values.length ? values[index] : undefined;
  return isValidNocturiaValue(value) ? value : undefined;
}
