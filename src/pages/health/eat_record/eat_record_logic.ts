/*
 * Takes a meal from typed text to a stored record: it resolves the member, sends the description
 * for analysis, opens a sheet on the result and posts the edited foods. The page's changing data
 * lives in EatRecordState. The sheet receives this same controller, so edits and the save can run
 * while aiEstimateSubmit is still waiting for the sheet to close; afterwards the result is
 * replaced by an empty one. Because requests can outlive the page or the data they started from,
 * replies are checked against both before they are used.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { ApiRequestResult } from '@/foundation_package/networking/http/api_request_result';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { HealthDietAnalysisEntity } from '@/models/marketing/health_diet_analysis_entity';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { jsonDecimal, type JsonObject } from '@/utils/lossless_json';
import {
  EatRecordArgs,
  HealthDietMealType,
  nutrientKeys,
  NutritionUiData,
  twoDecimalValue,
  type EatMultiple,
} from './eat_record_models';
import { EatRecordState, type EatTimeRowItemWidgetModel } from './eat_record_state';

export const eatRecordPaths = {
  dietAnalysis: '/api/go-marketing/v1/health/diet-analysis',
  dietRecords: '/api/go-user/v2/diet/records',
} as const;

export const eatRecordTexts = {
  title: '饮食记录',
  memberFailed: '成员信息加载失败',
  inputEmpty: '请输入餐食描述',
  noFood: '未识别到食物，请补充餐食描述后重试',
  analysisFailed: '分析失败，请稍后重试',
  keepOneFood: '请至少保留一种食物',
  saveFailed: '记录失败，请稍后重试',
} as const;

/** Opens the AI result sheet; true when the meal was saved from it. */
export type AiResultSheetOpener = (logic: EatRecordLogic) => Promise<boolean | undefined>;

/** A page showing diet records that reloads after a save, quietly (the save told its outcome). */
export interface DietRecordFollower {
  /**
   * The save drops the return value, so it does not wait for the reload.
   */
  refreshData(opts: { quiet: boolean }): unknown;
}

/**
 * A single slot for the whole module. Until a finder is registered it yields undefined and a save
 * reloads no details page.
 */
let findDietRecordFollower: () => DietRecordFollower | undefined = () => undefined;

/** The details page hands in the way to find its registered controller. */
export function followDietRecords(find: () => DietRecordFollower | undefined): void {
  // Replaces any earlier finder. The controller is looked up anew at each save, so nothing here
  // holds on to a page that has gone.
  findDietRecordFollower = find;
}

/** The diet record page's controller: member, meal, AI analysis and the saved record. */
export class EatRecordLogic extends BaseController {
  readonly args: EatRecordArgs;
  readonly state: EatRecordState;
  /**
   * Number of the latest member request; replies carrying an older number are ignored.
   */
  private memberGeneration = 0;

