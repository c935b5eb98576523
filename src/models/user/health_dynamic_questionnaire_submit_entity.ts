/*
 * Describes the generated plan as one flat JSON object made up only of strings. Six measures each
 * have a title and a description, beside the plan's own title, description and disclaimer. No
 * field is numeric, so a figure for a measure can only arrive inside its text.
 */
import { defineEntity, f } from '@/generated/json/base';

/** The plan generated from the questionnaire: its texts and those of the result page's measures. */
export const HealthDynamicQuestionnaireSubmitEntity = defineEntity(
  'HealthDynamicQuestionnaireSubmitEntity',
  {
    planTitle: f.string(),
    planDescription: f.string(),
    disclaimer: f.string(),
    sleepRepairTitle: f.string(),
    sleepRepairDescription: f.string(),
    weightIndexTitle: f.string(),
    weightIndexDescription: f.string(),
    bodyAdjustmentTitle: f.string(),
    bodyAdjustmentDescription: f.string(),
    basalMetabolismTitle: f.string(),
    basalMetabolismDescription: f.string(),
    dailyActivityTitle: f.string(),
    dailyActivityDescription: f.string(),
    hydrationMetabolismTitle: f.string(),
    hydrationMetabolismDescription: f.string(),
  },
);
export type HealthDynamicQuestionnaireSubmitEntity = InstanceType<
  typeof HealthDynamicQuestionnaireSubmitEntity
>;
