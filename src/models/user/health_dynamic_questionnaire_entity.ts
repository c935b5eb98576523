import { defineEntity, f } from '@/generated/json/base';

/** The health questionnaire behind the plan wizard: whether it is due, its steps, past answers. */
export const HealthDynamicQuestionnaireEntity = defineEntity('HealthDynamicQuestionnaireEntity', {
  /** The user still has to fill the questionnaire. */
  needFill: f.bool(),
  stepsConfig: f.entity(() => HealthDynamicQuestionnaireStepsConfig).none(),
  filledRecords: f.entity(() => HealthDynamicQuestionnaireFilledRecords).none(),
});
export type HealthDynamicQuestionnaireEntity = InstanceType<
  typeof HealthDynamicQuestionnaireEntity
>;

/** The texts of the wizard's five steps, each of one class. */
export const HealthDynamicQuestionnaireStepsConfig = defineEntity(
  'HealthDynamicQuestionnaireStepsConfig',
  {
    /** Goals; its options are the selectable health goals. */
    step1: f.entity(() => HealthDynamicQuestionnaireStepsConfigStep1).none(),
    /** Basic information. */
    step2: f.entity(() => HealthDynamicQuestionnaireStepsConfigStep1).none(),
    /** Habits. */
    step3: f.entity(() => HealthDynamicQuestionnaireStepsConfigStep1).none(),
    /** Health permission. */
    step4: f.entity(() => HealthDynamicQuestionnaireStepsConfigStep1).none(),
    /** Generating the plan. */
    step5: f.entity(() => HealthDynamicQuestionnaireStepsConfigStep1).none(),
  },
);
export type HealthDynamicQuestionnaireStepsConfig = InstanceType<
  typeof HealthDynamicQuestionnaireStepsConfig
>;

/** One step of the wizard. */
export const HealthDynamicQuestionnaireStepsConfigStep1 = defineEntity(
  'HealthDynamicQuestionnaireStepsConfigStep1',
  {
    title: f.string(),
    subtitle: f.string(),
    options: f.list(() => HealthDynamicQuestionnaireStepsConfigStep1Options),
  },
);
export type HealthDynamicQuestionnaireStepsConfigStep1 = InstanceType<
  typeof HealthDynamicQuestionnaireStepsConfigStep1
>;

export const HealthDynamicQuestionnaireStepsConfigStep1Options = defineEntity(
  'HealthDynamicQuestionnaireStepsConfigStep1Options',
  {
    /** The option's id. */
    key: f.string(),
    /** The address of the option's icon. */
    icon: f.string(),
    label: f.string(),
    subLabel: f.string(),
  },
);
export type HealthDynamicQuestionnaireStepsConfigStep1Options = InstanceType<
  typeof HealthDynamicQuestionnaireStepsConfigStep1Options
>;

/** What the user answered before. */
export const HealthDynamicQuestionnaireFilledRecords = defineEntity(
  'HealthDynamicQuestionnaireFilledRecords',
  {
    nickName: f.string(),
    /** 1 male, 2 female, 0 unknown. */
    gender: f.int(),
    /** The birth date in milliseconds since the epoch, as decimal text. */
    birthdayStr: f.string(),
    /** Centimetres. */
    height: f.double(),
    /** Kilograms. */
    weight: f.double(),
  },
);
export type HealthDynamicQuestionnaireFilledRecords = InstanceType<
  typeof HealthDynamicQuestionnaireFilledRecords
>;
