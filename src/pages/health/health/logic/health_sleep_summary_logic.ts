/*
 * Loads a member's sleep and nocturia records for the seven days before today and turns them into
 * one point a day, with an axis scale to fit. A load reads both lists page by page, groups them by
 * date, publishes points and state together, then passes the raw lists to onSleepRecordsLoaded.
 * restoreForMember sends lists the caller already holds through the same point building without a
 * request. An answer is used only while memberId, memberGeneration and requestSequence still hold
 * the values its load started with.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { HealthFieldRecordEntity } from '@/models/health/health_archive_entity';
import { HealthFieldRecordListEntity } from '@/models/health/health_field_record_list_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isJsonObject, parseJson } from '@/utils/lossless_json';
import { HealthHomeHost } from '../handler/health_home_host';
import { HealthApiService, type ReadOptions } from '../health_api_service';
import { HealthMetricField, parseDecimalText, textForm } from '../models/health_metric_enums';
import type { PersonHealthData } from '../models/person_health_data';

/**
 * An hours value of 0 can be a recorded zero or a night with nothing to show; isRecorded and
 * isCarried tell the two apart and are never both true.
 */
export interface HealthSleepSummaryPoint {
  readonly date: Date;
  readonly label: string;
  readonly hours: number;
  readonly isRecorded: boolean;
  readonly isCarried: boolean;
  readonly nocturiaCount: number | undefined;
}

export const hasTrendData = (p: HealthSleepSummaryPoint) =>
  p.isRecorded || p.isCarried || p.nocturiaCount !== undefined;
/**
 * Leaves carried nights out, unlike hasTrendData: a night that merely repeats an earlier value can
 * be drawn but does not count as recorded.
 */
export const hasRecordedDayData = (p: HealthSleepSummaryPoint) =>
  p.isRecorded || p.nocturiaCount !== undefined;

export interface HealthSleepSummaryAxisScale {
  readonly interval: number;
  readonly max: number;
}

export const constantAxisScale: HealthSleepSummaryAxisScale = { interval: 1, max: 4 };

export type SleepRecordsLoaded = (
  memberId: string,
  sleepFieldCode: string,
  sleepRecords: HealthFieldRecordListEntity,
  nocturiaFieldCode: string,
  nocturiaRecords: HealthFieldRecordListEntity,
) => void;

const defaultSleepCode = HealthMetricField.sleepDuration.code;
const defaultNocturiaCode = HealthMetricField.nocturiaCount.code;
/** Records are read in pages of this size until the window is complete. */
export const sleepTrendPageSize = 50;
/**
 * Bounds the paging loop, so a total that is never reached cannot keep it running: 20 pages of 50
 * rows are 1000 records per field.
 */
const maxPages = 20;
export const sleepAnalysisDelayMs = 300;

/**
 * Works on a copy, so the caller's date stays unchanged. Stepping the calendar day instead of
 * adding 24 hours keeps midnight at midnight when the clocks change.
 */
const addDays = (date: Date, days: number) => {
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
};
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Zero is valid. The nocturia counts pass through this check too, since both lists are read by
 * parseRecordValue.
 */
function isValidHours(x: number | undefined): x is number {
  return x !== undefined && Number.isFinite(x) && x >= 0;
}

