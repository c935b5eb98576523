import {
  isJsonObject,
  JsonDecimal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/utils/lossless_json';
import { parseDecimalText } from './health_metric_enums';

/** One item of a field-record batch: every value is a text. */
export interface FieldRecordItem extends JsonObject {
  field_code: string;
  value_json: string;
  measure_time: string;
  remark: string;
}

/** A number as a JSON decimal (170 written 170.0), or the text itself when it is no number. */
function decimalOrText(text: string): JsonValue {
  const value = parseDecimalText(text);
  return value === undefined ? text : new JsonDecimal(value);
}

/** {"value": n} */
export function numberValueJson(text: string): string {
  return stringifyJson({ value: decimalOrText(text) });
}

/** {"systolic": s, "diastolic": d}; a missing second part gives "". */
export function bloodPressureValueJson(text: string): string {
  const parts = text.split('/');
  const systolic = parts[0].trim();
  const diastolic = parts.length > 1 ? parts[1].trim() : undefined;
  return stringifyJson({
    systolic: decimalOrText(systolic),
    diastolic: diastolic === undefined ? '' : decimalOrText(diastolic),
  });
}

/** {"value": hours, "start_time", "end_time"} with the times as JSON integers; form 1 without a wake time. */
export function sleepDurationValueJson(
  hours: string,
  wakeTime: Date | undefined,
  bedtime: Date,
): string {
  if (!wakeTime) return numberValueJson(hours);
  return stringifyJson({
    value: decimalOrText(hours),
    start_time: Math.floor(bedtime.getTime()),
    end_time: Math.floor(wakeTime.getTime()),
  });
}

/** {"value": the chosen values joined with ",", "full_data": the answer text unchanged}. */
export function buildSleepQualityValueJson(answer: string): string {
  let choices = '';
  try {
    const decoded = parseJson(answer);
    if (Array.isArray(decoded)) {
      choices = decoded
        .filter(isJsonObject)
        .map((o) => o.value)
        .filter((v): v is string => typeof v === 'string' && v !== '')
        .join(',');
    }
  } catch {
    choices = '';
  }
  return stringifyJson({ value: choices, full_data: answer });
}

export function buildSaveRecordItem(
  fieldCode: string,
  recordTime: Date,
  valueJson: string,
): FieldRecordItem {
  return {
    field_code: fieldCode,
    value_json: valueJson,
    measure_time: String(Math.floor(recordTime.getTime())),
    remark: '',
  };
}
