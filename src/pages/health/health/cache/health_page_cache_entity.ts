/*
 * Holds what the health home needs to draw itself before the service answers, and turns it into
 * JSON and back. General entries stand beside details that belong to one person, the first in the
 * member list. That tie is the central rule: the update methods ignore details for anyone else,
 * and a change of the first member clears them. Members therefore have to be set before any
 * details. When reading, an entry that can't be decoded is left undefined while the rest is kept.
 */
import type { DefinedEntity } from '@/generated/json/base';
import {
  HealthArchiveConfigEntity,
  HealthArchiveHomeEntity,
  HealthMemberListEntity,
} from '@/models/health/health_archive_entity';
import { HealthFieldRecordListEntity } from '@/models/health/health_field_record_list_entity';
import { HealthMemberRelationTypeListEntity } from '@/models/health/health_member_relation_type_entity';
import { HealthRecordCardsEntity } from '@/models/health/health_record_cards_entity';
import { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { MedicationPlanListEntity } from '@/models/user/medication_plan_list_entity';
import { MedicineManagementListEntity } from '@/models/user/medicine_management_list_entity';
import { MyHealthTaskListEntity } from '@/models/user/my_health_task_list_entity';
import { SleepConfigEntity } from '@/models/user/sleep_config_entity';
import { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/lossless_json';

/**
 * Written by toJson and required by isValidJson, so raising it makes caches stored under the old
 * number invalid.
 */
export const healthPageCacheSchemaVersion = 4;

interface Writable {
  toJson(): JsonObject;
}

/**
 * Keeps a bad entry from spoiling the others: both a value that is no JSON object and an exception
 * from fromJson end as undefined.
 */
function decodeModel<T>(
  value: JsonValue | undefined,
  cls: DefinedEntity<T & object>,
): T | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    // The model gets a shallow copy, so setting or deleting top-level keys while decoding wouldn't
    // alter the caller's map.
    return cls.fromJson({ ...value });
  } catch {
    return undefined;
  }
}

/**
 * Null and undefined become empty text, and other values their string form, so an id stored as the
 * number 7 is read as '7' and can be compared with string ids.
 */
const text = (value: JsonValue | undefined): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return String(value);
};

/**
 * Writes an absent entity as null, so its key stays in the JSON.
 */
const json = (entity: Writable | undefined): JsonValue => (entity ? entity.toJson() : null);

/** The persisted snapshot of the health home; details are kept for the first member only. */
export class HealthPageCacheEntity {
  /**
   * This entry and the four after it are not tied to the first member and stay when that member
   * changes.
   */
  archiveConfig: HealthArchiveConfigEntity | undefined;
  relationTypes: HealthMemberRelationTypeListEntity | undefined;
  members: HealthMemberListEntity | undefined;
  taskFirstPage: MyHealthTaskListEntity | undefined;
  sleepConfig: SleepConfigEntity | undefined;
  /**
   * Has to match the first entry of members, or be empty when there is none; fromJson and
   * updateMembers restore this. Setting members directly would bypass it.
   */
  firstMemberId = '';
  firstMemberArchiveHome: HealthArchiveHomeEntity | undefined;
  firstMemberDynamicHeroCards: HealthRecordCardsEntity | undefined;
  firstMemberHydrationToday: GetHydrationTodayEntity | undefined;
  /**
   * The local day the hydration entry was stored, as yyyy-MM-dd. Without it, yesterday's amount
   * could be shown as today's.
   */
  firstMemberHydrationTodayDate = '';
  firstMemberMedicineManagement: MedicineManagementListEntity | undefined;
  firstMemberMedicationPlans: MedicationPlanListEntity | undefined;
  firstMemberSleepRecords: HealthFieldRecordListEntity | undefined;
  firstMemberSleepFieldCode = '';
  firstMemberNocturiaRecords: HealthFieldRecordListEntity | undefined;
  firstMemberNocturiaFieldCode = '';
  firstMemberSleepReport: SleepReportEntity | undefined;

  /**
   * To be asked before fromJson, which doesn't look at the version itself.
   */
  static isValidJson(map: JsonObject): boolean {
    const version = map.schemaVersion;
    // The version may also come as text or a bigint: '4' and 4n both become the number 4 and pass,
    // while 3 fails.
    const numeric = typeof version === 'number' ? version : Number(text(version));
    return numeric === healthPageCacheSchemaVersion && isJsonObject(map.members);
  }

