/** Time helpers of the sleep record sheet. */
export const SleepRecordTimeCalculator = {
  /** The calendar day of `date` at hour:minute, seconds 0 (local time). */
  onDate(date: Date, hour: number, minute: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0);
  },

  /** Whole minutes between the two in hours, two decimals without trailing zeros; undefined unless wake is later. */
  durationHoursValue(bedtime: Date, wakeTime: Date): string | undefined {
    if (!(wakeTime.getTime() > bedtime.getTime())) return undefined;
    const minutes = Math.floor((wakeTime.getTime() - bedtime.getTime()) / 60000);
    return (minutes / 60).toFixed(2).replace(/\.?0+$/, '');
  },
};
