/*
 * Tests the medication plan and medicine box classes, from single fields up to whole pages as the
 * page cache stores them. A bad nested object in a plan is replaced by an empty one and logged,
 * whereas a bad image list makes the medicine and the page around it fail. Log lines are therefore
 * collected in a shared array instead of being thrown away, and some tests check them.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import { entityRows, readEntity as read } from './entity_test_helpers';
import * as plans from './user/medication_plan_list_entity';
import * as medicines from './user/medicine_management_list_entity';

const rows = entityRows(plans, medicines);
const { MedicationPlanListList } = plans;
/**
 * Both fragments follow the writer's key order, since they are searched for as plain text in its
 * output.
 */
const emptyNested = '"frequency":{"type":"","weeks":[]}';
const emptyCycle = '"cycle":{"startDate":"","endDate":""}';

const logged: string[] = [];
beforeEach(() => {
  // Empties the array in place, because the sink and the tests use this same array; lines left
  // over from an earlier test would spoil the count of one below.
  logged.length = 0;
  setJsonConvertLogSink((line) => logged.push(line));
});
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all seven classes', () => {
  expect(rows).toHaveLength(7);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('a plan without frequency and cycle writes both as empty maps', () => {
  const text = read(MedicationPlanListList, '{"title":"降压药"}').toString();
  // The fragments are joined with medicationTime between them, which also pins the order of these
  // three neighbouring keys.
  expect(text).toContain(`${emptyNested},"medicationTime":[],${emptyCycle}`);
});

it('weeks given as texts read as integers', () => {
  const plan = read(MedicationPlanListList, '{"frequency":{"type":"WEEKLY","weeks":["1","3"]}}');
  expect(plan.frequency.weeks).toEqual([1, 3]);
});

// In the last row a single null in weeks discards the whole frequency: the valid type DAILY is
// lost too, and the output has an empty type again.
it.each([
  ['{"cycle":"2026-12-01"}', emptyCycle],
  ['{"cycle":[]}', emptyCycle],
  ['{"frequency":{"type":"DAILY","weeks":[1,null]}}', emptyNested],
])('%s keeps the empty object of a new plan and logs once', (text, written) => {
  expect(read(MedicationPlanListList, text).toString()).toContain(written);
  // The fallback is silent for the caller, so this one line is the sole trace that data was
  // dropped.
  expect(logged).toHaveLength(1);
});

it('a medicine with a null image fails, and so does the page listing it', () => {
  // The fault sits two levels down, in the images of a list element, and still costs the whole
  // page: convert gives undefined, not a page with an empty list.
  const page = parseJson('{"list":[{"title":"阿司匹林","images":["a.png",null]}],"total":1}');
  expect(jsonConvert.convert(page, medicines.MedicineManagementListEntity)).toBeUndefined();
  // The lines are joined because the test does not fix how many are logged, just that the page
  // class is named among them.
  expect(logged.join('\n')).toContain('asT<MedicineManagementListEntity>');
});

it.each([
  ['1', true],
  ['"1"', true],
  ['"0"', false],
])('hasMedicationPlan %s reads as %s', (value, expected) => {
  const medicine = read(medicines.MedicineManagementListList, `{"hasMedicationPlan":${value}}`);
  expect(medicine.hasMedicationPlan).toBe(expected);
});

it.each([plans.MedicationPlanListEntity, medicines.MedicineManagementListEntity])(
  'a page total of 5 reads as text',
  (cls) => {
    expect(read(cls, '{"total":5}').toString()).toContain('"total":"5"');
  },
);

it('a medicine-box page stored in the page cache reads back with every movement', () => {
  // The stored text spells out every key in writing order and already has the settled kinds, such
  // as total as "1" and change as -1. Anything looser, like a total of 1, would come back changed
  // and fail the exact comparison.
  const stored =
    '{"list":[{"recordId":"r1","memberId":"m1","skuId":"k1","productId":"p1",' +
    '"images":["a.png","b.png"],"title":"阿司匹林","deadline":"2027-06-30","specification":"100mg",' +
    '"quantity":30,"unit":"片","remark":"","hasMedicationPlan":true,"stockDetails":[' +
    '{"occurredAt":"1700000000000","source":"checkin","change":-1,"remaining":29,"unit":"片",' +
    '"summary":"服药","checkinRecordId":"c1"},{"occurredAt":"1690000000000","source":"add",' +
    '"change":30,"remaining":30,"unit":"片","summary":"","checkinRecordId":""}],"shopId":"",' +
    '"createTime":""}],"total":"1","pageNum":1,"pageSize":20}';
  expect(read(medicines.MedicineManagementListEntity, stored).toString()).toBe(stored);
  const plan =
    '{"list":[{"recordId":"r2","memberId":"m1","medicationRecordId":"r1","title":"阿司匹林",' +
    '"frequency":{"type":"WEEKLY","weeks":[1,5]},"medicationTime":["08:00","20:00"],' +
    '"cycle":{"startDate":"2026-12-01","endDate":""},"quantity":1,"unit":"片","remark":"",' +
    '"checkinTaskId":"t9","createTime":""}],"total":"1","pageNum":1,"pageSize":20}';
  expect(read(plans.MedicationPlanListEntity, plan).toString()).toBe(plan);
});
