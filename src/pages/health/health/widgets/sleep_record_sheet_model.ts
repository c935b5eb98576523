/*
 * Holds the state behind a sheet that records bedtime, wake time and night-time wakings, and
 * decides which wheel values, steps and saves are allowed. Wheel changes are clamped to a window
 * between the bedtime and the minute at which the model was built, and a wake time is stored only
 * if it passes that check. Steps advance through selectStep, which prepares the wake wheels on
 * entry and blocks the count step while the wake time has an error. The last step goes to save,
 * which checks everything again and either returns a draft or awaits the configured callback. MobX
 * observables carry the changes to the views.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Overlay } from '@/framework/overlay';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { parseDecimalText } from '../models/health_metric_enums';
import type { MetricValueRange } from '../models/metric_value_range';
import { SleepRecordTimeCalculator as T } from '../models/sleep_record_time_calculator';
import { limitMessage } from '../models/record_limits';
import { normalizeIntegerInput, runSave, sanitizeInitialInput } from './metric_record_sheet_rules';

export type SleepRecordSheetMode = 'create' | 'editDuration' | 'editNocturia';
export type SleepRecordStep = 'bedtime' | 'wakeTime' | 'nocturia';

export const sleepStepTitles: Readonly<Record<SleepRecordStep, string>> = {
  bedtime: '入睡时间',
  wakeTime: '起床时间',
  nocturia: '起夜次数',
};

/**
 * The order matters: the main button moves to the next entry, and the last entry is the one that
 * saves. A step left out of a mode can't be selected in it.
 */
const stepsOf: Readonly<Record<SleepRecordSheetMode, readonly SleepRecordStep[]>> = {
  create: ['bedtime', 'wakeTime', 'nocturia'],
  editDuration: ['bedtime', 'wakeTime'],
  editNocturia: ['nocturia'],
};

/**
 * What a deferred create hands back instead of saving. The times are the exact bedtime and wake
 * time, while recordTime is midnight of the record date.
 */
export interface SleepRecordDraft {
  readonly sleepDuration: string;
  readonly nocturiaCount: string;
  readonly recordTime: Date;
  readonly startTime: Date;
  readonly endTime: Date;
}

/**
 * An undefined value means that the mode doesn't edit that field, so a duration edit carries no
 * count and a count edit carries no duration.
 */
export interface SleepSaveValues {
  sleepDuration?: string;
  nocturiaCount?: string;
  recordTime: Date;
}

export interface SleepSaveValuesWithTimes extends SleepSaveValues {
  startTime?: Date;
  endTime?: Date;
}

export const noValidWakeTimeText = '请先选择有效的起床时间';
export const wakeBeforeBedtimeText = '起床时间必须晚于入睡时间';
export const wakeAfterNowText = '起床时间不能晚于当前时间';
export const durationUnreadableText = '睡眠时长计算失败，请重新选择时间';
export const badNocturiaText = '请输入正确的起夜次数';
export const frequentNocturiaHintText = '若频繁起夜，建议关注饮水和身体状态';

const minuteMs = 60000;
/**
 * Adds elapsed time rather than changing clock fields, so it rolls over midnight: 23:59 plus 1
 * gives 00:00 of the next day.
 */
const addMinutes = (d: Date, n: number) => new Date(d.getTime() + n * minuteMs);
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The date 24 hours before the day's midnight. */
const dayBefore = (d: Date) => midnightOf(new Date(midnightOf(d).getTime() - 24 * 3600 * 1000));
const same = (a: Date, b: Date) => DateTimeUtils.isSameDay(a, b);
/**
 * A number per local calendar day, so that days can be compared for order and not just for
 * equality.
 */
const dateValue = (d: Date) => midnightOf(d).getTime();

export interface SleepRecordSheetConfig {
  mode: SleepRecordSheetMode;
  initialRecordTime?: Date;
  initialNocturiaCount?: string;
  sleepDurationRange?: MetricValueRange;
  nocturiaRange?: MetricValueRange;
  deferSave?: boolean;
  onSave: (values: SleepSaveValues) => boolean | Promise<boolean>;
  onSaveWithTimes?: (values: SleepSaveValuesWithTimes) => boolean | Promise<boolean>;
  /** The threshold above which a saved count earns a hint; undefined when unknown. */
  frequentNocturiaThreshold?: () => number | undefined;
  /** The present time (tests fix it). */
  now?: Date;
}

