import { runInAction } from 'mobx';
import { isUnanswered } from '@/foundation_package/networking/http/write_wait';
import { isRecordGone } from '@/pages/health/health/health_api_service';
import type { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import { historyRowRemovalMs } from './health_data_details_constants';
import { deleteRules, type DeleteRuleName } from './health_data_details_record_rules';
import type { DetailsRecordWrites } from './health_data_details_record_writes';
import type {
  HealthDataDetailsHistoryItem,
  HealthDataDetailsSleepHistoryItemUiModel,
} from './model/health_data_details_history_rows';

export const deleteFailedPrefix = '删除失败：';

/** The history deletes of the details page. */
export class HealthDataDetailsRecordDeletes {
  /** Record ids whose delete is unanswered: deleting them again sends nothing. */
  private readonly deleting = new Set<string>();

  constructor(
    private readonly writes: DetailsRecordWrites,
    private readonly waitFor: (ms: number) => Promise<void>,
  ) {}

  /**
   * Deletes one row's records; the row leaves the list only once the server has confirmed, or
   * answered that the record is gone already. The home reads again in the background.
   */
  async deleteRow(name: DeleteRuleName, row: HealthDataDetailsHistoryItem): Promise<boolean> {
    const { host, api, owner } = this.writes;
    const rule = deleteRules[name];
    const memberId = host.memberId;
    const ids = name === 'sleep' ? validRecordIds(row) : [rowRecordId(row)].filter((i) => i !== '');
    if (ids.length === 0 || host.state.metricType !== rule.metric || memberId === '') return false;
    if (ids.some((id) => this.deleting.has(id))) return false;
    let gone = false;
    let unanswered = false;
    const report = this.writes.failureReport(deleteFailedPrefix, (r) => {
      unanswered = isUnanswered(r);
      return (gone = isRecordGone(r));
    });
    for (const id of ids) this.deleting.add(id);
    let answer: unknown;
    try {
      answer =
        name === 'sleep'
          ? await api.deleteSleepFieldRecords(owner, ids, report)
          : await api.deleteFieldRecord(owner, ids[0], report);
      // The delete may have gone through: the rows are read again before it can be asked again.
      if (!answer && !gone && unanswered)
        await this.writes.refreshAfterWrite(rule.fieldCode, memberId, rule.metric);
    } finally {
      for (const id of ids) this.deleting.delete(id);
    }
    if (!answer && !gone) return false;
    void this.writes.refreshHealthHomeMetric(rule.fieldCode, memberId);
    if (!this.writes.stillOn(memberId, rule.metric)) return true;
    runInAction(() => {
      const s = host.state;
      const rows = s.historyOf(rule.metric);
      const kept = rows.filter((r) =>
        name === 'sleep'
          ? !validRecordIds(r).some((id) => ids.includes(id))
          : rowRecordId(r) !== ids[0],
      );
      s.histories.set(rule.metric, kept);
      if (kept.length === 0 && rows.length > 0) s.historyPageState = 'content';
    });
    if (!(await this.waitForHistoryRemovalAnimation(rule.metric))) return true;
    if (name === 'hydration') this.writes.refreshHealthTodayRecordCard();
    await this.writes.refreshShown();
    return true;
  }

  async waitForHistoryRemovalAnimation(metric: M): Promise<boolean> {
    const host = this.writes.host;
    host.invalidateHistoryRequests();
    await this.waitFor(historyRowRemovalMs);
    if (host.isClosed) return false;
    return host.state.metricType === metric;
  }
}

/** The trimmed record id of a one-record row; empty for a sleep night. */
export function rowRecordId(row: HealthDataDetailsHistoryItem): string {
  return 'recordId' in row ? row.recordId.trim() : '';
}

/** A sleep night's wake, feeling and duration record ids, without blanks and "0". */
export function validRecordIds(row: HealthDataDetailsHistoryItem): string[] {
  if ('recordId' in row) return [];
  const sleep = row as Partial<HealthDataDetailsSleepHistoryItemUiModel>;
  return [sleep.wakeRecordId, sleep.feelingRecordId, sleep.durationRecordId]
    .map((id) => (id ?? '').trim())
    .filter((id) => id !== '' && id !== '0');
}
