/*
 * Holds the observable data of the diet record page together with the texts and flags derived from
 * it. It loads and saves nothing itself: other code sets the fields, and the computed getters
 * follow them.
 */
import { computed, makeObservable, observable } from 'mobx';
import type { CommonPageStateType } from '@/common/state/common_page_state_type';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { healthDietMealTypes, NutritionUiData, type HealthDietMealType } from './eat_record_models';
import { graphemeLength } from '@/utils/text_length';

/**
 * Counted in graphemes: the page clips input to this length and the counter shows it as the
 * maximum.
 */
export const eatRecordInputMax = 200;

export class EatTimeRowItemWidgetModel {
  selected: boolean;

  constructor(
    readonly mealType: HealthDietMealType,
    selected = false,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}

export class EatRecordState {
  pageState: CommonPageStateType = 'loading';
  memberId = '';
  eatTimestamp: Date;
  /**
   * The first meal starts selected, so selectedEatTime is defined from the beginning. The list is
   * fixed; only the rows' flags change.
   */
  readonly eatTimeList = healthDietMealTypes.map(
    (type, i) => new EatTimeRowItemWidgetModel(type, i === 0),
  );
  inputRecordFood = '';
  isAnalyzing = false;
  isSaving = false;
  aiResultData = new NutritionUiData();
  /** Bumped when the result's multiples or foods change in place. */
  resultVersion = 0;

  constructor(day?: Date, now: Date = new Date()) {
    this.eatTimestamp = day ? DateTimeUtils.combineDateAndTime(day, now) : now;
    // With observable.ref, assigning a new Date or result object notifies observers, while
    // changing one in place does not.
    makeObservable(this, {
      pageState: observable,
      memberId: observable,
      eatTimestamp: observable.ref,
      inputRecordFood: observable,
      isAnalyzing: observable,
      isSaving: observable,
      aiResultData: observable.ref,
      resultVersion: observable,
      eatTimeFormat: computed,
      selectedEatTime: computed,
      inputRecordFoodCountShow: computed,
      submitColorEnabled: computed,
    });
  }

  get eatTimeFormat(): string {
    return DateTimeUtils.format(this.eatTimestamp, 'yyyy-MM-dd HH:mm');
  }

  get selectedEatTime(): EatTimeRowItemWidgetModel | undefined {
    return this.eatTimeList.find((row) => row.selected);
  }

  get inputRecordFoodCountShow(): string {
    return `${graphemeLength(this.inputRecordFood)}/${eatRecordInputMax}`;
  }

  /**
   * Text of spaces alone does not count, and a running analysis turns this off; isSaving plays no
   * part.
   */
  get submitColorEnabled(): boolean {
    return (
      this.inputRecordFood.trim() !== '' &&
      this.selectedEatTime !== undefined &&
      this.memberId.trim() !== '' &&
      !this.isAnalyzing
    );
  }
}