/** The state and rules of the sleep record sheet: its steps, time windows and checks. */
export class SleepRecordSheetModel {
  /**
   * The current time cut to the whole minute, so 07:15:40 becomes 07:15:00. It is fixed at
   * construction, which makes all windows and checks agree however long the sheet stays open.
   */
  readonly pickerMaximumTime: Date;
  recordDate: Date;
  bedtime: Date;
  wakePickerMinimumTime: Date;
  /**
   * Set only to a time that passed isValidWakeTime. While it is undefined, the wheel fields below
   * still hold the position shown.
   */
  wakeTime: Date | undefined = undefined;
  /**
   * 1 stands for the record date and 0 for the day before it.
   */
  wakeDayIndex = 1;
  wakeHour: number;
  wakeMinute: number;
  nocturiaCount: string;
  activeStep: SleepRecordStep;
  isSaving = false;
  /**
   * Nothing in this class sets it; save reads it after the callback finishes, so the owner must
   * set it when the sheet goes away.
   */
  closed = false;

  constructor(readonly cfg: SleepRecordSheetConfig) {
    const now = cfg.now ?? new Date();
    this.pickerMaximumTime = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    this.recordDate = midnightOf(cfg.initialRecordTime ?? now);
    // The default night starts at 22:00 on the day before the record date, so the first possible
    // wake time is 22:01 that evening.
    this.bedtime = T.onDate(dayBefore(this.recordDate), 22, 0);
    this.wakePickerMinimumTime = addMinutes(this.bedtime, 1);
    // Waking defaults to 06:00, but a sheet opened at 05:10 for today starts its wheels at 05:10.
    // Only the wheels are set here; wakeTime stays undefined until the wake step is entered or a
    // wheel moves.
    const wake = this.clampToCurrentMinute(T.onDate(this.recordDate, 6, 0));
    this.wakeHour = wake.getHours();
    this.wakeMinute = wake.getMinutes();
    if (cfg.mode === 'editNocturia') {
      // An existing count passes through the same digit rules as typed input, and one that ends up
      // empty falls back to 0.
      const initial = normalizeIntegerInput(sanitizeInitialInput(cfg.initialNocturiaCount ?? '0'));
      this.nocturiaCount = initial === '' ? '0' : initial;
    } else {
      this.nocturiaCount = '0';
    }
    this.activeStep = cfg.mode === 'editNocturia' ? 'nocturia' : 'bedtime';
    // Runs last because MobX needs the annotated fields to exist already. The mode, closed and
    // pickerMaximumTime aren't observed, so changing them wouldn't redraw a view.
    makeObservable(this, {
      recordDate: observable,
      bedtime: observable,
      wakePickerMinimumTime: observable,
      wakeTime: observable,
      wakeDayIndex: observable,
      wakeHour: observable,
      wakeMinute: observable,
      nocturiaCount: observable,
      activeStep: observable,
      isSaving: observable,
      wakeTimeError: computed,
      canContinue: computed,
      updateBedtime: action,
      updateWakeTime: action,
      selectStep: action,
      handleNocturiaKeyTap: action,
      applyRecordDate: action,
    });
  }

  get now(): Date {
    return this.pickerMaximumTime;
  }

  get visibleSteps(): readonly SleepRecordStep[] {
    return stepsOf[this.cfg.mode];
  }

  get isLastStep(): boolean {
    return this.visibleSteps[this.visibleSteps.length - 1] === this.activeStep;
  }

  /**
   * With deferSave the last step still reads as a step forward, because the caller goes on with
   * the draft.
   */
  get primaryButtonText(): string {
    return this.isLastStep && !this.cfg.deferSave ? '完成' : '下一步';
  }

  get recordDateIsToday(): boolean {
    return same(this.recordDate, this.now);
  }

