/*
 * Holds the observable state of the fill form, starting at height with the base ranges; step and
 * progress are derived from the index.
 */
import { makeAutoObservable, observable } from 'mobx';
import { HealthInitInputConfig } from '@/pages/health/health_init/health_init_models';
import {
  fillBaseRanges,
  fillSteps,
  HealthHeightWeightFillStep,
} from './health_height_weight_fill_models';

export class HealthHeightWeightFillState {
  currentIndex = 0;
  direction = 1;
  isAnimating = false;
  isSubmitting = false;
  inputConfig = new HealthInitInputConfig(
    fillBaseRanges.height,
    fillBaseRanges.weight,
    HealthInitInputConfig.builtIn.sleepHours,
    HealthInitInputConfig.builtIn.wakeCount,
  );
  heightCm = 170;
  weightKg = 65;

  constructor() {
    // The configuration is replaced whole, so only its reference is observed and its range objects
    // stay as they are.
    makeAutoObservable(this, { inputConfig: observable.ref }, { autoBind: true });
  }

  /**
   * Runs as one MobX action, so observers see the patch complete. Pass fields only; the getters
   * have no setter.
   */
  update(patch: Partial<HealthHeightWeightFillState>): void {
    Object.assign(this, patch);
  }

  get currentStep(): HealthHeightWeightFillStep {
    return fillSteps[this.currentIndex] ?? HealthHeightWeightFillStep.height;
  }

  get progressValue(): number {
    return (this.currentIndex + 1) / 2;
  }

  get progressText(): string {
    return `${this.currentIndex + 1}/2`;
  }
}
