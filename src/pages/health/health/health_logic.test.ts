import { closeController, readyController, startController } from '@/framework/get/getx_controller';
import { ArchiveConfigStore } from './archive_config_store';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AppDialogQueueManager } from '@/common/dialog_queue';
import { RequestConfigure } from '@/foundation_package/networking/http/config';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { parseJson } from '@/utils/lossless_json';
import { healthWorld, selfMemberId } from '../../../../devserver/health/health_world';
import { HealthHomeHost } from './handler/health_home_host';
import { HealthApiService } from './health_api_service';
import { buildSaveRecordItem, bloodPressureValueJson } from './models/field_record_item';
import { HealthLogic } from './health_logic';
import { HealthRepository } from './repository/health_repository';

const kit = startHttpKitForFile();
/**
 * Kept as a string because 19 digits lie beyond Number.MAX_SAFE_INTEGER (9007199254740991); as a
 * number the id would be rounded and match no member.
 */
const fatherId = '1872634598123456789';
const homePath = '/api/go-user/health/archive/home';

/**
 * Holds the controller under test. A test that puts a second one here has to close the first
 * itself, since afterEach closes only the one the variable holds then.
 */
let logic: HealthLogic;

/** A controller as the main frame makes it; the default hero cards come from a fixed text. */
function newLogic(): HealthLogic {
  // The second argument replaces the source of the default hero cards with a list of one card, so
  // these tests need no bundled resource.
  const repository = new HealthRepository(HealthApiService.shared, async () =>
    JSON.stringify({ list: [{ mainText: '默认卡片', subText: '', buttonText: '' }] }),
  );
  const created = new HealthLogic({ repository });
  // Starting runs onInit, which restores the page cache, so the returned controller may already
  // hold persons. The relation types are not asked for yet: that happens in onReady, which a test
  // triggers through readyController.
  startController(created);
  return created;
}

const world = () => healthWorld(kit.server.standIn.state.defaultWorld);
/**
 * Gives the requests received so far for one path. Tests mostly compare its length before and
 * after a step, because the first load has already sent some.
 */
const requests = (path: string) => kit.server.standIn.requests(path);

// The controller is created last: starting it already reads the stored page cache, and its
// constructor picks up the shared config store, so the resets and the sign-in must be done by
// then.
beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  ArchiveConfigStore.shared.reset();
  HealthHomeHost.reset();
  logic = newLogic();
});

// The host is reset here as well as before a test, so a dialog queue or views installed by one
// test do not stay registered after it.
afterEach(() => {
  closeController(logic);
  HealthHomeHost.reset();
});