  /**
   * Any bedtime off the record date counts as the evening before, so "yesterday" is relative to
   * the record date and not to the real today.
   */
  get bedtimeIsYesterday(): boolean {
    return !same(this.bedtime, this.recordDate);
  }

  // ---- time windows --------------------------------------------------------------------------

  clampToCurrentMinute(time: Date): Date {
    return same(time, this.now) && time.getTime() > this.now.getTime() ? this.now : time;
  }

  get bedDayIndex(): number {
    return this.bedtimeIsYesterday ? 0 : 1;
  }

  /**
   * Hours run from 0, so at 14:30 today there are 15 of them, 0 to 14. Any other day offers all
   * 24.
   */
  get bedHourCount(): number {
    return same(this.bedtime, this.now) ? this.now.getHours() + 1 : 24;
  }

  /**
   * The minute wheel is cut short only within the current hour: at 14:30 it has 31 entries, 0 to
   * 30.
   */
  get bedMinuteCount(): number {
    return same(this.bedtime, this.now) && this.bedtime.getHours() === this.now.getHours()
      ? this.now.getMinutes() + 1
      : 60;
  }

  wakeMaximumTime(recordDate = this.recordDate): Date {
    return same(recordDate, this.now) ? this.now : T.onDate(recordDate, 23, 59);
  }

  /**
   * Moves a candidate into the window from one minute after bedtime to the latest allowed time.
   * The window can be empty: with a bedtime of 14:30 and a current time of 14:30, the lower bound
   * 14:31 passes the upper one. The result is then 14:30, which isValidWakeTime rejects because it
   * equals the bedtime.
   */
  constrainWakeCandidate(
    candidate: Date,
    bedtime = this.bedtime,
    recordDate = this.recordDate,
  ): Date {
    const lower = addMinutes(bedtime, 1);
    const upper = this.wakeMaximumTime(recordDate);
    if (lower.getTime() > upper.getTime()) return upper;
    if (candidate.getTime() < lower.getTime()) return lower;
    if (candidate.getTime() > upper.getTime()) return upper;
    return candidate;
  }

  /**
   * The wake time must be strictly later than the bedtime. The bedtime and date are parameters so
   * that applyRecordDate can test new values before storing them.
   */
  isValidWakeTime(
    time: Date | undefined,
    bedtime = this.bedtime,
    recordDate = this.recordDate,
  ): boolean {
    if (!time || time.getTime() <= bedtime.getTime()) return false;
    return !(same(recordDate, this.now) && time.getTime() > this.now.getTime());
  }

  get wakeDate(): Date {
    return this.wakeDayIndex === 1 ? this.recordDate : dayBefore(this.recordDate);
  }

  /**
   * The day before is offered only if the earliest wake time falls on it. A bedtime of 23:59 moves
   * that minimum to 00:00 of the record date, which leaves one label.
   */
  get wakeDayLabels(): string[] {
    return same(this.wakePickerMinimumTime, dayBefore(this.recordDate))
      ? ['昨天', '今天']
      : ['今天'];
  }

  /**
   * Returns 24 when the chosen day lies before the first allowed one. The end is at most 23, so
   * the hour count becomes 0.
   */
  get wakeHourStart(): number {
    const min = this.wakePickerMinimumTime;
    if (dateValue(this.wakeDate) < dateValue(min)) return 24;
    return same(this.wakeDate, min) ? min.getHours() : 0;
  }

  get wakeHourEnd(): number {
    const max = this.wakeMaximumTime();
    return same(this.wakeDate, max) ? max.getHours() : 23;
  }

  /**
   * An empty hour range gives 60 here and -1 in wakeMinuteEnd, and wakeMinuteCount turns the
   * negative difference into 0. Otherwise only the first allowed hour is cut: with a minimum of
   * 22:01, hour 22 starts at minute 1.
   */
  get wakeMinuteStart(): number {
    if (this.wakeHourEnd < this.wakeHourStart) return 60;
    const min = this.wakePickerMinimumTime;
    return same(this.wakeDate, min) && this.wakeHour === min.getHours() ? min.getMinutes() : 0;
  }

