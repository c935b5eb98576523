/*
 * Opens the sheet that fits a tab's metric when the user adds or edits a record, and a
 * confirmation before a delete. Values from the sheets are held to the recording limits first and
 * then handed to the tab's controller, which does the saving. A night's sleep is added in one flow
 * that gathers duration, night wakes and a quality answer before anything is written. Since the
 * tab may close while a sheet or request is pending, the sleep steps look at the controller's
 * closed flag after they wait.
 */
import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';
import { Overlay } from '@/framework/overlay';
import { HealthMetricNumberInputMode } from '@/pages/health/health/models/health_metric_enums';
import {
  showBloodPressureRecordSheet,
  showMetricRecordSheet,
} from '@/pages/health/health/widgets/metric_record_sheet';
import { showSleepQualityFeedbackSheet } from '@/pages/health/health/widgets/sleep_quality_feedback_sheet';
import { showSleepRecordSheet } from '@/pages/health/health/widgets/sleep_record_sheet';
import type { MetricValueRange } from '@/pages/health/health/models/metric_value_range';
import {
  recordLimitChecks,
  type LimitCheck,
  type RangesByCode,
} from '@/pages/health/health/models/record_limits';
import { withinRecordLimits } from '@/pages/health/health/record_limits_gate';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { HealthMetricConfig } from './health_metric_detail_args';
import { bloodPressureTitle, type HealthMetricHistoryItem } from './health_metric_records';
import type { HealthMetricTabContentLogic } from './health_metric_tab_content_logic';

export const recordActionTexts = {
  optionsFailed: '睡眠反馈选项加载失败，请稍后重试',
  saved: '记录成功',
  sleepQuestion: '昨晚睡得怎么样？',
  deleteConfirm: '确认要删除吗？',
  deleteButton: '删除',
  placeholder: '0.0',
} as const;

/**
 * Adding from a tab with one of these codes opens the joint night flow instead of a sheet for a
 * single value.
 */
const sleepCodes = new Set(['sleep_duration', 'nocturia_count', 'sleep_quality']);
const sheetTitle = (config: HealthMetricConfig) => `记${config.title}`;
/**
 * Blood pressure is recognised by the tab's title, not its field code, so a tab with another title
 * gets the single-value sheet.
 */
const isBloodPressure = (config: HealthMetricConfig) => config.title === bloodPressureTitle;

/** The sleep-duration and night-wake tabs of the tab's own page (the last of each). */
function sleepConfigs(
  logic: HealthMetricTabContentLogic,
): { duration: HealthMetricConfig; nocturia: HealthMetricConfig } | undefined {
  // No early exit from the loop, so a later tab with the same code replaces an earlier one. Both
  // must be found, since a night is saved with the two together.
  let duration: HealthMetricConfig | undefined;
  let nocturia: HealthMetricConfig | undefined;
  for (const m of logic.page.metrics) {
    if (m.fieldCode === 'sleep_duration') duration = m;
    if (m.fieldCode === 'nocturia_count') nocturia = m;
  }
  return duration && nocturia ? { duration, nocturia } : undefined;
}

/** A tab's values held to the configuration's limits with the tab's own (its link's) laid over. */
async function withinLimits(
  logic: HealthMetricTabContentLogic,
  own: Readonly<Record<string, MetricValueRange>>,
  checks: (r: RangesByCode) => LimitCheck[],
): Promise<boolean> {
  // Passed as a function so that the flag is read when it is asked for, not fixed at the moment
  // the check starts.
  const isClosed = () => logic.isClosed;
  // Any outcome other than 'within' blocks the save, including one where the limits could not be
  // settled.
  return (await withinRecordLimits({ own, owner: logic, checks, isClosed })) === 'within';
}

/** The checks of one tab's value: blood pressure's two numbers, or the one value. */
function valueChecks(config: HealthMetricConfig, code: string, value: string) {
  // Returns a function because the ranges are not known yet; withinRecordLimits supplies the
  // lookup by code once it has them.
  return (r: RangesByCode): LimitCheck[] =>
    isBloodPressure(config)
      ? recordLimitChecks.bloodPressure(value, () => r(code))
      : [{ name: config.title, unit: config.unit, text: value, range: r(code) }];
}

