import { defineEntity, f } from '@/generated/json/base';

/** The hero cards at the top of a member's health home. */
export const HealthRecordCardsEntity = defineEntity('HealthRecordCardsEntity', {
  list: f.list(() => HealthRecordCardsList),
});
export type HealthRecordCardsEntity = InstanceType<typeof HealthRecordCardsEntity>;

/** One card. */
export const HealthRecordCardsList = defineEntity('HealthRecordCardsList', {
  mainText: f.string(),
  subText: f.string(),
  displayMode: f.string(),
  imageUrl: f.string(),
  buttonText: f.string(),
  /** The in-app action link a tap runs; none when the card has no action. */
  actionValue: f.map(),
});
export type HealthRecordCardsList = InstanceType<typeof HealthRecordCardsList>;
