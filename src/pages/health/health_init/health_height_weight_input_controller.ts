import type { HealthInitBmiResult, HealthInitInputConfig } from './health_init_models';

/** What the height and weight views and the BMI card need of their controller. */
export interface HealthHeightWeightInputController {
  readonly inputConfig: HealthInitInputConfig;
  readonly heightCm: number;
  readonly weightKg: number;
  updateHeight(cm: number): void;
  updateWeight(kg: number): void;
  bmiResult(): HealthInitBmiResult;
}
