// Decoding plus entity conversion of a large archive answer, against JSON.parse of the same text;
// runs in the page and in Node alike (`json_convert_bench.ts` runs it in both).
import { parse as losslessParse } from 'lossless-json';
import { defineEntity, f, jsonConvert } from '../src/generated/json/base';
import { parseJson } from '../src/utils/lossless_json';
import type { JsonObject } from '../src/utils/lossless_json';

/**
 * These fields mirror the records written by `archiveAnswerText`, and `key` gives the JSON name
 * where it differs from the property. `recordId` is declared a string although the Java-style text
 * writes it as a bare number, so that conversion is measured too.
 */
const BenchRecord = defineEntity('BenchArchiveRecord', {
  recordId: f.string(),
  fieldCode: f.string().key('field_code'),
  value: f.double(),
  systolic: f.int(),
  diastolic: f.int(),
  recordTime: f.string(),
  source: f.string(),
  abnormal: f.bool(),
  remark: f.string(),
  tags: f.list('string'),
  extra: f.map(),
});

const BenchField = defineEntity('BenchArchiveField', {
  fieldCode: f.string().key('field_code'),
  fieldName: f.string().key('field_name'),
  unit: f.string(),
  average: f.double().none(),
  min: f.double(),
  max: f.double(),
  records: f.list(() => BenchRecord),
});

/**
 * Describes only the `data` part of the answer; the code and message around it are left to
 * `convertAnswer`.
 */
const BenchAnswer = defineEntity('BenchArchiveAnswer', {
  memberId: f.string(),
  total: f.int(),
  fields: f.list(() => BenchField),
});

/**
 * Shared by the generator and the check in `convertAnswer`, so changing it keeps both in step.
 */
const FIELD_COUNT = 36;

/** A deterministic answer of about 3.7 MB; `javaStyle` writes integral decimals as 72.0. */
export function archiveAnswerText(javaStyle: boolean): string {
  // A fixed seed makes every call produce the same numbers. Each `next()` stores the new seed and
  // returns it scaled into 0 up to, but not including, 1: the first call turns 7 into 1282168116
  // and gives about 0.597.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // 72 becomes "72.0" in the Java style and "72" otherwise; 72.5 is written alike in both.
  const decimal = (value: number) =>
    javaStyle && Number.isInteger(value) ? value.toFixed(1) : String(value);
  const fields: string[] = [];
  for (let field = 0; field < FIELD_COUNT; field++) {
    const records: string[] = [];
    for (let r = 0; r < 420; r++) {
      // Draws a number from 40 to 140, then keeps one decimal or, in about 40% of cases, divides
      // it by ten: 72.34 gives 72.3 or 7.2. Both styles make their draws in the same order, so
      // their values agree and only the notation differs.
      const value = Math.round((40 + next() * 100) * (next() < 0.4 ? 1 : 10)) / 10;
      // Java-style ids are bare 19-digit numbers, far above 2^53, up to which a double holds every
      // integer; the other style quotes short ids such as "3-17".
      const id = javaStyle ? `${1790000000000000000 + field * 100000 + r}` : `"${field}-${r}"`;
      records.push(
        `{"recordId":${id},"field_code":"metric_${field}","value":${decimal(value)},` +
          `"systolic":${110 + (r % 30)},"diastolic":${70 + (r % 20)},` +
          `"recordTime":"${1715000000000 + r * 3600000}","source":"${r % 3 ? 'device' : 'manual'}",` +
          `"abnormal":${r % 17 === 0},"remark":"${r % 5 ? '' : '饭后测量,感觉良好'}",` +
          `"tags":["morning","${field % 2 ? '左臂' : '右臂'}"],` +
          `"extra":{"deviceName":"BP-${r % 7}","battery":${decimal(Math.round(next() * 1000) / 10)},"synced":true}}`,
      );
    }
    fields.push(
      `{"field_code":"metric_${field}","field_name":"指标${field}","unit":"mmHg",` +
        `"average":${decimal(98.5)},"min":${decimal(60)},"max":${decimal(160)},"records":[${records.join(',')}]}`,
    );
  }
  // The total is 36 x 420 = 15120 records.
  const data = `{"memberId":"m-1","total":${FIELD_COUNT * 420},"fields":[${fields.join(',')}]}`;
  return `{"code":200,"msg":"success","data":${data}}`;
}