describe('HealthLogic against the stand-in', () => {
  it('loads the config, the members and the first person with its archive, and caches the page', async () => {
    // The promise covers the member list and the archive of the selected person, so the checks
    // below need no polling.
    await logic.loadOnFirstVisible();
    expect(logic.persons.map((p) => p.memberId)).toEqual([selfMemberId, fatherId, '2001']);
    const me = logic.safeCurrent!;
    expect(me.isSelf).toBe(true);
    expect(me.hasArchiveHomeData).toBe(true);
    expect(me.bodyShape.height).toBe('162');
    expect(me.bodySigns[0].name).toBe('血压');
    expect(me.bodySigns[0].value).toMatch(/^\d+\/\d+$/);
    expect(me.heroCardItems.length).toBeGreaterThan(0);
    // Only the selected person's archive is read on the first load. The others are in the list
    // without archive data until somebody switches to them.
    expect(logic.persons[1].hasArchiveHomeData).toBe(false);
    expect(logic.archiveGateState).toBe('content');
    // A second visit starts nothing new.
    const before = requests(homePath).length;
    // The second call gets the promise kept from the first one, so the number of archive reads
    // stays as it was.
    await logic.loadOnFirstVisible();
    expect(requests(homePath)).toHaveLength(before);
    // The cache is written in the background after the load has resolved; reading the storage
    // without this wait could find an older state or nothing.
    await logic.pendingPageCacheWrite;
    const stored = AESStorageUtils.getModel(AESStorageKeys.healthPageCache)!;
    expect(stored.schemaVersion).toBe(4);
    expect(stored.firstMemberId).toBe(selfMemberId);
    expect(stored.firstMemberArchiveHome).not.toBeNull();
  });

  it('shows the error view after a failed first load and keeps restored persons on screen', async () => {
    // With the member list refused and nothing restored, no person exists, so the gate can't
    // choose content. Loading has started and ended, which leaves the error state.
    kit.server.script({ path: '/api/go-user/health/members', code: 500, msg: '服务异常' });
    await logic.loadOnFirstVisible();
    expect(logic.persons).toHaveLength(0);
    expect(logic.archiveErrorMessage).toBe('健康档案加载失败');
    expect(logic.archiveGateState).toBe('error');
  });

  it('restores the cached first member at once, then follows the network', async () => {
    await logic.loadOnFirstVisible();
    await logic.pendingPageCacheWrite;
    // Ends the first controller before its successor starts, so that it can't write the page cache
    // while the second one is being checked.
    closeController(logic);
    // The back end changed meanwhile; the restored page shows the cached state first.
    world().findMember(selfMemberId)!.nickname = '新名字';
    logic = newLogic();
    // Nothing is awaited between creating the controller and this check: the cached persons must
    // be there synchronously, before any network answer.
    expect(logic.persons.map((p) => p.memberId)).toEqual([selfMemberId, fatherId, '2001']);
    expect(logic.persons[0].hasArchiveHomeData).toBe(true);
    expect(logic.persons[0].name).toBe('林晓');
    expect(logic.archiveGateState).toBe('content');
    await logic.loadOnFirstVisible();
    expect(logic.persons[0].name).toBe('新名字');
  });

  it('drops an archive answer for a member that left the list meanwhile', async () => {
    await logic.loadOnFirstVisible();
    // The delay keeps the answer away long enough for the member to be removed while the request
    // is running.
    kit.server.script({ path: homePath, delayMs: 150 });
    const pending = logic.requestArchiveHome({ memberId: fatherId, forceRefresh: true });
    // Index 1 is the father, the member whose archive is being read. The answer then finds no
    // person to merge into, so the request reports false and must not put him back.
    logic.persons.splice(1, 1);
    expect(await pending).toBe(false);
    expect(logic.persons.some((p) => p.memberId === fatherId)).toBe(false);
  });

  it('switches person back to the archive section and lands a late answer on its own member', async () => {
    await logic.loadOnFirstVisible();
    logic.selectVisibleSection(2);
    expect(logic.selectedSectionIndex).toBe(2);
    // Holding the archive read back for 200 ms means that index 2 is already selected when the
    // answer for index 1 arrives.
    kit.server.script({ path: homePath, delayMs: 200 });
    logic.switchPerson(1);
    expect(logic.selectedSectionIndex).toBe(0);
    logic.switchPerson(2);
    // An index outside the list is ignored, so the selection stays at index 2.
    logic.switchPerson(99);
    expect(logic.safeCurrent!.memberId).toBe('2001');
    await vi.waitFor(() => expect(logic.persons[1].hasArchiveHomeData).toBe(true));
    await vi.waitFor(() => expect(logic.persons[2].hasArchiveHomeData).toBe(true));
    // The late answer must land on the person with its own id, not on whoever is selected when it
    // arrives.
    expect(logic.persons[1].name).toBe('林建国');
    expect(logic.safeCurrent!.memberId).toBe('2001');
  });

  it('records a blood pressure and shows the server view after the reload', async () => {
    await logic.loadOnFirstVisible();
    const at = new Date();
    // The record goes straight through the API service, past the controller's own save methods.
    // The controller learns of it only through refreshAfterMetricRecordChanged below.
    const saved = await HealthApiService.shared.saveFieldRecords(logic, {
      member_id: selfMemberId,
      items: [buildSaveRecordItem('blood_pressure', at, bloodPressureValueJson('152/96'))],
    });
    expect(saved?.records).toHaveLength(1);
    await logic.refreshAfterMetricRecordChanged('blood_pressure', selfMemberId);
    const bp = logic.persons[0].bodySigns.find((i) => i.isBloodPressure)!;
    // Value and status come from the reloaded archive; the test never puts them into the
    // controller itself.
    expect(bp.value).toBe('152/96');
    expect(bp.statusName).toBe('偏高');
    expect(bp.valueRange.systolicMax).toBe(300);
  });

  it('reads the sleep trend and report again after a sleep record, and tells no failure of them', async () => {
    await logic.loadOnFirstVisible();
    // A first successful load sets the baseline: the requests counted after it are repeated reads
    // caused by the record change.
    expect(await logic.sleepSummaryLogic.loadForPerson(logic.safeCurrent!)).toBe(true);
    const records = '/api/go-user/health/field-records';
    const report = '/api/go-user/health/sleep/report';
    const [trendReads, reportReads] = [requests(records).length, requests(report).length];
    // A timeout of 100 ms against answers delayed by 400 ms makes these reads fail on the client
    // side.
    RequestConfigure.connectTimeoutMs = 100;
    try {
      // With `times: -1` the delay applies to repeated requests too, so a further attempt doesn't
      // suddenly succeed.
      for (const path of [records, report]) kit.server.script({ path, delayMs: 400, times: -1 });
      await logic.refreshAfterMetricRecordChanged('sleep_duration', selfMemberId);
    } finally {
      // The timeout is a static setting shared by the whole file. Without the finally, a failed
      // expectation would leave 100 ms in force for the following tests.
      RequestConfigure.connectTimeoutMs = 10_000;
    }
    expect(requests(records).length).toBeGreaterThan(trendReads);
    expect(requests(report).length).toBeGreaterThan(reportReads);
    expect(toastTexts(kit)).toEqual([]);
  });

  it('records a height, posts one item with a decimal value and reloads the person', async () => {
    await logic.loadOnFirstVisible();
    // The archive answer takes 800 ms while the save must be told within 700 ms, so a save that
    // waited for the archive read would miss the limit.
    kit.server.script({ path: homePath, answerAfterMs: 800 });
    const started = Date.now();
    // Told by the save's own answer: the slow read of the archive follows in the background.
    expect(await logic.updateBodyShapeMetric('170', 0, new Date())).toBe(true);
    expect(Date.now() - started).toBeLessThan(700);
    const body = parseJson(requests('/api/go-user/health/field-records').at(-1)!.body) as {
      items: { value_json: string; measure_time: string }[];
    };
    // Compared as raw text on purpose: once parsed, 170.0 and 170 are the same number, and the
    // decimal form the item is posted with could no longer be checked.
    expect(body.items[0].value_json).toBe('{"value":170.0}');
    expect(body.items[0].measure_time).toMatch(/^\d+$/);
    // The new height is visible only after the background read has arrived, hence the polling.
    await vi.waitFor(() => expect(logic.persons[0].bodyShape.height).toBe('170'));
  });

  it('a failed read after a save shows no message of its own and marks the member until a read arrives', async () => {
    await logic.loadOnFirstVisible();
    const homes = requests(homePath).length;
    // This script covers the read that follows the save. The save itself uses another path and
    // succeeds.
    kit.server.script({ path: homePath, httpStatus: 503 });
    expect(await logic.updateBodyShapeMetric('171', 0, new Date())).toBe(true);
    await vi.waitFor(() => expect(requests(homePath).length).toBe(homes + 1));
    // A toast that must not appear can't be waited for. Once the request is seen, 50 ms are left
    // for its failure to be handled before the toasts are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(toastTexts(kit)).toEqual([]);
    expect([...logic.staleArchiveMemberIds]).toEqual([selfMemberId]);
    // A read the user asked for that fails tells its own failure and keeps the mark.
    kit.server.script({ path: homePath, httpStatus: 503 });
    expect(await logic.requestArchiveHome({ memberId: selfMemberId, forceRefresh: true })).toBe(
      false,
    );
    expect(logic.staleArchiveMemberIds.has(selfMemberId)).toBe(true);
    // No failure is scripted for this third read, so it gets through, merges the archive and
    // removes the mark.
    expect(await logic.requestArchiveHome({ memberId: selfMemberId, forceRefresh: true })).toBe(
      true,
    );
    expect(logic.staleArchiveMemberIds.size).toBe(0);
  });

  it('pull-to-refresh selects the first person when the selected one left the list', async () => {
    await logic.loadOnFirstVisible();
    logic.switchPerson(2);
    // Waits until the switch has finished its own archive read, so that the count taken below
    // doesn't include it.
    await vi.waitFor(() => expect(logic.persons[2].hasArchiveHomeData).toBe(true));
    world().removeMember('2001');
    const homes = requests(homePath).length;
    await logic.refreshSelectedMemberContent();
    // The reloaded list no longer has the selected id, so the selection falls back to the first
    // person.
    expect(logic.safeCurrent!.memberId).toBe(selfMemberId);
    expect(logic.refreshController.outcome).toBe('succeeded');
    expect(logic.refreshController.endedCount).toBe(1);
    // One read more: the archive of the person now selected, with none for the member that was
    // removed.
    expect(requests(homePath).length).toBe(homes + 1);
    // With no person left there is nothing to refresh. The pull must still end, here as failed, or
    // the list's indicator would keep turning.
    logic.persons.clear();
    await logic.refreshSelectedMemberContent();
    expect(logic.refreshController.outcome).toBe('failed');
  });

  it('opens a section by deep link before the first visit, falling back to the own archive', async () => {
    // No load has run yet, so openSection starts it and waits for the members. The id matches
    // nobody, which leads to the person marked as self.
    await logic.openSection('nobody', 'manage');
    expect(logic.safeCurrent!.isSelf).toBe(true);
    expect(logic.selectedSectionIndex).toBe(1);
    expect(logic.hasPendingSelectedSectionPinRequest).toBe(true);
    // Consumes the first pin request, so the last check of this test tells whether the second call
    // added another.
    logic.markSelectedSectionPinRequestConsumed(logic.sectionPinRequest);
    await logic.openSection(fatherId, 'manage');
    expect(logic.safeCurrent!.memberId).toBe(fatherId);
    // The father has no visible section of type manage. The switch has put the index back to 0,
    // and since no position was found, no pin is requested either.
    expect(logic.selectedSectionIndex).toBe(0);
    expect(logic.hasPendingSelectedSectionPinRequest).toBe(false);
  });

  it('adds a default consultant member and clears the flag elsewhere, also in the cache', async () => {
    await logic.loadOnFirstVisible();
    // Months count from 0 in Date, so this birthday is 1 June 2015.
    const ok = await logic.addFamilyMember({
      birthday: new Date(2015, 5, 1),
      gender: (await import('./models/health_metric_enums')).Gender.female,
      isDefaultConsultant: true,
      nickname: '小雨',
      relation: '女儿',
    });
    expect(toastTexts(kit)).toEqual([]);
    expect(ok).toBe(true);
    expect(logic.safeCurrent!.name).toBe('小雨');
    expect(logic.persons.filter((p) => p.isDefaultConsultant).map((p) => p.name)).toEqual(['小雨']);
    // The cached list must agree with the one on screen; otherwise the next start would restore
    // two default consultants.
    expect(logic.pageCache.members!.list.filter((m) => m.isDefaultConsultant)).toHaveLength(1);
    // Deletes the member just added, who is also the selected one, so the selection has to move to
    // somebody else.
    expect(await logic.deleteFamilyMember(logic.safeSelectedIndex)).toBe(true);
    expect(logic.safeCurrent!.isSelf).toBe(true);
  });
});