  get wakeMinuteEnd(): number {
    if (this.wakeHourEnd < this.wakeHourStart) return -1;
    const max = this.wakeMaximumTime();
    return same(this.wakeDate, max) && this.wakeHour === max.getHours() ? max.getMinutes() : 59;
  }

  /**
   * Both ends are included. With a minimum of 22:01, the evening before offers hours 22 and 23, so
   * the count is 2.
   */
  get wakeHourCount(): number {
    return Math.max(0, this.wakeHourEnd - this.wakeHourStart + 1);
  }

  get wakeMinuteCount(): number {
    return Math.max(0, this.wakeMinuteEnd - this.wakeMinuteStart + 1);
  }

  // ---- wheels --------------------------------------------------------------------------------

  updateBedtime(p: { dayIndex?: number; hour?: number; minute?: number }): void {
    const dayIndex = p.dayIndex ?? this.bedDayIndex;
    const date = dayIndex === 1 ? this.recordDate : dayBefore(this.recordDate);
    const time = this.clampToCurrentMinute(
      T.onDate(date, p.hour ?? this.bedtime.getHours(), p.minute ?? this.bedtime.getMinutes()),
    );
    this.bedtime = time;
    // A later bedtime can overtake the stored wake time, which is then dropped so that no sleep of
    // zero or negative length remains.
    if (!this.isValidWakeTime(this.wakeTime)) this.wakeTime = undefined;
  }

  /**
   * Keeps the wheels and the stored time in step. The wheels take the candidate even if it is
   * invalid, so wakeTimeError can still explain what is wrong with the position shown.
   */
  private storeWakeCandidate(candidate: Date): void {
    this.wakeDayIndex = same(candidate, this.recordDate) ? 1 : 0;
    this.wakeHour = candidate.getHours();
    this.wakeMinute = candidate.getMinutes();
    this.wakeTime = this.isValidWakeTime(candidate) ? candidate : undefined;
  }

  /**
   * The wheels snap to the nearest allowed time: with a bedtime of 22:00, choosing 21:00 on the
   * evening before lands on 22:01.
   */
  updateWakeTime(p: { dayIndex?: number; hour?: number; minute?: number }): void {
    const dayIndex = p.dayIndex ?? this.wakeDayIndex;
    const date = dayIndex !== 0 ? this.recordDate : dayBefore(this.recordDate);
    this.storeWakeCandidate(
      this.constrainWakeCandidate(
        T.onDate(date, p.hour ?? this.wakeHour, p.minute ?? this.wakeMinute),
      ),
    );
  }

  // ---- steps and checks ----------------------------------------------------------------------

  validateWakeTime(time: Date): string {
    if (time.getTime() <= this.bedtime.getTime()) return wakeBeforeBedtimeText;
    if (this.recordDateIsToday && time.getTime() > this.now.getTime()) return wakeAfterNowText;
    return this.sleepDurationRangeError(T.durationHoursValue(this.bedtime, time) ?? '') ?? '';
  }

  sleepDurationRangeError(text: string): string | undefined {
    const value = parseDecimalText(text);
    if (value === undefined) return durationUnreadableText;
    const { min, max } = this.cfg.sleepDurationRange ?? {};
    return limitMessage('睡眠时长', '小时', value, { min, max });
  }

  /**
   * Empty only when wakeTime is set and passes. On the wake step an unset time is judged by its
   * wheel position to give a more exact message, and the fallback keeps the result from being
   * empty.
   */
  get wakeTimeError(): string {
    if (this.wakeTime) return this.validateWakeTime(this.wakeTime);
    if (this.activeStep !== 'wakeTime') return noValidWakeTimeText;
    return (
      this.validateWakeTime(T.onDate(this.wakeDate, this.wakeHour, this.wakeMinute)) ||
      noValidWakeTimeText
    );
  }

  get nocturiaError(): string {
    const text = this.nocturiaCount;
    // An empty field fails the digit test, and a digit string too long for an exact integer fails
    // the second one.
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return badNocturiaText;
    const value = Number(text);
    const { min, max } = this.cfg.nocturiaRange ?? {};
    return limitMessage('起夜次数', '次', value, { min, max }) ?? '';
  }

