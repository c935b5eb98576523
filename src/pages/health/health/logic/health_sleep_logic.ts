/*
 * Loads the sleep configuration and a member's report, and derives from both which reports are
 * unlocked and which still lack their text. Loading a member moves this state to that member, and
 * an answer is applied only if member, generation and sequence are still those of its request.
 * Generating a report waits for the service and then reads the report again through refreshReport.
 * Views follow the observable fields, while callbacks hand each loaded entity to the owner.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type {
  SleepConfigEntity,
  SleepConfigRecommendPools,
} from '@/models/user/sleep_config_entity';
import type { SleepReportEntity } from '@/models/user/sleep_report_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isJsonObject, parseJson } from '@/utils/lossless_json';
import { HealthApiService, type ReadOptions } from '../health_api_service';
import { HealthMetricField } from '../models/health_metric_enums';
import type { VitalItemData } from '../models/person_health_data';

export type SleepQualityOption = Readonly<Record<'value' | 'name' | 'pic' | 'feel', string>>;

/**
 * Used twice in a generation: as the pause between the accepted request and the reading of the
 * report, and as the shortest time the busy flag stays set.
 */
export const sleepReportGenerateWaitMs = 8000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HealthSleepCallbacks {
  onSleepConfigLoaded(config: SleepConfigEntity): void;
  onSleepReportLoaded(memberId: string, report: SleepReportEntity): void;
}

/** The sleep section's configuration, the member's sleep report and when reports unlock. */
export class HealthSleepLogic {
  sleepConfig: SleepConfigEntity | undefined = undefined;
  sleepReport: SleepReportEntity | undefined = undefined;
  recommendations: SleepConfigRecommendPools[] = [];
  /**
   * Index into recommendations; applyConfig pulls it back into range when the list gets shorter.
   */
  selectedRecommendationIndex = 0;
  monthlyCheckinDays = 0;
  isConfigLoaded = false;
  isReportLoaded = false;
  isReportLoadFailed = false;
  isGeneratingInsight = false;
  isGeneratingMonthly = false;
  /**
   * The member id and the counters below are not observable: they serve to recognise late answers,
   * and a change to them alone redraws nothing.
   */
  memberId = '';
  /**
   * Tells two stays at the same member apart: after a switch from A to B and back to A, an answer
   * from the first stay has the right member id but an old generation.
   */
  memberGeneration = 0;
  /**
   * Shared by loadForMember and refreshReport, so of several overlapping reads only the one
   * started last is applied.
   */
  requestSequence = 0;
  /**
   * This counter and the monthly one rise when a generation starts and when the member changes,
   * which cuts a running generation off from the flag and the result.
   */
  insightGeneration = 0;
  monthlyGeneration = 0;

  constructor(
    private readonly owner: RequestOwner,
    private readonly callbacks: HealthSleepCallbacks,
    private readonly api: HealthApiService = HealthApiService.shared,
  ) {
    // The entities and the list are observed by reference: assigning a new one notifies, changing
    // a field inside one does not.
    makeObservable(this, {
      sleepConfig: observable.ref,
      sleepReport: observable.ref,
      recommendations: observable.ref,
      selectedRecommendationIndex: observable,
      monthlyCheckinDays: observable,
      isConfigLoaded: observable,
      isReportLoaded: observable,
      isReportLoadFailed: observable,
      isGeneratingInsight: observable,
      isGeneratingMonthly: observable,
    });
  }

