/*
 * Pins the JSON behaviour of two families of hydration classes: today's intake and the summary
 * over a period. Text goes through the reader to an entity and often back through toString, so the
 * tests see both the coerced values and the exact output. The families differ in number kind, and
 * a whole number therefore leaves as 1200 from one and as 1200.0 from the other. Log output is
 * silenced around the tests because some inputs are bad on purpose.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import {
  GetHydrationTodayDietRecords,
  GetHydrationTodayEntity,
  GetHydrationTodayRecords,
  GetHydrationTodaySetting,
  GetHydrationTodaySettingReminderItems,
} from './user/get_hydration_today_entity';
import {
  HealthArchiveHydrationEntity,
  HealthArchiveHydrationHydration,
  HealthArchiveHydrationHydrationDistribution,
  HealthArchiveHydrationHydrationTrend,
} from './user/health_archive_hydration_entity';

/**
 * Takes JSON text instead of an object literal, because in a literal 1500.0 and 1500 are the same
 * value before the reader ever sees them.
 */
const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    GetHydrationTodayEntity,
    GetHydrationTodaySetting,
    GetHydrationTodaySettingReminderItems,
    GetHydrationTodayRecords,
    GetHydrationTodayDietRecords,
    HealthArchiveHydrationEntity,
    HealthArchiveHydrationHydration,
    HealthArchiveHydrationHydrationTrend,
    HealthArchiveHydrationHydrationDistribution,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it("today's intake read from {} writes all ten keys and the setting's eleven", () => {
  // The nested setting is written in full although its key was missing, so a caller can read
  // today.setting without a check. The decimal intakeKcal shows its kind even at zero, as 0.0.
  expect(GetHydrationTodayEntity.fromJson({}).toString()).toBe(
    '{"memberId":"","targetMl":0,"dailyTotalMl":0,"progressPercent":0,"setting":{"id":"",' +
      '"memberId":"","targetMl":0,"reminderEnabled":false,"reminderCategoryCode":"",' +
      '"reminderAmountMl":0,"reminderItems":[],"createdAt":"","updatedAt":"","version":0,' +
      '"targetDate":""},"records":[],"exerciseDurationMinutes":0,"dietRecordCount":0,' +
      '"dietRecords":[],"intakeKcal":0.0}',
  );
});

// A text is parsed first and then cut toward zero, so "-3.9" gives -3 where rounding down would
// give -4. A text that is no number falls back to 0 and does not fail the read.
it.each([
  ['1500.0', 1500],
  ['"1500"', 1500],
  ['"1500.9"', 1500],
  ['"-3.9"', -3],
  ['"abc"', 0],
])('targetMl %s reads as %d', (value, expected) => {
  expect(read(GetHydrationTodayEntity, `{"targetMl":${value}}`).targetMl).toBe(expected);
});

it('intakeKcal 620 reads as a decimal and is written back with a point', () => {
  const today = read(GetHydrationTodayEntity, '{"intakeKcal":620}');
  expect(today.intakeKcal).toBe(620);
  // The end anchor works because intakeKcal is the last key written; moving the field breaks this
  // pattern.
  expect(today.toString()).toMatch(/"intakeKcal":620\.0\}$/);
});

it('today written into the page cache reads back equal, nested lists included', () => {
  // The input is deliberately loose: reminderEnabled is 1, amountMl is a text, and the second
  // record has nothing but its id. The first read settles these to true, 250 and defaults.
  const today = read(
    GetHydrationTodayEntity,
    '{"memberId":"1790000000000000001","targetMl":2000,"dailyTotalMl":1200,"progressPercent":60,' +
      '"setting":{"id":"s","reminderEnabled":1,"reminderItems":[{"reminderTime":"09:00","remark":"早"}]},' +
      '"records":[{"recordId":"r1","categoryCode":"water","amountMl":"250"},{"recordId":"r2"}],' +
      '"dietRecords":[{"recordId":"d1","valueJson":"{\\"kcal\\":300}"}],"intakeKcal":300.5}',
  );
  expect(today.setting.reminderEnabled).toBe(true);
  expect(today.records[0].amountMl).toBe(250);
  expect(today.records[1].categoryCode).toBe('');
  // The comparison starts from the written form, not from the input above, since the loose input
  // would not match its own output. Reading must restore an equal entity, and writing that one
  // again must give the same text.
  const cached = today.toString();
  const back = read(GetHydrationTodayEntity, cached);
  expect(back).toEqual(today);
  expect(back.toString()).toBe(cached);
});

it('a null among the records fails the reader and leaves the answer without data', () => {
  const text = '{"records":[{"recordId":"r1"},null]}';
  expect(() => read(GetHydrationTodayEntity, text)).toThrow();
  // The same input has two outcomes: fromJson throws, while the converter turns the failure into
  // undefined, so its callers have to test for a missing result. One null drops the good record r1
  // as well.
  expect(jsonConvert.convert(parseJson(text), GetHydrationTodayEntity)).toBeUndefined();
});

it('a period without a summary holds an empty one', () => {
  const period = read(HealthArchiveHydrationEntity, '{"memberId":"m1"}');
  expect(period.hydration.toString()).toBe(
    '{"hasData":false,"recommendedMl":0.0,"dailyTotalMl":0.0,"averageMl":0.0,"maxMl":0.0,' +
      '"minMl":0.0,"trend":[],"distribution":[]}',
  );
});

// Both families have a dailyTotalMl, but the field table of the class decides how it is written.
// Changing the kind in one class would alter its cached text without changing the number.
it('the same 1200 is an integer today and a decimal over a period', () => {
  expect(read(GetHydrationTodayEntity, '{"dailyTotalMl":1200}').toString()).toContain(
    '"dailyTotalMl":1200,',
  );
  expect(read(GetHydrationTodayRecords, '{"dailyTotalMl":1200}').toString()).toContain(
    '"dailyTotalMl":1200,',
  );
  expect(read(HealthArchiveHydrationHydration, '{"dailyTotalMl":1200}').toString()).toContain(
    '"dailyTotalMl":1200.0,',
  );
});