  static fromJson(map: JsonObject): HealthPageCacheEntity {
    const c = new HealthPageCacheEntity();
    c.archiveConfig = decodeModel(map.archiveConfig, HealthArchiveConfigEntity);
    c.relationTypes = decodeModel(map.relationTypes, HealthMemberRelationTypeListEntity);
    c.members = decodeModel(map.members, HealthMemberListEntity);
    c.taskFirstPage = decodeModel(map.taskFirstPage, MyHealthTaskListEntity);
    c.sleepConfig = decodeModel(map.sleepConfig, SleepConfigEntity);
    c.firstMemberId = text(map.firstMemberId);
    c.firstMemberArchiveHome = decodeModel(map.firstMemberArchiveHome, HealthArchiveHomeEntity);
    c.firstMemberDynamicHeroCards = decodeModel(
      map.firstMemberDynamicHeroCards,
      HealthRecordCardsEntity,
    );
    c.firstMemberHydrationToday = decodeModel(
      map.firstMemberHydrationToday,
      GetHydrationTodayEntity,
    );
    c.firstMemberHydrationTodayDate = text(map.firstMemberHydrationTodayDate);
    c.firstMemberMedicineManagement = decodeModel(
      map.firstMemberMedicineManagement,
      MedicineManagementListEntity,
    );
    c.firstMemberMedicationPlans = decodeModel(
      map.firstMemberMedicationPlans,
      MedicationPlanListEntity,
    );
    c.firstMemberSleepRecords = decodeModel(
      map.firstMemberSleepRecords,
      HealthFieldRecordListEntity,
    );
    c.firstMemberSleepFieldCode = text(map.firstMemberSleepFieldCode);
    c.firstMemberNocturiaRecords = decodeModel(
      map.firstMemberNocturiaRecords,
      HealthFieldRecordListEntity,
    );
    c.firstMemberNocturiaFieldCode = text(map.firstMemberNocturiaFieldCode);
    c.firstMemberSleepReport = decodeModel(map.firstMemberSleepReport, SleepReportEntity);
    // The member list outranks the stored id. With a stored id of '5' and a list starting with
    // '8', the details of '5' are dropped and the id becomes '8'. If the members couldn't be
    // decoded, the id ends up empty and the details go as well.
    const firstId = c.members?.list[0]?.memberId ?? '';
    if (firstId !== c.firstMemberId) {
      c.clearFirstMemberDetails();
      c.firstMemberId = firstId;
    }
    return c;
  }

  /**
   * The key names must stay the same as those read in fromJson; a key renamed on one side only
   * would make its entry come back absent or empty.
   */
  toJson(): JsonObject {
    return {
      schemaVersion: healthPageCacheSchemaVersion,
      archiveConfig: json(this.archiveConfig),
      relationTypes: json(this.relationTypes),
      members: json(this.members),
      taskFirstPage: json(this.taskFirstPage),
      sleepConfig: json(this.sleepConfig),
      firstMemberId: this.firstMemberId,
      firstMemberArchiveHome: json(this.firstMemberArchiveHome),
      firstMemberDynamicHeroCards: json(this.firstMemberDynamicHeroCards),
      firstMemberHydrationToday: json(this.firstMemberHydrationToday),
      firstMemberHydrationTodayDate: this.firstMemberHydrationTodayDate,
      firstMemberMedicineManagement: json(this.firstMemberMedicineManagement),
      firstMemberMedicationPlans: json(this.firstMemberMedicationPlans),
      firstMemberSleepRecords: json(this.firstMemberSleepRecords),
      firstMemberSleepFieldCode: this.firstMemberSleepFieldCode,
      firstMemberNocturiaRecords: json(this.firstMemberNocturiaRecords),
      firstMemberNocturiaFieldCode: this.firstMemberNocturiaFieldCode,
      firstMemberSleepReport: json(this.firstMemberSleepReport),
    };
  }

  /**
   * False both when there are no members at all and when the list is empty.
   */
  get hasRestorableMembers(): boolean {
    return (this.members?.list.length ?? 0) > 0;
  }