  /**
   * True means that both configuration and report are there. A report already loaded for the same
   * member is enough to return at once, unless forceRefresh is set.
   */
  async loadForMember(
    memberId: string,
    opts: ReadOptions & { forceConfig?: boolean; forceRefresh?: boolean } = {},
  ): Promise<boolean> {
    if (memberId === '') return false;
    if (!opts.forceRefresh && memberId === this.memberId && this.isReportLoaded) return true;
    // The switch has to come before the generation is read, as it raises it; otherwise the request
    // would count as outdated from the start.
    if (memberId !== this.memberId) this.switchMember(memberId);
    const generation = this.memberGeneration;
    const sequence = ++this.requestSequence;
    // A configuration already held is reused and not announced again through onSleepConfigLoaded.
    const needConfig = opts.forceConfig === true || !this.isConfigLoaded || !this.sleepConfig;
    const read: ReadOptions = { quiet: opts.quiet };
    runInAction(() => (this.isReportLoadFailed = false));
    let config: SleepConfigEntity | undefined;
    let report: SleepReportEntity | undefined;
    try {
      [config, report] = await Promise.all([
        needConfig
          ? this.api.requestSleepConfig(this.owner, read)
          : Promise.resolve(this.sleepConfig),
        this.api.requestSleepReport(this.owner, memberId, read),
      ]);
    } catch {
      // If either request rejects, both count as missing, even if the other one succeeded. A
      // request that resolves without a value affects only its own part.
      config = undefined;
      report = undefined;
    }
    // An outdated answer changes nothing, not even the failure flag, which by now belongs to a
    // newer request.
    if (!this.isCurrentRequest(memberId, generation, sequence)) return false;
    if (config) {
      this.applyConfig(config);
      if (needConfig) this.callbacks.onSleepConfigLoaded(config);
    }
    if (report) {
      runInAction(() => (this.isReportLoadFailed = false));
      this.applyReport(report);
      this.callbacks.onSleepReportLoaded(memberId, report);
    } else {
      // A report loaded earlier for this member stays in place, so the failure flag can be set
      // while isReportLoaded is still true.
      runInAction(() => (this.isReportLoadFailed = true));
    }
    return config !== undefined && report !== undefined;
  }

  /**
   * Clears what belongs to the former member. The configuration stays, since it is requested
   * without a member id and serves all members.
   */
  private switchMember(memberId: string): void {
    runInAction(() => {
      this.memberId = memberId;
      this.memberGeneration++;
      this.sleepReport = undefined;
      this.isReportLoaded = false;
      this.isReportLoadFailed = false;
      this.monthlyCheckinDays = 0;
      this.insightGeneration++;
      this.monthlyGeneration++;
      this.isGeneratingInsight = false;
      this.isGeneratingMonthly = false;
    });
  }

  /** The report read again; `quiet` after a write (a failure shows as the report's, no toast). */
  async refreshReport(memberId: string, opts: ReadOptions = {}): Promise<boolean> {
    if (memberId === '') return false;
    if (memberId !== this.memberId) return this.loadForMember(memberId, opts);
    // Only the report is requested here, so the configuration stays as it is. A rejected request
    // is not caught and reaches the caller, while an empty answer sets the failure flag.
    const generation = this.memberGeneration;
    const sequence = ++this.requestSequence;
    const report = await this.api.requestSleepReport(this.owner, memberId, opts);
    if (!this.isCurrentRequest(memberId, generation, sequence)) return false;
    if (!report) {
      runInAction(() => (this.isReportLoadFailed = true));
      return false;
    }
    runInAction(() => (this.isReportLoadFailed = false));
    this.applyReport(report);
    this.callbacks.onSleepReportLoaded(memberId, report);
    return true;
  }

  /**
   * Puts earlier entities back without a request and without calling the callbacks. The
   * configuration is applied even if the report is missing or the member id is empty.
   */
  restoreSnapshots(
    config: SleepConfigEntity | undefined,
    report: SleepReportEntity | undefined,
    memberId: string,
  ): void {
    if (config) this.applyConfig(config);
    if (memberId !== '' && report) {
      runInAction(() => {
        this.memberId = memberId;
        // Makes reads still under way outdated, so that they cannot overwrite the restored report.
        this.memberGeneration++;
        this.isReportLoadFailed = false;
      });
      this.applyReport(report);
    }
  }

