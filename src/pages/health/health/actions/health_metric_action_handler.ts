/*
 * Leads a tap on a health card to a details page or through record sheets to a save. Persons,
 * selection and saving belong to the HealthLogic passed in; the handler itself keeps only that and
 * a check for whether the view is still shown. Entered values go through the record limits before
 * the logic is asked to save them. The sleep flow has several waits, for sheets, limits and
 * options, and it ends early when an answer is missing. Its save comes last and looks the person
 * up again by member id.
 */
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { AppRoutes } from '@/routes/app_routes';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { HealthLogic } from '../health_logic';
import { HealthDataDetailsMetricType, HealthMetricField } from '../models/health_metric_enums';
import type { HealthDataDetailsArgs } from '../models/health_route_args';
import type { MetricValueRange } from '../models/metric_value_range';
import { recordLimitChecks, type LimitCheck, type RangesByCode } from '../models/record_limits';
import { withinRecordLimits } from '../record_limits_gate';
import type { PersonHealthData, VitalItemData } from '../models/person_health_data';
import type { MetricRecordDraft, RecordSaveCallback } from '../widgets/metric_record_sheet_rules';

export const sleepOptionsFailedText = '睡眠反馈选项加载失败，请稍后重试';
export const recordSavedText = '记录成功';

/** The last item of a kind (by its field code) in a person's sleep items, with its index. */
function lastOfKind(items: readonly VitalItemData[], field: HealthMetricField) {
  // Runs through the whole list without stopping, so a later match replaces an earlier one. The
  // index counts all items, not just those of the kind: for duration, nocturia, duration it is 2
  // when asked for the duration.
  let found: { item: VitalItemData; index: number } | undefined;
  items.forEach((item, index) => {
    if (HealthMetricField.fromCode(item.fieldCode) === field) found = { item, index };
  });
  return found;
}

/**
 * Stops at the first match, so the same three items give index 0 for the duration. No match gives
 * undefined instead of the index -1.
 */
function firstOfKind(items: readonly VitalItemData[], field: HealthMetricField) {
  const index = items.findIndex((i) => HealthMetricField.fromCode(i.fieldCode) === field);
  return index < 0 ? undefined : { item: items[index], index };
}

/**
 * The year is left out: 5 March at 07:08:09 becomes 03-05 07:08:09.
 */
export function formatListDate(time: Date): string {
  return DateTimeUtils.format(time, 'MM-dd HH:mm:ss');
}

/** Turns taps on the home's body-shape and sleep cards into record sheets and pages. */
export class HealthMetricActionHandler {
  /**
   * A handler built without isMounted takes its view as always shown, so the checks between the
   * steps never end a flow.
   */
  constructor(
    private readonly logic: HealthLogic,
    /** Whether the home's view that started a flow is still shown. */
    private readonly isMounted: () => boolean = () => true,
  ) {}

  openHealthDataDetails(
    person: PersonHealthData,
    metricType: HealthDataDetailsMetricType,
    opts: { firstInitMetricTypeToday?: boolean } = {},
  ): Promise<unknown> {
    // An omitted firstInitMetricTypeToday counts as true; an explicit false is kept, because ??
    // replaces only null and undefined.
    const args: HealthDataDetailsArgs = {
      metricType,
      person,
      memberId: '',
      firstInitMetricTypeToday: opts.firstInitMetricTypeToday ?? true,
    };
    return Nav.toNamed(AppRoutes.healthDataDetails, { arguments: args });
  }

  /**
   * Index 0 opens the details page and 1 the height sheet; any other index does nothing. Neither
   * promise is awaited, so the caller can't tell when the page or sheet is done.
   */
  handleBodyShapeTap(actionIndex: number, person: PersonHealthData): void {
    if (actionIndex === 0) {
      void this.openHealthDataDetails(person, HealthDataDetailsMetricType.basicInfo, {
        firstInitMetricTypeToday: false,
      });
    } else if (actionIndex === 1) {
      const own = { height: person.bodyShape.heightValueRange };
      // The limit check must come first: && skips updateBodyShapeMetric when it gives false, and
      // that false is then the result the sheet gets from onSave.
      void this.showSingleMetricSheet(
        async (value, recordTime) =>
          (await this.withinLimits(own, (r) => recordLimitChecks.height(value, r))) &&
          this.logic.updateBodyShapeMetric(value, this.logic.safeSelectedIndex, recordTime),
        person.bodyShape.heightValueRange,
      );
    }
  }

