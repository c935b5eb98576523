/** The block kinds of the service page, in the order that breaks sort ties. */
export interface ServicePageBlockType {
  readonly name: 'serviceBanner' | 'healthLive' | 'healthGoods' | 'healthHeadline' | 'enjoyLife';
  readonly code: string;
  readonly index: number;
}

const member = (name: ServicePageBlockType['name'], code: string, index: number) =>
  Object.freeze({ name, code, index }) as ServicePageBlockType;

const serviceBanner = member('serviceBanner', 'service_banner', 0);
const healthLive = member('healthLive', 'health_live', 1);
const healthGoods = member('healthGoods', 'health_goods', 2);
const healthHeadline = member('healthHeadline', 'health_headline', 3);
const enjoyLife = member('enjoyLife', 'joyful_living', 4);

export const ServicePageBlockType = Object.freeze({
  serviceBanner,
  healthLive,
  healthGoods,
  healthHeadline,
  enjoyLife,
  values: Object.freeze([
    serviceBanner,
    healthLive,
    healthGoods,
    healthHeadline,
    enjoyLife,
  ]) as readonly ServicePageBlockType[],

  /** The member whose code equals the trimmed text exactly; none for an empty or unknown code. */
  fromCode(code: string | null | undefined): ServicePageBlockType | undefined {
    const trimmed = (code ?? '').trim();
    if (trimmed === '') return undefined;
    return ServicePageBlockType.values.find((t) => t.code === trimmed);
  },
});

/** What a headline opens. */
export type HealthPaperContentType = 'richText' | 'video' | 'externalLink';

const healthPaperContentTypes: readonly HealthPaperContentType[] = [
  'richText',
  'video',
  'externalLink',
];

export const HealthPaperContentType = Object.freeze({
  values: healthPaperContentTypes,
  /** The kind named by the trimmed text exactly, else none. */
  fromCode(code: unknown): HealthPaperContentType | undefined {
    if (typeof code !== 'string') return undefined;
    const trimmed = code.trim();
    return healthPaperContentTypes.find((t) => t === trimmed);
  },
});
