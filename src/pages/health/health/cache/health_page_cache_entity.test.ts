/*
 * Checks the health page cache in memory, without touching storage. The cases cover the round trip
 * through JSON, the rule that details belong to the first member alone, the day limit on
 * hydration, and tolerance for a broken entry. Most of them start from the same filled cache.
 */
import { HealthMemberListEntity } from '@/models/health/health_archive_entity';
import { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { HealthPageCacheEntity } from './health_page_cache_entity';

const members = (...ids: string[]) =>
  HealthMemberListEntity.fromJson({ list: ids.map((memberId) => ({ memberId })) });

/**
 * Members must be set first: the two detail updates are ignored unless '1' is already the first
 * member.
 */
function filled(): HealthPageCacheEntity {
  const cache = new HealthPageCacheEntity();
  cache.updateMembers(members('1', '2'));
  cache.updateFirstMemberSleepReport('1', SleepReportEntity.fromJson({}));
  cache.updateFirstMemberHydrationToday('1', GetHydrationTodayEntity.fromJson({ memberId: '1' }));
  return cache;
}

describe('HealthPageCacheEntity', () => {
  it('writes eighteen keys with schema 4 and reads them back', () => {
    const json = filled().toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.schemaVersion).toBe(4);
    expect(json.relationTypes).toBeNull();
    expect(HealthPageCacheEntity.isValidJson(json)).toBe(true);
    expect(HealthPageCacheEntity.isValidJson({ ...json, schemaVersion: 3 })).toBe(false);
    // An array is not a JSON object, so the members check turns it down although the version is
    // right.
    expect(HealthPageCacheEntity.isValidJson({ ...json, members: [] })).toBe(false);
    const back = HealthPageCacheEntity.fromJson(json);
    expect(back.firstMemberId).toBe('1');
    expect(back.firstMemberSleepReport).toBeDefined();
  });

  it('drops the first member details when the first member is another one', () => {
    // The stored id says '2' while the list still starts with '1'; this mismatch is what makes
    // fromJson drop the details. The sleep config is not tied to a member and has to survive.
    const json = {
      ...filled().toJson(),
      firstMemberId: '2',
      sleepConfig: { sleepQualityEnum: [] },
    };
    const back = HealthPageCacheEntity.fromJson(json);
    expect([
      back.firstMemberId,
      back.firstMemberSleepReport,
      back.firstMemberHydrationToday,
    ]).toEqual(['1', undefined, undefined]);
    expect(back.members?.list).toHaveLength(2);
    expect(back.sleepConfig).toBeDefined();
    const cache = filled();
    // Member '1' is still in the list but no longer first, and that is enough to clear its
    // details.
    cache.updateMembers(members('3', '1'));
    expect([cache.firstMemberId, cache.firstMemberSleepReport]).toEqual(['3', undefined]);
  });

  it('keeps details for the first member only and hydration for the day it was stored', () => {
    const cache = filled();
    cache.updateFirstMemberSleepReport(
      '',
      SleepReportEntity.fromJson({ insightReport: { checkinDays: 9 } }),
    );
    cache.updateFirstMemberSleepReport(
      '2',
      SleepReportEntity.fromJson({ insightReport: { checkinDays: 9 } }),
    );
    // Neither the empty id nor '2' is the first member, so the 9 never gets in and the report from
    // filled() is still there.
    expect(cache.firstMemberSleepReport?.insightReport?.checkinDays).toBe(0);
    expect(cache.hydrationTodayForDate(new Date())).toBeDefined();
    expect(cache.hydrationTodayForDate(new Date(Date.now() - 24 * 3600 * 1000))).toBeUndefined();
  });

  it('treats one unreadable entry as absent', () => {
    // A string in place of an object must cost only this one entry, not the whole cache.
    const json = { ...filled().toJson(), firstMemberSleepReport: 'broken' };
    expect(HealthPageCacheEntity.fromJson(json).firstMemberSleepReport).toBeUndefined();
  });
});
