/*
 * Keeps the service tab's data: a saved page is restored on init, then a refresh asks the server
 * for the block layout, loads the enabled blocks side by side and saves the outcome. Results are
 * written into one `ServiceState`, which the page draws and the cache is written from. The layout
 * has to be applied before the loads start, because it decides which blocks load and clears the
 * items of the rest. Block loads report 'success' or 'failure' instead of throwing, so one broken
 * block leaves the others alone. Network answers are checked against `isClosed` before they touch
 * the state, since the tab may be gone by then. The tap handlers turn an item into a route or an
 * in-app action.
 */
import { isFirstPartyUrl, isHttpUrl } from '@/settings/trust';
import { BaseController } from '@/common/base_controller';
import { PagingHelper } from '@/common/paging_helper';
import type { PagerListData } from '@/models/privilege/pager_list_entity';
import type { ShareContentEntity } from '@/models/privilege/share_content_entity';
import type { ShopHotSalesEntity } from '@/models/product/shop_hot_sales_entity';
import type { ServicePageBlocksSubConfigListList } from '@/models/user/service_page_blocks_sub_config_list_entity';
import type {
  ServicePageConfigBlocks,
  ServicePageConfigBlocksHealthLiveConfig,
} from '@/models/user/service_page_config_entity';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { H5Config } from '@/pages/webview/route/h5_config';
import { openHealthLive } from '@/pages/webview/route/live_room';
import { readStoredUser } from '@/utils/stored_user';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { isJsonObject, parseJson, type JsonObject } from '@/utils/lossless_json';
import { PriceUtils } from '@/utils/price_utils';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { Nav } from '@/framework/navigation';
import { HealthHeadlineRepository } from './repository/health_headline_repository';
import {
  requestFineGoods,
  requestMentors,
  requestServiceBanners,
  requestServicePageConfig,
} from './repository/service_requests';
import { ServicePageBlockType } from './service_block_type';
import {
  healthHeadlineRoute,
  productDetailViewEvent,
  productDetailViewSource,
} from './service_constants';
import {
  readServicePageCache,
  isValidServicePageCache,
  writeServicePageCache,
} from './service_page_cache';
import { ServiceRefreshController } from './service_refresh_controller';
import { ServiceState } from './service_state';
import {
  EnjoyLifeMentorItemUiModel,
  type ServiceFineGoodsItemUIModel,
  type ServiceHealthPaperItemUIModel,
} from './service_view_models';
import { UserSession } from '@/utils/user_session';

const log = createLogger('ServiceLogic');

type ServiceRefreshResult = 'success' | 'failure';

function bannerItemsOf(entries: readonly ShareContentEntity[]) {
  // Entries without a cover are dropped for fresh and cached banners alike. The whole entry stays
  // in `data`, because `saveCache` writes it back from there.
  return entries
    .filter((e) => e.coverUrl.trim() !== '')
    .map((e) => ({ data: e, image: e.coverUrl, label: e.title }));
}

/**
 * The price is converted from cents here, so the state and the cache hold the converted value and
 * a cached item is never converted a second time.
 */
export function fineGoodsItemOf(entry: ShopHotSalesEntity): ServiceFineGoodsItemUIModel {
  return {
    imgUrl: entry.pic,
    goodsName: entry.productName,
    nowPrice: PriceUtils.formatFromCent(entry.discountPrice),
    goodsTypeName: entry.discountPriceText,
    showGoodsType: entry.discountPriceText !== '',
    shopId: entry.shopId,
    productId: entry.productId,
  };
}

/** Keeps known blocks, sorted by `sortOrder` then kind, the first block of each kind. */
export function arrangeServiceBlocks(
  blocks: readonly ServicePageConfigBlocks[],
): ServicePageConfigBlocks[] {
  // Each block is paired with its type so that the sort and the duplicate check below need no
  // second lookup.
  const known = blocks.flatMap((block) => {
    const type = ServicePageBlockType.fromCode(block.blockCode);
    return type ? [{ block, type }] : [];
  });
  // The kind's index decides only when the sort orders are equal: blocks with (sortOrder, index)
  // of (2, 0), (1, 3) and (1, 1) end up as (1, 1), (1, 3), (2, 0).
  known.sort((a, b) => a.block.sortOrder - b.block.sortOrder || a.type.index - b.type.index);
  // Duplicates are removed after sorting, so the block with the lowest `sortOrder` of its kind is
  // the one that stays.
  const seen = new Set<string>();
  return known.flatMap(({ block, type }) => {
    if (seen.has(type.name)) return [];
    seen.add(type.name);
    return [block];
  });
}

