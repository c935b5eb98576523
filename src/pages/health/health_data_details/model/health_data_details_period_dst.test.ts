/*
 * Checks under Berlin time that ranges crossing a clock change still start and end on local
 * midnights.
 */
import { HealthDataDetailsDateRange as R } from './health_data_details_period';

// A zone with daylight saving: day arithmetic must stay on calendar days across the change.
describe('date ranges across a clock change (Europe/Berlin)', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('keeps the week and the day window on midnights when the clocks go forward', () => {
    const sunday = new Date(2024, 2, 31); // clocks go forward this night
    const week = R.defaultFor(sunday, 'week');
    expect([week.start.getDate(), week.end.getDate()]).toEqual([25, 31]);
    expect(week.end.getHours()).toBe(0);
    const { startTime, endTime } = R.defaultFor(sunday, 'day').requestTimes();
    // The day the clocks go forward lasts 23 hours, so adding a fixed 24 hours would land on 01:00
    // of 1 April.
    expect((endTime - startTime) / 3_600_000).toBe(23);
    expect(new Date(endTime).getDate()).toBe(1);
    expect(new Date(endTime).getHours()).toBe(0);
  });

  it('counts 29 calendar days back across the autumn change', () => {
    const r = R.defaultFor(new Date(2024, 10, 10), 'recent30Days');
    // Months count from 0, so 9 is October: 29 days before 10 November is 12 October.
    expect([r.start.getMonth(), r.start.getDate(), r.start.getHours()]).toEqual([9, 12, 0]);
  });
});
