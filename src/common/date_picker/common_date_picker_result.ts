const dayMs = 24 * 60 * 60 * 1000;

/** The sheet's selection mode; the app opens it in ranges only. */
export type CommonDatePickerMode = 'range';

/** The date of a moment at local midnight. */
export function dateOnly(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** Whole elapsed 24-hour periods between two moments, remainder dropped, sign ignored, plus 1. */
export function inclusiveDayCount(start: Date, end: Date | undefined): number {
  const to = end ?? start;
  return Math.trunc(Math.abs(to.getTime() - start.getTime()) / dayMs) + 1;
}

/** A confirmed range of local dates. */
export class CommonDatePickerResult {
  readonly mode: CommonDatePickerMode = 'range';

  private constructor(
    readonly startDate: Date,
    readonly endDate: Date | undefined,
  ) {}

  /** Both dates reduced to their day; the earlier becomes the start. */
  static range(a: Date, b: Date): CommonDatePickerResult {
    const x = dateOnly(a);
    const y = dateOnly(b);
    return x.getTime() <= y.getTime()
      ? new CommonDatePickerResult(x, y)
      : new CommonDatePickerResult(y, x);
  }

  get dayCount(): number {
    return inclusiveDayCount(this.startDate, this.endDate);
  }
}