/**
 * Times synchronous work only; a promise returned by `run` would not be awaited.
 */
function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median over rounds of the time ratio, each round timing both, so load drift cancels out. */
function medianRatio(run: () => unknown, baseline: () => unknown, rounds = 21): number {
  // Three untimed rounds let the engine warm up on both functions before any ratio is kept.
  for (let i = 0; i < 3; i++) {
    run();
    baseline();
  }
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const base = timeMs(baseline);
    ratios.push(timeMs(run) / base);
  }
  // Needs the numeric comparison, as the default sort compares text. With 21 rounds the median is
  // the element at index 10; an even count would take the upper of the two middle ones.
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 2)];
}

/**
 * Decodes the whole text, then converts `data` to entities. The length check stops a conversion
 * that lost fields from being timed as a fast one.
 */
function convertAnswer(text: string): unknown {
  const envelope = parseJson(text) as JsonObject;
  const answer = jsonConvert.convert(envelope.data, BenchAnswer);
  if (!answer || answer.fields.length !== FIELD_COUNT)
    throw new Error('bench answer did not convert');
  return answer;
}

/**
 * `ratio` is the measured cost over its baseline, so 30 ms against 20 ms gives 1.5. A line without
 * `budget` is for information only.
 */
export interface BenchLine {
  name: string;
  ratio: number;
  budget?: number;
  detail: string;
}

/** A flat copy, as answers arrive from the network (a built-up string is a rope). */
function flat(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

/**
 * The third argument is optional because not every engine passes it; callers cast this type to the
 * two-argument form when handing it to `JSON.parse`.
 */
type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** Whether `JSON.parse` hands its reviver each number's source text. */
function reviverGetsSource(): boolean {
  // The element 1.0 is visited before the array around it, and `??=` keeps that first source text.
  // Where no context is passed, `source` stays undefined and the answer is false.
  let source: string | undefined;
  const reviver: SourceReviver = (_key, value, context) => {
    source ??= context?.source;
    return value;
  };
  JSON.parse('[1.0]', reviver as (key: string, value: unknown) => unknown);
  return source === '1.0';
}

/** The least a reviver reading number sources costs: it only reads them. */
const readSources: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? context?.source : value;

/**
 * Builds both texts before any timing, then measures each against `JSON.parse` of the same text.
 * Only the two full conversions carry budgets; decoding alone, the lossless-json parse and the
 * source-reading reviver go into the second line's detail to show where its time goes.
 */
export function measureJsonConvert(): BenchLine[] {
  const goText = flat(archiveAnswerText(false));
  const javaText = flat(archiveAnswerText(true));
  const parseGo = () => JSON.parse(goText) as unknown;
  const parseJava = () => JSON.parse(javaText) as unknown;
  const go = medianRatio(() => convertAnswer(goText), parseGo);
  const java = medianRatio(() => convertAnswer(javaText), parseJava);
  const decodeJava = medianRatio(() => parseJson(javaText), parseJava);
  // Seven rounds instead of 21, as this figure is only shown for comparison.
  const lossless = medianRatio(() => losslessParse(javaText), parseJava, 7);
  const reviver = reviverGetsSource()
    ? medianRatio(
        () => JSON.parse(javaText, readSources as (key: string, value: unknown) => unknown),
        parseJava,
        7,
      ).toFixed(2) + 'x'
    : 'not offered here';
  // Counts string length, not encoded bytes, so a Chinese character adds one here.
  const mb = (text: string) => (text.length / 1e6).toFixed(1);
  return [
    {
      name: 'JSON conversion of a large archive answer vs JSON.parse',
      ratio: go,
      budget: 1.5,
      detail: `${mb(goText)} MB answer decoded and converted to entities`,
    },
    {
      name: 'JSON conversion, 1.0-style decimals and 64-bit ids everywhere, vs JSON.parse',
      ratio: java,
      budget: 2.5,
      detail:
        `${mb(javaText)} MB answer (decode alone ${decodeJava.toFixed(2)}x; ` +
        `lossless-json's parse alone ${lossless.toFixed(2)}x; ` +
        `a reviver only reading number sources ${reviver})`,
    },
  ];
}