/** The service tab: its server-laid-out blocks, their loads and the page cache. */
export class ServiceLogic extends BaseController {
  readonly state = new ServiceState();
  readonly headlineRepository = HealthHeadlineRepository;
  readonly refreshController = new ServiceRefreshController();
  /**
   * Holds the promise rather than a flag, so callers that arrive during the first load wait for
   * the same run.
   */
  private firstLoad: Promise<void> | undefined;
  /** The tab belongs to the session it was opened in; its cache is that session's. */
  private readonly session = UserSession.ticket();

  override onInit(): void {
    super.onInit();
    // Runs synchronously, so `refreshData` already sees `hasRestoredCache` and leaves the restored
    // page on screen instead of the loading state.
    this.restoreCache();
  }

  override onClose(): void {
    // Disposed first: from here on the refresh controller ignores results that arrive late.
    this.refreshController.dispose();
    super.onClose();
  }

  loadOnFirstVisible(): Promise<void> {
    // The promise is never cleared, so a failed first load is not repeated from here; a retry
    // calls `refreshData` directly.
    this.firstLoad ??= this.refreshData();
    return this.firstLoad;
  }

  async refreshData(): Promise<void> {
    const state = this.state;
    // The loading state is shown only when there is nothing to keep on screen, neither content nor
    // a restored cache.
    if (!state.hasAnyDynamicContent && !state.hasRestoredCache)
      state.update({ pageState: 'loading' });
    const config = await this.requestConfig();
    if (this.isClosed) return;
    // Without a usable layout the blocks and the cache stay as they are, and the error state
    // appears only when there is no content to show.
    if (!config) {
      state.update({ pageState: state.hasAnyDynamicContent ? 'content' : 'error' });
      this.finishRefresh(true);
      return;
    }
    // The order matters: the banner sync looks up the enjoy-life block among the blocks that this
    // call has just stored.
    this.applyServicePageConfig(config);
    this.syncEnjoyLifeBannerFromConfig();

    const loads = state.enabledBlocks.map((block) => this.loadBlock(block));
    // The loaders catch request errors themselves, so this waits for all of them instead of ending
    // at the first failure.
    const results = await Promise.all(loads);
    if (this.isClosed) return;
    // `every` is true for an empty list, so the length check keeps a page with no enabled blocks
    // from counting as failed. One success is enough to clear the flag: 'failure' and 'success'
    // without any content gives 'empty', while two failures give 'error'.
    const failed = results.length > 0 && results.every((r) => r === 'failure');
    state.update({
      pageState: state.hasAnyDynamicContent ? 'content' : failed ? 'error' : 'empty',
    });
    // The items of a block that failed are still the earlier ones, and they are saved again with
    // the new ones. `saveCache` swallows its errors, so the pull-to-refresh below is finished even
    // when the write fails.
    await this.saveCache();
    this.finishRefresh(failed);
  }

  /** Runs the banner entry's in-app action link. */
  onServiceBannerClick(entry: ShareContentEntity): void {
    try {
      AppActionRouteUtil.parseAndExecuteNativeAction(
        entry.actionValue ?? {},
        this,
        inAppSource('banner'),
      );
    } catch (error) {
      log.error('banner action failed: ', error);
    }
  }

  /** Enters the live room with a signed address; only on the configured live base. */
  async openHealthLive(config: ServicePageConfigBlocksHealthLiveConfig): Promise<void> {
    const liveId = config.liveId.trim();
    // A blank id ends here, before the address check and without a message.
    if (liveId === '') return;
    // The room's address carries the session token: it is built for our own live base only.
    if (!isFirstPartyUrl(H5Config.liveDetailUrl)) {
      log.warn('the live base is not a first-party address; the live room stays closed');
      return;
    }
    // This calls the imported function, not this method; the method is reachable only through
    // `this`.
    await openHealthLive(this, liveId, { toastWithoutAnswer: false });
  }

  async openHealthLiveList(): Promise<void> {
    AppActionRouteUtil.openLiveList();
  }