/** A save of one tab's value that first holds it to the tab's limits. */
const heldSave =
  (
    config: HealthMetricConfig,
    logic: HealthMetricTabContentLogic,
    save: (value: string, time: Date) => Promise<boolean>,
  ) =>
  async (value: string, time: Date): Promise<boolean> => {
    // The controller's code is used, not the config's, which may be empty. The same code keys the
    // tab's own range and looks it up again, so the two must agree.
    const code = logic.fieldCode;
    const own = { [code]: config.valueRange };
    // The save is not called when the limits fail; the sheet then receives false, the same answer
    // as for a save that failed.
    return (await withinLimits(logic, own, valueChecks(config, code, value))) && save(value, time);
  };

/** Asks how the night was; the chosen option as JSON text, or undefined. */
async function askSleepQuality(logic: HealthMetricTabContentLogic): Promise<string | undefined> {
  const options = await logic.loadSleepQualityOptions();
  // Comes before the empty check so that a tab closed during the load shows no toast.
  if (logic.isClosed) return undefined;
  if (options.length === 0) {
    Overlay.showToast(recordActionTexts.optionsFailed);
    return undefined;
  }
  const answer = await showSleepQualityFeedbackSheet(options, recordActionTexts.sleepQuestion);
  // A dismissed sheet and an empty answer both come back as undefined, so callers have one case to
  // test for "no answer".
  return answer !== undefined && answer !== '' ? answer : undefined;
}