  get canContinue(): boolean {
    if (this.isSaving) return false;
    if (this.activeStep === 'bedtime') return true;
    if (this.activeStep === 'wakeTime') return this.wakeTimeError === '';
    return this.nocturiaError === '';
  }

  selectStep(step: SleepRecordStep): void {
    if (this.isSaving || !this.visibleSteps.includes(step) || step === this.activeStep) return;
    // Leaving for the count step needs a usable wake time, so jumping there straight from the
    // bedtime step is refused until one is stored.
    if (step === 'nocturia' && this.wakeTimeError !== '' && this.cfg.mode !== 'editNocturia') {
      Overlay.showToast(this.wakeTimeError);
      return;
    }
    // Entering this step accepts the wheels' position as the choice: with a bedtime of 22:00 and
    // wheels at 06:00, wakeTime becomes 06:00 without a touch. The minimum is refreshed here
    // because the bedtime may have changed.
    if (step === 'wakeTime') {
      const candidate = this.constrainWakeCandidate(
        T.onDate(this.wakeDate, this.wakeHour, this.wakeMinute),
      );
      this.wakePickerMinimumTime = addMinutes(this.bedtime, 1);
      this.storeWakeCandidate(candidate);
    }
    this.activeStep = step;
  }

  /** Runs the main button; resolves with the draft to close with in deferred create mode. */
  async handlePrimaryTap(): Promise<{ close: boolean; draft?: SleepRecordDraft }> {
    if (this.isSaving) return { close: false };
    if (!this.canContinue) {
      Overlay.showToast(
        this.activeStep === 'nocturia'
          ? this.nocturiaError || badNocturiaText
          : this.wakeTimeError || noValidWakeTimeText,
      );
      return { close: false };
    }
    if (this.isLastStep) return this.save();
    const steps = this.visibleSteps;
    // A next entry exists, because the last step has already returned through save.
    this.selectStep(steps[steps.indexOf(this.activeStep) + 1]);
    return { close: false };
  }

  /**
   * A digit replaces a lone 0, so pressing 3 gives "3" and not "03". Deleting the last digit
   * leaves an empty text, which blocks saving until a digit is typed. Other keys are ignored.
   */
  handleNocturiaKeyTap(key: string): void {
    if (this.isSaving) return;
    let next: string;
    if (key === 'delete') next = this.nocturiaCount.slice(0, -1);
    else if (/^\d$/.test(key)) next = this.nocturiaCount === '0' ? key : this.nocturiaCount + key;
    else return;
    // Only the maximum is enforced while typing, since the first digit of a valid number may be
    // below the minimum. The minimum is checked by nocturiaError.
    const max = this.cfg.nocturiaRange?.max;
    const message = /^\d+$/.test(next)
      ? limitMessage('起夜次数', '次', Number(next), { max })
      : undefined;
    if (message) {
      Overlay.showToast(message);
      return;
    }
    this.nocturiaCount = next;
  }

  /** A record date chosen in the header (create mode only). */
  applyRecordDate(picked: Date): void {
    if (this.cfg.mode !== 'create' || this.isSaving) return;
    const date = midnightOf(picked);
    // The relative day is read from the old record date, so it must be worked out before
    // recordDate changes. An evening-before bedtime stays on the evening before the new date.
    const bedDate = this.bedtimeIsYesterday ? dayBefore(date) : date;
    const bedtime = this.clampToCurrentMinute(
      T.onDate(bedDate, this.bedtime.getHours(), this.bedtime.getMinutes()),
    );
    const wakeDate = this.wakeDayIndex === 1 ? date : dayBefore(date);
    const hour = this.wakeTime ? this.wakeTime.getHours() : this.wakeHour;
    const minute = this.wakeTime ? this.wakeTime.getMinutes() : this.wakeMinute;
    // The new bedtime and date are passed in because the fields still hold the old ones.
    const candidate = this.constrainWakeCandidate(
      this.clampToCurrentMinute(T.onDate(wakeDate, hour, minute)),
      bedtime,
      date,
    );
    const hadWakeTime = this.wakeTime !== undefined;
    this.recordDate = date;
    this.bedtime = bedtime;
    this.wakePickerMinimumTime = addMinutes(bedtime, 1);
    this.wakeDayIndex = same(candidate, date) ? 1 : 0;
    this.wakeHour = candidate.getHours();
    this.wakeMinute = candidate.getMinutes();
    // A changed date never creates a wake time; it only carries over one that was set and is still
    // valid.
    this.wakeTime =
      hadWakeTime && this.isValidWakeTime(candidate, bedtime, date) ? candidate : undefined;
  }