  static sortedEnabledRecommendations(config: SleepConfigEntity): SleepConfigRecommendPools[] {
    // Entries with status 1 remain, highest priority first, and equal ones keep their order:
    // priorities 5, 9, 5 give 9, first 5, second 5. Mapping and filtering create new arrays, so
    // sorting leaves the configuration's own list untouched.
    return config.recommendPools
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => entry.status === 1)
      .sort((a, b) => b.entry.priority - a.entry.priority || a.index - b.index)
      .map(({ entry }) => entry);
  }

  /**
   * An index outside the list is ignored and the former selection stays.
   */
  selectRecommendation(index: number): void {
    if (index >= 0 && index < this.recommendations.length) {
      runInAction(() => (this.selectedRecommendationIndex = index));
    }
  }

  get sleepQualityOptions(): SleepQualityOption[] {
    return (this.sleepConfig?.sleepQualityEnum ?? [])
      .filter((e) => e.value !== '' && e.name !== '')
      .map((e) => ({ value: e.value, name: e.name, pic: e.pic, feel: e.feel }));
  }

  /**
   * Asks the service only when no usable option is held. If that brings no configuration either,
   * the list is still empty and the caller has to cope with it.
   */
  async ensureSleepQualityOptions(): Promise<SleepQualityOption[]> {
    const options = this.sleepQualityOptions;
    if (options.length > 0) return options;
    const config = await this.api.requestSleepConfig(this.owner);
    if (config) {
      this.applyConfig(config);
      this.callbacks.onSleepConfigLoaded(config);
    }
    return this.sleepQualityOptions;
  }

  /**
   * The text is JSON within JSON: an object whose full_data is itself a string holding an array.
   * {"full_data":"[{\"value\":\"1\",\"name\":\"Good\"}]"} gives one option with empty pic and
   * feel. Any other shape gives an empty list.
   */
  static decodeSleepQualityItems(text: string): SleepQualityOption[] {
    if (text.trim() === '') return [];
    try {
      const outer = parseJson(text);
      if (!isJsonObject(outer)) return [];
      const full = outer.full_data;
      if (typeof full !== 'string' || full.trim() === '') return [];
      const list = parseJson(full);
      if (!Array.isArray(list)) return [];
      const str = (v: unknown) => (typeof v === 'string' ? v : '');
      return list
        .filter(isJsonObject)
        .filter((o) => typeof o.value === 'string' && typeof o.name === 'string')
        .map((o) => ({
          value: str(o.value),
          name: str(o.name),
          pic: str(o.pic),
          feel: str(o.feel),
        }));
    } catch {
      return [];
    }
  }

  get frequentNocturiaThreshold(): number | undefined {
    return this.sleepConfig?.sleepRuleConfig?.frequentNocturiaThreshold;
  }

  /** A sleep item as the home shows it: only values recorded today count. */
  static todayOnlyDisplayItem(item: VitalItemData, now = new Date()): VitalItemData {
    const field = HealthMetricField.fromCode(item.fieldCode);
    const isSleepField =
      field === HealthMetricField.sleepDuration ||
      field === HealthMetricField.nocturiaCount ||
      field === HealthMetricField.sleepQuality;
    if (!isSleepField) return item;
    if (item.recordedAt && DateTimeUtils.isSameDay(item.recordedAt, now)) {
      if (field === HealthMetricField.sleepQuality) return item;
      return item.copyWith({ date: DateTimeUtils.format(item.recordedAt, 'MM-dd', item.date) });
    }
    // An older or undated record is blanked in a copy, so the stored item keeps its real values.
    return item.copyWith({
      date: '--',
      value: '--',
      valueJson: '',
      statusName: '',
      statusLevel: '',
      tagColor: '',
    });
  }

  /**
   * Not the same count as monthlyCheckinDays, which comes from another field of the report and is
   * measured against the previous month.
   */
  get currentMonthRecordedDays(): number {
    return Math.max(0, this.sleepReport?.monthlyReport?.currentCheckinDays ?? 0);
  }

  get insightQualificationDays(): number {
    return this.sleepConfig?.sleepRuleConfig?.scheduleReportQualificationDays ?? 0;
  }

  get insightCheckinDays(): number {
    return this.sleepReport?.insightReport?.checkinDays ?? 0;
  }

  /**
   * The check for more than 0 matters: a missing rule reads as 0 days, and 0 of 0 would otherwise
   * unlock the report. With 7 days required, 6 stay locked and 7 unlock.
   */
  get isInsightUnlocked(): boolean {
    return (
      this.isConfigLoaded &&
      this.isReportLoaded &&
      this.insightQualificationDays > 0 &&
      this.insightCheckinDays >= this.insightQualificationDays
    );
  }

  /**
   * A blank summary in an unlocked report means that the text is still to be generated; once a
   * reread brings one, this turns false and generateReport refuses another run.
   */
  get needsInsightReportGeneration(): boolean {
    return (
      this.isInsightUnlocked &&
      this.sleepReport !== undefined &&
      (this.sleepReport.insightReport?.insightSummary ?? '').trim() === ''
    );
  }

  get monthlyQualificationDays(): number {
    return this.sleepConfig?.sleepRuleConfig?.monthlyReportQualificationDays ?? 0;
  }

  get isMonthlyReportUnlocked(): boolean {
    return (
      this.isConfigLoaded &&
      this.isReportLoaded &&
      this.monthlyQualificationDays > 0 &&
      this.monthlyCheckinDays >= this.monthlyQualificationDays
    );
  }

  get needsMonthlyReportGeneration(): boolean {
    return (
      this.isMonthlyReportUnlocked &&
      this.sleepReport !== undefined &&
      (this.sleepReport.monthlyReport?.monthlyAiSummary ?? '').trim() === ''
    );
  }

  /** The first day of the month before the present one. */
  reportMonth(now = new Date()): Date {
    return DateTimeUtils.previousMonth(now);
  }

  /**
   * Rounded up and kept between 0 and 100: 10 days of a 31-day month are 32.3 percent and show as
   * 33, and a single day already shows as 4.
   */
  monthlyRecordProgressPercent(now = new Date()): number {
    const days = DateTimeUtils.daysInMonth(this.reportMonth(now));
    if (!(days > 0)) return 0;
    return Math.min(100, Math.max(0, Math.ceil((this.monthlyCheckinDays / days) * 100)));
  }

  generateInsightReport(): Promise<boolean> {
    return this.generateReport('daily');
  }

  generateMonthlyReport(): Promise<boolean> {
    return this.generateReport('monthly');
  }

  /**
   * Here "daily" stands for the insight report. The two types have their own flag and counter, so
   * both can run at the same time, but each only once.
   */
  private async generateReport(type: 'daily' | 'monthly'): Promise<boolean> {
    const daily = type === 'daily';
    const busy = daily ? this.isGeneratingInsight : this.isGeneratingMonthly;
    const needed = daily ? this.needsInsightReportGeneration : this.needsMonthlyReportGeneration;
    if (this.memberId === '' || busy || !needed) return false;
    const member = this.memberId;
    const counter = daily ? ++this.insightGeneration : ++this.monthlyGeneration;
    const setFlag = (value: boolean) =>
      runInAction(() => {
        if (daily) this.isGeneratingInsight = value;
        else this.isGeneratingMonthly = value;
      });
    // Both parts are needed: the member may have changed, or the same member may have been left
    // and chosen again, which only the counter shows.
    const stillOurs = () =>
      this.memberId === member &&
      (daily ? this.insightGeneration : this.monthlyGeneration) === counter;
    setFlag(true);
    // Started before the request, so it runs alongside it. If the service declines after one
    // second, the flag still stays set for the full eight; after an accepted request this time has
    // passed anyway.
    const minimum = delay(sleepReportGenerateWaitMs);
    let result = false;
    try {
      const accepted = await this.api.requestSleepReportGenerate(this.owner, member, type);
      if (accepted && this.memberId === member) {
        // This pause counts from the acceptance and gives the service time to write the report
        // before it is read.
        await delay(sleepReportGenerateWaitMs);
        if (stillOurs()) result = await this.refreshReport(member, { quiet: true });
      }
    } finally {
      await minimum;
      // After a member switch the flag has already been cleared and may belong to a generation for
      // the new member, so only the run that still owns it resets it. In finally this also happens
      // when the request rejects.
      if (stillOurs()) setFlag(false);
    }
    return result;
  }

  private applyConfig(config: SleepConfigEntity): void {
    runInAction(() => {
      this.sleepConfig = config;
      this.recommendations = HealthSleepLogic.sortedEnabledRecommendations(config);
      // The index is kept, not the recommendation: with index 4 and a new list of three entries
      // the last one, 2, is selected. An empty list resets it to 0.
      if (this.recommendations.length === 0) this.selectedRecommendationIndex = 0;
      else if (this.selectedRecommendationIndex >= this.recommendations.length) {
        this.selectedRecommendationIndex = this.recommendations.length - 1;
      }
      this.isConfigLoaded = true;
    });
  }

  private applyReport(report: SleepReportEntity): void {
    runInAction(() => {
      this.sleepReport = report;
      // A missing or negative count becomes 0, so the unlock check and the progress work with a
      // valid number. Report, count and loaded flag change in one action.
      this.monthlyCheckinDays = Math.max(0, report.monthlyReport?.checkinDays ?? 0);
      this.isReportLoaded = true;
    });
  }

  /**
   * All three must match: the member id catches a switch, the generation a switch there and back
   * or a restored snapshot, the sequence a newer read for the same member.
   */
  private isCurrentRequest(memberId: string, generation: number, sequence: number): boolean {
    return (
      this.memberId === memberId &&
      this.memberGeneration === generation &&
      this.requestSequence === sequence
    );
  }
}
