/*
 * Mirrors what the health tab loads into one cache entity, stores snapshots of it, and rebuilds
 * the tab from the stored snapshot. Load callbacks change the entity and then queue a write; those
 * that carry a member id first drop answers for anyone but the cached first member. Restoring
 * swaps the stored entity into the keeper before filling the controller, so later callbacks build
 * on the restored data instead of an empty entity.
 */
import { runInAction } from 'mobx';
import type { HealthFieldRecordListEntity } from '@/models/health/health_field_record_list_entity';
import type { HealthMemberListEntity } from '@/models/health/health_archive_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import type { MedicationPlanListEntity } from '@/models/user/medication_plan_list_entity';
import type { MedicineManagementListEntity } from '@/models/user/medicine_management_list_entity';
import type { MyHealthTaskListEntity } from '@/models/user/my_health_task_list_entity';
import type { SleepConfigEntity } from '@/models/user/sleep_config_entity';
import type { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { HealthMemberRelationTypeCache } from './cache/health_member_relation_type_cache';
import { HealthPageCacheEntity } from './cache/health_page_cache_entity';
import type { HealthLogic } from './health_logic';
import { UserSession } from '@/utils/user_session';

const log = createLogger('HealthLogic');

/**
 * The health tab's page cache: the member list and what the first member's cards last loaded,
 * kept in the encrypted store so the tab shows them before its first answers.
 */
export class HealthPageCacheKeeper {
  entity = new HealthPageCacheEntity();
  /**
   * Tail of the write chain. Each link ends in a catch, so one failed write does not block those
   * queued after it.
   */
  private write: Promise<void> = Promise.resolve();
  /** The tab belongs to the session it was opened in. */
  private readonly ticket = UserSession.ticket();

  constructor(private readonly isClosed: () => boolean) {}

  /** The last write (tests wait for it). */
  get pendingWrite(): Promise<void> {
    return this.write;
  }

  /** Queues a write of the cache; writes run one after the other and stop once the tab closed. */
  persist(): void {
    // Taken at the call, not when the write's turn comes: two quick calls queue two maps, and the
    // later one is stored last.
    const map = this.entity.toJson();
    this.write = this.write
      .then(async () => {
        // Asked when the write's turn comes, so writes still waiting at closing are dropped; one
        // already saving is not stopped.
        if (this.isClosed()) return;
        await UserSession.saveModel(this.ticket, AESStorageKeys.healthPageCache, map);
      })
      .catch((error: unknown) => log.warn('page cache write failed', error));
  }

  // ---- the member list ----

  onMembersLoaded(members: HealthMemberListEntity): void {
    this.entity.updateMembers(members);
    this.persist();
  }

  private cachedMembers(): HealthMemberDetailEntity[] | undefined {
    // A copy, because callers splice it or assign into it. Undefined means no list was cached yet,
    // which differs from an empty list.
    return this.entity.members ? [...this.entity.members.list] : undefined;
  }

  onMemberAdded(member: HealthMemberDetailEntity, index: number): void {
    const list = this.cachedMembers();
    // Without a cached list the change is dropped; storing the new member alone would make it pass
    // for the whole list.
    if (!list) return;
    // A new default consultant takes the flag from all the others.
    const copied = member.isDefaultConsultant
      ? list.map((m) => m.copyWith({ isDefaultConsultant: false }))
      : list;
    // The index is clamped to the list: with three members, 7 appends at 3 and -1 inserts at 0.
    copied.splice(Math.min(Math.max(index, 0), copied.length), 0, member);
    this.updateCachedMembers(copied);
  }

  onMemberUpdated(member: HealthMemberDetailEntity): void {
    const list = this.cachedMembers();
    if (!list) return;
    const at = list.findIndex((m) => m.memberId === member.memberId);
    if (at < 0) return;
    const copied = member.isDefaultConsultant
      ? list.map((m) =>
          m.memberId !== member.memberId ? m.copyWith({ isDefaultConsultant: false }) : m,
        )
      : list;
    // Mapping keeps the order, so the position found above still fits.
    copied[at] = member;
    this.updateCachedMembers(copied);
  }

  onMemberDeleted(memberId: string): void {
    const list = this.cachedMembers();
    if (!list) return;
    const kept = list.filter((m) => m.memberId !== memberId);
    // An equal length means the id was not in the list, so nothing is written.
    if (kept.length !== list.length) this.updateCachedMembers(kept);
  }

  private updateCachedMembers(list: HealthMemberDetailEntity[]): void {
    // The entity class is imported as a type only, so its constructor is taken from the current
    // instance. Callers must have checked that members exist, as they do through cachedMembers.
    const entity = new (this.entity.members!.constructor as new () => HealthMemberListEntity)();
    entity.list = list;
    this.entity.updateMembers(entity);
    this.persist();
  }

  // ---- loaded-data callbacks ----

  onHydrationTodayLoaded(memberId: string, entity: GetHydrationTodayEntity): void {
    if (!this.entity.isFirstMember(memberId)) return;
    this.entity.updateFirstMemberHydrationToday(memberId, entity);
    this.persist();
  }

  onMedicationsLoaded(memberId: string, page: MedicineManagementListEntity): void {
    if (!this.entity.isFirstMember(memberId)) return;
    this.entity.updateFirstMemberMedicineManagement(memberId, page);
    this.persist();
  }

  onMedicationPlansLoaded(memberId: string, page: MedicationPlanListEntity): void {
    if (!this.entity.isFirstMember(memberId)) return;
    this.entity.updateFirstMemberMedicationPlans(memberId, page);
    this.persist();
  }

  onSleepRecordsLoaded(
    memberId: string,
    sleepCode: string,
    sleep: HealthFieldRecordListEntity,
    nocturiaCode: string,
    nocturia: HealthFieldRecordListEntity,
  ): void {
    if (!this.entity.isFirstMember(memberId)) return;
    this.entity.updateFirstMemberSleepRecords(memberId, sleepCode, sleep, nocturiaCode, nocturia);
    this.persist();
  }

  onSleepReportLoaded(memberId: string, report: SleepReportEntity): void {
    if (!this.entity.isFirstMember(memberId)) return;
    this.entity.updateFirstMemberSleepReport(memberId, report);
    this.persist();
  }

  onSleepConfigLoaded(config: SleepConfigEntity): void {
    // Carries no member id, so there is no first-member check.
    this.entity.sleepConfig = config;
    this.persist();
  }

  onTaskFirstPageLoaded(answer: MyHealthTaskListEntity): void {
    this.entity.taskFirstPage = answer;
    this.persist();
  }
}

/** Shows the stored page at once: the members, the first member's archive and its cards. */
export function restoreHealthPageCache(logic: HealthLogic, keeper: HealthPageCacheKeeper): void {
  try {
    const map = AESStorageUtils.getModel(AESStorageKeys.healthPageCache);
    if (!map || !HealthPageCacheEntity.isValidJson(map)) return;
    const cache = HealthPageCacheEntity.fromJson(map);
    // Set before the member check, so the rest of the stored data is kept even when there are no
    // members to show.
    keeper.entity = cache;
    if (!cache.hasRestorableMembers) return;
    runInAction(() => (logic.archiveConfig = cache.archiveConfig));
    if (cache.archiveConfig) logic.archiveConfigStore.keep(cache.archiveConfig);
    // Relation types already on the controller win over the stored ones.
    if (logic.relationTypes.length === 0 && cache.relationTypes) {
      const types = cache.relationTypes.relationTypes;
      runInAction(() => (logic.relationTypes = [...types]));
      void HealthMemberRelationTypeCache.write(types);
    }
    const mapper = logic.buildMapper();
    const persons = cache.members!.list.map((m) => mapper.memberToPerson(m));
    const first = persons[0];
    if (cache.firstMemberArchiveHome && cache.isFirstMember(first.memberId)) {
      persons[0] = mapper.mergeArchiveHome(persons[0], cache.firstMemberArchiveHome);
    }
    if (cache.firstMemberDynamicHeroCards && cache.isFirstMember(first.memberId)) {
      // Copies from persons[0], not from first: first predates the archive merge and would lose
      // it.
      persons[0] = persons[0].copyWith({
        heroCardItems: mapper.buildHeroCardItems(cache.firstMemberDynamicHeroCards),
      });
    }
    // One action, so observers never see the new list with the old index.
    runInAction(() => {
      logic.persons.replace(persons);
      logic.selectedIndex = 0;
    });
    if (cache.taskFirstPage) logic.taskCardLogic.restoreTaskFirstPage(cache.taskFirstPage);
    const memberId = first.memberId;
    if (first.isSelf) {
      logic.todayRecordLogic.restoreForMember(memberId, cache.hydrationTodayForDate(new Date()));
    }
    logic.digitalMedicineBoxLogic.restoreForMember(
      memberId,
      cache.firstMemberMedicationPlans,
      cache.firstMemberMedicineManagement,
    );
    // The summary needs both record lists; with only one stored, neither is restored.
    if (cache.firstMemberSleepRecords && cache.firstMemberNocturiaRecords) {
      logic.sleepSummaryLogic.restoreForMember(
        memberId,
        cache.firstMemberSleepFieldCode,
        cache.firstMemberSleepRecords,
        cache.firstMemberNocturiaFieldCode,
        cache.firstMemberNocturiaRecords,
      );
    }
    // Runs for any first member, but the report and the id are passed only when that member is the
    // user.
    logic.sleepLogic.restoreSnapshots(
      cache.sleepConfig,
      first.isSelf ? cache.firstMemberSleepReport : undefined,
      first.isSelf ? memberId : '',
    );
  } catch (error) {
    log.warn('page cache restore failed', error);
    // Starts again from an empty entity, so the next write does not store the failed one again.
    // What already reached the controller stays there.
    keeper.entity = new HealthPageCacheEntity();
  }
}