  /**
   * Without a sheet opener, a successful analysis is discarded at once and counts as not saved.
   */
  constructor(
    argument?: unknown,
    private readonly openResultSheet?: AiResultSheetOpener,
    private readonly api: HealthApiService = HealthApiService.shared,
  ) {
    super();
    this.args = EatRecordArgs.fromRouteArgument(argument);
    this.state = new EatRecordState(this.args.dateTime);
    // The async methods are missing here on purpose: an action covers code only up to the first
    // await, so they wrap their writes in runInAction.
    makeObservable(this, {
      selectEatTime: action,
      resetAiResultData: action,
      selectEatMultiple: action,
      saveEditedFood: action,
      removeFood: action,
      setInput: action,
      setEatTimestamp: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited. The request catches its own errors and reports them through pageState.
    void this.requestSelfMember();
  }

  /**
   * Empty means no member has been resolved, and both analysis and saving refuse to start then.
   */
  get memberId(): string {
    return this.state.memberId.trim();
  }

  /**
   * Resolves the member: a member id of the arguments must be one of the user's members; without
   * one the user's own member is taken.
   */
  async requestSelfMember(): Promise<void> {
    // With two requests under way, numbered 1 and 2, a late reply to the first finds 1 !== 2 and
    // changes nothing.
    const generation = ++this.memberGeneration;
    runInAction(() => (this.state.pageState = 'loading'));
    try {
      const members = await this.api.requestMembers(this, { isShowErrorMsg: false });
      if (this.isClosed || generation !== this.memberGeneration) return;
      const list = members?.list ?? [];
      const wanted = this.args.memberId;
      // An id that matches no member does not fall back to the user's own; it ends in the error
      // state, so a meal cannot land on the wrong person.
      const member = wanted
        ? list.find((m) => m.memberId.trim() === wanted)
        : list.find((m) => m.isSelf);
      const id = member?.memberId.trim() ?? '';
      runInAction(() => {
        this.state.memberId = id;
        this.state.pageState = id === '' ? 'error' : 'content';
      });
    } catch {
      // A late failure of an older request must not overwrite the outcome of a newer one.
      if (!this.isClosed && generation === this.memberGeneration) {
        runInAction(() => (this.state.pageState = 'error'));
      }
    }
  }

  setInput(text: string): void {
    this.state.inputRecordFood = text;
  }

  setEatTimestamp(value: Date): void {
    this.state.eatTimestamp = value;
  }

  selectEatTime(row: EatTimeRowItemWidgetModel): void {
    // Compares by identity, so the row must come from eatTimeList itself; an equal copy would
    // leave nothing selected.
    for (const r of this.state.eatTimeList) r.selected = r === row;
  }

  resetAiResultData(): void {
    // Assigns a new object instead of emptying the old one. saveDietRecord relies on this to
    // notice that its result is gone.
    this.state.aiResultData = new NutritionUiData();
  }

  private touchResult(): void {
    // Signals a change made inside the result, whose own reference stays the same.
    this.state.resultVersion++;
  }

  selectEatMultiple(multiple: EatMultiple): void {
    for (const m of this.state.aiResultData.multiples) m.selected = m === multiple;
    this.touchResult();
  }

  saveEditedFood(
    index: number,
    name: string,
    values: {
      /**
       * These figures are stored without the chosen multiple, which recordBody applies later;
       * scaled values here would be multiplied twice.
       */
      caloriesKcal: number;
      carbohydrateGrams: number;
      fatGrams: number;
      proteinGrams: number;
      weightGrams: number;
    },
  ): void {
    const data = this.state.aiResultData;
    const food = data.foods[index];
    // An index outside the list, for instance of a food removed meanwhile, changes nothing.
    if (!food) return;
    food.name = name;
    food.caloriesKcal = values.caloriesKcal;
    food.carbohydrateGrams = values.carbohydrateGrams;
    food.fatGrams = values.fatGrams;
    food.proteinGrams = values.proteinGrams;
    food.weightGrams = values.weightGrams;
    data.markFoodsChanged();
    this.touchResult();
  }

  removeFood(index: number): void {
    const data = this.state.aiResultData;
    // The lower bound matters: splice with -1 would remove the last food. Removing the only food
    // is allowed here, and the save then refuses the empty list.
    if (index < 0 || index >= data.foods.length) return;
    data.foods.splice(index, 1);
    data.markFoodsChanged();
    this.touchResult();
  }

  /** One analysis and its result sheet; true only when the meal was saved from the sheet. */
  async aiEstimateSubmit(): Promise<boolean> {
    const s = this.state;
    // The flag stays set until the sheet has closed, not just until the reply, so a second
    // analysis cannot replace the result being edited.
    if (this.isClosed || s.isAnalyzing) return false;
    const text = s.inputRecordFood.trim();
    if (text === '') {
      Overlay.showToast(eatRecordTexts.inputEmpty);
      return false;
    }
    // Remembered so that a reply arriving after a change of member can be dropped.
    const memberId = this.memberId;
    if (memberId === '' || !s.selectedEatTime) return false;
    runInAction(() => (s.isAnalyzing = true));
    try {
      // Failure can show up in two ways, through onError or as an exception; both lead to the same
      // toast.
      let failure: ApiRequestResult | undefined;
      const entity = await requestClient.post<HealthDietAnalysisEntity>(
        this,
        eatRecordPaths.dietAnalysis,
        {
          data: { inputText: text },
          isShowErrorMsg: false,
          type: HealthDietAnalysisEntity,
          onError: (response) => (failure = ApiRequestResult.fromResponse(response)),
        },
      );
      if (this.isClosed || this.memberId !== memberId) return false;
      if (entity && !failure) {
        if (entity.foods.length === 0) {
          Overlay.showToast(eatRecordTexts.noFood);
          return false;
        }
        runInAction(() => (s.aiResultData = NutritionUiData.fromAnalysis(entity)));
        // The await is needed: returning the bare promise would run the finally block while the
        // sheet is still open and let its errors bypass the catch.
        return await this.showAiResult();
      }
      if (!failure?.isLoginStateUnavailable) Overlay.showToast(eatRecordTexts.analysisFailed);
      return false;
    } catch {
      if (!this.isClosed) Overlay.showToast(eatRecordTexts.analysisFailed);
      return false;
    } finally {
      runInAction(() => (s.isAnalyzing = false));
    }
  }

  private async showAiResult(): Promise<boolean> {
    if (!this.openResultSheet) {
      this.resetAiResultData();
      return false;
    }
    try {
      // A sheet closed without an answer gives undefined, which counts as not saved.
      return (await this.openResultSheet(this)) === true;
    } finally {
      this.resetAiResultData();
    }
  }

  /** The diet record body, its numbers as JSON decimals. */
  recordBody(data: NutritionUiData, mealType: HealthDietMealType): JsonObject {
    // Scales each food as well as the totals. With a multiple of 2, a food of 120 g and 90 kcal is
    // sent as 240 and 180, with servings 2.
    const m = data.selectedMultiple;
    const nutrition: JsonObject = {};
    for (const key of nutrientKeys) nutrition[key] = jsonDecimal(data.multipleTotal(key));
    return {
      memberId: this.memberId,
      mealTime: String(this.state.eatTimestamp.getTime()),
      mealType: HealthDietMealType[mealType].code,
      servings: jsonDecimal(m),
      description: this.state.inputRecordFood.trim(),
      nutrition,
      foods: data.foods.map((f) => ({
        name: f.name,
        weightGrams: jsonDecimal(twoDecimalValue(f.weightGrams * m)),
        caloriesKcal: jsonDecimal(twoDecimalValue(f.caloriesKcal * m)),
        carbohydrateGrams: jsonDecimal(twoDecimalValue(f.carbohydrateGrams * m)),
        proteinGrams: jsonDecimal(twoDecimalValue(f.proteinGrams * m)),
        fatGrams: jsonDecimal(twoDecimalValue(f.fatGrams * m)),
      })),
    };
  }

  /** Posts the record; true when stored and the shown result is still the saved one. */
  async saveDietRecord(): Promise<boolean> {
    const s = this.state;
    // Has its own flag because isAnalyzing is still true while the sheet is open.
    if (this.isClosed || s.isSaving) return false;
    const row = s.selectedEatTime;
    if (this.memberId === '' || !row) return false;
    const data = s.aiResultData;
    if (data.foods.length === 0) {
      Overlay.showToast(eatRecordTexts.keepOneFood);
      return false;
    }
    // Built before the request starts, so edits made while it runs do not alter what is sent.
    const body = this.recordBody(data, row.mealType);
    // Only onResponse sets this; a post that merely returns does not count as stored.
    let stored = false;
    runInAction(() => (s.isSaving = true));
    try {
      await requestClient.post<unknown>(this, eatRecordPaths.dietRecords, {
        data: body,
        creates: true,
        onResponse: () => (stored = true),
      });
    } catch {
      if (!this.isClosed) Overlay.showToast(eatRecordTexts.saveFailed);
    } finally {
      runInAction(() => (s.isSaving = false));
    }
    if (!stored) return false;
    // From here the record exists, so other pages are refreshed even if this one has closed in the
    // meantime.
    if (Get.isRegistered(HealthLogic)) void Get.find(HealthLogic).refreshHealthTodayRecordCard();
    void findDietRecordFollower()?.refreshData({ quiet: true });
    // False can also follow a successful save, when the page closed or the result was replaced
    // while the request ran; the caller should not then act on the shown sheet.
    return !this.isClosed && s.aiResultData === data;
  }
}
