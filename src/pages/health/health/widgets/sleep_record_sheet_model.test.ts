/*
 * Checks the sleep sheet's model and its duration calculator without drawing anything. Each model
 * gets a fixed now, so the limits that depend on the current time come out the same on every run.
 * The tests drive it as the sheet does, through step changes, wheel updates, key taps and the
 * primary button, then read back its values, error texts and results. Toasts are caught in a list
 * that is renewed before each test.
 */
import { Overlay } from '@/framework/overlay';
import { MetricValueRange } from '../models/metric_value_range';
import { SleepRecordTimeCalculator } from '../models/sleep_record_time_calculator';
import { SleepRecordSheetModel, type SleepRecordSheetConfig } from './sleep_record_sheet_model';

// Fixed clock: 26 December 2026 in Asia/Shanghai (the test run's zone).
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);
/**
 * The overrides are spread last, so a test can replace the mode or the save callback. The default
 * callback reports failure, so a test that expects a successful save must pass its own.
 */
const model = (now: Date, cfg: Partial<SleepRecordSheetConfig> = {}) =>
  new SleepRecordSheetModel({ mode: 'create', onSave: () => false, now, ...cfg });
/**
 * Day of the month and time, as in '26 07:05', so a slip to the neighbouring day shows up in the
 * comparison.
 */
