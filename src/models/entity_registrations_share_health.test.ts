/*
 * Checks that importing the share and health registrations for its side effect alone lets the
 * converter find and build those classes by name.
 */
import { jsonConvert, jsonConvertClasses } from '@/generated/json/base';
import { parseJson } from '@/utils/lossless_json';
import './entity_registrations_share_health';

it.each([
  'ShareContentEntity',
  'ServicePageConfigBlocksHealthLiveConfig',
  'HealthDietAnalysisFoods',
  'GetHydrationTodayEntity',
  'HealthArchiveHomeField',
  'HealthMemberListEntity',
  'HealthShareRemindersList',
])('%s is built by name once the registrations are loaded', (name) => {
  expect(jsonConvertClasses.containsKey(name)).toBe(true);
  // An empty object is enough input, because missing members fall back to defaults.
  expect(jsonConvert.convertByName(parseJson('{}'), name)).toBeInstanceOf(
    jsonConvertClasses.get(name)!,
  );
});
