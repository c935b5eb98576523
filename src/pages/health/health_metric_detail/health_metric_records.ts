import type { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import {
  bloodPressureValueJson,
  numberValueJson,
} from '@/pages/health/health/models/field_record_item';
import {
  HealthMetricField,
  parseDecimalText,
  textForm,
} from '@/pages/health/health/models/health_metric_enums';
import { isJsonObject, JsonDecimal, parseJson, stringifyJson } from '@/utils/lossless_json';
import type { HealthMetricConfig } from './health_metric_detail_args';

/** One day of the bar chart: the day's latest record. */
export interface HealthMetricChartPoint {
  /** Local midnight of the record's day. */
  readonly date: Date;
  /** "MM-dd". */
  readonly label: string;
  readonly values: readonly number[];
  readonly summary: string;
}

/** One row of the history list. */
/** The accessible name of a history row's action: the action and the time of its record. */
export function historyActionLabel(
  action: '编辑' | '删除',
  item: Pick<HealthMetricHistoryItem, 'timeText'>,
): string {
  return item.timeText === '' ? action : `${action} ${item.timeText} 的记录`;
}

export interface HealthMetricHistoryItem {
  readonly valueText: string;
  readonly timeText: string;
  readonly recordId: string;
  readonly measureTime: Date | undefined;
}

export const bloodPressureTitle = '血压';

const pad2 = (n: number) => String(n).padStart(2, '0');
const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** "2024-03-05". */
export const ymdText = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/** "03-05". */
export const mdText = (d: Date) => `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

export const dateRangeText = (start: Date, end: Date) => `${ymdText(start)} 至 ${ymdText(end)}`;

/** The field code the tab reads and writes: given, else inferred from the title, else the key. */
export function effectiveFieldCode(config: HealthMetricConfig): string {
  if (config.fieldCode !== '') return config.fieldCode;
  return HealthMetricField.inferFromTitle(config.title)?.code ?? config.key;
}

/** Epoch milliseconds of a "measure_time" text; undefined unless a whole number of at least 1. */
export function parseMeasureTimeMs(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const ms = Number(t);
  return Number.isSafeInteger(ms) && ms >= 1 ? ms : undefined;
}

/** The value text of a value JSON: its "value", else "systolic/diastolic", else "--". */
export function summaryFromValueJson(text: string): string {
  if (text === '') return '--';
  try {
    const decoded = parseJson(text);
    if (!isJsonObject(decoded)) return '--';
    const value = decoded.value;
    if (value !== undefined && value !== null && jsonText(value) !== '') return jsonText(value);
    const { systolic, diastolic } = decoded;
    if (
      systolic !== undefined &&
      systolic !== null &&
      diastolic !== undefined &&
      diastolic !== null
    )
      return `${jsonText(systolic)}/${jsonText(diastolic)}`;
  } catch {
    return '--';
  }
  return '--';
}

/** A decoded JSON value as text; a decimal keeps its point (72.0). */
function jsonText(value: unknown): string {
  if (value instanceof JsonDecimal) return value.toString();
  return typeof value === 'object' && value !== null
    ? stringifyJson(value as never)
    : textForm(value);
}

export function recordValueText(record: HealthFieldRecordEntity): string {
  return record.valueSummary !== '' ? record.valueSummary : summaryFromValueJson(record.valueJson);
}

export function convertRecordToChartPoint(
  record: HealthFieldRecordEntity,
): HealthMetricChartPoint | undefined {
  const ms = parseMeasureTimeMs(record.measureTime);
  if (ms === undefined) return undefined;
  const summary = recordValueText(record);
  const values = summary
    .split('/')
    .map((part) => parseDecimalText(part.trim()))
    .filter((v): v is number => v !== undefined);
  if (values.length === 0) return undefined;
  const date = midnightOf(new Date(ms));
  return { date, label: mdText(date), values, summary };
}

/** Night metrics show their day only; the others their day and time. */
export function formatHistoryTime(ms: number | undefined, fieldCode: string): string {
  if (ms === undefined) return '';
  const d = new Date(ms);
  if (fieldCode === 'sleep_duration' || fieldCode === 'nocturia_count') return mdText(d);
  return `${ymdText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function convertRecordToHistoryItem(
  record: HealthFieldRecordEntity,
  fieldCode: string,
): HealthMetricHistoryItem {
  const ms = parseMeasureTimeMs(record.measureTime);
  return {
    valueText: recordValueText(record),
    timeText: formatHistoryTime(ms, fieldCode),
    recordId: record.recordId,
    measureTime: ms === undefined ? undefined : new Date(ms),
  };
}

/** One point per day from the day's latest record (the later one of equal times), by time. */
export function buildChartDataFromRecords(
  records: readonly HealthFieldRecordEntity[],
): HealthMetricChartPoint[] {
  const byDay = new Map<number, { ms: number; record: HealthFieldRecordEntity }>();
  for (const record of records) {
    const ms = parseMeasureTimeMs(record.measureTime);
    if (ms === undefined) continue;
    const day = midnightOf(new Date(ms)).getTime();
    const kept = byDay.get(day);
    if (!kept || ms >= kept.ms) byDay.set(day, { ms, record });
  }
  return [...byDay.values()]
    .sort((a, b) => a.ms - b.ms)
    .map((k) => convertRecordToChartPoint(k.record))
    .filter((p): p is HealthMetricChartPoint => p !== undefined);
}

/** The value JSON of a typed value: {"value": n}, or the two blood-pressure parts. */
export function metricValueJson(config: HealthMetricConfig, value: string): string {
  const twoPart =
    config.title === bloodPressureTitle ||
    config.valueType === 'multi_number' ||
    value.includes('/');
  return twoPart ? bloodPressureValueJson(value) : numberValueJson(value);
}

/** A number written as a JSON decimal, else the text itself. */
export function decimalOrText(text: string): JsonDecimal | string {
  const n = parseDecimalText(text);
  return n === undefined ? text : new JsonDecimal(n);
}
