/*
 * Holds the state and the rules of the keypad sheets, apart from their drawing. Each key builds a
 * candidate text that replaces the value only if it passes the checks made while typing; the lower
 * limit waits until saving, because a number being typed starts out too small. Saving runs the
 * full check, locks the model through `isSaving` and calls the caller's callback. The sheet has to
 * set `closed` when it goes away, since a save still running reads it afterwards. Values stay text
 * throughout, so that "36." can exist while it is typed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Overlay } from '@/framework/overlay';
import type { HealthMetricNumberInputMode } from '../models/health_metric_enums';
import { parseDecimalText } from '../models/health_metric_enums';
import type { MetricValueRange } from '../models/metric_value_range';
import { limitMessage } from '../models/record_limits';

/** What the single-value sheet hands back: the value exactly as typed. */
export interface MetricRecordDraft {
  readonly value: string;
}

/**
 * Answers true for a saved value. The sheets call it through runSave, where a false answer and a
 * thrown error end the same way.
 */
export type RecordSaveCallback = (value: string, recordTime: Date) => boolean | Promise<boolean>;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete';

/** What a hardware key pressed in a record sheet types. */
export interface TypedKey {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/**
 * The keypad key a hardware key stands for: digits (number row and number pad), "." where the
 * keypad has it, and Backspace for delete. Any other key, and any with Alt, Ctrl or Meta (a
 * shortcut), is left to the browser: undefined.
 */
export function typedKeypadKey(e: TypedKey, allowDecimal: boolean): KeypadKey | undefined {
  // Comes first so that a digit or Backspace pressed with one of these keys is not taken as input.
  if (e.altKey || e.ctrlKey || e.metaKey) return undefined;
  if (e.key === 'Backspace') return 'delete';
  if (e.key === '.') return allowDecimal ? '.' : undefined;
  // The pattern asks for exactly one digit, so key names such as "F1" do not pass, and what does
  // pass is a member of KeypadKey.
  return /^[0-9]$/.test(e.key) ? (e.key as KeypadKey) : undefined;
}

export const tooManyDecimalsTypingText = '小数点后最多输入2位';

/**
 * Dashes are how a missing value is displayed. They must not end up in the field as text, where
 * the next digit would be added to them.
 */
export function sanitizeInitialInput(text: string): string {
  return text === '--' || text === '--/--' ? '' : text;
}

/** "2.0" becomes "2"; anything that is not a whole number stays as it is. */
export function normalizeIntegerInput(text: string): string {
  const clean = sanitizeInitialInput(text);
  const value = parseDecimalText(clean);
  // "2.0" is read as 2 and written "2", while "2.5" stays as it is. Cleaned dashes give an empty
  // string.
  return value !== undefined && Number.isInteger(value) ? String(value) : clean;
}

export function hasMoreThanTwoDecimalPlaces(text: string): boolean {
  const at = text.indexOf('.');
  // Counts the characters after the first dot. "36.555" has its dot at 2, so 6 - 2 - 1 = 3 is too
  // many; "36." gives 0. A text without a dot has no decimals to count.
  return at >= 0 && text.length - at - 1 > 2;
}

/** Saves through the caller's callback; a thrown error counts as a failed save. */
export async function runSave(callback: () => boolean | Promise<boolean>): Promise<boolean> {
  try {
    // The call is made inside the try, so an error thrown at once and a rejected promise are both
    // caught. Anything other than true counts as not saved.
    return (await callback()) === true;
  } catch {
    return false;
  }
}

/** The state of the single-value sheet: keypad input, checks and saving. */
export class SingleMetricRecordModel {
  value: string;
  recordTime: Date;
  isSaving = false;
  /**
   * Set by the sheet on unmount and read after the wait in `save`. It is left out of the
   * observables because nothing is drawn from it.
   */
  closed = false;

  constructor(
    readonly cfg: {
      title: string;
      unit: string;
      initialValue: string;
      placeholder: string;
      initialRecordTime: Date;
      valueRange: MetricValueRange;
      inputMode: HealthMetricNumberInputMode;
      deferSave: boolean;
      onSave: RecordSaveCallback;
    },
  ) {
    this.value = sanitizeInitialInput(sanitizeInitialInput(cfg.initialValue));
    this.recordTime = cfg.initialRecordTime;
    // The getters are not listed, so they are computed on each read. Observers still follow them,
    // since they read observable fields.
    makeObservable(this, {
      value: observable,
      recordTime: observable,
      isSaving: observable,
      handleKeyTap: action,
      setRecordTime: action,
    });
  }

