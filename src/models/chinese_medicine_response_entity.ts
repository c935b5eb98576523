import { defineEntity, f } from '@/generated/json/base';

/** One step of the constitution assessment: a further question round, or the final report. */
export const ChineseMedicineResponseEntity = defineEntity('ChineseMedicineResponseEntity', {
  /** The assessment is finished; `report` carries its result. */
  completed: f.bool(),
  /** A further question round follows in `question`. */
  hasNextQuestion: f.bool(),
  question: f.entity(() => ChineseMedicineResponseQuestion).none(),
  report: f.entity(() => ChineseMedicineResponseReport).none(),
  /** Markdown for the assistant to show. */
  tipsMarkdown: f.string(),
  /** The user's text was taken as the request to start the assessment. */
  keywordMatched: f.bool(),
});
export type ChineseMedicineResponseEntity = InstanceType<typeof ChineseMedicineResponseEntity>;

export const ChineseMedicineResponseQuestion = defineEntity('ChineseMedicineResponseQuestion', {
  round: f.int(),
  focusConstitution: f.string(),
  focusConstitutionName: f.string(),
  options: f.list(() => ChineseMedicineResponseQuestionOptions),
});
export type ChineseMedicineResponseQuestion = InstanceType<typeof ChineseMedicineResponseQuestion>;

export const ChineseMedicineResponseQuestionOptions = defineEntity(
  'ChineseMedicineResponseQuestionOptions',
  {
    optionId: f.string(),
    text: f.string(),
    constitution: f.string(),
    constitutionName: f.string(),
    score: f.int(),
    /** The option standing for none of the others. */
    isNone: f.bool(),
    sort: f.int(),
  },
);
export type ChineseMedicineResponseQuestionOptions = InstanceType<
  typeof ChineseMedicineResponseQuestionOptions
>;

/** The constitution report; a stored consult message keeps it as this writer's map. */
export const ChineseMedicineResponseReport = defineEntity('ChineseMedicineResponseReport', {
  primaryConstitution: f.string(),
  primaryConstitutionName: f.string(),
  secondaryConstitution: f.string(),
  secondaryConstitutionName: f.string(),
  poem: f.string(),
  scores: f.list(() => ChineseMedicineResponseReportScores),
  dailyAdvice: f.entity(() => ChineseMedicineResponseReportDailyAdvice).none(),
  recommendProducts: f.list(() => ChineseMedicineResponseReportRecommendProducts),
  coreAdvice: f.string(),
});
export type ChineseMedicineResponseReport = InstanceType<typeof ChineseMedicineResponseReport>;

export const ChineseMedicineResponseReportScores = defineEntity(
  'ChineseMedicineResponseReportScores',
  {
    constitution: f.string(),
    constitutionName: f.string(),
    role: f.string(),
    score: f.int(),
    label: f.string(),
  },
);
export type ChineseMedicineResponseReportScores = InstanceType<
  typeof ChineseMedicineResponseReportScores
>;

export const ChineseMedicineResponseReportDailyAdvice = defineEntity(
  'ChineseMedicineResponseReportDailyAdvice',
  {
    /** Markdown. */
    tipsMarkdown: f.string(),
    /** What the day favours (宜). */
    yi: f.string(),
    /** What the day advises against (忌). */
    ji: f.string(),
  },
);
export type ChineseMedicineResponseReportDailyAdvice = InstanceType<
  typeof ChineseMedicineResponseReportDailyAdvice
>;

export const ChineseMedicineResponseReportRecommendProducts = defineEntity(
  'ChineseMedicineResponseReportRecommendProducts',
  {
    productId: f.string(),
    shopId: f.string(),
    productName: f.string(),
    subtitle: f.string(),
    tag: f.string(),
    imageUrl: f.string(),
    reason: f.string(),
  },
);
export type ChineseMedicineResponseReportRecommendProducts = InstanceType<
  typeof ChineseMedicineResponseReportRecommendProducts
>;