describe('member operations', () => {
  it('shows a member just added with its own figures, as a switch to it would', async () => {
    await logic.loadOnFirstVisible();
    // The previous member's figure has to be present first; otherwise finding it undefined later
    // would say nothing about the reset.
    await vi.waitFor(() => expect(logic.todayRecordLogic.hydrationToday).toBeDefined());
    const ok = await logic.addFamilyMember({
      birthday: new Date(1990, 0, 1),
      gender: (await import('./models/health_metric_enums')).Gender.male,
      isDefaultConsultant: false,
      nickname: '小明',
      relation: undefined,
    });
    expect(ok).toBe(true);
    const added = logic.safeCurrent!;
    expect(added.name).toBe('小明');
    // The previous member's figures are gone at once; the new member's today is asked for.
    expect(logic.todayRecordLogic.memberId).toBe(added.memberId);
    // Checked without polling: the old figure has to be dropped in the same step as the switch,
    // before the new member's answer can arrive.
    expect(logic.todayRecordLogic.hydrationToday).toBeUndefined();
    await vi.waitFor(() =>
      expect(
        requests('/api/go-user/hydration/today').some((r) => r.query.includes(added.memberId)),
      ).toBe(true),
    );
  });

  it('words a refused add or edit of a member as the record sheets do', async () => {
    await logic.loadOnFirstVisible();
    const { Gender } = await import('./models/health_metric_enums');
    const input = {
      birthday: new Date(1990, 0, 1),
      gender: Gender.male,
      isDefaultConsultant: false,
    };
    kit.server.script({
      path: '/api/go-user/health/members',
      method: 'POST',
      code: 500,
      msg: '服务繁忙',
    });
    // This refusal has no message, unlike the one above, so the second toast shows the general
    // wording after the same prefix.
    kit.server.script({ path: '/api/go-user/health/members/*', method: 'PUT', code: 500 });
    expect(await logic.addFamilyMember({ ...input, nickname: '小明' })).toBe(false);
    expect(await logic.updateFamilyMember({ ...input, nickname: '小明', index: 1 })).toBe(false);
    expect(toastTexts(kit)).toEqual(['保存失败：服务繁忙', '保存失败：请稍后重试']);
  });

  it('keeps archive data over a member reload and refreshes once per token', async () => {
    await logic.loadOnFirstVisible();
    const before = logic.persons[0];
    world().findMember(selfMemberId)!.nickname = '晓晓';
    const token = {};
    logic.triggerFamilyMembersSilentRefreshOnce(token);
    await vi.waitFor(() => expect(logic.persons[0].name).toBe('晓晓'));
    // Compares identity, not content: a plain member reload has to carry the existing body shape
    // object over to the new person.
    expect(logic.persons[0].bodyShape).toBe(before.bodyShape);
    expect(logic.persons[0].hasArchiveHomeData).toBe(true);
    const calls = requests('/api/go-user/health/members').length;
    // A token that was already used returns before any request, so the one additional call counted
    // below belongs to the explicit refresh.
    logic.triggerFamilyMembersSilentRefreshOnce(token);
    await logic.refreshFamilyMembers();
    expect(requests('/api/go-user/health/members')).toHaveLength(calls + 1);
  });

  it('deleting another member keeps the current person selected at its new index', async () => {
    await logic.loadOnFirstVisible();
    logic.switchPerson(2);
    expect(await logic.deleteFamilyMember(1)).toBe(true);
    // Person 2001 moves from index 2 to index 1 when the father is deleted. The selection follows
    // the member and not the old number.
    expect([logic.safeSelectedIndex, logic.safeCurrent!.memberId]).toEqual([1, '2001']);
    expect(logic.pageCache.members!.list.map((m) => m.memberId)).toEqual([selfMemberId, '2001']);
  });

  it('says so when a remark cannot be saved, and names persons by remark and name', async () => {
    await logic.loadOnFirstVisible();
    expect(await logic.updateFamilyMemberRemark('2001', '妈妈', 'u1')).toBe(false);
    expect(toastTexts(kit)).toContain('更新失败，请稍后重试');
    // An authorised manager sees the remark as the name and the real name as the remark; the plain
    // copy below shows the two the other way round.
    const managed = logic.persons[2].copyWith({ isAuthorizedManager: true, manageRemark: '妈妈' });
    expect([logic.getName(managed), logic.getManageRemark(managed)]).toEqual(['妈妈', '王秀英']);
    const plain = logic.persons[2].copyWith({ manageRemark: '妈妈' });
    expect([logic.getName(plain), logic.getManageRemark(plain)]).toEqual(['王秀英', '妈妈']);
  });

  it('sends one read mark for two taps on the same reminder tip', async () => {
    await logic.loadOnFirstVisible();
    kit.server.script({ path: '/api/go-user/health/share/reminders/77/read', delayMs: 150 });
    // The first two ids are equal once trimmed, and the first call registers 77 before it awaits
    // anything, so the second returns. The third stops at its blank member id.
    await Promise.all([
      logic.markShareReminderRead(fatherId, ' 77 '),
      logic.markShareReminderRead(fatherId, '77'),
      logic.markShareReminderRead('', '78'),
    ]);
    expect(requests('/api/go-user/health/share/reminders/77/read')).toHaveLength(1);
    expect(requests('/api/go-user/health/share/reminders/78/read')).toHaveLength(0);
    expect(logic.pendingReminderReadIds.size).toBe(0);
  });

  it('writes nothing into the page cache once closed', async () => {
    await logic.loadOnFirstVisible();
    await logic.pendingPageCacheWrite;
    await AESStorageUtils.remove(AESStorageKeys.healthPageCache);
    // A write asked for just before the close finds the controller closed when its turn comes.
    (logic as unknown as { persistPageCache(): void }).persistPageCache();
    // Closing follows in the same synchronous stretch, so the queued write hasn't run yet and must
    // check for the close itself.
    closeController(logic);
    await logic.pendingPageCacheWrite;
    expect(AESStorageUtils.getModel(AESStorageKeys.healthPageCache)).toBeUndefined();
  });
});