  /** The metric's name in messages: the title without its first "记". */
  get metricName(): string {
    return this.cfg.title.replace('记', '');
  }

  get placeholderText(): string {
    // Integer mode ignores the configured placeholder, as one like "0.0" would suggest decimals.
    return this.cfg.inputMode === 'integer' ? '0' : this.cfg.placeholder;
  }

  get allowsDecimal(): boolean {
    return this.cfg.inputMode === 'decimal';
  }

  get canSave(): boolean {
    // A lone "." can come in with the initial value; the keypad itself turns a first dot into
    // "0.".
    return this.value !== '' && this.value !== '.' && !this.isSaving;
  }

  /**
   * Works out the text after a key without storing it, which lets `handleKeyTap` check it first. A
   * second dot, or a dot in integer mode, gives the value back unchanged.
   */
  nextValue(key: KeypadKey): string {
    const v = this.value;
    if (key === 'delete') return v.slice(0, -1);
    if (key === '.') {
      if (!this.allowsDecimal || v.includes('.')) return v;
      return v === '' ? '0.' : `${v}.`;
    }
    // A lone zero is replaced, so 0 then 5 gives "5" and not "05". After "0." the text is longer
    // than the zero, and 5 gives "0.5".
    return v === '0' ? key : v + key;
  }

  handleKeyTap(key: KeypadKey): void {
    // A value that is being saved must not change under the save.
    if (this.isSaving) return;
    const candidate = this.nextValue(key);
    if (hasMoreThanTwoDecimalPlaces(candidate)) {
      Overlay.showToast(tooManyDecimalsTypingText);
      return;
    }
    // Just the maximum is checked here. With a minimum of 34, the 3 that begins 36 would otherwise
    // be refused.
    const message = this.validateInputMax(candidate);
    if (message) {
      Overlay.showToast(message);
      return;
    }
    this.value = candidate;
  }

  validateInputMax(text: string): string | undefined {
    const max = this.cfg.valueRange.max;
    // A text ending in a dot is still being typed, and its digits were checked before the dot was
    // added. With a maximum of 42.5, "42." passes and a following 6 is refused.
    if (max === undefined || text === '' || text.endsWith('.')) return undefined;
    const number = parseDecimalText(text);
    // Text that is no number is left for `validate` to report when saving.
    if (number === undefined) return undefined;
    return limitMessage(this.metricName, this.cfg.unit, number, { max });
  }

  /**
   * The order decides which message is shown: not a number, then not whole in integer mode, then
   * too many decimals, then the range. Undefined means that the text is fine.
   */
  validate(text: string): string | undefined {
    const name = this.metricName;
    const number = parseDecimalText(text);
    if (number === undefined) return `请输入正确的${name}`;
    if (this.cfg.inputMode === 'integer' && !Number.isInteger(number)) return `${name}必须输入整数`;
    if (hasMoreThanTwoDecimalPlaces(text)) return `${name}小数点后最多2位`;
    return limitMessage(name, this.cfg.unit, number, this.cfg.valueRange);
  }

  setRecordTime(time: Date): void {
    this.recordTime = time;
  }

  /** Answers the draft to close with, or undefined to stay open. */
  async save(): Promise<MetricRecordDraft | undefined> {
    // Also stops a second save while the first is running, because `canSave` is false then.
    if (!this.canSave) return undefined;
    const message = this.validate(this.value);
    if (message) {
      Overlay.showToast(message);
      return undefined;
    }
    const draft = { value: this.value };
    // Returns after the checks but before the lock: nothing is sent, and the caller gets a value
    // that has passed `validate`.
    if (this.cfg.deferSave) return draft;
    this.setSaving(true);
    const ok = await runSave(() => this.cfg.onSave(draft.value, this.recordTime));
    // The sheet went away during the wait, so there is nothing left to close or unlock.
    if (this.closed) return undefined;
    // The lock stays on after a success, so no key or second save gets in while the sheet closes.
    // A failure alone releases it, for another try.
    if (ok) return draft;
    this.setSaving(false);
    return undefined;
  }

  private setSaving(value: boolean): void {
    // Wrapped in an action because `save` calls this after an await too, where an action around
    // the start of the method would no longer apply.
    runInAction(() => (this.isSaving = value));
  }
}

/** The state of the blood-pressure sheet: two fields on one keypad. */
export class BloodPressureRecordModel {
  highValue: string;
  lowValue: string;
  /**
   * 0 is the high (systolic) value, 1 the low (diastolic) one. The sheet opens on the high one.
   */
  activeField: 0 | 1 = 0;
  recordTime: Date;
  isSaving = false;
  closed = false;