const hm = (d: Date | undefined) =>
  d
    ? `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
    : '--';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('SleepRecordTimeCalculator.durationHoursValue', () => {
  // 23:00 to 06:20 is 7 h 20 min, or 7.333… hours, cut to '7.33'; whole hours carry no decimals.
  // Equal times give undefined, not '0'.
  it.each([
    [at(25, 23), at(26, 7), '8'],
    [at(25, 23), at(26, 6, 30), '7.5'],
    [at(25, 23), at(26, 6, 20), '7.33'],
    [at(25, 22), at(26, 8), '10'],
    [at(26, 8), at(26, 8), undefined],
  ])('%s to %s is %s hours', (bed, wake, hours) => {
    expect(SleepRecordTimeCalculator.durationHoursValue(bed, wake)).toBe(hours);
  });
});

describe('sleep record sheet windows', () => {
  it('opened at 03:00 today: bedtime yesterday 22:00, wake wheels at 03:00, wake set on entering', () => {
    const m = model(at(26, 3));
    expect(m.tabValue('bedtime')).toBe('昨天 22:00');
    // The wheels have a resting position before a wake time is set. Here it is now, 03:00, since
    // the 06:00 used for a past day still lies ahead.
    expect([m.wakeHour, m.wakeMinute]).toEqual([3, 0]);
    expect(m.tabValue('wakeTime')).toBe('--');
    m.selectStep('wakeTime');
    expect(m.tabValue('wakeTime')).toBe('今天 03:00');
    expect(SleepRecordTimeCalculator.durationHoursValue(m.bedtime, m.wakeTime!)).toBe('5');
    expect([m.wakeHourStart, m.wakeHourEnd]).toEqual([0, 3]);
  });

  it('a past record date offers the whole record day up to 23:59', () => {
    const m = model(at(26, 15), { initialRecordTime: at(20, 9) });
    expect(hm(m.bedtime)).toBe('19 22:00');
    expect([m.wakeHour, m.wakeMinute]).toEqual([6, 0]);
    // For a past day the limit is the end of that day, not the current time, so the hour and
    // minute wheels run their full range.
    expect(hm(m.wakeMaximumTime())).toBe('20 23:59');
    m.selectStep('wakeTime');
    expect(m.wakeDayLabels).toEqual(['昨天', '今天']);
    expect([m.wakeHourStart, m.wakeHourEnd, m.wakeMinuteStart, m.wakeMinuteEnd]).toEqual([
      0, 23, 0, 59,
    ]);
  });

  it('a bedtime today offers hours only up to now and snaps back to now', () => {
    const m = model(at(26, 10, 20));
    // Changing just the day would give 22:00 today, which is still to come, so the bedtime falls
    // back to 10:20. Hours 0 to 10 make 11 rows and minutes 0 to 20 make 21.
    m.updateBedtime({ dayIndex: 1 });
    expect(hm(m.bedtime)).toBe('26 10:20');
    expect([m.bedHourCount, m.bedMinuteCount]).toEqual([11, 21]);
    m.selectStep('wakeTime');
    // Nothing lies between a bedtime of now and now.
    expect(m.wakeTime).toBeUndefined();
    expect(m.wakeDayLabels).toEqual(['今天']);
    expect(m.wakeTimeError).toBe('起床时间必须晚于入睡时间');
  });

  it('a later bedtime empties a wake time that is no longer after it', () => {
    const m = model(at(26, 12));
    m.selectStep('wakeTime');
    m.updateWakeTime({ hour: 1, minute: 0 });
    expect(hm(m.wakeTime)).toBe('26 01:00');
    // The new bedtime, 02:00 on the 26th, is later than the wake time of 01:00, which is cleared
    // and not moved.
    m.updateBedtime({ dayIndex: 1, hour: 2 });
    expect(m.wakeTime).toBeUndefined();
  });

  it('checks the duration range on the two-decimal text', () => {
    const m = model(at(26, 12), { sleepDurationRange: new MetricValueRange({ max: 12 }) });
    m.selectStep('wakeTime');
    m.updateBedtime({ dayIndex: 0, hour: 22 });
    m.updateWakeTime({ dayIndex: 1, hour: 10, minute: 0 });
    expect(m.wakeTimeError).toBe('');
    // 22:00 to 10:01 is 12.0166… hours, which becomes 12.02 as text and so exceeds 12; one minute
    // less was exactly 12 and passed.
    m.updateWakeTime({ hour: 10, minute: 1 });
    expect(m.wakeTimeError).toBe('睡眠时长不能大于12小时');
  });

  it('refuses the nocturia step before a wake time exists', () => {
    const m = model(at(26, 12));
    m.selectStep('nocturia');
    expect(m.activeStep).toBe('bedtime');
    expect(toasts).toEqual(['请先选择有效的起床时间']);
  });

  it('types the nocturia count with its limits', () => {
    const m = model(at(26, 12), { nocturiaRange: new MetricValueRange({ max: 10 }) });
    // The first digit replaces the starting 0, giving '3' and not '03'.
    m.handleNocturiaKeyTap('3');
    expect(m.nocturiaCount).toBe('3');
    m.handleNocturiaKeyTap('delete');
    expect([m.tabValue('nocturia'), m.nocturiaError]).toEqual(['--', '请输入正确的起夜次数']);
    m.handleNocturiaKeyTap('1');
    // This would make 12, above the limit of 10, so the key is refused with a toast and the 1
    // stays.
    m.handleNocturiaKeyTap('2');
    expect(m.nocturiaCount).toBe('1');
    expect(toasts).toEqual(['起夜次数不能大于10次']);
  });

  it('starts an edited count from its record and ignores it when creating', () => {
    expect(
      model(at(26, 12), { mode: 'editNocturia', initialNocturiaCount: '2.0' }).nocturiaCount,
    ).toBe('2');
    expect(
      model(at(26, 12), { mode: 'editNocturia', initialNocturiaCount: '--' }).nocturiaCount,
    ).toBe('0');
    expect(model(at(26, 12), { initialNocturiaCount: '5' }).nocturiaCount).toBe('0');
  });

  it('hands back a draft at midnight of the record date in deferred create mode', async () => {
    const onSave = vi.fn(() => true);
    const m = model(at(26, 9, 30), { deferSave: true, onSave });
    expect(m.primaryButtonText).toBe('下一步');
    // The first tap goes from bedtime to wake time, the second on to the nocturia count. Entering
    // the wake step sets 06:00, which after 22:00 gives the 8 hours expected below.
    await m.handlePrimaryTap();
    await m.handlePrimaryTap();
    m.handleNocturiaKeyTap('2');
    expect(m.isLastStep).toBe(true);
    const result = await m.handlePrimaryTap();
    expect(onSave).not.toHaveBeenCalled();
    expect(result.close).toBe(true);
    expect(result.draft).toMatchObject({ sleepDuration: '8', nocturiaCount: '2' });
    expect(hm(result.draft!.recordTime)).toBe('26 00:00');
    expect(hm(result.draft!.endTime)).toBe('26 06:00');
  });

  it('shows the frequent-nocturia hint after a saved count above the threshold', async () => {
    // Starting from 0, the typed 5 is above the threshold of 3. The hint comes on top of a
    // successful save, so the sheet still closes.
    const m = model(at(26, 12), {
      mode: 'editNocturia',
      onSave: async () => true,
      frequentNocturiaThreshold: () => 3,
    });
    m.handleNocturiaKeyTap('5');
    expect(await m.handlePrimaryTap()).toEqual({ close: true });
    expect(toasts).toEqual(['若频繁起夜，建议关注饮水和身体状态']);
  });

  it('moves the wake window with a new record date', () => {
    const m = model(at(26, 12));
    m.selectStep('wakeTime');
    m.updateWakeTime({ hour: 7, minute: 15 });
    // Both times move back two days with the record date and keep their clock times: bedtime from
    // the 25th to the 23rd, wake time from the 26th to the 24th.
    m.applyRecordDate(at(24, 0));
    expect(hm(m.bedtime)).toBe('23 22:00');
    expect(hm(m.wakeTime)).toBe('24 07:15');
  });
});
