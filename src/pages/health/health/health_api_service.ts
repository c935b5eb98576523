/*
 * Turns each health operation into one call on the shared request client and hands back a typed
 * entity, a flag or a code. Reads whose answer comes in several shapes pass their raw data through
 * the parse functions here; the others name an entity type for the client to use. Operations with
 * an id in the path go through fillPath and onPath, so a refused id ends as undefined without a
 * request. Option helpers decide whether a failure is shown by the client, by the caller's onError
 * or not at all.
 */
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import { untoastedTransportCodes } from '@/foundation_package/networking/http/http_constants';
import {
  requestClient,
  type RequestOwner,
  type ResponseCallback,
} from '@/foundation_package/networking/http/request_client';
import {
  HealthArchiveConfigEntity,
  HealthArchiveHomeEntity,
  HealthFieldRecordEntity,
  HealthMemberListEntity,
} from '@/models/health/health_archive_entity';
import { HealthArchiveOperationEntity } from '@/models/health/health_archive_operation_entity';
import {
  HealthFieldRecordListEntity,
  HealthFieldRecordSaveEntity,
} from '@/models/health/health_field_record_list_entity';
import { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { HealthMemberRelationTypeListEntity } from '@/models/health/health_member_relation_type_entity';
import { HealthRecordCardsEntity } from '@/models/health/health_record_cards_entity';
import { HealthShareRemindersEntity } from '@/models/health/health_share_reminders_entity';
import { MemoryHealthDiffInfoEntity } from '@/models/marketing/memory_health_diff_info_entity';
import { DietStatisticsEntity } from '@/models/user/diet_statistics_entity';
import { EditDietRecordsFoodEntity } from '@/models/user/edit_diet_records_food_entity';
import { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { HealthArchiveBloodPressureEntity } from '@/models/user/health_archive_blood_pressure_entity';
import { HealthArchiveBodyEntity } from '@/models/user/health_archive_body_entity';
import { HealthArchiveHydrationEntity } from '@/models/user/health_archive_hydration_entity';
import { HealthArchiveMetricEntity } from '@/models/user/health_archive_metric_entity';
import { HealthArchiveSleepEntity } from '@/models/user/health_archive_sleep_entity';
import { HealthArchiveSleepRecordsEntity } from '@/models/user/health_archive_sleep_records_entity';
import { MedicationPlanListEntity } from '@/models/user/medication_plan_list_entity';
import { MedicineManagementListEntity } from '@/models/user/medicine_management_list_entity';
import { SleepConfigEntity } from '@/models/user/sleep_config_entity';
import { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { isJsonObject, type JsonObject } from '@/utils/lossless_json';
import { fillPath, HealthApiPaths as P } from './health_api_paths';

/**
 * The member, period and optional time bounds that the trend reads share. fieldCode is kept out
 * because only the metric trend needs it.
 */
export interface TrendQuery {
  memberId: string;
  periodType: string;
  startTime?: number;
  endTime?: number;
}

/** The archive config of a raw `data`: a map, a bare module list, or nothing usable. */
export function parseArchiveConfigData(data: unknown): HealthArchiveConfigEntity {
  try {
    if (isJsonObject(data)) return HealthArchiveConfigEntity.fromJson(data);
    // A bare list is wrapped as `modules` so that both shapes go through the same fromJson. Null,
    // text and numbers match neither branch and end at the empty entity below.
    if (Array.isArray(data)) return HealthArchiveConfigEntity.fromJson({ modules: data });
  } catch {
    // An unreadable config counts as one without modules.
  }
  return new HealthArchiveConfigEntity();
}

/** The member list of a raw `data`: a bare list, or the list under "list", "data" or "records". */
export function parseMembersData(data: unknown): HealthMemberListEntity {
  const entity = new HealthMemberListEntity();
  let list: unknown;
  // The first of "list", "data" and "records" that is neither null nor undefined is taken, even
  // when it is not an array. An answer with an object under "list" therefore yields no members,
  // whatever "data" holds.
  if (Array.isArray(data)) list = data;
  else if (isJsonObject(data)) list = data.list ?? data.data ?? data.records;
  if (Array.isArray(list)) {
    // Entries that are not objects are dropped before fromJson sees them: two member maps with a 5
    // between them give two members.
    entity.list = list.filter(isJsonObject).map((m) => HealthMemberDetailEntity.fromJson(m));
  }
  return entity;
}

/** Integer ids of the sleep records to delete; blanks, non-numbers and 0 are dropped. */
export function sleepRecordIds(ids: readonly string[]): (number | bigint)[] {
  const out: (number | bigint)[] = [];
  for (const id of ids) {
    const text = id.trim();
    // This test has to come before BigInt, which throws on text such as "x" and would turn an
    // empty text into 0n. A leading sign is accepted.
    if (!/^[+-]?\d+$/.test(text)) continue;
    const value = BigInt(text);
    // Comparing the value rather than the text also catches "000" and "-0".
    if (value === 0n) continue;
    // Ids in the safe integer range go out as plain numbers. Larger ones stay bigint, since Number
    // would round 1872634598123456789 and the delete would name another record. Order and
    // duplicates are kept.
    out.push(
      value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(value)
        : value,
    );
  }
  return out;
}

function trendQuery(q: TrendQuery, fieldCode?: string): Record<string, unknown> {
  const query: Record<string, unknown> = { memberId: q.memberId, periodType: q.periodType };
  if (fieldCode !== undefined) query.fieldCode = fieldCode;
  // Only undefined leaves a bound out, so a startTime of 0 is still sent.
  if (q.startTime !== undefined) query.startTime = q.startTime;
  if (q.endTime !== undefined) query.endTime = q.endTime;
  return query;
}

/** The answer's message when a delete names a record the service no longer has. */
export const recordGoneMessage = '记录不存在';

/** Whether a refused delete names a record that is gone already: it ends as a delete that went through. */
export function isRecordGone(response: ApiResponse<unknown>): boolean {
  // The whole trimmed message must match, not a code, so a longer sentence containing the same
  // words does not count. A missing message becomes an empty text and does not match either.
  return (response.msg ?? '').trim() === recordGoneMessage;
}

/** How a write reports its failure: the request client's message, or the caller's own. */
export interface WriteOptions {
  isShowErrorMsg?: boolean;
  onError?: ResponseCallback<unknown>;
}

export const saveFailedPrefix = '保存失败：';

/**
 * Write options that show a failure as `prefix` and the answer's message (`fallback` without
 * one); a lost session has the request client's own message and a cancelled write none. A
 * failure `absorbed` takes is no failure and shows nothing.
 */
export function prefixedFailure(
  prefix: string,
  show: (text: string) => void,
  opts: { fallback?: string; absorbed?: (r: ApiResponse<unknown>) => boolean } = {},
): WriteOptions {
  // The client's own message is switched off because onError below shows the text itself; with
  // both on, one failure could be reported twice.
  return {
    isShowErrorMsg: false,
    onError: (r) => {
      // The order matters: `absorbed` sees each failure first, so a caller can take one before the
      // session and transport checks. Passing isRecordGone here, for example, silences a delete
      // whose record no longer exists.
      if (opts.absorbed?.(r)) return;
      if (ApiRequestResult.fromResponse(r).isLoginStateUnavailable) return;
      if (untoastedTransportCodes.has(r.code ?? NaN)) return;
      const msg = (r.msg ?? '').trim();
      // With the prefix "保存失败：" and a blank message the user reads "保存失败：请稍后重试", unless the caller
      // gave its own fallback. A message from the answer takes precedence over both.
      show(prefix + (msg === '' ? (opts.fallback ?? '请稍后重试') : msg));
    },
  };
}

/** Sends on `path`; an id refused as a path segment sends nothing and answers none. */
function onPath<T>(
  path: string | undefined,
  request: (path: string) => Promise<T | undefined>,
): Promise<T | undefined> {
  // The resolved promise lets callers await a refused id just like a sent request. No request
  // means onError is not called either, so undefined is the only sign of the refusal.
  return path === undefined ? Promise.resolve(undefined) : request(path);
}

/**
 * Copies only the options that were given, so an absent one adds no key and the request client's
 * own default applies. A false isShowErrorMsg is still copied, because the test is against
 * undefined and not for truth.
 */
function writeOptions(opts: WriteOptions) {
  return {
    ...(opts.isShowErrorMsg !== undefined ? { isShowErrorMsg: opts.isShowErrorMsg } : {}),
    ...(opts.onError ? { onError: opts.onError } : {}),
  };
}

/**
 * How a read reports its failure: a `quiet` read runs because of a write and shows none (its
 * screen keeps its own failed state); any other read toasts it as the request client does.
 */
export interface ReadOptions {
  quiet?: boolean;
}

/**
 * Only an explicit true silences a read; undefined and false both leave the failure visible.
 */
const readFailureShown = (opts: ReadOptions) => opts.quiet !== true;

/** The one client of the health endpoints; stateless, every operation is one request. */
export class HealthApiService {
  /**
   * One instance can serve all callers because the class has no instance fields: results gathered
   * in callbacks live in locals of each call.
   */
  static readonly shared = new HealthApiService();

  async requestArchiveConfig(
    owner: RequestOwner,
    opts: { isShowErrorMsg?: boolean } = {},
  ): Promise<HealthArchiveConfigEntity | undefined> {
    let config: HealthArchiveConfigEntity | undefined;
    // No entity type is passed, since the data may be a map or a bare list and
    // parseArchiveConfigData has to see it raw. `config` is set in onResponse and read after the
    // await, so it stays undefined if that callback does not run.
    await requestClient.get<unknown>(owner, P.archiveConfig, false, {
      isShowErrorMsg: opts.isShowErrorMsg ?? true,
      onResponse: (r) => (config = parseArchiveConfigData(r.data)),
    });
    return config;
  }

  requestArchiveHome(
    owner: RequestOwner,
    memberId: string,
    opts: { isShowErrorMsg?: boolean } = {},
  ): Promise<HealthArchiveHomeEntity | undefined> {
    // The query key is member_id here, while the other reads that take a member send memberId.
    return requestClient.get(owner, P.archiveHome, false, {
      queryParameters: { member_id: memberId },
      isShowErrorMsg: opts.isShowErrorMsg ?? true,
      type: HealthArchiveHomeEntity,
    });
  }

  async requestMembers(
    owner: RequestOwner,
    opts: { isShowErrorMsg?: boolean } = {},
  ): Promise<HealthMemberListEntity | undefined> {
    let members: HealthMemberListEntity | undefined;
    await requestClient.get<unknown>(owner, P.members, false, {
      isShowErrorMsg: opts.isShowErrorMsg ?? true,
      // Unusable data still gives an entity with an empty list, so undefined from this method
      // means that onResponse did not run, not that there are no members.
      onResponse: (r) => (members = parseMembersData(r.data)),
    });
    return members;
  }

  /** Read as the home starts, unasked: a failure keeps the cached list and shows nothing. */
  requestMemberRelationTypes(owner: RequestOwner) {
    return requestClient.get<HealthMemberRelationTypeListEntity>(
      owner,
      P.memberRelationTypes,
      false,
      {
        isShowErrorMsg: false,
        type: HealthMemberRelationTypeListEntity,
      },
    );
  }

  addMember(owner: RequestOwner, body: JsonObject, opts: WriteOptions = {}) {
    return requestClient.post<HealthMemberDetailEntity>(owner, P.members, {
      data: body,
      creates: true,
      type: HealthMemberDetailEntity,
      ...writeOptions(opts),
    });
  }

  editMember(
    owner: RequestOwner,
    body: JsonObject,
    memberId: string,
    opts: {
      showLoading?: boolean;
      isShowErrorMsg?: boolean;
      onError?: ResponseCallback<HealthMemberDetailEntity>;
    } = {},
  ) {
    // The id is checked before anything is sent, so an empty or ".." id resolves to undefined
    // without a PUT. Loading and the error message are on unless the caller turns them off.
    return onPath(fillPath(P.member, 'member_id', memberId), (path) =>
      requestClient.request<HealthMemberDetailEntity>(
        owner,
        path,
        opts.showLoading ?? true,
        undefined,
        {
          method: 'PUT',
          data: body,
          isShowErrorMsg: opts.isShowErrorMsg ?? true,
          onError: opts.onError,
          type: HealthMemberDetailEntity,
        },
      ),
    );
  }

  /**
   * There are no write options here, so reporting a failure is left to the request client.
   */
  deleteMember(owner: RequestOwner, memberId: string) {
    return onPath(fillPath(P.member, 'member_id', memberId), (path) =>
      requestClient.delete<HealthArchiveOperationEntity>(owner, path, undefined, true, {
        type: HealthArchiveOperationEntity,
      }),
    );
  }

  /**
   * The query is passed on as given, so the caller is responsible for its key names and paging.
   */
  requestFieldRecords(owner: RequestOwner, query: Record<string, unknown>, opts: ReadOptions = {}) {
    return requestClient.get<HealthFieldRecordListEntity>(owner, P.fieldRecords, false, {
      queryParameters: query,
      isShowErrorMsg: readFailureShown(opts),
      type: HealthFieldRecordListEntity,
    });
  }

  saveFieldRecords(
    owner: RequestOwner,
    body: JsonObject,
    opts: {
      showLoading?: boolean;
      isShowErrorMsg?: boolean;
      onError?: ResponseCallback<HealthFieldRecordSaveEntity>;
    } = {},
  ) {
    // Loading and the client's error message default to on. A caller that shows failures through
    // its own onError should also pass isShowErrorMsg as false, or the client's message stays
    // enabled beside it.
    return requestClient.post<HealthFieldRecordSaveEntity>(owner, P.fieldRecords, {
      data: body,
      creates: true,
      showLoading: opts.showLoading ?? true,
      isShowErrorMsg: opts.isShowErrorMsg ?? true,
      onError: opts.onError,
      type: HealthFieldRecordSaveEntity,
    });
  }

  editFieldRecord(
    owner: RequestOwner,
    body: JsonObject,
    recordId: string,
    opts: WriteOptions = {},
  ) {
    // The template spells its placeholder record_id; the diet path below uses recordId, so the two
    // names cannot be swapped.
    return onPath(fillPath(P.fieldRecord, 'record_id', recordId), (path) =>
      requestClient.request<HealthFieldRecordEntity>(owner, path, true, undefined, {
        method: 'PUT',
        data: body,
        type: HealthFieldRecordEntity,
        ...writeOptions(opts),
      }),
    );
  }

  deleteFieldRecord(owner: RequestOwner, recordId: string, opts: WriteOptions = {}) {
    return onPath(fillPath(P.fieldRecord, 'record_id', recordId), (path) =>
      requestClient.delete<HealthArchiveOperationEntity>(owner, path, undefined, true, {
        type: HealthArchiveOperationEntity,
        ...writeOptions(opts),
      }),
    );
  }

  deleteSleepFieldRecords(
    owner: RequestOwner,
    recordIds: readonly string[],
    opts: WriteOptions = {},
  ) {
    // The bulk delete is a POST with the ids in its body. Ids that sleepRecordIds drops are left
    // out without notice: " 12 ", "x" and "0" are sent as just 12, so the list can be shorter than
    // the caller's.
    return requestClient.post<HealthArchiveOperationEntity>(owner, P.deleteSleepFieldRecords, {
      data: { recordIds: sleepRecordIds(recordIds) },
      removes: true,
      type: HealthArchiveOperationEntity,
      ...writeOptions(opts),
    });
  }

  /** Asks the other side of a share to record; resolves with the envelope's code (none on failure). */
  async remindRecord(owner: RequestOwner, body: JsonObject): Promise<number | undefined> {
    let code: number | undefined;
    await requestClient.post<unknown>(owner, P.shareRemind, {
      data: body,
      onResponse: (r) => (code = r.code),
    });
    return code;
  }

  /**
   * Sets neither loading nor error options, so the request client's defaults apply to both.
   */
  batchUpdateFieldRecords(owner: RequestOwner, body: JsonObject) {
    return requestClient.post<HealthArchiveOperationEntity>(owner, P.batchUpdateFieldRecords, {
      data: body,
      type: HealthArchiveOperationEntity,
    });
  }

  requestShareReminders(owner: RequestOwner, memberId: string) {
    // Reads one fixed page of at most 100 reminders, so this call does not page any further. A
    // failure shows nothing.
    return requestClient.get<HealthShareRemindersEntity>(owner, P.shareReminders, false, {
      queryParameters: { pageNum: 1, pageSize: 100, readStatus: 1, memberId },
      isShowErrorMsg: false,
      type: HealthShareRemindersEntity,
    });
  }

  async markShareReminderRead(owner: RequestOwner, reminderId: string): Promise<boolean> {
    let done = false;
    // `done` turns true only for code 200. A refused id, a failed request and an answer with
    // another code all end as false, and the caller cannot tell them apart.
    await onPath(fillPath(P.shareReminderRead, 'id', reminderId), (path) =>
      requestClient.request<unknown>(owner, path, false, (r) => (done = r.code === 200), {
        method: 'PUT',
        isShowErrorMsg: false,
      }),
    );
    return done;
  }

  /**
   * Failures are silent, so the caller has to decide what appears when no cards come back.
   */
  requestDynamicHeroCards(owner: RequestOwner, memberId: string) {
    return requestClient.get<HealthRecordCardsEntity>(owner, P.dynamicHeroCards, false, {
      queryParameters: { memberId },
      isShowErrorMsg: false,
      type: HealthRecordCardsEntity,
    });
  }

  requestSleepReport(owner: RequestOwner, memberId: string, opts: ReadOptions = {}) {
    // An empty member id sends no query at all, rather than a memberId key with an empty value.
    return requestClient.get<SleepReportEntity>(owner, P.sleepReport, false, {
      queryParameters: memberId === '' ? undefined : { memberId },
      isShowErrorMsg: readFailureShown(opts),
      type: SleepReportEntity,
    });
  }

  requestSleepConfig(owner: RequestOwner, opts: ReadOptions = {}) {
    return requestClient.get<SleepConfigEntity>(owner, P.sleepConfig, false, {
      isShowErrorMsg: readFailureShown(opts),
      type: SleepConfigEntity,
    });
  }

  async requestSleepReportGenerate(
    owner: RequestOwner,
    memberId: string,
    reportType: string,
  ): Promise<boolean> {
    let done = false;
    // The error message option is not set, so a failure is reported as the client does by default,
    // unlike in the silent reads nearby. The result says only whether the code was 200, not that a
    // report is ready.
    await requestClient.post<unknown>(owner, P.sleepReportGenerate, {
      data: { memberId, reportType },
      showLoading: false,
      onResponse: (r) => (done = r.code === 200),
    });
    return done;
  }

  requestHydrationToday(owner: RequestOwner, memberId: string) {
    return requestClient.get<GetHydrationTodayEntity>(owner, P.hydrationToday, false, {
      queryParameters: { memberId },
      isShowErrorMsg: false,
      type: GetHydrationTodayEntity,
    });
  }

  requestMedications(owner: RequestOwner, memberId: string) {
    // Asks for the first three entries only, so the result must not be taken as the member's full
    // list. The plans read below has the same limit.
    return requestClient.get<MedicineManagementListEntity>(owner, P.medications, false, {
      queryParameters: { memberId, pageNum: 1, pageSize: 3 },
      isShowErrorMsg: false,
      type: MedicineManagementListEntity,
    });
  }

  requestMedicationPlans(owner: RequestOwner, memberId: string) {
    return requestClient.get<MedicationPlanListEntity>(owner, P.medicationPlans, false, {
      queryParameters: { memberId, pageNum: 1, pageSize: 3 },
      isShowErrorMsg: false,
      type: MedicationPlanListEntity,
    });
  }

  requestMetricTrend(owner: RequestOwner, q: TrendQuery & { fieldCode: string }) {
    // One path serves many metrics and fieldCode picks among them. The other trend reads have a
    // path of their own and send no fieldCode.
    return requestClient.get<HealthArchiveMetricEntity>(owner, P.metricTrend, false, {
      queryParameters: trendQuery(q, q.fieldCode),
      isShowErrorMsg: false,
      type: HealthArchiveMetricEntity,
    });
  }

  requestBloodPressureTrend(owner: RequestOwner, q: TrendQuery) {
    return requestClient.get<HealthArchiveBloodPressureEntity>(owner, P.bloodPressureTrend, false, {
      queryParameters: trendQuery(q),
      isShowErrorMsg: false,
      type: HealthArchiveBloodPressureEntity,
    });
  }

  requestBodyTrend(owner: RequestOwner, q: TrendQuery) {
    return requestClient.get<HealthArchiveBodyEntity>(owner, P.bodyTrend, false, {
      queryParameters: trendQuery(q),
      isShowErrorMsg: false,
      type: HealthArchiveBodyEntity,
    });
  }

  requestSleepTrend(owner: RequestOwner, q: TrendQuery) {
    return requestClient.get<HealthArchiveSleepEntity>(owner, P.sleepTrend, false, {
      queryParameters: trendQuery(q),
      isShowErrorMsg: false,
      type: HealthArchiveSleepEntity,
    });
  }

  requestHydrationTrend(owner: RequestOwner, q: TrendQuery) {
    return requestClient.get<HealthArchiveHydrationEntity>(owner, P.hydrationTrend, false, {
      queryParameters: trendQuery(q),
      isShowErrorMsg: false,
      type: HealthArchiveHydrationEntity,
    });
  }

  /**
   * Takes the same query as the archive trends, although it reads from the diet endpoint.
   */
  requestDietStatistics(owner: RequestOwner, q: TrendQuery) {
    return requestClient.get<DietStatisticsEntity>(owner, P.dietStatistics, false, {
      queryParameters: trendQuery(q),
      isShowErrorMsg: false,
      type: DietStatisticsEntity,
    });
  }

  /**
   * Paging belongs to the caller here: page number and size are sent as given, without a check or
   * a default.
   */
  requestSleepRecords(owner: RequestOwner, memberId: string, pageNum: number, pageSize: number) {
    return requestClient.get<HealthArchiveSleepRecordsEntity>(owner, P.sleepRecords, false, {
      queryParameters: { memberId, pageNum, pageSize },
      isShowErrorMsg: false,
      type: HealthArchiveSleepRecordsEntity,
    });
  }

  updateDietRecordFood(
    owner: RequestOwner,
    p: { recordId: string; foodName: string; food?: JsonObject; delete: boolean },
    opts: WriteOptions = {},
  ) {
    const data: JsonObject = { foodName: p.foodName };
    // `food` is present only when the caller gave one, while `delete` is always sent, even as
    // false.
    if (p.food !== undefined) data.food = p.food;
    data.delete = p.delete;
    // One endpoint both edits and deletes a food. The `delete` in the body tells the service which
    // is meant and `removes` tells the request client; both come from p.delete, so they cannot
    // disagree.
    return onPath(fillPath(P.dietRecordFood, 'recordId', p.recordId), (path) =>
      requestClient.post<EditDietRecordsFoodEntity>(owner, path, {
        data,
        removes: p.delete,
        type: EditDietRecordsFoodEntity,
        ...writeOptions(opts),
      }),
    );
  }

  /**
   * A read sent as POST, with no body and no member id. Loading and error message are both off, so
   * it can run without the user noticing.
   */
  requestDiffMemoryHealthInfo(owner: RequestOwner) {
    return requestClient.post<MemoryHealthDiffInfoEntity>(owner, P.diffMemory, {
      showLoading: false,
      isShowErrorMsg: false,
      type: MemoryHealthDiffInfoEntity,
    });
  }

  /**
   * Just as silent as the read above, so a caller that needs to know whether the delete went
   * through has to look at the resolved value.
   */
  deleteDiffMemoryHealthInfo(owner: RequestOwner) {
    return requestClient.post<HealthArchiveOperationEntity>(owner, P.deleteDiffMemory, {
      showLoading: false,
      isShowErrorMsg: false,
      type: HealthArchiveOperationEntity,
    });
  }
}
