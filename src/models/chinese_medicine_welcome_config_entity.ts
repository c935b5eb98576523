import { defineEntity, f } from '@/generated/json/base';

/** The daily advice of the consult's welcome card. */
export const ChineseMedicineWelcomeConfigEntity = defineEntity(
  'ChineseMedicineWelcomeConfigEntity',
  {
    /** Markdown. */
    tipsMarkdown: f.string(),
    /** What the day favours (宜). */
    yi: f.string(),
    /** What the day advises against (忌). */
    ji: f.string(),
  },
);
export type ChineseMedicineWelcomeConfigEntity = InstanceType<
  typeof ChineseMedicineWelcomeConfigEntity
>;
