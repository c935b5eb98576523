/*
 * Takes a record from the user's tap to the server and back onto the page. A tap opens the sheet
 * for the current metric; the sheet's save callback checks page and member, holds the values to
 * the limits, checks again and posts. The outcome then goes to `DetailsRecordWrites`, which is
 * shared with the deletes and handles the refreshes that follow. Sleep takes two sheets with a
 * request between them, so an entered night can be parked in `pendingSleepDraft` and resumed. Food
 * edits of a diet record go their own way and feed the returned day statistics to the diet cards.
 * Save methods answer true or false, which tells the sheet whether the record was accepted.
 */
import { runInAction } from 'mobx';
import { unansweredNote } from '@/foundation_package/networking/http/write_wait';
import {
  EatRecordArgs,
  NutritionFoodUiData,
  NutritionUiData,
} from '@/pages/health/eat_record/eat_record_models';
import { EatRecordLogic } from '@/pages/health/eat_record/eat_record_logic';
import { saveFailedPrefix } from '@/pages/health/health/health_api_service';
import { HealthDataDetailsMetricType as M } from '@/pages/health/health/models/health_metric_enums';
import type { SleepRecordDraft } from '@/pages/health/health/widgets/sleep_record_sheet_model';
import type { DietStatisticsEntity } from '@/models/user/diet_statistics_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import type { JsonObject } from '@/utils/lossless_json';
import { JsonDecimal } from '@/utils/lossless_json';
import type { LimitCheck, RangesByCode } from '@/pages/health/health/models/record_limits';
import { withinRecordLimits, type LimitsOutcome } from '@/pages/health/health/record_limits_gate';
import type { HealthDataDetailsLogic } from './health_data_details_logic';
import {
  deleteFailedPrefix,
  HealthDataDetailsRecordDeletes,
} from './health_data_details_record_deletes';
import { defaultRecordUi, type RecordApi, type RecordUi } from './health_data_details_record_ui';
import { DetailsRecordWrites } from './health_data_details_record_writes';
import { formatDecimalDisplay } from './health_data_details_value_formatter';
import {
  bodyShapeItems,
  limitChecks,
  historyFieldCodeOf,
  saveBody,
  singleValueSaveRules,
  singleValueSheets,
  sleepItems,
  latestHeightFrom,
  recordItem,
  type DetailsRecordItem,
  type SingleValueSaveName,
} from './health_data_details_record_rules';
import type { HealthDataDetailsDateRange } from './model/health_data_details_period';
import type { HealthDataDetailsDietFoodUiModel } from './model/health_data_details_diet_models';

export { defaultRecordUi, type RecordApi, type RecordUi } from './health_data_details_record_ui';

export const sleepOptionsFailedText = '睡眠反馈选项加载失败，请稍后重试';
export const sleepQualityQuestion = '昨晚睡得怎么样？';
export const recordSavedText = '记录成功';
export const remindSentText = '提醒成功';
export const foodIncompleteText = '食物记录信息不完整，请刷新后重试';

/** Applies the day statistics a food edit answers with, or reloads the diet cards. */
export interface DietCardsPort {
  /**
   * The range is the day that was shown when the edit was sent, so the figures can be matched to
   * that day even if the user has moved on.
   */
  applyDayStatistics(
    stats: DietStatisticsEntity,
    range: HealthDataDetailsDateRange,
    memberId: string,
  ): void;
  /**
   * Used when the edit's answer brings no day statistics for this member.
   */
  reloadDietStatistics(): void;
}

