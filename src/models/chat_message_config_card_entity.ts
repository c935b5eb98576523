import { defineEntity, f } from '@/generated/json/base';

/** The card above a quick message of a business type; the assistant sets all four fields. */
export const ChatMessageConfigCardEntity = defineEntity('ChatMessageConfigCardEntity', {
  title: f.string().unset(),
  /** The card's short captions. */
  subTitles: f.list('string').unset(),
  /** The name of the title image asset. */
  titleImageName: f.string().unset(),
  /** The name of the background image asset. */
  backgroundImageName: f.string().unset(),
});
export type ChatMessageConfigCardEntity = InstanceType<typeof ChatMessageConfigCardEntity>;
