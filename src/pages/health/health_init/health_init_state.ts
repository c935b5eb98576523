/*
 * Holds the questionnaire's answers and its position in the step list as one MobX store, and
 * derives the current step and the progress fraction from the index.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { AttachmentImageDraft } from '@/common/attachment/attachment_image_draft';
import type { Gender } from '@/pages/health/health/models/health_metric_enums';
import { HealthInitInputConfig, healthInitSteps, HealthInitStep } from './health_init_models';

export class HealthInitState {
  currentStepIndex = 0;
  gender: Gender | undefined = undefined;
  birthday: Date = new Date();
  /** The birthday was chosen on the wheels or taken from the archive. */
  birthdayKnown = false;
  heightCm = 170;
  weightKg = 65;
  sleepHours = 7;
  wakeCount = 0;
  inputConfig: HealthInitInputConfig = HealthInitInputConfig.builtIn;
  reportDrafts: AttachmentImageDraft[] = [];
  isSaving = false;
  isAnimating = false;
  stepDirection = 1;

  constructor() {
    // Fields marked ref notify only on reassignment, so replace a Date or the drafts array instead
    // of mutating it.
    makeAutoObservable(
      this,
      {
        gender: observable.ref,
        birthday: observable.ref,
        inputConfig: observable.ref,
        reportDrafts: observable.ref,
      },
      { autoBind: true },
    );
  }

  /**
   * Runs as one action, so observers see the whole patch at once; an explicit undefined, as for
   * gender, overwrites the stored value.
   */
  update(patch: Partial<HealthInitState>): void {
    Object.assign(this, patch);
  }

  get currentStep(): HealthInitStep {
    return healthInitSteps[this.currentStepIndex] ?? HealthInitStep.gender;
  }

  get progressValue(): number {
    if (this.currentStep === HealthInitStep.success) return 1;
    // Index 0 gives 1/6, index 2 gives 0.5 and index 5 already gives 1.
    return Math.min(Math.max((this.currentStepIndex + 1) / 6, 0), 1);
  }
}
