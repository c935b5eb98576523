/*
 * Tests the entities for family members, relation types and record cards, with most weight on the
 * member list, which may arrive under three different keys. Which key is used decides how strict
 * the reading is: "list" fails on a bad item, the fallback keys skip it. Whatever the source key,
 * writing uses "list", so a stored copy takes the strict path when it is read again. The other
 * tests cover copying a member and the optional action of a card.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { HealthMemberListEntity } from './health_archive_entity';
import {
  HealthMemberDetailEntity,
  HealthMemberDetailManagementStatuses,
} from './health_member_detail_entity';
import {
  HealthMemberRelationTypeEntity,
  HealthMemberRelationTypeListEntity,
} from './health_member_relation_type_entity';
import { HealthRecordCardsEntity, HealthRecordCardsList } from './health_record_cards_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);
/**
 * Ids alone are enough to tell which key was used and which items were dropped.
 */
const ids = (text: string) => read(HealthMemberListEntity, text).list.map((m) => m.memberId);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    HealthMemberListEntity,
    HealthMemberDetailEntity,
    HealthMemberDetailManagementStatuses,
    HealthMemberRelationTypeListEntity,
    HealthMemberRelationTypeEntity,
    HealthRecordCardsEntity,
    HealthRecordCardsList,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

/**
 * Gender as text and isSelf as a number are there on purpose, so that the round trip below can
 * show them converted to 2 and true.
 */
const m1 = '{"memberId":"m1","gender":"2","isSelf":1}';
/**
 * This id lies beyond 2^53, so it keeps its last digit only if it goes from the parser to text
 * without becoming a JavaScript number.
 */
const m2 = '{"memberId":1790000000000000001}';

// The keys are tried in the order list, data, records, and the first one that is not null decides.
// An empty list therefore ends the search although data holds m1, and data with the text "x" gives
// no members although records has an item.
it.each([
  [`{"list":[${m1},${m2}]}`, ['m1', '1790000000000000001']],
  [`{"data":[${m1},${m2}]}`, ['m1', '1790000000000000001']],
  [`{"records":[${m1}]}`, ['m1']],
  [`{"list":null,"data":[${m1}],"records":[${m2}]}`, ['m1']],
  [`{"list":[],"data":[${m1}]}`, []],
  [`{"data":[1,"x",null,${m1},[]]}`, ['m1']],
  ['{"data":{}}', []],
  ['{"data":"x","records":[{}]}', []],
])('member list %s reads %j', (text, expected) => {
  expect(ids(text)).toEqual(expected);
});

// Under "list" nothing is skipped: a single null beside a valid member rejects everything, where
// the same null under "data" would just be left out.
it.each(['{"list":[1]}', '{"list":{}}', `{"list":[${m1},null]}`])(
  'member list %s fails, and through the converter reads as nothing',
  (text) => {
    expect(() => read(HealthMemberListEntity, text)).toThrow();
    expect(jsonConvert.convert(parseJson(text), HealthMemberListEntity)).toBeUndefined();
  },
);

it('members read from "records" are written under "list" and read back the same', () => {
  const members = read(HealthMemberListEntity, `{"records":[${m1},${m2}]}`);
  const text = members.toString();
  // The anchored pattern proves that "list" is the first key and memberId the first field of a
  // member.
  expect(text).toMatch(/^\{"list":\[\{"memberId":"m1",/);
  const back = read(HealthMemberListEntity, text);
  expect(back).toEqual(members);
  // Equality ignores the class of an object, so the instance is checked separately.
  expect(back.list[0]).toBeInstanceOf(HealthMemberDetailEntity);
  expect([back.list[0].gender, back.list[0].isSelf]).toEqual([2, true]);
});

it('copyWith changes only the default flag and shares the statuses list', () => {
  const member = read(
    HealthMemberDetailEntity,
    '{"memberId":"m1","isDefaultConsultant":true,"managementStatuses":[{"managementType":"bp"}]}',
  );
  // The text is taken before copying, so that a change to the original would be noticed
  // afterwards.
  const before = member.toString();
  const copy = member.copyWith({ isDefaultConsultant: false });
  expect(copy).toBeInstanceOf(HealthMemberDetailEntity);
  expect(copy.isDefaultConsultant).toBe(false);
  expect(member.toString()).toBe(before);
  expect(copy.toString()).toBe(
    before.replace('"isDefaultConsultant":true', '"isDefaultConsultant":false'),
  );
  // The copy is shallow: both members hold the same array, and a change made to it through one is
  // visible in the other.
  expect(copy.managementStatuses).toBe(member.managementStatuses);
  // An empty change set keeps the current true and does not reset the flag to its default.
  expect(member.copyWith({}).isDefaultConsultant).toBe(true);
});

it('a card without an action has none and writes null; a text action fails', () => {
  const cards = read(
    HealthRecordCardsEntity,
    '{"list":[{"mainText":"睡眠"},{"actionValue":{"a":1}}]}',
  );
  expect(cards.list[0].actionValue).toBeUndefined();
  // The pattern is anchored at the end because actionValue is the last key written.
  expect(cards.list[0].toString()).toMatch(/"actionValue":null\}$/);
  // The action is kept as a plain JSON object with its contents as sent.
  expect(cards.list[1].actionValue).toEqual({ a: 1 });
  expect(() => read(HealthRecordCardsList, '{"actionValue":"x"}')).toThrow();
  // An array is no more acceptable than a text, and the faulty card takes the whole page with it.
  expect(
    jsonConvert.convert(parseJson('{"list":[{"actionValue":[]}]}'), HealthRecordCardsEntity),
  ).toBeUndefined();
});

it('relation types read; malformed statuses fail the member', () => {
  const types = read(
    HealthMemberRelationTypeListEntity,
    '{"relationTypes":[{"relationCode":"self","relationName":"本人","gender":0,"used":"true"}]}',
  );
  expect(types.relationTypes[0].used).toBe(true);
  // A text where the statuses list belongs is an error, not an empty list.
  expect(() => read(HealthMemberDetailEntity, '{"managementStatuses":"x"}')).toThrow();
});