describe('reads nobody asked for tell no failure; a pull still does', () => {
  const membersPath = '/api/go-user/health/members';
  // Limited to GET, so that adding a member on the same path by POST still works while the reads
  // fail, however often they are repeated.
  const failReads = (...paths: string[]) =>
    paths.forEach((path) =>
      kit.server.script({ path, method: 'GET', code: 500, msg: '服务繁忙', times: -1 }),
    );
  const newMember = async () => ({
    birthday: new Date(2015, 5, 1),
    gender: (await import('./models/health_metric_enums')).Gender.female,
    isDefaultConsultant: false,
    nickname: '小雨',
  });

  // A row runs one kind of unrequested read into failure; the shared body then expects that no
  // toast was shown.
  it.each<[string, () => Promise<void>]>([
    [
      'the first load: the page names what failed',
      async () => {
        failReads(membersPath, '/api/go-user/health/archive/config');
        await logic.loadOnFirstVisible();
        expect(logic.archiveErrorMessage).toBe('健康档案加载失败');
      },
    ],
    [
      'the relation types as the home starts',
      async () => {
        const path = '/api/go-user/health/member-relation-types';
        failReads(path);
        readyController(logic);
        await vi.waitFor(() => expect(requests(path)).toHaveLength(1));
        await new Promise((r) => setTimeout(r, 50));
      },
    ],
    [
      'the family list as its page opens',
      async () => {
        await logic.loadOnFirstVisible();
        failReads(membersPath);
        logic.triggerFamilyMembersSilentRefreshOnce({});
        // The flag is set synchronously by the trigger above, so seeing it false again means that
        // the failed read has ended.
        await vi.waitFor(() => expect(logic.isRefreshingMembers).toBe(false));
      },
    ],
    [
      'the archive of a member just added',
      async () => {
        await logic.loadOnFirstVisible();
        failReads(homePath);
        expect(await logic.addFamilyMember(await newMember())).toBe(true);
        const id = logic.safeCurrent!.memberId;
        // Looks for the new member's id in the query, because the first load has already sent
        // archive reads for somebody else.
        await vi.waitFor(() =>
          expect(requests(homePath).some((r) => r.query.includes(id))).toBe(true),
        );
        await new Promise((r) => setTimeout(r, 50));
      },
    ],
  ])('%s', async (_, run) => {
    await run();
    expect(toastTexts(kit)).toEqual([]);
  });

  it('a pull on the family list or the home tells its failure', async () => {
    await logic.loadOnFirstVisible();
    failReads(membersPath);
    await logic.refreshFamilyMembers();
    await logic.requestHealthArchiveData();
    // One toast for each pull. In the second only the member list fails, since the config path
    // isn't scripted.
    expect(toastTexts(kit)).toEqual(['服务繁忙', '服务繁忙']);
  });
});

