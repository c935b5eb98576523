/*
 * Turns stored health records into display-ready rows for the history lists, with every value
 * already formatted as text. A converter reads a record's summary or its JSON payload, formats
 * what it finds, and adds the source and time texts through shared helpers. Missing or malformed
 * input ends as the "--" placeholder or a default, so one bad record does not stop the rest of a
 * list. Sleep rows differ: one night combines up to three records, each with its own id. The row
 * key at the end relies on that difference to identify a row.
 */
import type { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import type { HealthArchiveSleepRecordsList } from '@/models/user/health_archive_sleep_records_entity';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import {
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  parseJson,
  type JsonValue,
} from '@/utils/lossless_json';
import {
  formatDecimalDisplay,
  formatStepsDisplay,
  formatThousandsDisplay,
} from '../health_data_details_value_formatter';

/**
 * Also compared against in historyMoreLabel, so a time shown as this text is treated as no time.
 */
export const placeholderText = '--';

/** A single-value row: weight, heart rate, body temperature, steps, calories. */
export interface HealthDataDetailsValueHistoryItemUiModel {
  readonly value: string;
  readonly unit: string;
  readonly sourceText: string;
  readonly timeText: string;
  readonly recordId: string;
  readonly canHandle: boolean;
}
/**
 * Weight rows carry no canHandle flag of their own; the fuller row from convertValueRecord still
 * fits this type.
 */
export type HealthDataDetailsWeightHistoryItemUiModel = Omit<
  HealthDataDetailsValueHistoryItemUiModel,
  'canHandle'
>;
export type HealthDataDetailsHeartRateHistoryItemUiModel = HealthDataDetailsValueHistoryItemUiModel;
export type HealthDataDetailsBodyTemperatureHistoryItemUiModel =
  HealthDataDetailsValueHistoryItemUiModel;
export type HealthDataDetailsStepsHistoryItemUiModel = HealthDataDetailsValueHistoryItemUiModel;
export type HealthDataDetailsCaloriesHistoryItemUiModel = HealthDataDetailsValueHistoryItemUiModel;

export interface HealthDataDetailsBloodPressureHistoryItemUiModel {
  readonly systolic: string;
  readonly diastolic: string;
  readonly sourceText: string;
  readonly timeText: string;
  readonly recordId: string;
  readonly canHandle: boolean;
}

export interface HealthDataDetailsHydrationHistoryItemUiModel {
  readonly categoryCode: string;
  readonly amountText: string;
  readonly unit: string;
  readonly sourceText: string;
  readonly timeText: string;
  readonly recordId: string;
  readonly canHandle: boolean;
}

export interface HealthDataDetailsSleepHistoryItemUiModel {
  readonly title: string;
  readonly sourceText: string;
  readonly timeText: string;
  /**
   * The three texts are undefined when the night has no such record, which differs from "--",
   * meaning the record exists but has no readable value.
   */
  readonly wakeCountText?: string;
  readonly feelingText?: string;
  readonly durationText?: string;
  readonly wakeRecordId: string;
  readonly feelingRecordId: string;
  readonly durationRecordId: string;
  /**
   * Parsed from the same text as timeText, so it is undefined exactly when timeText is "--".
   */
  readonly measureTime?: Date;
  readonly canHandle: boolean;
}

/**
 * Sleep rows are the one kind without a recordId field; historyItemKey depends on that to tell
 * them apart.
 */
export type HealthDataDetailsHistoryItem =
  | HealthDataDetailsValueHistoryItemUiModel
  | HealthDataDetailsWeightHistoryItemUiModel
  | HealthDataDetailsBloodPressureHistoryItemUiModel
  | HealthDataDetailsHydrationHistoryItemUiModel
  | HealthDataDetailsSleepHistoryItemUiModel;

/** The name of a row's more button: what it acts on, by the record's time as the row shows it. */
export function historyMoreLabel(timeText: string): string {
  const time = timeText.trim();
  return time === '' || time === placeholderText ? '更多操作' : `更多操作：${time}`;
}

/**
 * Order matters: the first entry is the fallback for unknown codes in formatRecordSource, and the
 * names also feed the enumeration texts.
 */
export const HealthDataRecordSource = [
  { name: 'manual', code: 'manual', label: '手动录入' },
  { name: 'appleHealth', code: 'apple_health', label: '苹果健康' },
] as const;

/**
 * An empty or unknown code is labelled as the manual source. A code is matched exactly after
 * trimming, so "apple_health" is found but a different casing is not.
 */
export function formatRecordSource(code: string): string {
  const c = code.trim();
  const source =
    (c !== '' && HealthDataRecordSource.find((s) => s.code === c)) || HealthDataRecordSource[0];
  return `数据来源：${source.label}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the device's local time zone. getMonth counts from 0, hence the added 1.
 */
export function formatDateTime(d: Date, pattern: 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd'): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return pattern === 'yyyy-MM-dd' ? date : `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Reads epoch milliseconds written as digits. Signs, decimals and blanks fail the pattern, "0"
 * fails the lower bound, and a number beyond the range of Date gives an invalid date; each of
 * these returns undefined.
 */
function dateOfMillisText(text: string): Date | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const ms = Number(t);
  if (ms < 1) return undefined;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function formatRecordTime(
  text: string,
  pattern: 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd' = 'yyyy-MM-dd HH:mm',
): string {
  const d = dateOfMillisText(text);
  return d ? formatDateTime(d, pattern) : placeholderText;
}

/**
 * Blank text, broken JSON and JSON that is not an object all give undefined, so callers need a
 * single check and no try block of their own.
 */
function decodeObject(text: string) {
  if (text.trim() === '') return undefined;
  try {
    const v = parseJson(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A JSON value's text form; numbers keep their kind (a decimal 60 reads "60.0"). */
function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'object' && !isJsonNumber(v) ? JSON.stringify(v) : String(v);
}

/**
 * Prefers the payload's value field. If that is absent, null or blank, it joins the two pressures
 * instead: systolic 120 and diastolic 80 give "120/80". An empty result tells the caller that
 * there is nothing to show.
 */
export function summaryFromValueJson(text: string): string {
  const o = decodeObject(text);
  if (!o) return '';
  const value = textForm(o.value).trim();
  if (o.value !== undefined && value !== '') return value;
  if (o.systolic !== undefined && o.diastolic !== undefined)
    return `${textForm(o.systolic)}/${textForm(o.diastolic)}`;
  return '';
}

/**
 * A half that is missing comes back as an empty string, which lets convertBloodPressureRecord fill
 * that half alone from the summary.
 */
export function decodeBloodPressure(text: string): [string, string] {
  const o = decodeObject(text);
  return o ? [textForm(o.systolic).trim(), textForm(o.diastolic).trim()] : ['', ''];
}

/**
 * Shows a reading above zero and turns everything else, including "0" and the placeholder itself,
 * into "--".
 */
export function formatPositiveBloodPressureValue(text: string): string {
  const t = text.trim();
  // The pattern runs before Number because Number alone would also accept an empty string as 0 and
  // hexadecimal text such as "0x78" as 120.
  const n = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) && n > 0 ? formatDecimalDisplay(t) : placeholderText;
}

export function formatSleepDuration(hours: number): string {
  if (!Number.isFinite(hours) || hours <= 0) return placeholderText;
  // Rounding to whole minutes before splitting keeps the minute part below 60: 1.999 hours are
  // 119.94 minutes, rounded to 120, and read as 2 hours, not 1 hour 60.
  const minutes = Math.round(hours * 60);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h}小时` : `${h}小时${m}分`;
}

/**
 * What differs between the single-value metrics. Steps and burned calories use the date-only
 * pattern, the others add hours and minutes.
 */
interface ValueRowSpec {
  readonly format: (text: string) => string;
  readonly unit: string;
  readonly pattern: 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd';
}

/** Formatter, default unit and time pattern of the single-value rows. */
export const valueRowSpecs = new Map<M, ValueRowSpec>([
  [
    M.basicInfo,
    { format: (t) => formatDecimalDisplay(t), unit: 'Kg', pattern: 'yyyy-MM-dd HH:mm' },
  ],
  [
    M.heartRate,
    { format: (t) => formatDecimalDisplay(t), unit: '次/分', pattern: 'yyyy-MM-dd HH:mm' },
  ],
  [
    M.bodyTemperature,
    { format: (t) => formatDecimalDisplay(t), unit: '℃', pattern: 'yyyy-MM-dd HH:mm' },
  ],
  [M.steps, { format: formatStepsDisplay, unit: '步', pattern: 'yyyy-MM-dd' }],
  [
    M.caloriesBurned,
    { format: (t) => formatThousandsDisplay(t), unit: '千卡', pattern: 'yyyy-MM-dd' },
  ],
]);

/**
 * Builds a row for any metric held in valueRowSpecs. The record's own unit wins over the default
 * one, and a formatter runs only on text that is not empty.
 */
export function convertValueRecord(
  metric: M,
  r: HealthFieldRecordEntity,
  canHandle: boolean,
): HealthDataDetailsValueHistoryItemUiModel {
  // A metric without an entry is shown with the heart-rate format and unit. The assertion holds as
  // long as the map keeps its heart-rate entry.
  const spec = valueRowSpecs.get(metric) ?? valueRowSpecs.get(M.heartRate)!;
  const summary = r.valueSummary.trim();
  // The summary takes precedence; the JSON payload is decoded only when the summary is blank.
  const v = summary !== '' ? summary : summaryFromValueJson(r.valueJson);
  const unit = r.unit.trim();
  return {
    value: v === '' ? placeholderText : spec.format(v),
    unit: unit !== '' ? unit : spec.unit,
    sourceText: formatRecordSource(r.sourceCode),
    timeText: formatRecordTime(r.measureTime, spec.pattern),
    recordId: r.recordId,
    canHandle,
  };
}

/**
 * Takes each half from the JSON payload first and fills the gaps from the summary.
 */
export function convertBloodPressureRecord(
  r: HealthFieldRecordEntity,
  canHandle: boolean,
): HealthDataDetailsBloodPressureHistoryItemUiModel {
  let [s, d] = decodeBloodPressure(r.valueJson);
  const parts = r.valueSummary.trim().split('/');
  // Requires exactly one slash, so "120" or "1/2/3" supplies neither half.
  const pair = parts.length === 2 ? parts.map((p) => p.trim()) : undefined;
  // The halves are filled separately: a payload with just systolic 120 and a summary of "118/80"
  // give 120 and 80. A placeholder set here passes through the formatter unchanged.
  if (s === '') s = pair?.[0] ?? placeholderText;
  if (d === '') d = pair?.[1] ?? placeholderText;
  return {
    systolic: formatPositiveBloodPressureValue(s),
    diastolic: formatPositiveBloodPressureValue(d),
    sourceText: formatRecordSource(r.sourceCode),
    timeText: formatRecordTime(r.measureTime),
    recordId: r.recordId,
    canHandle,
  };
}

/**
 * Takes its time from recorded_at inside the payload, not from the record's measureTime as the
 * other converters do. A zero amount is valid and is shown, unlike a zero blood pressure.
 */
export function convertHydrationRecord(
  r: HealthFieldRecordEntity,
  canHandle: boolean,
): HealthDataDetailsHydrationHistoryItemUiModel {
  // An unreadable record shows "--" instead of failing its whole page.
  const o = decodeObject(r.valueJson) ?? {};
  // NaN marks a missing or non-numeric amount and fails the finite check below. A good one is cut
  // to two decimals first: 1250.5 becomes "1250.50" and then "1,250.5".
  const amount = isJsonNumber(o.amount_ml) ? jsonNumberValue(o.amount_ml) : NaN;
  const recordedAt = o.recorded_at;
  // Accepts a positive whole number of milliseconds; a string or a fraction leaves the time as
  // "--".
  const at =
    typeof recordedAt === 'number' && Number.isInteger(recordedAt) && recordedAt > 0
      ? new Date(recordedAt)
      : undefined;
  const unit = r.unit.trim();
  return {
    categoryCode: typeof o.category_code === 'string' ? o.category_code.trim() : '',
    amountText:
      Number.isFinite(amount) && amount >= 0
        ? formatDecimalDisplay(amount.toFixed(2), true)
        : placeholderText,
    unit: unit !== '' ? unit : 'ml',
    sourceText: formatRecordSource(r.sourceCode),
    timeText: at ? formatDateTime(at, 'yyyy-MM-dd HH:mm') : placeholderText,
    recordId: r.recordId,
    canHandle,
  };
}

/**
 * Blank and "0" both mean that the night has no such record.
 */
export function isValidSleepRecordId(id: string): boolean {
  const t = id.trim();
  return t !== '' && t !== '0';
}

/**
 * Each of the three texts depends on its own record id, so a night with just a duration record
 * shows just the duration. The ids are passed on untouched, including invalid ones, and have to be
 * tested with isValidSleepRecordId before use.
 */
export function convertSleepRecord(
  r: HealthArchiveSleepRecordsList,
  canHandle: boolean,
): HealthDataDetailsSleepHistoryItemUiModel {
  const feeling = r.feelingName.trim();
  return {
    title: '',
    sourceText: formatRecordSource(r.sourceCode),
    timeText: formatRecordTime(r.measureTime),
    wakeCountText: isValidSleepRecordId(r.wakeRecordId) ? String(r.wakeCount) : undefined,
    feelingText: isValidSleepRecordId(r.feelingRecordId)
      ? feeling !== ''
        ? feeling
        : placeholderText
      : undefined,
    durationText: isValidSleepRecordId(r.durationRecordId)
      ? formatSleepDuration(r.duration)
      : undefined,
    wakeRecordId: r.wakeRecordId,
    feelingRecordId: r.feelingRecordId,
    durationRecordId: r.durationRecordId,
    measureTime: dateOfMillisText(r.measureTime),
    canHandle,
  };
}

/**
 * The identity of a history row, so a deleted row is the one that animates away: its record
 * id, or for a night the valid ids of its records joined with ",", or the item itself.
 */
export function historyItemKey(item: HealthDataDetailsHistoryItem): unknown {
  // A row with a blank id is its own key, compared by object identity, so it matches only while
  // the same object is kept.
  if ('recordId' in item) return item.recordId.trim() !== '' ? item.recordId : item;
  // The fixed order of wake, feeling and duration keeps the key stable: ids "0", "5" and "6" give
  // "5,6".
  const ids = [item.wakeRecordId, item.feelingRecordId, item.durationRecordId].filter(
    isValidSleepRecordId,
  );
  return ids.length > 0 ? ids.join(',') : item;
}
