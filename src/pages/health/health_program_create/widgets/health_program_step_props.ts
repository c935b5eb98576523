import type { StepEntryAnimation } from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import type { HealthProgramStepContent } from '../health_program_create_models';
import type { HealthProgramCreateLogic } from '../health_program_create_logic';

/** What the page view hands every step. */
export interface HealthProgramStepProps {
  logic: HealthProgramCreateLogic;
  content: HealthProgramStepContent;
  animation: StepEntryAnimation | undefined;
  direction: number;
}

/** A measurement with its unit: whole numbers without decimals, others in shortest form. */
export function formatMeasurement(value: number | undefined, unit: string): string {
  if (value === undefined) return '';
  return `${String(value)}${unit}`;
}