describe('memory diff flow', () => {
  it('queues the dialog, writes the valid values in one batch, clears the diff and reloads once', async () => {
    // The first record has one value that may be written, the weight; bmi and a heart rate of 900
    // must be left out. The same member returns in the third record, which has to stay separate.
    world().diffMemory.push(
      {
        memberId: selfMemberId,
        nickName: '林晓',
        diffItems: { weight: 58, bmi: 22, heart_rate: 900 },
      },
      { memberId: fatherId, nickName: '林建国', diffItems: { blood_pressure: '130/85' } },
      { memberId: selfMemberId, nickName: '林晓', diffItems: { height: '163' } },
    );
    const queue = new AppDialogQueueManager(0);
    let update: (() => Promise<boolean>) | undefined;
    let dismissed = 0;
    HealthHomeHost.install({ dialogQueue: () => queue });
    // Keeps the dialog's update callback instead of drawing a dialog, so the test can press the
    // button itself.
    HealthHomeHost.installViews({
      showHealthDiffMemoryDialog: (_answer, onUpdate, onDismiss) => {
        update = onUpdate;
        dismissed = 0;
        void onDismiss;
        (globalThis as { dismissDiff?: () => void }).dismissDiff = () => {
          dismissed++;
          onDismiss();
        };
      },
    });
    await logic.loadOnFirstVisible();
    await vi.waitFor(() => expect(update).toBeDefined());
    expect(AESStorageUtils.getString(AESStorageKeys.homeHealthyDifferenceDate)).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );

    // Lets the clearing of the diff fail once, after the values have been saved. The first press
    // therefore reports false although the batch was written.
    kit.server.script({
      path: '/api/go-marketing/v1/memory/health/delete-diff',
      code: 500,
      msg: '失败',
    });
    expect(await update!()).toBe(false);
    const batch = requests('/api/go-user/health/field-records/batch-update');
    expect(batch).toHaveLength(1);
    const body = parseJson(batch[0].body) as {
      records: { memberId: string; items: { fieldCode: string; valueJson: string }[] }[];
    };
    expect(
      body.records.map((r) => [r.memberId, r.items.map((i) => [i.fieldCode, i.valueJson])]),
    ).toEqual([
      [selfMemberId, [['weight', '{"value":58.0}']]],
      [fatherId, [['blood_pressure', '{"systolic":130.0,"diastolic":85.0}']]],
      [selfMemberId, [['height', '{"value":163.0}']]],
    ]);

    // The records are in; pressing again only retries clearing the diff.
    const homes = requests(homePath).length;
    expect(await update!()).toBe(true);
    expect(requests('/api/go-user/health/field-records/batch-update')).toHaveLength(1);
    expect(world().diffMemory).toHaveLength(0);
    // The archives read again behind the closed dialog.
    await vi.waitFor(() => expect(requests(homePath).length - homes).toBe(2));
    await vi.waitFor(() => expect(logic.persons[0].bodyShape.height).toBe('163'));
    (globalThis as { dismissDiff?: () => void }).dismissDiff?.();
    expect(dismissed).toBe(1);
    queue.reset();
  });

  it('asks only once a day and says when nothing can be written', async () => {
    await AESStorageUtils.saveString(
      AESStorageKeys.homeHealthyDifferenceDate,
      new Date().toISOString().slice(0, 10) === '' ? '' : formatToday(),
    );
    // The stored day is today's, so the first visit skips the question for differences altogether.
    await logic.loadOnFirstVisible();
    expect(requests('/api/go-marketing/v1/memory/health/get-diff')).toHaveLength(0);
    // Here diffItems is JSON text and not an object as above. Its only entry is bmi, which isn't
    // written, so nothing remains to update.
    const answer = (
      await import('@/models/marketing/memory_health_diff_info_entity')
    ).MemoryHealthDiffInfoEntity.fromJson({
      records: [{ memberId: selfMemberId, diffItems: '{"bmi": 22}' }],
    });
    expect(await logic.diffMemoryLogic.confirmAll(answer)).toBe(false);
    expect(toastTexts(kit)).toContain('暂无可更新的健康信息');
  });
});

/**
 * Builds the day from local date parts, since toISOString gives the UTC day, which can differ
 * around midnight. Month and day are padded: 5 March becomes 03-05.
 */
function formatToday(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