/** Turns a tab's add, edit and delete taps into the record sheets and the confirmation. */
export const HealthMetricRecordActionHandler = {
  async showAdd(config: HealthMetricConfig, logic: HealthMetricTabContentLogic): Promise<void> {
    // Checked here as well as in the controller, so that a member whose records may not be changed
    // gets no sheet at all.
    if (!logic.canAdd) return;
    if (sleepCodes.has(config.fieldCode)) {
      // The night flow needs both a duration tab and a night-wake tab on this page; if either is
      // absent, the tap ends without a sheet.
      const configs = sleepConfigs(logic);
      // Night wakes come before duration in this call. Both have the same type, so a swap would
      // compile and give each value the other's range.
      if (configs) await this.showSleepAddFlow(logic, configs.nocturia, configs.duration);
      return;
    }
    if (isBloodPressure(config)) {
      await showBloodPressureRecordSheet({
        initialDateTime: new Date(),
        initialValue: '',
        title: sheetTitle(config),
        valueRange: config.valueRange,
        onSave: heldSave(config, logic, (value, time) => logic.saveRecord(time, value)),
      });
      return;
    }
    await showMetricRecordSheet({
      initialValue: '',
      placeholder: recordActionTexts.placeholder,
      title: sheetTitle(config),
      unit: config.unit,
      valueRange: config.valueRange,
      initialDateTime: new Date(),
      // The keypad follows the code the tab saves under, inferred when the link gave none.
      inputMode: HealthMetricNumberInputMode.fromFieldCode(logic.fieldCode),
      onSave: heldSave(config, logic, (value, time) => logic.saveRecord(time, value)),
    });
  },

  async showSleepAddFlow(
    logic: HealthMetricTabContentLogic,
    nocturia: HealthMetricConfig,
    duration: HealthMetricConfig,
  ): Promise<void> {
    // The sheet hands back a draft here; nothing is written until saveSleepRecords below, so
    // leaving at any step before it discards the whole night.
    const draft = await showSleepRecordSheet('create', () => false, {
      sleepDurationRange: duration.valueRange,
      nocturiaRange: nocturia.valueRange,
      deferSave: true,
    });
    if (!draft || logic.isClosed) return;
    // Keyed by the fixed field codes rather than by this tab's code, because two metrics are
    // checked at once.
    const own = { sleep_duration: duration.valueRange, nocturia_count: nocturia.valueRange };
    const night = (r: RangesByCode) =>
      recordLimitChecks.sleep(draft.sleepDuration, draft.nocturiaCount, r);
    // The limits are checked before the quality question, so the user does not answer it for a
    // night that would be rejected. The closed flag is read again because the check waits.
    if (!(await withinLimits(logic, own, night)) || logic.isClosed) return;
    const answer = await askSleepQuality(logic);
    if (answer === undefined || logic.isClosed) return;
    const saved = await logic.saveSleepRecords({
      wakeTime: draft.endTime,
      nocturiaConfig: nocturia,
      nocturiaCount: draft.nocturiaCount,
      recordDate: draft.recordTime,
      sleepDuration: draft.sleepDuration,
      sleepDurationConfig: duration,
      sleepQualityAnswer: answer,
      bedtime: draft.startTime,
    });
    // A failed save gets no success toast.
    if (saved) Overlay.showToast(recordActionTexts.saved);
  },

  async showEdit(
    config: HealthMetricConfig,
    item: HealthMetricHistoryItem,
    logic: HealthMetricTabContentLogic,
  ): Promise<void> {
    if (!logic.canActOnHistory) return;
    // The record's exact time is preferred; then the time shown in the row is parsed, and the
    // present moment is the last resort. The sheets need a date to start from even when a record's
    // time was unreadable.
    const recordTime =
      item.measureTime ?? DateTimeUtils.parse(item.timeText, new Date()) ?? new Date();
    if (logic.fieldCode === 'sleep_quality') {
      // The feedback sheet again, so the record keeps the format the add flow writes.
      const answer = await askSleepQuality(logic);
      if (answer !== undefined && !logic.isClosed) {
        await logic.editSleepQualityRecord(item, recordTime, answer);
      }
      return;
    }
    switch (config.fieldCode) {
      case 'sleep_duration':
        await showSleepRecordSheet('editDuration', () => false, {
          initialRecordTime: recordTime,
          sleepDurationRange: config.valueRange,
          // An empty duration returns false before the limit check or the edit runs. The start and
          // end times are taken from the sheet's values here because heldSave passes on just the
          // value and the record time.
          onSaveWithTimes: (v) =>
            v.sleepDuration === undefined || v.sleepDuration === ''
              ? false
              : heldSave(config, logic, (value, time) =>
                  logic.editRecord(item, time, value, {
                    startTime: v.startTime,
                    endTime: v.endTime,
                  }),
                )(v.sleepDuration, v.recordTime),
        });
        return;
      // The edited count travels through the same limit check as the other metrics, but without
      // the start and end times that belong to a duration.
      case 'nocturia_count':
        await showSleepRecordSheet(
          'editNocturia',
          (v) =>
            v.nocturiaCount === undefined || v.nocturiaCount === ''
              ? false
              : heldSave(config, logic, (value, time) => logic.editRecord(item, time, value))(
                  v.nocturiaCount,
                  v.recordTime,
                ),
          {
            initialRecordTime: recordTime,
            initialNocturiaCount: item.valueText,
            nocturiaRange: config.valueRange,
          },
        );
        return;
    }
    // Blood pressure needs its own sheet because its value text holds two numbers, such as 120/80;
    // the row's text is passed in unchanged as the starting value.
    if (isBloodPressure(config)) {
      await showBloodPressureRecordSheet({
        initialDateTime: recordTime,
        initialValue: item.valueText,
        title: sheetTitle(config),
        valueRange: config.valueRange,
        onSave: heldSave(config, logic, (value, time) => logic.editRecord(item, time, value)),
      });
      return;
    }
    await showMetricRecordSheet({
      initialValue: item.valueText,
      placeholder: recordActionTexts.placeholder,
      title: sheetTitle(config),
      unit: config.unit,
      valueRange: config.valueRange,
      initialDateTime: recordTime,
      inputMode: HealthMetricNumberInputMode.fromFieldCode(logic.fieldCode),
      onSave: heldSave(config, logic, (value, time) => logic.editRecord(item, time, value)),
    });
  },

  async showDelete(
    item: HealthMetricHistoryItem,
    logic: HealthMetricTabContentLogic,
  ): Promise<void> {
    // Keeps the confirmation from opening for records the user may not change.
    if (!logic.canActOnHistory) return;
    await CommonDialog.showConfirmDialog(
      (dismiss) => {
        // The dialog closes first and the delete is not waited for, so the dialog never stays open
        // on a slow request. The promise of showDelete therefore says nothing about whether the
        // record was deleted.
        dismiss();
        void logic.onDeleteHistoryItem(item);
      },
      recordActionTexts.deleteButton,
      {
        contentText: recordActionTexts.deleteConfirm,
        rightBtnBgColor: appColors.danger6,
        onLeftClick: (dismiss) => dismiss(),
      },
    );
  },
};
