import { defineEntity, f } from '@/generated/json/base';

/** `currentEnabledType` of a poster configuration whose poster in use is a default template. */
export const posterEnabledTypeTemplate = 'TEMPLATE';

/** The share-poster configuration of one business type. */
export const SharePosterConfigEntity = defineEntity('SharePosterConfigEntity', {
  bizType: f.string(),
  /** The home share sheet offers more posters only when this is not empty. */
  effectiveTagCode: f.string(),
  effectiveTagName: f.string(),
  /** The poster image in use. */
  currentImageUrl: f.string(),
  /** `posterEnabledTypeTemplate` for a default template; any other value is a custom poster. */
  currentEnabledType: f.string(),
  defaultTemplates: f.list(() => SharePosterConfigDefaultTemplates),
  customTemplates: f.list(() => SharePosterConfigCustomTemplates),
  generatedPoster: f.entity(() => SharePosterConfigGeneratedPoster).none(),
});
export type SharePosterConfigEntity = InstanceType<typeof SharePosterConfigEntity>;

const templateFields = () => ({
  templateId: f.string(),
  name: f.string(),
  remark: f.string(),
  imageUrl: f.string(),
  sort: f.int(),
  posterScope: f.string(),
  tagCodes: f.list('string'),
  isCurrent: f.bool(),
  style: f.entity(() => SharePosterConfigStyle).none(),
});

export const SharePosterConfigDefaultTemplates = defineEntity(
  'SharePosterConfigDefaultTemplates',
  templateFields(),
);
export type SharePosterConfigDefaultTemplates = InstanceType<
  typeof SharePosterConfigDefaultTemplates
>;

export const SharePosterConfigCustomTemplates = defineEntity(
  'SharePosterConfigCustomTemplates',
  templateFields(),
);
export type SharePosterConfigCustomTemplates = InstanceType<
  typeof SharePosterConfigCustomTemplates
>;

export const SharePosterConfigGeneratedPoster = defineEntity('SharePosterConfigGeneratedPoster', {
  imageUrl: f.string(),
  sourceTemplateId: f.string(),
  sourceTagCode: f.string(),
  enabledType: f.string(),
  isCurrent: f.bool(),
  style: f.entity(() => SharePosterConfigStyle).none(),
});
export type SharePosterConfigGeneratedPoster = InstanceType<
  typeof SharePosterConfigGeneratedPoster
>;

export const SharePosterConfigStyle = defineEntity('SharePosterConfigStyle', {
  color: f.string(),
});
export type SharePosterConfigStyle = InstanceType<typeof SharePosterConfigStyle>;
