import { defineEntity, f } from '@/generated/json/base';

/** The block codes the service page shows; it passes over blocks of any other code. */
export const servicePageBlockCodes = [
  'service_banner',
  'health_live',
  'health_goods',
  'health_headline',
  'joyful_living',
] as const;

/** The service page's layout. */
export const ServicePageConfigEntity = defineEntity('ServicePageConfigEntity', {
  blocks: f.list(() => ServicePageConfigBlocks),
});
export type ServicePageConfigEntity = InstanceType<typeof ServicePageConfigEntity>;

/** One block of the service page. */
export const ServicePageConfigBlocks = defineEntity('ServicePageConfigBlocks', {
  blockCode: f.string(),
  blockName: f.string(),
  enabled: f.bool(),
  sortOrder: f.int(),
  /** The block's own configuration as JSON text. */
  configJson: f.string(),
  healthLiveConfig: f.entity(() => ServicePageConfigBlocksHealthLiveConfig),
});
export type ServicePageConfigBlocks = InstanceType<typeof ServicePageConfigBlocks>;

/** The live stream that the live block shows. */
export const ServicePageConfigBlocksHealthLiveConfig = defineEntity(
  'ServicePageConfigBlocksHealthLiveConfig',
  {
    liveId: f.string(),
    liveStatus: f.string(),
    liveStatusText: f.string(),
    liveTitle: f.string(),
    avatarUrl: f.string(),
    description: f.string(),
    buttonText: f.string(),
    liveUrl: f.string(),
    routeType: f.string(),
    /** The live block offers its "more" entry only at 1. */
    moreSwitch: f.int(2),
  },
);
export type ServicePageConfigBlocksHealthLiveConfig = InstanceType<
  typeof ServicePageConfigBlocksHealthLiveConfig
>;
