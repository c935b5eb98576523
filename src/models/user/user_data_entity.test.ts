/*
 * Checks how the user record is read from loosely typed JSON and written back: defaults for
 * missing keys, exact long ids, flags and numbers given as text, and a stable round trip.
 * Conversion logging is silenced around each test.
 */
import { jsonConvert, setJsonConvertLogSink } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject, JsonValue } from '@/utils/lossless_json';
import { UserDataEntity } from './user_data_entity';

/**
 * Goes through the lossless parser because JSON.parse would already have rounded a long id before
 * the entity saw it. The cast checks nothing at run time, so pass only the text of an object.
 */
const read = (text: string) => UserDataEntity.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
// Clears the silent sink again so that it does not outlast the test that needed it.
afterEach(() => setJsonConvertLogSink(undefined));

it('a missing record reads as all defaults and writes back all ten keys', () => {
  const user = UserDataEntity.fromJson({});
  expect(user.userId).toBe('');
  // An exact string comparison, so it also pins the alphabetical key order and the absence of
  // spaces.
  expect(user.toString()).toBe(
    '{"avatar":"","gender":"","hasPassword":false,"inviteUserMobile":"","inviteUserName":"",' +
      '"nickname":"","phone":"","realNameStatus":0,"userId":"","varekNumber":""}',
  );
});

it('turns a numeric user id into its exact decimal text, stored as a JSON string', () => {
  expect(read('{"userId":1024}').toString()).toContain('"userId":"1024"');
  // This id is above 9007199254740991; as a plain number it would become 1790000000000000000 and
  // lose its last digit.
  expect(read('{"userId":1790000000000000001}').userId).toBe('1790000000000000001');
});

it.each<[JsonValue, boolean]>([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
])('hasPassword %j reads as %s', (value, expected) => {
  expect(UserDataEntity.fromJson({ hasPassword: value }).hasPassword).toBe(expected);
});

it('reads realNameStatus from a text and the stored record back as written', () => {
  const user = read(
    '{"avatar":"https://a/b.png","gender":"女","hasPassword":"true","inviteUserMobile":"13800000000",' +
      '"inviteUserName":"张三","nickname":"小鹿","phone":"13900000000","realNameStatus":"2",' +
      '"userId":"u1","varekNumber":"88"}',
  );
  expect(user.realNameStatus).toBe(2);
  const stored = user.toString();
  // The input held "true" and "2" as texts, so the comparison is with the first stored form, not
  // with the input.
  expect(read(stored)).toEqual(user);
  // toEqual ignores key order and undefined properties; comparing the texts catches a difference
  // in those too.
  expect(read(stored).toString()).toBe(stored);
  // The generic converter must give the same result as the class's own fromJson.
  expect(jsonConvert.convert(parseJson(stored), UserDataEntity)).toEqual(user);
});
