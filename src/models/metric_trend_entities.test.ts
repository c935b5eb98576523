/*
 * Tests the classes behind the health trend pages together with the memory difference records. An
 * answer carries period data and an optional summary; a summary that is missing, null or
 * unreadable becomes undefined and is written as null. Once a summary is present, its own missing
 * fields get ordinary defaults, such as an empty trend.
 */
import { setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { entityRows, readEntity as read } from './entity_test_helpers';
import * as memoryDiff from './marketing/memory_health_diff_info_entity';
import * as bloodPressure from './user/health_archive_blood_pressure_entity';
import * as body from './user/health_archive_body_entity';
import * as fieldAverages from './user/health_archive_field_averages_entity';
import * as metric from './user/health_archive_metric_entity';

const rows = entityRows(metric, bloodPressure, body, fieldAverages, memoryDiff);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all thirteen classes', () => {
  expect(rows).toHaveLength(13);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

/**
 * Shared by input and expected output, so its keys must stay in the order the writer uses and its
 * values must already be texts.
 */
const periodHead = '"memberId":"m1","periodType":"week","startTime":"1700000000000","endTime":""';

it.each([
  ['metric', metric.HealthArchiveMetricEntity],
  ['bloodPressure', bloodPressure.HealthArchiveBloodPressureEntity],
  ['body', body.HealthArchiveBodyEntity],
] as const)('a period answer without "%s", or with null, writes it as null', (key, cls) => {
  for (const text of [`{${periodHead}}`, `{${periodHead},"${key}":null}`]) {
    // The three classes have different instance types; the cast gives read one common type, and
    // toString is all the test needs.
    const entity = read(cls as DefinedEntity<object>, text);
    expect(entity.toString()).toBe(`{${periodHead},"${key}":null}`);
  }
});

it('a summary without its trend keeps an empty list, and decimals go out as decimals', () => {
  // The values mix kinds on purpose: "1" becomes true, 120 is written as 120.0, and the text
  // "85.5" becomes the decimal 85.5.
  const entity = read(
    bloodPressure.HealthArchiveBloodPressureEntity,
    `{${periodHead},"bloodPressure":{"hasData":"1","averageSystolic":120,"maxDiastolic":"85.5"}}`,
  );
  expect(entity.bloodPressure?.trend).toEqual([]);
  expect(entity.bloodPressure?.toString()).toBe(
    '{"hasData":true,"averageSystolic":120.0,"averageDiastolic":0.0,"maxSystolic":0.0,' +
      '"maxDiastolic":85.5,"minSystolic":0.0,"minDiastolic":0.0,"unit":"","trend":[],' +
      '"statusName":"","tagColor":""}',
  );
});

it('a trend point that is not an object drops the whole summary', () => {
  // The empty object is a valid point, so it is the "x" that fails the list. The failure reaches
  // up to the metric field, and the valid unit "kg" is lost with it.
  const entity = read(
    metric.HealthArchiveMetricEntity,
    '{"metric":{"unit":"kg","trend":[{},"x"]}}',
  );
  expect(entity.metric).toBeUndefined();
});

it.each([
  [3, '"3"'],
  ['"4"', '"4"'],
  [2.5, '"2.5"'],
])('recordCount %s reads as text and writes %s', (value, written) => {
  // The field is a text despite its name, so 2.5 keeps its fraction as "2.5" instead of being cut
  // to 2 as an integer field would do.
  const result = read(fieldAverages.HealthArchiveFieldAveragesResults, `{"recordCount":${value}}`);
  expect(result.toString()).toContain(`"recordCount":${written}`);
});

it('a diff record reads gender from text and keeps diffItems exactly as sent', () => {
  const diffItems = '{"height":{"old":170,"new":172.0}}';
  // Stringifying escapes the inner quotes, so diffItems arrives as one text and not as an object.
  // The 172.0 in it would reveal a decode and re-encode, which plain JSON functions would turn
  // into 172.
  const record = read(
    memoryDiff.MemoryHealthDiffInfoRecords,
    JSON.stringify({ gender: '2', diffItems, nickName: '妈妈' }),
  );
  expect([record.gender, record.diffItems, record.nickName]).toEqual([2, diffItems, '妈妈']);
});
