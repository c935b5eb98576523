/*
 * Holds the wizard's answers, page position and request flags as one MobX store, which the view
 * reads and re-renders from. Changes can be made in groups through update, and currentStep is
 * derived from currentStepIndex so that the two cannot disagree.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import type { Gender } from '@/pages/health/health/models/health_metric_enums';
import {
  HealthProgramCreateStep,
  type HealthProgramActivityIntensity,
  type HealthProgramSleepTime,
  type HealthProgramTimeValue,
  type HealthProgramWaterPreference,
} from './health_program_create_models';

/** The wizard's answers and flow; every field is observable. */
export class HealthProgramCreateState {
  currentStepIndex = 0;
  /**
   * The view passes this to the step widgets and makes it part of the key of the current step's
   * entry.
   */
  stepDirection = 1;
  healthGoals: string[] = [];
  nickname = '';
  gender: Gender | undefined = undefined;
  heightCm: number | undefined = undefined;
  weightKg: number | undefined = undefined;
  birthDate: Date | undefined = undefined;
  activityIntensity: HealthProgramActivityIntensity | undefined = undefined;
  sleepTime: HealthProgramSleepTime | undefined = undefined;
  wakeTime: HealthProgramTimeValue | undefined = undefined;
  waterPreference: HealthProgramWaterPreference | undefined = undefined;
  isGeneratingNickname = false;
  isSubmitting = false;
  generatingStep = 0;
  submitResult: HealthDynamicQuestionnaireSubmitEntity | undefined = undefined;

  constructor() {
    // observable.ref tracks only the replacement of a value. Changing a stored Date in place would
    // not notify observers, so assign a new one.
    makeAutoObservable(
      this,
      {
        gender: observable.ref,
        birthDate: observable.ref,
        activityIntensity: observable.ref,
        sleepTime: observable.ref,
        wakeTime: observable.ref,
        waterPreference: observable.ref,
        submitResult: observable.ref,
      },
      { autoBind: true },
    );
  }

  /**
   * Runs as a MobX action, so several fields change before observers react once. Keys given as
   * undefined are assigned too, which clears an answer; keys left out stay as they are.
   */
  update(patch: Partial<HealthProgramCreateState>): void {
    Object.assign(this, patch);
  }

  /**
   * An index outside the list falls back to the first step, so callers always get a step.
   */
  get currentStep(): HealthProgramCreateStep {
    return HealthProgramCreateStep.values[this.currentStepIndex] ?? HealthProgramCreateStep.goals;
  }
}
