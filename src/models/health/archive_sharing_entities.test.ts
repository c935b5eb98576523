/*
 * Covers the entities used when a health archive is shared: the list of authorised archives, the
 * result and details of an authorisation, reminders and public user info. The authorised list is
 * deliberately tested apart from the others, because its reader takes values only in their own
 * kind and skips bad items, while the others coerce values and fail on a malformed list. Tests
 * therefore read it through a helper of its own and leave it out of the generic check.
 */
import { jsonConvert, jsonConvertClasses, setJsonConvertLogSink } from '@/generated/json/base';
import type { DefinedEntity } from '@/generated/json/base';
import { checkEntityClass, sampleEntity } from '@/generated/json/base/entity_test_kit';
import { parseJson } from '@/utils/lossless_json';
import type { JsonObject } from '@/utils/lossless_json';
import { AuthorizationSuccessEntity } from './authorization_success_entity';
import { AuthorizerDetailsEntity } from './authorizer_details_entity';
import {
  HealthAuthorizedArchiveItemEntity,
  HealthAuthorizedArchiveListEntity,
} from './health_authorized_archive_list_entity';
import {
  HealthShareRemindersEntity,
  HealthShareRemindersList,
} from './health_share_reminders_entity';
import { SimpleUserInfoEntity, SimpleUserInfoUserInfo } from './simple_user_info_entity';

const read = <T extends object>(cls: DefinedEntity<T>, text: string): T =>
  cls.fromJson(parseJson(text) as JsonObject);
const authorized = (text: string) =>
  HealthAuthorizedArchiveListEntity.fromJson(parseJson(text) as JsonObject);

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it.each(
  [
    SimpleUserInfoEntity,
    SimpleUserInfoUserInfo,
    AuthorizationSuccessEntity,
    AuthorizerDetailsEntity,
    HealthShareRemindersEntity,
    HealthShareRemindersList,
  ].map((cls) => [cls.entityName, cls] as const),
)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

// Total is kept only if it was sent as text; the number 12 is not converted and leaves the empty
// default.
it.each([
  ['12', ''],
  ['"12"', '12'],
  ['null', ''],
])('authorised archives with total %s read total %j', (total, expected) => {
  expect(authorized(`{"total":${total},"pageNum":1,"pageSize":20}`).total).toBe(expected);
});

// Only a JSON integer counts. The lossless parser keeps 1.0 distinct from 1, so the decimal falls
// back to 0 just as the text "1" does.
it.each([
  ['"1"', 0],
  ['1.0', 0],
  ['1', 1],
  ['2', 2],
  ['true', 0],
])('an authorised item with memberGender %s reads %d', (value, expected) => {
  expect(authorized(`{"list":[{"memberGender":${value}}]}`).list[0].memberGender).toBe(expected);
});

it('authorised items keep six keys, texts only as texts, and skip non-objects', () => {
  const page = authorized(
    '{"list":[{"shareUserId":"u1","shareUserNickName":"李四","memberId":123,"memberAvatar":"a",' +
      '"memberBirthdayStr":"946684800000","remark":"r"},3,null,"x",{"shareUserId":"u2"}]}',
  );
  // The items 3, null and "x" disappear without affecting their neighbours, and the order of the
  // rest is kept.
  expect(page.list.map((item) => item.shareUserId)).toEqual(['u1', 'u2']);
  // Spreading copies the entity's own fields into a plain object, which shows that remark was not
  // taken over and that the numeric memberId 123 became an empty text.
  expect({ ...page.list[0] }).toEqual({
    shareUserId: 'u1',
    shareUserNickName: '李四',
    memberId: '',
    memberGender: 0,
    memberBirthdayStr: '946684800000',
    memberAvatar: 'a',
  });
  expect(page.list[0]).toBeInstanceOf(HealthAuthorizedArchiveItemEntity);
  expect(authorized('{}').list).toEqual([]);
  // A single object in place of the list is not wrapped into one item.
  expect(authorized('{"list":{"shareUserId":"u1"}}').list).toEqual([]);
  // This class is absent from the converter's registry, so it has to be read through its own
  // fromJson.
  expect(jsonConvertClasses.containsKey('HealthAuthorizedArchiveListEntity')).toBe(false);
});

// The text "1" is converted to a number here, but true is not a number and gives 0.
it.each([
  ['true', 0],
  ['1', 1],
  ['"1"', 1],
])('a reminder with isRead %s reads %d', (value, expected) => {
  expect(read(HealthShareRemindersList, `{"isRead":${value}}`).isRead).toBe(expected);
});

it('an authorisation written for the success page reads back equal', () => {
  const granted = sampleEntity(AuthorizationSuccessEntity) as AuthorizationSuccessEntity;
  // The JSON object goes straight back into the reader without passing through text, so toJson has
  // to produce values that the reader accepts.
  const back = AuthorizationSuccessEntity.fromJson(granted.toJson());
  expect(back).toEqual(granted);
  expect(AuthorizationSuccessEntity.fromJson({})).toEqual(new AuthorizationSuccessEntity());
});

it.each(['{}', '{"userInfo":"u"}', '{"userInfo":[{}]}'])(
  'public info %s has no user and writes it as null',
  (text) => {
    // A userInfo of the wrong kind, be it text or array, counts as no user and raises no error.
    const info = read(SimpleUserInfoEntity, text);
    expect(info.userInfo).toBeUndefined();
    expect(info.toString()).toBe('{"userInfo":null}');
  },
);

it('public info with a user object reads it; a malformed reminder list gives nothing', () => {
  // A numeric id becomes text here, unlike the memberId of an authorised item.
  expect(read(SimpleUserInfoEntity, '{"userInfo":{"userId":7}}').userInfo?.userId).toBe('7');
  const text = '{"list":[{"id":"1"},"x"],"total":1}';
  // The valid first reminder does not save the list: the stray "x" makes the reader throw, and the
  // converter turns that into undefined.
  expect(() => read(HealthShareRemindersEntity, text)).toThrow();
  expect(jsonConvert.convert(parseJson(text), HealthShareRemindersEntity)).toBeUndefined();
});
