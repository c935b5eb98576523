/*
 * Tests the archive home, the archive configuration, field records and trends, whose JSON may use
 * snake_case or camelCase keys and loosely typed values. Most tests read a single field and check
 * which key wins and how its value is converted. Home and configuration fields share the rules for
 * ranges and value schemas, so those cases run against both classes, but they differ for flags and
 * for a few keys, which have tests of their own. Malformed lists are the exception to this
 * tolerance and make the reading fail.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import {
  HealthArchiveConfigEntity,
  HealthArchiveConfigField,
  HealthArchiveConfigModule,
  HealthArchiveHomeEntity,
  HealthArchiveHomeField,
  HealthArchiveHomeModule,
  HealthFieldRecordEntity,
} from './health_archive_entity';
import { HealthArchiveOperationEntity } from './health_archive_operation_entity';
import {
  HealthFieldRecordListEntity,
  HealthFieldRecordSaveEntity,
} from './health_field_record_list_entity';
import { HealthFieldTrendEntity, HealthFieldTrendPoint } from './health_field_trend_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);
const homeField = (text: string) => read(HealthArchiveHomeField, text);
const configField = (text: string) => read(HealthArchiveConfigField, text);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    HealthArchiveOperationEntity,
    HealthArchiveHomeEntity,
    HealthArchiveHomeModule,
    HealthArchiveHomeField,
    HealthFieldRecordListEntity,
    HealthFieldRecordEntity,
    HealthFieldRecordSaveEntity,
    HealthArchiveConfigEntity,
    HealthArchiveConfigModule,
    HealthArchiveConfigField,
    HealthFieldTrendEntity,
    HealthFieldTrendPoint,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('a home field given only camelCase keys is read in full, also nested in the home', () => {
  // The text holds no snake_case key at all, so each value found below must have come through the
  // camelCase fallback.
  const camel =
    '{"fieldCode":"bp","fieldName":"血压","valueType":"blood_pressure","valueJson":"{\\"s\\":120}",' +
    '"statusLevel":"high","canInput":true,"validateRules":{"max":300}}';
  const home = read(
    HealthArchiveHomeEntity,
    `{"memberId":"m1","modules":[{"moduleCode":"vital","fields":[${camel}]}]}`,
  );
  expect(home.memberId).toBe('m1');
  expect(home.modules[0].moduleCode).toBe('vital');
  const field = home.modules[0].fields[0];
  // A field read inside a module must equal the same text read alone, so nesting uses the same
  // reader.
  expect(field).toEqual(homeField(camel));
  expect([field.fieldCode, field.fieldName, field.valueType, field.valueJson]).toEqual([
    'bp',
    '血压',
    'blood_pressure',
    '{"s":120}',
  ]);
  // The rules were sent as an object but are held as JSON text.
  expect([field.statusLevel, field.canInput, field.validateRules]).toEqual([
    'high',
    true,
    '{"max":300}',
  ]);
});

// The second column names the fields that do not accept the camelCase key. Only calculateFormula
// is listed; for all other text fields both spellings must work.
it.each<[DefinedEntity<object>, string[]]>([
  [HealthArchiveHomeEntity, []],
  [HealthArchiveHomeModule, []],
  [HealthArchiveHomeField, []],
  [HealthArchiveConfigModule, []],
  [HealthArchiveConfigField, ['calculateFormula']],
  [HealthFieldRecordEntity, []],
])('%o reads each snake_case text from its camelCase key too', (cls, snakeOnly) => {
  // The cases come from the field table: texts whose JSON key differs from the property name. A
  // text field added to one of these classes is thus covered without a new row.
  const camel = cls.fieldTable.filter((def) => def.kind === 'string' && def.key !== def.name);
  // Each value is derived from its own name, so a value that landed in the wrong field would show
  // up.
  const json = Object.fromEntries(camel.map((def) => [def.name, `${def.name}!`]));
  const entity = cls.fromJson(json) as Record<string, unknown>;
  for (const def of camel) {
    // The name is compared along with the value only to make a failure say which field it
    // concerns.
    expect([def.name, entity[def.name]]).toEqual([
      def.name,
      snakeOnly.includes(def.name) ? '' : `${def.name}!`,
    ]);
  }
});

it('a configuration field reads four keys under their snake_case form only', () => {
  const field = configField(
    '{"fieldCode":"w","uiHint":"slider","supportHistory":true,"supportInput":true,' +
      '"autoCalculate":true,"calculateFormula":"a*b"}',
  );
  expect([field.fieldCode, field.uiHint]).toEqual(['w', 'slider']);
  // All three flags were sent as true under camelCase keys and still read false, because those
  // keys are not looked at.
  expect([field.supportHistory, field.supportInput, field.autoCalculate]).toEqual([
    false,
    false,
    false,
  ]);
  expect(field.calculateFormula).toBe('');
});

// Several aliases lead to one bound, and the first one with a usable number wins. Null, "abc" and
// true are passed over, so {"min_value":"abc","min":"3"} gives 3. Precedence follows the reader's
// alias order and not the order in the text: high_min 90 beats sbp_min 80 although it comes
// second. If no alias has a number, the bound stays undefined.
it.each<[string, keyof HealthArchiveHomeField, number | undefined]>([
  ['{"min_value":null,"minValue":4}', 'minValue', 4],
  ['{"min_value":"abc","min":"3"}', 'minValue', 3],
  ['{"min_value":"2.5"}', 'minValue', 2.5],
  ['{"maximum":true,"input_max":7}', 'maxValue', 7],
  ['{"rangeMax":"1e3"}', 'maxValue', 1000],
  ['{"sbp_min":80,"high_min":90}', 'systolicMinValue', 90],
  ['{"sbpMaxValue":180}', 'systolicMaxValue', 180],
  ['{"lowMinimum":"60"}', 'diastolicMinValue', 60],
  ['{"dbp_max":"x","low_max":"y"}', 'diastolicMaxValue', undefined],
  ['{}', 'systolicMinValue', undefined],
])('range %s reads %s as %s', (text, field, expected) => {
  expect(homeField(text)[field]).toBe(expected);
  expect(configField(text)[field as keyof HealthArchiveConfigField]).toBe(expected);
});

it('ranges without a value are written as null and read back as none', () => {
  const field = homeField('{"min_value":3,"high_max":140}');
  const text = field.toString();
  // The alias high_max comes back under systolic_max_value, so writing normalises the key, and
  // whole bounds are written as decimals.
  expect(text).toContain(
    '"min_value":3.0,"max_value":null,"systolic_min_value":null,"systolic_max_value":140.0,',
  );
  const back = homeField(text);
  expect(back).toEqual(field);
  // Asked for separately, since toEqual treats an undefined property like a missing one.
  expect(back.systolicMinValue).toBeUndefined();
});

// Letter case does not matter and numbers other than 0 count as true. A null under the snake_case
// key lets canInput decide, but any other value there is final: "yes" reads false even though
// canInput is true.
it.each<[string, boolean]>([
  ['{"can_input":"TRUE"}', true],
  ['{"can_input":2}', true],
  ['{"can_input":0.0}', false],
  ['{"can_input":"yes"}', false],
  ['{"can_input":"False","canInput":true}', false],
  ['{"can_input":null,"canInput":true}', true],
  ['{"can_input":"yes","canInput":true}', false],
  ['{"canInput":"1"}', true],
])('home flag %s reads %s', (text, expected) => {
  expect(homeField(text).canInput).toBe(expected);
});

// Configuration flags are stricter than home flags: "true" works but "TRUE" does not.
it.each<[string, boolean]>([
  ['"TRUE"', false],
  ['"1"', true],
  ['1', true],
  ['"true"', true],
])('configuration flag support_input %s reads %s', (value, expected) => {
  expect(configField(`{"support_input":${value}}`).supportInput).toBe(expected);
});

// An object or array is turned into compact JSON text, keeping 2.0 as a decimal. A value that is
// already text is left alone, which is why the space in {"min": 1} survives.
it.each([
  ['{"value_schema":{"min":1}}', '{"min":1}'],
  ['{"value_schema":"{\\"min\\": 1}"}', '{"min": 1}'],
  ['{"valueSchema":[1,2.0]}', '[1,2.0]'],
  ['{"value_schema":null}', ''],
  ['{}', ''],
])('value schema %s reads as the text %s', (text, expected) => {
  expect(homeField(text).valueSchema).toBe(expected);
  expect(configField(text).valueSchema).toBe(expected);
});

// Fractions are cut off towards zero and not rounded: 7.9 gives 7 and -2.5 gives -2. What cannot
// be read as a number gives 0.
it.each([
  ['"7"', 7],
  ['"7.9"', 7],
  ['7.9', 7],
  ['-2.5', -2],
  ['"x"', 0],
  ['true', 0],
])('count %s reads %d', (value, expected) => {
  expect(homeField(`{"count":${value}}`).count).toBe(expected);
});

it('texts: an object value, a time as a number, a 64-bit id as a number', () => {
  const field = homeField(
    '{"value_json":{"a":1},"measureTimeStr":1766300000000,"record_id":1790000000000000001}',
  );
  expect(field.valueJson).toBe('{"a":1}');
  expect(field.measureTimeStr).toBe('1766300000000');
  // Going through a JavaScript number would change the final digits of this id, and the record
  // could no longer be found by it.
  expect(field.recordId).toBe('1790000000000000001');
  expect(homeField('{}').measureTimeStr).toBe('');
  const record = read(
    HealthFieldRecordEntity,
    '{"recordId":"r1","member_id":null,"memberId":"m1","measureTime":"1766300000000","sourceCode":"app"}',
  );
  // The null member_id does not hide memberId, which supplies m1.
  expect([record.recordId, record.memberId, record.measureTime, record.sourceCode]).toEqual([
    'r1',
    'm1',
    '1766300000000',
    'app',
  ]);
});

// The faults sit at different depths. A bad fields value inside one module is enough to reject the
// whole home, because the error is passed up and not replaced by an empty list.
it.each<[DefinedEntity<object>, string]>([
  [HealthArchiveHomeEntity, '{"modules":[{"fields":{}}]}'],
  [HealthArchiveHomeEntity, '{"modules":[{"fields":[null]}]}'],
  [HealthArchiveHomeEntity, '{"modules":"x"}'],
  [HealthArchiveConfigEntity, '{"modules":[{"fields":[1]}]}'],
  [HealthFieldRecordListEntity, '{"list":{}}'],
  [HealthFieldRecordSaveEntity, '{"records":[null]}'],
  [HealthFieldTrendEntity, '{"points":"p"}'],
])('%o given %s fails, and through the converter reads as nothing', (cls, text) => {
  expect(() => read(cls, text)).toThrow();
  // The converter catches the same error and returns undefined, so its callers have to expect no
  // result.
  expect(jsonConvert.convert(parseJson(text), cls)).toBeUndefined();
});

it('a record page keeps its total as text and reads records tolerantly', () => {
  const page = read(
    HealthFieldRecordListEntity,
    '{"list":[{"fieldCode":"sleep","valueJson":"{}"}],"total":12,"page_num":"1","page_size":20}',
  );
  // Total becomes text even when sent as the number 12, while page_num goes the other way, from
  // "1" to 1.
  expect([page.total, page.pageNum, page.pageSize]).toEqual(['12', 1, 20]);
  expect(page.list[0].fieldCode).toBe('sleep');
  // Reading back the written page confirms that these conversions are stable after the first pass.
  expect(read(HealthFieldRecordListEntity, page.toString())).toEqual(page);
});
