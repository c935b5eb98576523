/*
 * Asks the API for remembered health values, queues a dialog for a non-empty answer and, once the
 * user accepts, writes the usable values into the archive. requestOnFirstOpen fetches and
 * enqueueDialog queues; the dialog's confirm callback runs confirmAll, which builds the payload,
 * submits it, deletes the remembered diff and starts a background read of the members. One answer
 * object travels this whole path, and its identity lets a retry after a failed delete skip the
 * submit.
 */
import { AppQueuedDialogType } from '@/common/dialog_queue';
import { Overlay } from '@/framework/overlay';
import type { MemoryHealthDiffInfoEntity } from '@/models/marketing/memory_health_diff_info_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { DateTimeUtils } from '@/utils/date_time_utils';
import {
  isJsonNumber,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '@/utils/lossless_json';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { HealthHomeHost } from '../handler/health_home_host';
import { bloodPressureValueJson, numberValueJson } from '../models/field_record_item';
import {
  parseHealthDiffMemoryGroups,
  type HealthDiffMemoryMetricItem,
} from '../models/health_diff_memory_groups';
import { HealthMetricField, parseDecimalText, textForm } from '../models/health_metric_enums';
import type { MetricValueRange } from '../models/metric_value_range';
import type { HealthLogicHost } from './health_logic_host';
import { UserSession } from '@/utils/user_session';

export const diffMemoryPopupName = 'memory_health_update';
export const nothingToUpdateText = '暂无可更新的健康信息';

/** The limits a remembered value must keep to be written into the archive. */
export type MetricRangeLookup = (fieldCode: string, name: string) => MetricValueRange;

/**
 * Both limits are inclusive and an absent one does not restrict. The finite check comes first
 * because NaN or Infinity would pass when no limits are set.
 */
const within = (value: number, min: number | undefined, max: number | undefined) =>
  Number.isFinite(value) &&
  (min === undefined || value >= min) &&
  (max === undefined || value <= max);

/**
 * A JSON number is read directly; anything else goes through its trimmed text form, so a value
 * stored as text can still count as a number.
 */
function numeric(value: JsonValue): number | undefined {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  return parseDecimalText(textForm(value).trim());
}

/** The memory-diff flow: asked once a day, offered through the main frame's dialog queue. */
export class HealthDiffMemoryLogic {
  /**
   * Set before the request is awaited, so a second call in the meantime sends nothing. It is not
   * set back, so one instance asks at most once, even when no answer comes.
   */
  private requested = false;
  /** The records of the shown answer reached the archive; a retry only clears the diff. */
  private recordsSubmittedFor: MemoryHealthDiffInfoEntity | undefined;
  /** The home belongs to the session it was opened in. */
  private readonly session = UserSession.ticket();

  constructor(
    private readonly owner: HealthLogicHost,
    private readonly rangeFor: MetricRangeLookup,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * The date is stored only when the dialog is shown. An answer without records therefore leaves
   * the day open, and a new instance asks again.
   */
  async requestOnFirstOpen(): Promise<void> {
    if (this.requested || this.hasShownToday()) return;
    this.requested = true;
    const answer = await this.owner.repository.apiService.requestDiffMemoryHealthInfo(this.owner);
    this.enqueueDialog(answer);
  }

  hasShownToday(): boolean {
    return (
      AESStorageUtils.getString(AESStorageKeys.homeHealthyDifferenceDate) ===
      DateTimeUtils.format(this.clock(), 'yyyy-MM-dd')
    );
  }

  /**
   * Must use the same date pattern as hasShownToday, which compares the two texts for equality.
   * The write carries the ticket taken when this object was built, not one taken at the moment of
   * showing.
   */
  private markShownToday(): void {
    void UserSession.saveString(
      this.session,
      AESStorageKeys.homeHealthyDifferenceDate,
      DateTimeUtils.format(this.clock(), 'yyyy-MM-dd'),
    );
  }

  /**
   * With no answer, no records or no queue nothing is offered, and the day stays unmarked.
   */
  enqueueDialog(answer: MemoryHealthDiffInfoEntity | undefined): void {
    if (!answer || answer.records.length === 0) return;
    const queue = HealthHomeHost.dialogQueue;
    if (!queue) return;
    queue.enqueue({
      type: AppQueuedDialogType.healthDiffMemory,
      id: AppQueuedDialogType.healthDiffMemory.id,
      // Marking the day here instead of at enqueue time keeps a dialog that was queued but not
      // shown from using up the day.
      show: (controller) => {
        this.markShownToday();
        const shownAt = Date.now();
        UmengTrackUtil.trackEventWithMap('popup_view', {
          popup_name: diffMemoryPopupName,
          popup_type: 'modal',
          trigger_source: 'page_enter',
        });
        const close = (choice: string) =>
          UmengTrackUtil.trackEventWithMap('popup_close', {
            popup_name: diffMemoryPopupName,
            close_method: 'button',
            stay_duration: Date.now() - shownAt,
            user_choice: choice,
          });
        // The confirm callback hands confirmAll's promise back to the view, so the view learns
        // whether the update went through. The skip callback completes the queue entry itself.
        HealthHomeHost.views.showHealthDiffMemoryDialog(
          answer,
          () => {
            close('update_all');
            return this.confirmAll(answer);
          },
          () => {
            close('skip');
            controller.complete();
          },
        );
      },
    });
  }

  /**
   * Writes first and deletes second, so a failed write leaves the remembered diff in place. If the
   * write succeeds and the delete fails, the result is false but the answer is noted; the next
   * call with the same object goes straight to the delete and writes no record twice.
   */
  async confirmAll(answer: MemoryHealthDiffInfoEntity): Promise<boolean> {
    const api = this.owner.repository.apiService;
    if (this.recordsSubmittedFor !== answer) {
      const body = this.buildBatchUpdatePayload(answer);
      // When filtering leaves nothing to write, the diff is not deleted either.
      if ((body.records as JsonValue[]).length === 0) {
        Overlay.showToast(nothingToUpdateText);
        return false;
      }
      if (!(await api.batchUpdateFieldRecords(this.owner, body))) return false;
      this.recordsSubmittedFor = answer;
    }
    if (!(await api.deleteDiffMemoryHealthInfo(this.owner))) return false;
    this.recordsSubmittedFor = undefined;
    // The answers told the outcome: the archives read again in the background, quietly.
    void this.refreshMembers(answer).catch(() => undefined);
    return true;
  }

  /** Whether a remembered value is a number (a blood pressure: two) within the metric's limits. */
  private isSubmittable(item: HealthDiffMemoryMetricItem): boolean {
    const range = this.rangeFor(item.fieldCode, item.definition.name);
    // A slash marks a pressure even under another field. metricValueJson makes the same choice, so
    // a value is encoded in the form it was checked in.
    const isBloodPressure =
      item.definition.field === HealthMetricField.bloodPressure ||
      textForm(item.value).includes('/');
    if (isBloodPressure) {
      const parts = textForm(item.value).split('/');
      // '120/80' gives two parts; '120' gives one and '120/80/70' three, and both are refused.
      if (parts.length !== 2) return false;
      const systolic = parseDecimalText(parts[0].trim());
      const diastolic = parseDecimalText(parts[1].trim());
      // Each half falls back to the metric's general limit where its own is absent: without
      // systolicMax, the first number is held to max.
      return (
        systolic !== undefined &&
        diastolic !== undefined &&
        within(systolic, range.systolicMin ?? range.min, range.systolicMax ?? range.max) &&
        within(diastolic, range.diastolicMin ?? range.min, range.diastolicMax ?? range.max)
      );
    }
    const value = numeric(item.value);
    return value !== undefined && within(value, range.min, range.max);
  }

  /**
   * All items share one measure time, in milliseconds as text. Refused items are dropped and so is
   * a group left with none, so no record is sent with an empty item list. Building a non-empty
   * payload also reports the profile_update event, before anything is sent.
   */
  buildBatchUpdatePayload(answer: MemoryHealthDiffInfoEntity): JsonObject {
    const measureTime = String(this.clock().getTime());
    const records: JsonObject[] = [];
    for (const group of parseHealthDiffMemoryGroups(answer)) {
      if (group.record.memberId === '') continue;
      const items = group.items
        .filter((i) => i.definition.submittable && this.isSubmittable(i))
        .map((i) => ({
          fieldCode: i.fieldCode,
          valueJson: metricValueJson(i),
          measureTime,
          remark: '',
        }));
      if (items.length > 0) records.push({ memberId: group.record.memberId, items });
    }
    if (records.length > 0) {
      // The two texts line up by position: member A with fields x and y and member B with z give
      // 'A||B' and 'x;y||z'.
      UmengTrackUtil.trackEventWithMap('profile_update', {
        member_ids: records.map((r) => r.memberId).join('||'),
        edited_fields: records
          .map((r) => (r.items as JsonObject[]).map((i) => i.fieldCode).join(';'))
          .join('||'),
        update_source: 'memory_fill',
      });
    }
    return { records };
  }

  private async refreshMembers(answer: MemoryHealthDiffInfoEntity): Promise<void> {
    // A member with several records is read again only once.
    const ids = [...new Set(answer.records.map((r) => r.memberId).filter((id) => id !== ''))];
    // The reads run one after another; a rejected one ends the loop, and confirmAll discards the
    // rejection.
    for (const memberId of ids) {
      // Looked up anew in each round, since the list of persons can change while an earlier read
      // is awaited. A member no longer listed is skipped.
      const index = this.owner.persons.findIndex((p) => p.memberId === memberId);
      if (index < 0) continue;
      this.owner.repository.invalidateArchiveHome(memberId);
      await this.owner.requestArchiveHome({
        memberId,
        personIndex: index,
        forceRefresh: true,
        includeShareReminders: true,
        includeDynamicHeroCards: true,
        quiet: true,
      });
    }
  }
}

/**
 * A null or undefined value becomes empty text before the encoding is chosen.
 */
export function metricValueJson(item: HealthDiffMemoryMetricItem): string {
  const text = item.value === null || item.value === undefined ? '' : textForm(item.value);
  return item.definition.field === HealthMetricField.bloodPressure || text.includes('/')
    ? bloodPressureValueJson(text)
    : numberValueJson(text);
}