  /**
   * Guards the detail updates. The empty id is refused explicitly, because firstMemberId is empty
   * too while there are no members and the two would otherwise match.
   */
  isFirstMember(memberId: string): boolean {
    return memberId !== '' && memberId === this.firstMemberId;
  }

  /**
   * Going from '1', '2' to '1', '3' keeps the details; going to '2', '1' clears them. An empty
   * list clears them too, and later detail updates are then ignored until members arrive.
   */
  updateMembers(members: HealthMemberListEntity): void {
    this.members = members;
    const firstId = members.list[0]?.memberId ?? '';
    // Has to compare before the next line stores the new id; afterwards the two would be equal and
    // the old member's details would stay.
    if (firstId !== this.firstMemberId) this.clearFirstMemberDetails();
    this.firstMemberId = firstId;
  }

  /**
   * An answer that arrives after the first member has changed is dropped here without a sign to
   * the caller; the other detail updates do the same.
   */
  updateFirstMemberArchiveHome(memberId: string, home: HealthArchiveHomeEntity): void {
    if (this.isFirstMember(memberId)) this.firstMemberArchiveHome = home;
  }

  updateFirstMemberDynamicHeroCards(memberId: string, cards: HealthRecordCardsEntity): void {
    if (this.isFirstMember(memberId)) this.firstMemberDynamicHeroCards = cards;
  }

  updateFirstMemberMedicationPlans(memberId: string, plans: MedicationPlanListEntity): void {
    if (this.isFirstMember(memberId)) this.firstMemberMedicationPlans = plans;
  }

  updateFirstMemberMedicineManagement(memberId: string, page: MedicineManagementListEntity): void {
    if (this.isFirstMember(memberId)) this.firstMemberMedicineManagement = page;
  }

  updateFirstMemberSleepReport(memberId: string, report: SleepReportEntity): void {
    if (this.isFirstMember(memberId)) this.firstMemberSleepReport = report;
  }

  /**
   * Records and field codes are set together, so a stored code belongs to the records beside it.
   */
  updateFirstMemberSleepRecords(
    memberId: string,
    sleepFieldCode: string,
    sleepRecords: HealthFieldRecordListEntity,
    nocturiaFieldCode: string,
    nocturiaRecords: HealthFieldRecordListEntity,
  ): void {
    if (!this.isFirstMember(memberId)) return;
    this.firstMemberSleepFieldCode = sleepFieldCode;
    this.firstMemberSleepRecords = sleepRecords;
    this.firstMemberNocturiaFieldCode = nocturiaFieldCode;
    this.firstMemberNocturiaRecords = nocturiaRecords;
  }

  updateFirstMemberHydrationToday(
    memberId: string,
    hydration: GetHydrationTodayEntity,
    now = new Date(),
  ): void {
    if (!this.isFirstMember(memberId)) return;
    this.firstMemberHydrationToday = hydration;
    // Stored along with the hydration so that the two can't drift apart; the now parameter lets a
    // caller fix the day.
    this.firstMemberHydrationTodayDate = DateTimeUtils.format(now, 'yyyy-MM-dd');
  }

  hydrationTodayForDate(date: Date): GetHydrationTodayEntity | undefined {
    // Compares calendar days, not elapsed time: an entry stored at 23:59 is already out of date
    // two minutes later, while one from 00:01 lasts until the end of that day.
    return this.firstMemberHydrationTodayDate === DateTimeUtils.format(date, 'yyyy-MM-dd')
      ? this.firstMemberHydrationToday
      : undefined;
  }

  /**
   * Leaves firstMemberId alone, so the caller has to set the new one. A new field with
   * first-member details must be reset here too, or one person's data would appear under the next.
   */
  private clearFirstMemberDetails(): void {
    this.firstMemberArchiveHome = undefined;
    this.firstMemberDynamicHeroCards = undefined;
    this.firstMemberHydrationToday = undefined;
    this.firstMemberHydrationTodayDate = '';
    this.firstMemberMedicineManagement = undefined;
    this.firstMemberMedicationPlans = undefined;
    this.firstMemberSleepRecords = undefined;
    this.firstMemberSleepFieldCode = '';
    this.firstMemberNocturiaRecords = undefined;
    this.firstMemberNocturiaFieldCode = '';
    this.firstMemberSleepReport = undefined;
  }
}
