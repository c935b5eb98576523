/*
 * Tests the tolerant readers of the health API, then drives the service and HealthRepository
 * against a scripted server. The server kit is started once for the file, then reset and signed in
 * before each test. Assertions look at returned values and also at the requests the server
 * recorded, which is how caching is proved.
 */
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import {
  HealthApiService,
  parseArchiveConfigData,
  parseMembersData,
  sleepRecordIds,
} from './health_api_service';
import { HealthRepository } from './repository/health_repository';

const kit = startHttpKitForFile();
const api = HealthApiService.shared;
let owner: { cancelToken: CancelToken | undefined };
const requests = (path: string) => kit.server.standIn.requests(path);

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  // A new token per test keeps a cancel in one test from reaching the next.
  owner = { cancelToken: new CancelToken() };
});

describe('health API readers', () => {
  it('reads member lists and configs tolerantly', () => {
    expect(
      parseMembersData({ records: [{ memberId: '1' }, 5, { memberId: '2' }] }).list,
    ).toHaveLength(2);
    // An object under "list" is not null, so it wins over the usable array under "data" and no
    // members result.
    expect(parseMembersData({ list: {}, data: [{ memberId: '1' }] }).list).toHaveLength(0);
    expect(parseMembersData('nope').list).toHaveLength(0);
    expect(
      parseArchiveConfigData([{ module_code: 'm', fields: [] }]).modules.map((m) => m.moduleCode),
    ).toEqual(['m']);
    expect(parseArchiveConfigData(null).modules).toEqual([]);
    // 1872634598123456789 is above Number.MAX_SAFE_INTEGER, so it has to come back as a bigint to
    // keep its digits, while 12 is a plain number.
    expect(sleepRecordIds([' 12 ', 'x', '0', '1872634598123456789'])).toEqual([
      12,
      1872634598123456789n,
    ]);
  });
});

describe('HealthApiService against the stand-in', () => {
  it('answers the flag operations with true only for code 200', async () => {
    expect(await api.markShareReminderRead(owner, '5')).toBe(true);
    // The message says ok but the code is 1, which shows that the code alone decides.
    kit.server.script({ path: '/api/go-user/health/share/reminders/5/read', code: 1, msg: 'ok' });
    expect(await api.markShareReminderRead(owner, '5')).toBe(false);
    expect(await api.requestSleepReportGenerate(owner, '1001', 'daily')).toBe(true);
  });

  it('sends no query for a sleep report without a member', async () => {
    await api.requestSleepReport(owner, '');
    expect(requests('/api/go-user/health/sleep/report').at(-1)!.query).toBe('');
  });

  it('keeps one archive home per member and falls back to the default cards once', async () => {
    let reads = 0;
    const repository = new HealthRepository(api, async () => {
      reads++;
      throw new Error('missing');
    });
    const first = await repository.requestArchiveHome(owner, false, '1001');
    expect(first?.modules.length).toBeGreaterThan(0);
    await repository.requestArchiveHome(owner, false, '1001');
    // One recorded request for two reads means the second was served from the cache.
    expect(requests('/api/go-user/health/archive/home')).toHaveLength(1);
    kit.server.script({ path: '/api/go-user/health/archive/home', code: 500, msg: '失败' });
    expect(await repository.requestArchiveHome(owner, true, '1001')).toBeUndefined();
    // The failed read neither replaced nor removed the cached home; toBe checks this by identity.
    expect(repository.archiveHomeCache.get('1001')).toBe(first);
    expect(await repository.requestArchiveHome(owner, false, '')).toBeUndefined();
    kit.server.script({
      path: '/api/go-user/user/health-record/cards',
      code: 200,
      data: { list: [] },
      times: 2,
    });
    expect(await repository.requestDynamicHeroCards(owner, '1001')).toBeUndefined();
    expect(await repository.requestDynamicHeroCards(owner, '1001')).toBeUndefined();
    // Both empty answers call for the default cards, yet the throwing loader ran once, so its
    // failure is remembered too.
    expect(reads).toBe(1);
  });
});
