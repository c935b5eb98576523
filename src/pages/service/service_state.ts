/*
 * Holds the observable data behind the service tab and works out from it which configured blocks
 * can be shown. Writers hand whole replacement values to `update`; the getters then recompute from
 * the new block list and item lists. Configuration and content are kept apart, so a list may be
 * filled while its block is disabled, and the getters are where the two meet.
 */
import { makeAutoObservable, observable } from 'mobx';
import { PageSizeData } from '@/common/paging_helper';
import type { CommonPageStateType } from '@/common/state';
import type { ShareContentEntity } from '@/models/privilege/share_content_entity';
import type {
  ServicePageConfigBlocks,
  ServicePageConfigBlocksHealthLiveConfig,
} from '@/models/user/service_page_config_entity';
import type { CommonBannerCarouselItemUiData } from '@/widgets/common_banner_carousel';
import { ServicePageBlockType } from './service_block_type';
import { mentorPageSize, serviceHeadlinePageSize } from './service_constants';
import type {
  EnjoyLifeMentorItemUiModel,
  ServiceFineGoodsItemUIModel,
  ServiceHealthPaperItemUIModel,
} from './service_view_models';

/** What the service tab shows. */
export class ServiceState {
  pageState: CommonPageStateType = 'loading';
  hasRestoredCache = false;
  /** Configured blocks of known type, one per type, in display order, disabled ones included. */
  blocks: ServicePageConfigBlocks[] = [];
  bannerItems: CommonBannerCarouselItemUiData<ShareContentEntity>[] = [];
  fineGoodsItems: ServiceFineGoodsItemUIModel[] = [];
  healthPaperItems: ServiceHealthPaperItemUIModel[] = [];
  readonly healthPaperPaging = new PageSizeData({ pageSize: serviceHeadlinePageSize });
  readonly mentorPaging = new PageSizeData({ pageSize: mentorPageSize });
  /** At most one entry: its image URL, no data. */
  enjoyLifeBannerItems: CommonBannerCarouselItemUiData<string>[] = [];
  enjoyLifeMentorItems: EnjoyLifeMentorItemUiModel[] = [];

  constructor() {
    // The lists are tracked by reference: pushing into one in place notifies nobody, so a change
    // has to assign a new array. The two paging objects are left out of tracking, and changes to
    // them re-render nothing.
    makeAutoObservable<ServiceState, 'healthPaperPaging' | 'mentorPaging'>(
      this,
      {
        blocks: observable.ref,
        bannerItems: observable.ref,
        fineGoodsItems: observable.ref,
        healthPaperItems: observable.ref,
        enjoyLifeBannerItems: observable.ref,
        enjoyLifeMentorItems: observable.ref,
        healthPaperPaging: false,
        mentorPaging: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Runs as a MobX action, so observers see the fields of one patch change together, not one by
   * one. Keys absent from the patch keep their values.
   */
  update(patch: Partial<Omit<ServiceState, 'healthPaperPaging' | 'mentorPaging'>>): void {
    Object.assign(this, patch);
  }

  get enabledBlocks(): ServicePageConfigBlocks[] {
    return this.blocks.filter((b) => b.enabled && ServicePageBlockType.fromCode(b.blockCode));
  }

  /**
   * Gives the first match, or undefined when the block is missing or disabled. Called during an
   * observer's render, its reads are still tracked.
   */
  enabledBlock(type: ServicePageBlockType): ServicePageConfigBlocks | undefined {
    return this.blocks.find((b) => b.enabled && b.blockCode.trim() === type.code);
  }

  /**
   * A blank `liveId` counts as no live configuration, as does a disabled block.
   */
  get healthLiveConfig(): ServicePageConfigBlocksHealthLiveConfig | undefined {
    const config = this.enabledBlock(ServicePageBlockType.healthLive)?.healthLiveConfig;
    return config && config.liveId.trim() !== '' ? config : undefined;
  }

  /**
   * True when at least one enabled block has data of its own: goods loaded for a disabled goods
   * block do not count. The record is keyed by type name, so a new block type fails to compile
   * until it gets a rule here.
   */
  get hasAnyDynamicContent(): boolean {
    const has: Record<ServicePageBlockType['name'], () => boolean> = {
      serviceBanner: () => this.bannerItems.length > 0,
      healthLive: () => this.healthLiveConfig !== undefined,
      healthGoods: () => this.fineGoodsItems.length > 0,
      healthHeadline: () => this.healthPaperItems.length > 0,
      enjoyLife: () => this.enjoyLifeBannerItems.length > 0 || this.enjoyLifeMentorItems.length > 0,
    };
    return this.enabledBlocks.some((b) => {
      const type = ServicePageBlockType.fromCode(b.blockCode);
      return type !== undefined && has[type.name]();
    });
  }
}