/** A record's hours: its summary, else the "value" of its JSON; undefined when neither reads. */
export function parseRecordValue(record: HealthFieldRecordEntity): number | undefined {
  const summary = parseDecimalText(record.valueSummary.trim());
  // A negative or unreadable summary falls through to the JSON, so "x" with {"value":6} gives 6.
  if (isValidHours(summary)) return summary;
  const text = record.valueJson.trim();
  if (text === '') return undefined;
  try {
    const decoded = parseJson(text);
    if (!isJsonObject(decoded)) return undefined;
    const value = parseDecimalText(textForm(decoded.value ?? null));
    return isValidHours(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps one value per date. A later record in the list replaces an earlier one of the same day, so
 * list order decides; a record without a readable time or value is skipped and replaces nothing.
 */
function valuesByDay(records: readonly HealthFieldRecordEntity[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const record of records) {
    const time = DateTimeUtils.fromTimestamp(record.measureTime);
    const value = parseRecordValue(record);
    if (time !== undefined && value !== undefined)
      out.set(DateTimeUtils.format(time, 'yyyy-MM-dd'), value);
  }
  return out;
}

/** The seven days before today, oldest first; a missing night shows the last earlier value. */
export function buildSleepPoints(
  sleep: readonly HealthFieldRecordEntity[],
  nocturia: readonly HealthFieldRecordEntity[],
  now: Date,
): HealthSleepSummaryPoint[] {
  const sleepByDay = valuesByDay(sleep);
  const nocturiaByDay = valuesByDay(nocturia);
  const start = addDays(midnight(now), -7);
  // Stays undefined until the first recorded night in the window, so earlier nights show 0 and are
  // not marked as carried. With 5 on the fourth day and 7 on the sixth, the hours run 0, 0, 0, 5,
  // 5, 7, 7.
  let carried: number | undefined;
  const points: HealthSleepSummaryPoint[] = [];
  for (let i = 0; i < 7; i++) {
    const day = addDays(start, i);
    const key = DateTimeUtils.format(day, 'yyyy-MM-dd');
    const own = sleepByDay.get(key);
    // getDay gives 0 for Sunday; the label lookup is handed 7 instead, so Monday to Sunday run
    // from 1 to 7.
    const weekday = day.getDay() === 0 ? 7 : day.getDay();
    points.push({
      date: day,
      label: i === 6 ? '昨天' : DateTimeUtils.weekdayLabel(weekday),
      hours: own ?? carried ?? 0,
      isRecorded: own !== undefined,
      isCarried: own === undefined && carried !== undefined,
      nocturiaCount: nocturiaByDay.get(key),
    });
    if (own !== undefined) carried = own;
  }
  return points;
}

/** The remark of a managed archive when it has one, else the name. */
export function displayName(person: PersonHealthData): string {
  return person.isAuthorizedManager && person.manageRemark !== ''
    ? person.manageRemark
    : person.name;
}

export function resolveAxisScale(largest: number): HealthSleepSummaryAxisScale {
  if (!Number.isFinite(largest) || largest <= 0) return constantAxisScale;
  // Rounding up to whole hours makes four equal steps that reach the largest value: 9 h gives
  // ceil(2.25) = 3 and a top of 12, while 8 h gives exactly 2 and 8.
  const interval = Math.ceil(largest / 4);
  return { interval, max: 4 * interval };
}

/** The seven-day sleep trend of one member and the hand-over of a sleep analysis. */
export class HealthSleepSummaryLogic {
  pageState: CommonPageStateType = 'loading';
  points: HealthSleepSummaryPoint[] = [];
  axisInterval = 1;
  axisMax = 4;
  memberId = '';
  sleepFieldCode = defaultSleepCode;
  nocturiaFieldCode = defaultNocturiaCode;
  /**
   * Goes up when the member changes, is restored or is cleared, which makes answers to loads
   * already under way stale.
   */
  memberGeneration = 0;
  /**
   * Goes up with each load, so of two overlapping loads for the same member only the newer may
   * publish.
   */
  requestSequence = 0;
  isLoaded = false;
  person: PersonHealthData | undefined = undefined;

  constructor(
    private readonly owner: RequestOwner,
    private readonly onSleepRecordsLoaded: SleepRecordsLoaded,
    private readonly api: HealthApiService = HealthApiService.shared,
    private readonly clock: () => Date = () => new Date(),
  ) {
    // The points are tracked by reference: assign a new array, because changing the existing one
    // in place notifies no observer. Fields not listed here, such as memberId and isLoaded,
    // trigger no update on their own.
    makeObservable(this, {
      pageState: observable,
      points: observable.ref,
      axisInterval: observable,
      axisMax: observable,
    });
  }

  static resolveAxisScale = resolveAxisScale;

  get recordedDayCount(): number {
    return this.points.filter(hasRecordedDayData).length;
  }

  /**
   * Needs a record of its own, sleep or nocturia, on each of the seven days; one carried night
   * without a nocturia count is enough to make this false.
   */
  get isTrendReady(): boolean {
    return this.pageState === 'content' && this.recordedDayCount === 7;
  }

  /** The person's trend, kept while loaded unless forced; `quiet` after a write (no toast). */
  loadForPerson(
    person: PersonHealthData,
    opts: ReadOptions & { forceRefresh?: boolean } = {},
  ): Promise<boolean> {
    if (person.memberId === '') {
      this.clearForEmptyMember();
      return Promise.resolve(false);
    }
    // Stored before the early return below, so onSleepHealthAnalysis uses the newest name and
    // relation even when the trend itself is not reloaded.
    this.person = person;
    if (!opts.forceRefresh && person.memberId === this.memberId && this.isLoaded) {
      return Promise.resolve(true);
    }
    return this.loadForMember(person.memberId, defaultSleepCode, defaultNocturiaCode, {
      quiet: opts.quiet,
    });
  }

  async loadForMember(
    memberId: string,
    sleepCode: string,
    nocturiaCode: string,
    opts: ReadOptions = {},
  ): Promise<boolean> {
    if (memberId === '') return false;
    runInAction(() => {
      // A new member's load drops the old points at once, so one member's nights are never shown
      // under another. Reloading a member already loaded keeps the points and state on screen
      // until the answer arrives.
      if (memberId !== this.memberId) {
        this.memberId = memberId;
        this.memberGeneration++;
        this.points = [];
        this.isLoaded = false;
        this.pageState = 'loading';
      } else if (!this.isLoaded) {
        this.pageState = 'loading';
      }
    });
    this.sleepFieldCode = sleepCode !== '' ? sleepCode : defaultSleepCode;
    this.nocturiaFieldCode = nocturiaCode !== '' ? nocturiaCode : defaultNocturiaCode;
    const generation = this.memberGeneration;
    const sequence = ++this.requestSequence;
    // Read once and used for both the request window and the points, so a load that runs past
    // midnight still lays its records on the days it asked for.
    const now = this.clock();
    const yesterday = addDays(midnight(now), -1);
    const start = addDays(yesterday, -6);
    // The window ends at the last millisecond of yesterday and starts at midnight six days
    // earlier, which is the same first day buildSleepPoints uses.
    const end = new Date(
      yesterday.getFullYear(),
      yesterday.getMonth(),
      yesterday.getDate(),
      23,
      59,
      59,
      999,
    );
    let sleep: HealthFieldRecordListEntity | undefined;
    let nocturia: HealthFieldRecordListEntity | undefined;
    try {
      // Both lists are needed: if either request rejects or comes back undefined, the load counts
      // as failed and neither list is used.
      [sleep, nocturia] = await Promise.all([
        this.requestRecords(end, this.sleepFieldCode, memberId, start, opts),
        this.requestRecords(end, this.nocturiaFieldCode, memberId, start, opts),
      ]);
    } catch {
      sleep = undefined;
      nocturia = undefined;
    }
    // The member or the request may have changed during the wait. A stale answer returns false
    // before it touches the points, the state or the callback.
    if (
      this.memberId !== memberId ||
      this.memberGeneration !== generation ||
      this.requestSequence !== sequence
    ) {
      return false;
    }
    if (sleep && nocturia) {
      const points = buildSleepPoints(sleep.list, nocturia.list, now);
      runInAction(() => {
        this.points = points;
        this.syncAxisScale(points);
        this.isLoaded = true;
        this.pageState = points.some(hasTrendData) ? 'content' : 'empty';
      });
      this.onSleepRecordsLoaded(
        memberId,
        this.sleepFieldCode,
        sleep,
        this.nocturiaFieldCode,
        nocturia,
      );
      return true;
    }
    // A failed reload leaves a loaded trend as it was; the error state is for a member whose trend
    // has not loaded yet.
    if (!this.isLoaded) {
      runInAction(() => (this.pageState = this.points.some(hasTrendData) ? 'content' : 'error'));
    }
    return false;
  }

  /** Every record of the window, page by page, so several records on a day push none out. */
  private async requestRecords(
    end: Date,
    fieldCode: string,
    memberId: string,
    start: Date,
    opts: ReadOptions,
  ): Promise<HealthFieldRecordListEntity | undefined> {
    const all = new HealthFieldRecordListEntity();
    for (let pageNum = 1; pageNum <= maxPages; pageNum++) {
      const page = await this.api.requestFieldRecords(
        this.owner,
        {
          member_id: memberId,
          field_code: fieldCode,
          start_time: String(start.getTime()),
          end_time: String(end.getTime()),
          page_num: pageNum,
          page_size: sleepTrendPageSize,
        },
        opts,
      );
      // One failed page fails the whole read, so a partly read window is not passed on as if it
      // were full.
      if (!page) return undefined;
      all.list.push(...page.list);
      const total = Number(page.total);
      // A blank or non-numeric total ends the reading after this page. With a total of 120, full
      // pages bring 50 and 100 rows and the third completes the list; a page shorter than 50 rows
      // also ends it.
      const complete =
        Number.isFinite(total) && page.total.trim() !== '' ? all.list.length >= total : true;
      if (complete || page.list.length < sleepTrendPageSize) break;
    }
    all.total = String(all.list.length);
    return all;
  }

  /**
   * Repeats the last load with the field codes it used, whereas loadForPerson goes back to the
   * default codes.
   */
  retry(): Promise<boolean> {
    if (this.memberId === '') return Promise.resolve(false);
    return this.loadForMember(this.memberId, this.sleepFieldCode, this.nocturiaFieldCode);
  }

  restoreForMember(
    memberId: string,
    sleepCode: string,
    sleepRecords: HealthFieldRecordListEntity,
    nocturiaCode: string,
    nocturiaRecords: HealthFieldRecordListEntity,
  ): void {
    if (memberId === '') return;
    // The lists are laid out against the current clock, so records from days that have left the
    // window no longer appear.
    const points = buildSleepPoints(sleepRecords.list, nocturiaRecords.list, this.clock());
    runInAction(() => {
      this.memberId = memberId;
      // Stops a load still under way from overwriting the restored points, even when it is for the
      // same member.
      this.memberGeneration++;
      this.sleepFieldCode = sleepCode !== '' ? sleepCode : defaultSleepCode;
      this.nocturiaFieldCode = nocturiaCode !== '' ? nocturiaCode : defaultNocturiaCode;
      this.points = points;
      this.syncAxisScale(points);
      this.pageState = points.some(hasTrendData) ? 'content' : 'empty';
      this.isLoaded = true;
    });
  }

  private clearForEmptyMember(): void {
    runInAction(() => {
      this.memberId = '';
      this.memberGeneration++;
      this.requestSequence++;
      this.points = [];
      this.isLoaded = false;
      this.pageState = 'empty';
    });
  }

  /**
   * Writes observables without an action of its own, so call it inside runInAction as both callers
   * do. Starting from 0 gives the constant 1 / 4 scale when no night has hours.
   */
  private syncAxisScale(points: readonly HealthSleepSummaryPoint[]): void {
    const scale = resolveAxisScale(points.reduce((max, p) => Math.max(max, p.hours), 0));
    this.axisInterval = scale.interval;
    this.axisMax = scale.max;
  }

  /** Opens the assistant and, 300 ms later, asks it to analyse the shown member's sleep. */
  async onSleepHealthAnalysis(): Promise<void> {
    HealthHomeHost.switchToQovin(1, '');
    await new Promise((resolve) => setTimeout(resolve, sleepAnalysisDelayMs));
    // The assistant and the person are both read after the wait, so a person changed in the
    // meantime is the one sent. Without an assistant nothing is sent and the call simply ends.
    const assistant = HealthHomeHost.assistant('externalAutoSendMessage');
    const person = this.person;
    await assistant?.externalAutoSendMessage(
      person?.memberId ?? '',
      person?.relation ?? '',
      person ? displayName(person) : '',
    );
  }
}