  headlineJumpToDetail(item: ServiceHealthPaperItemUIModel): void {
    switch (item.contentType) {
      case 'richText':
        void WebviewRouteUtil.toEnum(WebviewRouteEnum.richTextIndex, false, {
          contentId: item.contentId,
        });
        return;
      case 'video':
        void WebviewRouteUtil.toEnum(WebviewRouteEnum.playVideoIndex, false, {
          video: item.videoUrl,
          content: item.title,
        });
        return;
      case 'externalLink':
        // An address the server's content names opens as an outside page, without the session.
        if (isHttpUrl(item.linkUrl)) {
          // Trimmed here because the address is passed on as the server wrote it, possibly with
          // spaces around it.
          void WebviewRouteUtil.toUrl(item.linkUrl.trim(), true, undefined, 'outside');
        } else log.warn('ignored a headline link that is not http(s)');
        return;
      // A content type without a case above makes the tap do nothing.
      default:
        return;
    }
  }

  /** A product of the goods card: the analytics event, then its detail page. */
  onFineGoodsTap(item: ServiceFineGoodsItemUIModel): void {
    UmengTrackUtil.trackEventWithMap(productDetailViewEvent, {
      product_id: item.productId,
      product_name: item.goodsName,
      source: productDetailViewSource,
    });
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5ProductDetail, false, {
      shopId: item.shopId,
      goodId: item.productId,
    });
  }

  onMentorTap(mentor: EnjoyLifeMentorItemUiModel): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.mentorIndex, false, { mentorId: mentor.id });
  }

  openMallZone(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone);
  }

  openEnjoyLife(): void {
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.enjoyLife);
  }

  openHealthHeadlines(): void {
    void Nav.toNamed(healthHeadlineRoute);
  }

  currentUserData(): UserDataEntity {
    return readStoredUser();
  }

  // Loading ---------------------------------------------------------------------------------

  private async requestConfig() {
    // Three outcomes become `undefined`: no answer, a thrown error, and a layout in which no block
    // code is known. The last one includes an empty block list, so such an answer cannot wipe the
    // page that is already shown.
    try {
      const config = await requestServicePageConfig(this);
      if (!config) return undefined;
      return config.blocks.some((b) => ServicePageBlockType.fromCode(b.blockCode))
        ? config
        : undefined;
    } catch (error) {
      log.error('service page config failed: ', error);
      return undefined;
    }
  }

  private applyServicePageConfig(config: { blocks: ServicePageConfigBlocks[] }): void {
    const state = this.state;
    const blocks = arrangeServiceBlocks(config.blocks);
    state.update({ blocks });
    // True only for a block that is both present and enabled, so a block the server removed is
    // treated like one it switched off.
    const enabled = (type: ServicePageBlockType) =>
      blocks.some((b) => b.enabled && ServicePageBlockType.fromCode(b.blockCode) === type);
    // Items of blocks that are no longer enabled are cleared here, as no load will replace them
    // and `saveCache` would otherwise write them out again.
    if (!enabled(ServicePageBlockType.serviceBanner)) state.update({ bannerItems: [] });
    if (!enabled(ServicePageBlockType.healthGoods)) state.update({ fineGoodsItems: [] });
    if (!enabled(ServicePageBlockType.healthHeadline)) {
      state.update({ healthPaperItems: [] });
      // The pager is reset together with its list, so that it does not go on describing items that
      // are gone.
      state.healthPaperPaging.reset();
    }
    if (!enabled(ServicePageBlockType.enjoyLife)) {
      state.update({ enjoyLifeBannerItems: [], enjoyLifeMentorItems: [] });
      state.mentorPaging.reset();
    }
  }

  private syncEnjoyLifeBannerFromConfig(): void {
    const state = this.state;
    const text = state.enabledBlock(ServicePageBlockType.enjoyLife)?.configJson.trim() ?? '';
    // No block or no config text means there is no banner, so an earlier one is removed.
    if (text === '') {
      state.update({ enjoyLifeBannerItems: [] });
      return;
    }
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch {
      // Text that cannot be parsed leaves the current banner in place, unlike blank text, which
      // clears it.
      return;
    }
    if (!isJsonObject(decoded)) return;
    const banner = decoded.banner;
    // A `banner` of the wrong type keeps the current banner, while a missing or blank one clears
    // it: `{"banner": true}` changes nothing, `{"banner": " "}` gives an empty list.
    if (banner !== undefined && typeof banner !== 'string') return;
    const url = (banner ?? '').trim();
    state.update({ enjoyLifeBannerItems: url === '' ? [] : [{ data: '', image: url }] });
  }

  private loadBlock(block: ServicePageConfigBlocks): Promise<ServiceRefreshResult> {
    const type = ServicePageBlockType.fromCode(block.blockCode);
    // The entries are functions, so building the table starts no request; only the one picked by
    // the type's name runs.
    const loads: Record<ServicePageBlockType['name'], () => Promise<ServiceRefreshResult>> = {
      serviceBanner: () => this.queryServiceBannerEntries(),
      // The live block has nothing to load here. Its 'success' also means that a page with this
      // block enabled does not count as failed when all the other loads fail.
      healthLive: async () => 'success',
      healthGoods: () => this.requestFineGoodsData(),
      healthHeadline: () => {
        this.state.healthPaperPaging.reset();
        return this.requestHealthPaperData();
      },
      enjoyLife: () => this.requestEnjoyLifeData(),
    };
    // An unknown code counts as success, so it cannot push the page towards the error state.
    return type ? loads[type.name]() : Promise.resolve('success');
  }

  private async queryServiceBannerEntries(): Promise<ServiceRefreshResult> {
    try {
      const entries = await requestServiceBanners(this);
      // A missing answer keeps the banners already shown. An empty list passes this check, clears
      // them and counts as success.
      if (this.isClosed || !entries) return 'failure';
      this.state.update({ bannerItems: bannerItemsOf(entries) });
      return 'success';
    } catch (error) {
      log.error('_queryServiceBannerEntries', error);
      return 'failure';
    }
  }

  private async requestFineGoodsData(): Promise<ServiceRefreshResult> {
    try {
      const entries = await requestFineGoods(this);
      // As with the banners, no answer keeps the old goods and an empty list replaces them.
      if (this.isClosed || !entries) return 'failure';
      this.state.update({ fineGoodsItems: entries.map(fineGoodsItemOf) });
      return 'success';
    } catch (error) {
      log.error('_requestFineGoodsData', error);
      return 'failure';
    }
  }

  private async requestHealthPaperData(): Promise<ServiceRefreshResult> {
    const state = this.state;
    const paging = state.healthPaperPaging;
    // An overlapping call gives up before touching the pager, which belongs to the request still
    // running.
    if (paging.isLoading) return 'failure';
    // A function and not a value, because it is read before the request and again after the list
    // may have changed.
    const hasItems = () => state.healthPaperItems.length > 0;
    paging.startLoading(hasItems(), true);
    try {
      const answer = await this.headlineRepository.requestHeadlinePage(
        this,
        paging.firstPage,
        paging.pageSize,
      );
      if (this.isClosed) return 'failure';
      if (!answer) {
        PagingHelper.updateAfterError(paging, hasItems(), true);
        return 'failure';
      }
      // Cuts an answer longer than a page: with a page size of 10, 12 entries become 10, and the
      // pager is told about the same 10 that are shown.
      const raw: PagerListData[] = answer.data.slice(0, paging.pageSize);
      state.update({
        healthPaperItems: raw.map((e) => this.headlineRepository.convertHeadlineItem(e)),
      });
      // Comes after the state update, so `hasItems()` already describes the new list.
      PagingHelper.updateAfterRequest(paging, raw, hasItems(), true, answer.total);
      return 'success';
    } catch (error) {
      log.error('_requestHealthPaperData', error);
      // Reached for a failed request and for an item that cannot be converted; either way the
      // pager has to be told, as it was set to loading above.
      PagingHelper.updateAfterError(paging, hasItems(), true);
      return 'failure';
    }
  }

  private async requestEnjoyLifeData(): Promise<ServiceRefreshResult> {
    const state = this.state;
    const paging = state.mentorPaging;
    if (paging.isLoading) return 'failure';
    const hasItems = () => state.enjoyLifeMentorItems.length > 0;
    paging.startLoading(hasItems(), true);
    try {
      const answer = await requestMentors(this, paging.firstPage);
      if (this.isClosed) return 'failure';
      if (!answer) {
        PagingHelper.updateAfterError(paging, hasItems(), true);
        return 'failure';
      }
      // Unreadable mentors are removed before the cut to page size, so they take no places from
      // readable ones further down the list.
      const mentors = answer.list
        .map(convertEnjoyLifeMentorItem)
        .filter((m): m is EnjoyLifeMentorItemUiModel => m !== undefined)
        .slice(0, paging.pageSize);
      // Entries that are all unreadable count as a failure and keep the old mentors. Of three
      // entries with one broken, two are shown; with three broken, nothing changes; an empty
      // answer is a success and clears the list.
      if (answer.list.length > 0 && mentors.length === 0) {
        PagingHelper.updateAfterError(paging, hasItems(), true);
        return 'failure';
      }
      state.update({ enjoyLifeMentorItems: mentors });
      PagingHelper.updateAfterRequest(paging, mentors, hasItems(), true, answer.total);
      return 'success';
    } catch (error) {
      log.error('_requestEnjoyLifeData', error);
      PagingHelper.updateAfterError(paging, hasItems(), true);
      return 'failure';
    }
  }

  private finishRefresh(failed: boolean): void {
    // A failed refresh is still reported as success while the page has content to show.
    const ok = !failed || this.state.hasAnyDynamicContent;
    this.refreshController.finishRefresh(ok ? 'success' : 'failure');
    this.refreshController.finishLoad('success');
  }

  // The page cache ----------------------------------------------------------------------------

  private restoreCache(): void {
    const state = this.state;
    try {
      const stored = AESStorageUtils.getModel(AESStorageKeys.servicePageCache);
      // Leaving here keeps `hasRestoredCache` false, so the first refresh starts with the loading
      // state.
      if (!isValidServicePageCache(stored)) return;
      const cache = readServicePageCache(stored);
      state.update({
        blocks: cache.blocks,
        bannerItems: bannerItemsOf(cache.bannerItems),
        fineGoodsItems: cache.fineGoodsItems,
        healthPaperItems: cache.healthPaperItems,
        enjoyLifeBannerItems: cache.enjoyLifeBannerUrls.map((url) => ({ data: '', image: url })),
        enjoyLifeMentorItems: cache.enjoyLifeMentorItems,
      });
      // Only the mentor pager is restored; the headline pager is reset by `loadBlock` before its
      // request anyway.
      PagingHelper.restoreCachedFirstPage(
        state.mentorPaging,
        cache.enjoyLifeMentorItems.length,
        cache.enjoyLifeMentorItems.length > 0,
      );
      // A second update, because `hasAnyDynamicContent` has to be read after the cached items are
      // in the state. A valid cache without content gives 'empty' and still counts as restored.
      state.update({
        hasRestoredCache: true,
        pageState: state.hasAnyDynamicContent ? 'content' : 'empty',
      });
    } catch {
      // An unreadable cache is ignored; the first reload replaces it.
    }
  }

  private async saveCache(): Promise<void> {
    const state = this.state;
    try {
      // Built inside the `try`, since one entry that cannot be written throws and ends the save
      // before anything is stored.
      const document = writeServicePageCache({
        blocks: state.blocks,
        bannerItems: state.bannerItems.map((item) => item.data),
        fineGoodsItems: state.fineGoodsItems,
        healthPaperItems: state.healthPaperItems,
        enjoyLifeBannerUrls: state.enjoyLifeBannerItems.map((item) => item.image),
        enjoyLifeMentorItems: state.enjoyLifeMentorItems,
      });
      // Passes the ticket taken when this controller was created, not the session current at the
      // time of writing. The `await` keeps a rejected write inside this `try`.
      await UserSession.saveModel(this.session, AESStorageKeys.servicePageCache, document);
    } catch {
      // A page that cannot be written keeps the previous document.
    }
  }
}

/** One mentor from its `configJson`; none when it cannot be read. */
export function convertEnjoyLifeMentorItem(
  entry: ServicePageBlocksSubConfigListList,
): EnjoyLifeMentorItemUiModel | undefined {
  try {
    const decoded = parseJson(entry.configJson);
    if (!isJsonObject(decoded)) return undefined;
    // `id` is set after the spread, so the entry's own id wins: a config with id 7 in an entry
    // with id 42 gives 42.
    const copy: JsonObject = { ...decoded, id: entry.id };
    return EnjoyLifeMentorItemUiModel.fromConfigJson(copy);
  } catch {
    // Logs the id alone, without the config text or the error.
    log.error(`_convertEnjoyLifeMentorItem:${entry.id}`);
    return undefined;
  }
}