  constructor(
    readonly cfg: {
      initialRecordTime: Date;
      initialValue: string;
      valueRange: MetricValueRange;
      onSave: RecordSaveCallback;
    },
  ) {
    // "120/80" gives 120 and 80. "120" gives one part, so the low value stays empty instead of
    // repeating the 120, which is why the length is checked below.
    const parts = cfg.initialValue.split('/');
    this.highValue = parts[0] !== '--' ? parts[0] : '';
    const last = parts[parts.length - 1];
    this.lowValue = parts.length >= 2 && last !== '--' ? last : '';
    this.recordTime = cfg.initialRecordTime;
    makeObservable(this, {
      highValue: observable,
      lowValue: observable,
      activeField: observable,
      recordTime: observable,
      isSaving: observable,
      handleKeyTap: action,
      selectField: action,
      setRecordTime: action,
    });
  }

  /**
   * Limits for each field, where a limit meant for that field wins over the general one. A side
   * stays undefined when neither is set.
   */
  get bounds() {
    const r = this.cfg.valueRange;
    return {
      systolicMin: r.systolicMin ?? r.min,
      systolicMax: r.systolicMax ?? r.max,
      diastolicMin: r.diastolicMin ?? r.min,
      diastolicMax: r.diastolicMax ?? r.max,
    };
  }

  get canSave(): boolean {
    // Both fields must hold something. Whether they are in range is left to `validate`, so that
    // the user gets a message instead of a dead button.
    return this.highValue !== '' && this.lowValue !== '' && !this.isSaving;
  }

  selectField(field: 0 | 1): void {
    // The choice of field is frozen during a save, like the values themselves.
    if (!this.isSaving) this.activeField = field;
  }

  setRecordTime(time: Date): void {
    this.recordTime = time;
  }

  handleKeyTap(key: KeypadKey): void {
    if (this.isSaving || key === '.') return;
    const current = this.activeField === 0 ? this.highValue : this.lowValue;
    // Deleting from an empty field leaves it empty. A lone zero is replaced by the next digit, so
    // 0 then 8 gives "8".
    const candidate =
      key === 'delete' ? current.slice(0, -1) : current === '0' ? key : current + key;
    // Just the maximum applies while typing, as 1 and 12 on the way to 120 may lie below the
    // minimum.
    const bound = this.activeField === 0 ? this.bounds.systolicMax : this.bounds.diastolicMax;
    const number = parseDecimalText(candidate);
    const name = this.activeField === 0 ? '收缩压' : '舒张压';
    const message =
      candidate === '' || number === undefined
        ? undefined
        : limitMessage(name, 'mmHg', number, { max: bound });
    if (message) {
      Overlay.showToast(message);
      return;
    }
    if (this.activeField === 0) this.highValue = candidate;
    else this.lowValue = candidate;
  }

  /**
   * Reports one problem at a time and the high value's first: the message for the low value is
   * worked out only if the high one has none. The two values are not compared with each other.
   */
  validate(): string | undefined {
    const s = parseDecimalText(this.highValue);
    const d = parseDecimalText(this.lowValue);
    if (s === undefined) return '请输入正确的收缩压';
    if (d === undefined) return '请输入正确的舒张压';
    const b = this.bounds;
    return (
      limitMessage('收缩压', 'mmHg', s, { min: b.systolicMin, max: b.systolicMax }) ??
      limitMessage('舒张压', 'mmHg', d, { min: b.diastolicMin, max: b.diastolicMax })
    );
  }

  /** True when the sheet closes. */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    const message = this.validate();
    if (message) {
      Overlay.showToast(message);
      return false;
    }
    this.setSaving(true);
    // The text is put together when runSave makes the call, which happens before any wait, and the
    // lock set above keeps keys from changing either value meanwhile.
    const ok = await runSave(() =>
      this.cfg.onSave(`${this.highValue}/${this.lowValue}`, this.recordTime),
    );
    // False here does not mean that saving failed; the sheet is gone and must not be closed a
    // second time.
    if (this.closed) return false;
    // Unlocks after a failure alone, so the values can be corrected or sent again. After a success
    // the model stays locked until its sheet has closed.
    if (!ok) this.setSaving(false);
    return ok;
  }

  private setSaving(value: boolean): void {
    runInAction(() => (this.isSaving = value));
  }
}