type SleepQualityOptions = readonly Readonly<Record<string, string>>[];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The details page's writes: manual records, the remind request, history deletes and the food
 * edit of a diet record. Writes go out on their own owner, so a metric switch (which cancels the
 * page's reads) never cancels a save; every later step re-checks page, member and metric.
 */
export class HealthDataDetailsRecordLogic {
  /** A sleep record whose quality options failed to load; the next record tap resumes it. */
  pendingSleepDraft: { memberId: string; draft: SleepRecordDraft } | undefined;
  /**
   * One instance serves the saves here and the deletes, so both write under the same owner and
   * share the refresh rules.
   */
  private readonly writes: DetailsRecordWrites;
  private readonly deletes: HealthDataDetailsRecordDeletes;

  /**
   * `waitFor` goes to the deletes, which pause for the row's removal animation; a test can pass
   * one that resolves at once.
   */
  constructor(
    private readonly host: HealthDataDetailsLogic,
    private readonly api: RecordApi,
    private readonly ui: RecordUi = defaultRecordUi,
    waitFor: (ms: number) => Promise<void> = wait,
    private readonly dietCards?: DietCardsPort,
  ) {
    this.writes = new DetailsRecordWrites(host, api, ui);
    this.deletes = new HealthDataDetailsRecordDeletes(this.writes, waitFor);
  }

  private get state() {
    return this.host.state;
  }

  private get writeOwner() {
    return this.writes.owner;
  }

  get historyFieldCode(): string {
    return historyFieldCodeOf(this.state.metricType);
  }

  /** The save's values held to the page's configured limits, asked for again while missing. */
  private withinLimits(
    checks: (r: RangesByCode) => LimitCheck[] | undefined,
  ): Promise<LimitsOutcome> {
    // Looks the range up at the moment of the call instead of keeping a copy.
    const range: RangesByCode = (code) => this.host.valueRangeForField(code);
    // The steps keep the sheet's own limits: they need no configuration.
    if (checks(range) === undefined) return Promise.resolve('within');
    // Three outcomes matter to the callers: 'within' lets the save go on, 'missing' means the
    // limits could not be had, and anything else means that a value was refused.
    return withinRecordLimits({
      owner: this.writeOwner,
      // Undefined says that the configuration is still not there, which leads to the question in
      // `retry`.
      configured: async () =>
        (await this.host.ensureArchiveConfig()) ? this.state.valueRanges : undefined,
      checks: (r) => checks(r) ?? [],
      retry: () => this.ui.retryLimits(),
      toast: (t) => this.ui.toast(t),
      isClosed: () => this.host.isClosed,
    });
  }

  // ---- manual record ----

  manualRecordInitialDateTime(m: M): Date | undefined {
    // Gives a time only when the user picked a day for this metric; otherwise the sheets start
    // from now. With 15 January picked and the clock at 15:00, the record starts at 15 January,
    // 15:00.
    const s = this.state;
    if (s.period !== 'day' || !s.userSelectedDayMetrics.has(m)) return undefined;
    const range = s.dateRanges.get(`${m.name}:day`);
    if (!range) return undefined;
    return DateTimeUtils.combineDateAndTime(range.start, new Date());
  }

  async onManualRecordTap(): Promise<void> {
    const memberId = this.host.memberId;
    if (memberId === '') return;
    const m = this.state.metricType;
    // A sheet opened without the limits asks for them again; its save waits for them.
    void this.host.ensureArchiveConfig();
    // Undefined when no day was picked. The single-value and blood pressure sheets get the current
    // time instead; the other flows pass the undefined on.
    const initial = this.manualRecordInitialDateTime(m);
    const range = (code: string) => this.host.valueRangeForField(code);
    const single = singleValueSheets.get(m);
    if (single) {
      await this.ui.metricSheet({
        initialValue: '',
        // The sheet hands over the value first and the time second, while the save methods take
        // them the other way round.
        onSave: (value, time) => this.saveSingleValue(single.save, time, value),
        placeholder: single.placeholder,
        title: single.title,
        unit: single.unit,
        valueRange: single.range(range),
        initialDateTime: initial ?? new Date(),
        inputMode: single.inputMode,
        showRecordTimeCapsule: true,
        showRecordTimePicker: true,
      });
    } else if (m === M.bloodPressure) {
      await this.ui.bloodPressureSheet({
        initialDateTime: initial ?? new Date(),
        initialValue: '',
        onSave: (value, time) => this.saveBloodPressureRecord(time, value),
        title: '记血压',
        valueRange: range('blood_pressure').withBloodPressureFallback(),
      });
    } else if (m === M.basicInfo) {
      await this.showBasicInfoRecordFlow(initial);
    } else if (m === M.sleepData) {
      await this.showSleepRecordFlow(initial);
    } else if (m === M.dietRecord) {
      // Diet and drink records are made on pages of their own, so nothing is awaited or saved
      // here.
      this.ui.openEatRecord(new EatRecordArgs(initial, memberId));
    } else if (m === M.hydrationRecord) {
      this.ui.openDrinkRecord({ memberId });
    }
  }

  /**
   * These are fields holding arrow functions, so they can be passed on as callbacks without losing
   * `this`.
   */
  saveCaloriesRecord = (time: Date, value: string) =>
    this.saveSingleValue('caloriesBurned', time, value);
  saveStepsRecord = (time: Date, value: string) => this.saveSingleValue('steps', time, value);
  saveBodyTemperatureRecord = (time: Date, value: string) =>
    this.saveSingleValue('bodyTemperature', time, value);
  saveHeartRateRecord = (time: Date, value: string) =>
    this.saveSingleValue('heartRate', time, value);
  saveBloodPressureRecord = (time: Date, value: string) =>
    this.saveSingleValue('bloodPressure', time, value);

  /**
   * Checks, waits for the limits, checks again, then builds one record and posts it. A false
   * result leaves the sheet open with the user's value.
   */
  private async saveSingleValue(name: SingleValueSaveName, time: Date, text: string) {
    const rule = singleValueSaveRules[name];
    const memberId = this.host.memberId;
    if (this.state.metricType !== rule.metric || memberId === '') return false;
    // This can take long, as the user may be asked to load missing limits again.
    if ((await this.withinLimits((r) => limitChecks.single(name, text.trim(), r))) !== 'within')
      return false;
    // Member or metric may have changed during that wait, and the record must not land on the
    // wrong one.
    if (!this.writes.stillOn(memberId, rule.metric)) return false;
    // The rule turns the text into the stored JSON, for example "4321" steps into {"value":4321}.
    // An empty result refuses the text, as with "0" steps.
    const valueJson = rule.valueJson(text.trim(), this.host.valueRangeForField(rule.fieldCode));
    if (!valueJson) return false;
    return this.saveItems(memberId, rule.metric, rule.fieldCode, [
      recordItem(rule.fieldCode, valueJson, time),
    ]);
  }

  /**
   * Posts the items; the answer tells the outcome at once, and the home, the history and the
   * summary read again in the background (`afterWrite`).
   */
  private async saveItems(
    memberId: string,
    metric: M,
    fieldCode: string,
    items: DetailsRecordItem[],
  ): Promise<boolean> {
    // Wraps the failure reporter so that the message is still shown while the note remembers
    // whether the server replied at all. The request's own error message is switched off below to
    // avoid a second toast.
    const note = unansweredNote(this.writes.failureReport(saveFailedPrefix).onError);
    const answer = await this.api.saveFieldRecords(this.writeOwner, saveBody(memberId, items), {
      isShowErrorMsg: false,
      onError: note.onError,
    });
    // A refusal and a lost answer both leave `answer` undefined. Only the note tells them apart,
    // and after a lost answer the records have to be read again because the save may have gone
    // through.
    const outcome = { answered: answer !== undefined, unanswered: note.unanswered };
    return this.writes.afterWrite(outcome, fieldCode, memberId, metric);
  }

  // ---- body shape ----

  private async showBasicInfoRecordFlow(initial: Date | undefined): Promise<void> {
    const memberId = this.host.memberId;
    if (memberId === '') return;
    // The keypads take the limits as they are when they open: a retried configuration applies.
    await this.ui.bodyShapeSheet(
      () => this.host.valueRangeForField('height'),
      initial,
      () => this.requestLatestHeightForRecord(memberId),
      ({ weight, height, recordTime }) => this.saveBodyShapeRecords(height, recordTime, weight),
      () => this.host.valueRangeForField('weight'),
    );
  }

  async saveBodyShapeRecords(height: string, time: Date, weight: string): Promise<boolean> {
    const memberId = this.host.memberId;
    if (this.state.metricType !== M.basicInfo || memberId === '') return false;
    if ((await this.withinLimits((r) => limitChecks.bodyShape(weight, height, r))) !== 'within')
      return false;
    // Repeats the first check, since the limits may have kept the user waiting.
    if (!this.writes.stillOn(memberId, M.basicInfo)) return false;
    // Weight and height go out in one request; the refreshes afterwards run under the code
    // 'weight'.
    return this.saveItems(memberId, M.basicInfo, 'weight', bodyShapeItems(weight, height, time));
  }

  async requestLatestHeightForRecord(memberId: string): Promise<string | undefined> {
    // Asked for quietly: the height only prefills the sheet, so a failure gives undefined and no
    // message.
    const home = await this.api.requestArchiveHome(this.writeOwner, memberId, {
      isShowErrorMsg: false,
    });
    if (!home) return undefined;
    const fields = home.modules.flatMap((mod) => mod.fields);
    return latestHeightFrom(fields, (t) => formatDecimalDisplay(t));
  }

  // ---- sleep ----

  private async showSleepRecordFlow(initial: Date | undefined): Promise<void> {
    const memberId = this.host.memberId;
    if (memberId === '') return;
    // A parked night is resumed only for the member it was entered for; with another member the
    // sheet opens afresh.
    const pending = this.pendingSleepDraft;
    let draft: SleepRecordDraft | undefined;
    if (pending && pending.memberId === memberId) {
      draft = pending.draft;
    } else {
      // The sheet saves nothing itself: its callback refuses and `deferSave` makes it hand back
      // the draft, because the feeling is still to be asked.
      draft = await this.ui.sleepSheet('create', () => false, {
        initialRecordTime: initial,
        sleepDurationRange: this.host.valueRangeForField('sleep_duration'),
        nocturiaRange: this.host.valueRangeForField('nocturia_count'),
        deferSave: true,
      });
    }
    if (!draft || this.host.isClosed) return;
    // A constant copy, because TypeScript does not keep the check for undefined on a `let`
    // variable inside a callback.
    const night = draft;
    const limits = await this.withinLimits((r) =>
      limitChecks.sleep(night.sleepDuration, night.nocturiaCount, r),
    );
    if (this.host.isClosed) return;
    // A night waiting for its limits is kept for the next tap; one outside them is entered anew.
    if (limits !== 'within') {
      this.pendingSleepDraft = limits === 'missing' ? { memberId, draft: night } : undefined;
      return;
    }
    const options = await this.sleepQualityOptions();
    if (this.host.isClosed) return;
    if (options.length === 0) {
      // The entered night is kept: the next record tap asks for the feeling again.
      this.pendingSleepDraft = { memberId, draft };
      this.ui.toast(sleepOptionsFailedText);
      return;
    }
    // Cleared before the question is asked. Closing the feeling sheet without an answer ends the
    // flow with nothing parked, while a failed save below parks the night again.
    this.pendingSleepDraft = undefined;
    const answer = await this.ui.sleepQualitySheet(options, sleepQualityQuestion);
    // The sheet may have been open for a while, so page and member are checked once more before
    // the save.
    if (!answer || answer.trim() === '' || this.host.isClosed || this.host.memberId !== memberId)
      return;
    const ok = await this.saveSleepRecords(draft, memberId, answer);
    if (ok) this.ui.toast(recordSavedText);
    else if (!this.host.isClosed) this.pendingSleepDraft = { memberId, draft };
  }

  private async sleepQualityOptions(): Promise<SleepQualityOptions> {
    // The home's options come first; if there is no home, or it has none or throws, the page asks
    // the server itself.
    const home = this.ui.healthLogic();
    let options: SleepQualityOptions = [];
    if (home) {
      try {
        options = await home.sleepLogic.ensureSleepQualityOptions();
      } catch {
        options = [];
      }
    }
    if (options.length > 0) return options;
    const config = await this.api.requestSleepConfig(this.writeOwner);
    // Choices without a value or a name are dropped. A failed request gives an empty list, which
    // the caller treats as options that could not be loaded.
    return (config?.sleepQualityEnum ?? [])
      .filter((e) => e.value !== '' && e.name !== '')
      .map((e) => ({ value: e.value, name: e.name, pic: e.pic, feel: e.feel }));
  }

  async saveSleepRecords(draft: SleepRecordDraft, memberId: string, answer: string) {
    if (memberId === '' || this.state.metricType !== M.sleepData) return false;
    // Cut down to local midnight of the record day. A record time of 1 March 2025, 08:20 is filed
    // under 1 March, 00:00, while bedtime and waking time keep their clock times.
    const d = draft.recordTime;
    const items = sleepItems({
      recordDate: new Date(d.getFullYear(), d.getMonth(), d.getDate()),
      durationText: draft.sleepDuration,
      wakeCountText: draft.nocturiaCount,
      qualityAnswer: answer,
      bedtime: draft.startTime,
      wakeTime: draft.endTime,
    });
    return this.saveItems(memberId, M.sleepData, 'sleep_duration', items);
  }

  // ---- remind ----

  async onRemindRecordTap(): Promise<void> {
    const member = this.state.member;
    const memberId = this.host.memberId;
    if (!member || memberId === '') return;
    const body: JsonObject = {
      shareUserId: member.authorizedUserId,
      memberId,
      content: this.state.metricType.title,
      healthCode: this.historyFieldCode,
    };
    // Just the code 200 leads to the success text; for other codes nothing is announced here.
    const code = await this.api.remindRecord(this.writeOwner, body);
    if (code === 200) this.ui.toast(remindSentText);
  }

  // ---- deletes ----

  deleteRow: HealthDataDetailsRecordDeletes['deleteRow'] = (name, row) =>
    this.deletes.deleteRow(name, row);

  // ---- diet food ----

  async openDietFoodEditor(food: HealthDataDetailsDietFoodUiModel): Promise<void> {
    // A private edit controller holding one food, so the sheet can work on index 0 without
    // touching the page's meals.
    const edit = new EatRecordLogic();
    // Kept apart because the sheet may rename the food, and the server has to be told the name it
    // knows.
    const original = food.name;
    runInAction(() => {
      edit.state.aiResultData = new NutritionUiData([
        new NutritionFoodUiData(
          food.name,
          food.weightGrams ?? 0,
          food.kcal ?? 0,
          food.carbohydrateGrams ?? 0,
          food.proteinGrams ?? 0,
          food.fatGrams ?? 0,
        ),
      ]);
    });
    await this.ui.editFoodSheet(0, edit, {
      allowDeleteSingleFood: true,
      showServingMultipleHint: false,
      // The food is read from the controller when the user saves, so it carries the edited values
      // and not those the sheet opened with.
      onSaved: () =>
        this.updateDietRecordFood(original, food.recordId, {
          updatedFood: edit.state.aiResultData.foods[0],
        }),
      onDeleted: () => this.updateDietRecordFood(original, food.recordId, { delete: true }),
    });
  }

  async updateDietRecordFood(
    foodName: string,
    recordId: string,
    opts: { delete?: boolean; updatedFood?: NutritionFoodUiData } = {},
  ): Promise<boolean> {
    // The id is sent trimmed. The name is tested for blanks but sent unchanged, as it has to match
    // the recorded one.
    const id = recordId.trim();
    if (id === '' || foodName.trim() === '') {
      this.ui.toast(foodIncompleteText);
      return false;
    }
    const memberId = this.host.memberId;
    if (memberId === '' || this.state.period !== 'day' || this.state.metricType !== M.dietRecord)
      return false;
    // Taken before the request, so the answer is applied to the day the edit was made on.
    const range = this.host.dateRangeFor(M.dietRecord, 'day');
    const f = opts.updatedFood;
    // Stays undefined for a delete. The numbers are wrapped so that they are written as decimals,
    // for example 120 as 120.0.
    const food: JsonObject | undefined = f && {
      name: f.name,
      weightGrams: new JsonDecimal(f.weightGrams),
      caloriesKcal: new JsonDecimal(f.caloriesKcal),
      carbohydrateGrams: new JsonDecimal(f.carbohydrateGrams),
      proteinGrams: new JsonDecimal(f.proteinGrams),
      fatGrams: new JsonDecimal(f.fatGrams),
    };
    const answer = await this.api.updateDietRecordFood(
      this.writeOwner,
      { recordId: id, foodName, food, delete: opts.delete ?? false },
      this.writes.failureReport(opts.delete ? deleteFailedPrefix : saveFailedPrefix),
    );
    if (!answer) return false;
    // Comes before the check for a closed page: the home has to show the change even if the user
    // has already left.
    this.writes.refreshHealthTodayRecordCard();
    if (this.host.isClosed) return true;
    const stats = answer.dietStatistics;
    // The answer's figures are used only if they are for this member and for a day; then no
    // further read is needed. Otherwise the cards load their statistics again.
    if (stats && stats.memberId.trim() === memberId && stats.periodType === 'day')
      this.dietCards?.applyDayStatistics(stats, range, memberId);
    else this.dietCards?.reloadDietStatistics();
    return true;
  }
}