  /**
   * Reduces the gate's answer to yes or no: only 'within' counts as yes, and any other outcome
   * stops the save.
   */
  private async withinLimits(
    own: Readonly<Record<string, MetricValueRange>>,
    checks: (r: RangesByCode) => LimitCheck[],
  ): Promise<boolean> {
    // Passed as a function, so the gate can ask at the moment it matters instead of getting a
    // value from before the wait.
    const isClosed = () => !this.isMounted();
    return (await withinRecordLimits({ own, owner: this.logic, checks, isClosed })) === 'within';
  }

  // The sheets (and their date pickers) load on first use: the tab's first frame shows none.
  private async showSingleMetricSheet(
    onSave: RecordSaveCallback,
    valueRange: MetricValueRange,
  ): Promise<MetricRecordDraft | undefined> {
    const { showMetricRecordSheet } = await import('../widgets/metric_record_sheet');
    return showMetricRecordSheet({
      initialValue: '',
      placeholder: '0.0',
      title: '记身高',
      unit: 'cm',
      valueRange,
      inputMode: 'decimal',
      initialDateTime: new Date(),
      showRecordTimeCapsule: true,
      showRecordTimePicker: true,
      onSave,
    });
  }

  handleSleepRecordTap(): Promise<void> {
    const person = this.logic.safeCurrent;
    if (!person) return Promise.resolve();
    const duration = lastOfKind(person.sleepSigns, HealthMetricField.sleepDuration);
    const nocturia = lastOfKind(person.sleepSigns, HealthMetricField.nocturiaCount);
    // Both items are needed because their value ranges set up the first sheet; without either, no
    // sheet opens.
    if (!duration || !nocturia) return Promise.resolve();
    return this.showSleepRecordFlow(nocturia.item, person, duration.item);
  }

  private async showSleepRecordFlow(
    nocturiaItem: VitalItemData,
    person: PersonHealthData,
    durationItem: VitalItemData,
  ): Promise<void> {
    const { showSleepRecordSheet } = await import('../widgets/sleep_record_sheet');
    // With deferSave the sheet hands back a draft, since the quality answer is still to come and
    // all of it is saved in one call at the end. Nothing is written before that call, so an early
    // return leaves the records as they were.
    const draft = await showSleepRecordSheet('create', () => false, {
      sleepDurationRange: durationItem.valueRange,
      nocturiaRange: nocturiaItem.valueRange,
      deferSave: true,
    });
    if (!draft || !this.isMounted()) return;
    const own = {
      sleep_duration: durationItem.valueRange,
      nocturia_count: nocturiaItem.valueRange,
    };
    const night = (r: RangesByCode) =>
      recordLimitChecks.sleep(draft.sleepDuration, draft.nocturiaCount, r);
    // The view is asked about again because it may have gone away while the limits were being
    // checked.
    if (!(await this.withinLimits(own, night)) || !this.isMounted()) return;
    const quality = lastOfKind(person.sleepSigns, HealthMetricField.sleepQuality);
    if (!quality) return;
    const options = await this.logic.sleepLogic.ensureSleepQualityOptions();
    // An empty list is taken as a failed load: the user gets a toast, and the feedback sheet,
    // which would have nothing to choose from, is not opened.
    if (options.length === 0) {
      Overlay.showToast(sleepOptionsFailedText);
      return;
    }
    const { showSleepQualityFeedbackSheet } =
      await import('../widgets/sleep_quality_feedback_sheet');
    const answer = await showSleepQualityFeedbackSheet(options, quality.item.name);
    if (!answer || !this.isMounted()) return;
    // The list may have been replaced while the sheets were open.
    const personIndex = this.logic.persons.findIndex((p) => p.memberId === person.memberId);
    // When the person is gone the index is -1, and reading that position gives undefined rather
    // than throwing, so the check on the next line covers it.
    const again = this.logic.persons[personIndex];
    if (personIndex < 0 || !again) return;
    // The indices go into the save, so they must be positions in the person just found again;
    // those from the start of the flow could point to other items by now.
    const d = firstOfKind(again.sleepSigns, HealthMetricField.sleepDuration);
    const n = firstOfKind(again.sleepSigns, HealthMetricField.nocturiaCount);
    const q = firstOfKind(again.sleepSigns, HealthMetricField.sleepQuality);
    if (!d || !n || !q) return;
    const ok = await this.logic.updateSleepVitals({
      dateText: formatListDate(draft.recordTime),
      endTime: draft.endTime,
      nocturiaCount: draft.nocturiaCount,
      nocturiaIndex: n.index,
      personIndex,
      recordTime: draft.recordTime,
      sleepDuration: draft.sleepDuration,
      sleepDurationIndex: d.index,
      sleepQualityIndex: q.index,
      sleepQualityAnswer: answer,
      startTime: draft.startTime,
    });
    // The success toast appears only when the save reports true; for false, nothing is shown from
    // here.
    if (ok) Overlay.showToast(recordSavedText);
  }
}