  tabValue(step: SleepRecordStep): string {
    if (step === 'bedtime') {
      return `${this.bedtimeIsYesterday ? '昨天' : '今天'} ${DateTimeUtils.format(this.bedtime, 'HH:mm')}`;
    }
    if (step === 'wakeTime') {
      if (!this.wakeTime) return '--';
      return `${this.wakeDayIndex === 0 ? '昨天' : '今天'} ${DateTimeUtils.format(this.wakeTime, 'HH:mm')}`;
    }
    return this.nocturiaCount === '' ? '--' : `${this.nocturiaCount} 次`;
  }

  /**
   * Repeats the checks instead of relying on the button state. A result without close leaves the
   * sheet open.
   */
  async save(): Promise<{ close: boolean; draft?: SleepRecordDraft }> {
    const mode = this.cfg.mode;
    let duration: string | undefined;
    if (mode !== 'editNocturia') {
      if (!this.wakeTime) {
        Overlay.showToast(noValidWakeTimeText);
        return { close: false };
      }
      duration = T.durationHoursValue(this.bedtime, this.wakeTime);
      if (duration === undefined) {
        Overlay.showToast(wakeBeforeBedtimeText);
        return { close: false };
      }
      const rangeError = this.sleepDurationRangeError(duration);
      if (rangeError) {
        Overlay.showToast(rangeError);
        return { close: false };
      }
    }
    const count = mode === 'editDuration' ? undefined : this.nocturiaCount;
    if (mode !== 'editDuration' && this.nocturiaError !== '') {
      Overlay.showToast(this.nocturiaError);
      return { close: false };
    }
    const recordTime = midnightOf(this.recordDate);
    // A deferred create ends here without calling a save callback. The wake time is set, since the
    // duration branch above returns without one.
    if (mode === 'create' && this.cfg.deferSave) {
      return {
        close: true,
        draft: {
          sleepDuration: duration ?? '',
          nocturiaCount: count ?? '',
          recordTime,
          startTime: this.bedtime,
          endTime: this.wakeTime!,
        },
      };
    }
    runInAction(() => (this.isSaving = true));
    // The callback with times takes precedence, and onSave then isn't called.
    const withTimes = this.cfg.onSaveWithTimes;
    const ok = await runSave(() =>
      withTimes
        ? withTimes({
            sleepDuration: duration,
            nocturiaCount: count,
            recordTime,
            startTime: mode === 'editNocturia' ? undefined : this.bedtime,
            endTime: mode === 'editNocturia' ? undefined : this.wakeTime,
          })
        : this.cfg.onSave({ sleepDuration: duration, nocturiaCount: count, recordTime }),
    );
    // The sheet may have closed during the wait, so the state is left alone and no second close is
    // requested.
    if (this.closed) return { close: false };
    if (!ok) {
      // Unlocks the sheet for another attempt. After a success isSaving stays true, which keeps
      // further taps out while the sheet closes.
      runInAction(() => (this.isSaving = false));
      return { close: false };
    }
    const threshold = this.cfg.frequentNocturiaThreshold?.();
    // The hint needs a count strictly above the threshold: with a threshold of 2, a count of 2
    // shows nothing and 3 shows it.
    if (
      threshold !== undefined &&
      /^\d+$/.test(this.nocturiaCount) &&
      Number(this.nocturiaCount) > threshold
    ) {
      Overlay.showToast(frequentNocturiaHintText);
    }
    return { close: true };
  }
}
