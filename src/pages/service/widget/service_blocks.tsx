/*
 * Draws the service tab's blocks, one observer component per kind, and maps each kind's name to
 * its view in `serviceBlockViews`. A view reads its data from `logic.state`, returns null when it
 * has nothing to draw, and sends taps back to `logic`. The small item components are plain
 * functions that get their data and tap handler from the observer around them. Apart from the
 * banner, the views sit in the shared card frame, which supplies the title row and the optional
 * "more" link.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Screen } from '@/framework/screen';
import type { ServicePageConfigBlocksHealthLiveConfig } from '@/models/user/service_page_config_entity';
import { CommonBannerCarousel } from '@/widgets/common_banner_carousel';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { PriceNowWidget } from '@/widgets/price_now_widget';
import { ServicePageBlockType } from '../service_block_type';
import { serviceTexts } from '../service_constants';
import type { ServiceLogic } from '../service_logic';
import type {
  EnjoyLifeMentorItemUiModel,
  ServiceFineGoodsItemUIModel,
} from '../service_view_models';
import { HeadlineAuthorLine, HeadlinePicture } from './service_health_paper_item_widget';
import { oneLine, ServiceModuleCardWidget } from './service_module_card_widget';

/**
 * The views take the same props, which lets `serviceBlockViews` hold them under one component
 * type.
 */
type BlockProps = { logic: ServiceLogic };

/**
 * A blank configured name falls back to the built-in title; any other name is returned as it is,
 * without trimming.
 */
const nameOr = (name: string, fallback: string) => (name.trim() !== '' ? name : fallback);

/**
 * Depends on the loaded items alone and does not look at the block's enabled flag, so that choice
 * belongs to whoever renders it.
 */
export const ServiceBannerWidget = observer(function ServiceBannerWidget({ logic }: BlockProps) {
  // The list is observed by reference, so this view redraws when a new array is assigned.
  const items = logic.state.bannerItems;
  if (items.length === 0) return null;
  // A single banner stays still; automatic sliding every 3000 ms starts from two items.
  return (
    <div style={{ margin: `${w(12)} ${w(12)} 0` }}>
      <CommonBannerCarousel
        items={items}
        height={120}
        borderRadius={12}
        autoPlay={items.length > 1}
        autoPlayIntervalMs={3000}
        onTap={(entry) => logic.onServiceBannerClick(entry)}
        testId="service.banner"
      />
    </div>
  );
});

/**
 * Needs no observer of its own: the block list is tracked by reference, so `config` is a plain
 * object, and a new one arrives through the parent's render.
 */
function LiveItem(p: { config: ServicePageConfigBlocksHealthLiveConfig; onTap: () => void }) {
  const { config } = p;
  // A blank status or button text removes its element altogether, so no empty red or coloured pill
  // is left behind.
  const status = config.liveStatusText.trim();
  const button = config.buttonText.trim();
  // The whole tile is one click target. The button is a styled span without a handler, so tapping
  // it does the same as tapping the avatar or the title. The avatar's radius of 28 is half its 56
  // size, which makes it a circle, and the badge hangs 6 units below its lower edge. The text
  // column has `minWidth: 0` so that long titles shorten with an ellipsis instead of pushing the
  // button out.
  return (
    <CupertinoClickWidget throttleMs={400} onTap={p.onTap} testId="service.live.item">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ position: 'relative', flexShrink: 0, width: w(56), height: w(56) }}>
          <UIImage
            url={config.avatarUrl}
            width={Screen.w(56)}
            height={Screen.w(56)}
            radius={Screen.w(28)}
            fit="cover"
          />
          {status !== '' && (
            <div
              data-testid="service.live.badge"
              style={{
                position: 'absolute',
                left: '50%',
                bottom: w(-6),
                transform: 'translateX(-50%)',
                display: 'flex',
                alignItems: 'center',
                gap: w(2),
                maxWidth: w(64),
                padding: `${w(1)} ${w(5)}`,
                borderRadius: w(999),
                background: appColors.danger6,
              }}
            >
              <UIImage
                assetName="icon_service_live_gif.gif"
                width={Screen.w(10)}
                height={Screen.w(10)}
                style={{ flexShrink: 0 }}
              />
              <span style={{ ...oneLine, fontSize: sp(10), color: appColors.textWhite }}>
                {status}
              </span>
            </div>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ ...oneLine, fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}>
            {config.liveTitle}
          </span>
          <span style={{ ...oneLine, fontSize: sp(12), color: appColors.text3 }}>
            {config.description}
          </span>
        </div>
        {button !== '' && (
          <span
            data-testid="service.live.button"
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: w(2),
              padding: `${w(6)} ${w(10)}`,
              borderRadius: w(999),
              background: appColors.primary6,
              color: appColors.textWhite,
              fontSize: sp(12),
              whiteSpace: 'nowrap',
            }}
          >
            <UIImage
              assetName="icon_service_live_btn.png"
              width={Screen.w(12)}
              height={Screen.w(12)}
            />
            {config.buttonText}
          </span>
        )}
      </div>
    </CupertinoClickWidget>
  );
}

/**
 * Needs both the enabled block, for its name, and a configuration with a non-blank live id.
 */
export const ServiceLiveCardWidget = observer(function ServiceLiveCardWidget({
  logic,
}: BlockProps) {
  // Both lookups are tracked, so a new block list redraws the card.
  const block = logic.state.enabledBlock(ServicePageBlockType.healthLive);
  const config = logic.state.healthLiveConfig;
  if (!block || !config) return null;
  // The "more" link appears only when `moreSwitch` is exactly the number 1; otherwise `onMore` is
  // undefined and the frame leaves the link out. `void` discards the promises of the two open
  // calls, because the tap handlers return nothing.
  return (
    <ServiceModuleCardWidget
      testId="service.live"
      titleIcon="icon_service_live_title_start.png"
      title={nameOr(block.blockName, serviceTexts.liveTitle)}
      onMore={config.moreSwitch === 1 ? () => void logic.openHealthLiveList() : undefined}
    >
      <LiveItem config={config} onTap={() => void logic.openHealthLive(config)} />
    </ServiceModuleCardWidget>
  );
});

/**
 * One product tile: a square picture with the type label in its top left corner, then the name and
 * the price.
 */
function GoodsItem(p: { item: ServiceFineGoodsItemUIModel; onTap: () => void }) {
  const { item } = p;
  // The picture box gets its height from `aspectRatio`, so the tile scales with the column width
  // it is given. The label's corner radius of 8 matches the picture's, and `maxWidth` keeps a long
  // type name inside the picture. The price is passed on as the text held in the item, with no
  // number conversion here.
  return (
    <CupertinoClickWidget throttleMs={400} onTap={p.onTap} testId="service.goods.item">
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), minWidth: 0 }}>
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>
          <UIImage url={item.imgUrl} width="100%" height="100%" radius={Screen.w(8)} fit="cover" />
          {item.showGoodsType && (
            <span
              data-testid="service.goods.type"
              style={{
                ...oneLine,
                position: 'absolute',
                left: 0,
                top: 0,
                maxWidth: '100%',
                padding: `${w(1)} ${w(5)}`,
                borderRadius: `${w(8)} 0 ${w(8)} 0`,
                background: '#ff5656',
                color: appColors.textWhite,
                fontSize: sp(10),
              }}
            >
              {item.goodsTypeName}
            </span>
          )}
        </div>
        <span style={{ ...oneLine, fontSize: sp(13), color: appColors.text1 }}>
          {item.goodsName}
        </span>
        <div style={{ ...oneLine, display: 'flex', alignItems: 'baseline' }}>
          <PriceNowWidget
            price={item.nowPrice}
            color="#ff5656"
            integerSize={15}
            decimalSize={11}
            prefixSpans={
              <span style={{ fontSize: sp(11), marginRight: w(2) }}>{serviceTexts.priceLead}</span>
            }
          />
        </div>
      </div>
    </CupertinoClickWidget>
  );
}

/**
 * As with the banner, an empty list hides the card, and the enabled flag is not consulted here.
 */
export const ServiceMallCardWidget = observer(function ServiceMallCardWidget({
  logic,
}: BlockProps) {
  const items = logic.state.fineGoodsItems;
  if (items.length === 0) return null;
  // At least three columns, and otherwise one per product, so the tiles stay in a single row. One
  // product fills a third of the width instead of stretching across the card; five products give
  // five narrower columns.
  const columns = Math.max(3, items.length);
  // `minmax(0, 1fr)` lets a column become narrower than its text; with a plain `1fr`, a long
  // product name would widen its column and make the tiles unequal. The key joins shop and product
  // ids, so equal product ids from different shops stay distinct.
  return (
    <ServiceModuleCardWidget
      testId="service.goods"
      titleIcon="icon_service_mall_title_start.png"
      title={serviceTexts.goodsTitle}
      onMore={() => logic.openMallZone()}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: w(8),
        }}
      >
        {items.map((item) => (
          <GoodsItem
            key={`${item.shopId}:${item.productId}`}
            item={item}
            onTap={() => logic.onFineGoodsTap(item)}
          />
        ))}
      </div>
    </ServiceModuleCardWidget>
  );
});

/**
 * Shows the start of the headline list: one entry with a picture, then up to two as single text
 * lines.
 */
export const ServiceHealthHeadlineCardWidget = observer(function ServiceHealthHeadlineCardWidget({
  logic,
}: BlockProps) {
  // The slice is a copy, so the full list in the state is untouched. Five headlines give the first
  // as featured and the next two as lines.
  const items = logic.state.healthPaperItems.slice(0, 3);
  if (items.length === 0) return null;
  // The empty case has already returned, so `featured` is an actual item; `rest` may be empty.
  const [featured, ...rest] = items;
  // Builds the tap handler for one headline. An item without a known kind gets none, and the same
  // test switches off its click widget through `enabled`, so the two conditions have to stay in
  // step.
  const tap = (item: typeof featured) =>
    item.contentType ? () => logic.headlineJumpToDetail(item) : undefined;
  // The divider belongs to the lines under it and is left out when the featured entry stands
  // alone.
  return (
    <ServiceModuleCardWidget
      testId="service.headline"
      titleIcon="icon_service_head_line_title_start.png"
      title={serviceTexts.headlineTitle}
      onMore={() => logic.openHealthHeadlines()}
    >
      <CupertinoClickWidget
        throttleMs={400}
        onTap={tap(featured)}
        enabled={!!featured.contentType}
        testId="service.headline.featured"
      >
        <div style={{ display: 'flex', gap: w(10) }}>
          <HeadlinePicture item={featured} width={96} height={64} />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              gap: w(4),
            }}
          >
            <span style={{ ...oneLine, fontSize: sp(15), color: appColors.text1 }}>
              {featured.title}
            </span>
            <HeadlineAuthorLine showDate={featured.showDate} />
          </div>
        </div>
      </CupertinoClickWidget>
      {rest.length > 0 && (
        <div
          data-testid="service.headline.divider"
          style={{ height: 0.5, margin: `${w(10)} 0`, background: appColors.border1 }}
        />
      )}
      {rest.map((item) => (
        <CupertinoClickWidget
          key={item.contentId}
          throttleMs={400}
          onTap={tap(item)}
          enabled={!!item.contentType}
          testId="service.headline.line"
        >
          <div style={{ display: 'flex', gap: w(8), padding: `${w(4)} 0`, fontSize: sp(13) }}>
            <span style={{ ...oneLine, flex: 1, color: appColors.text1 }}>· {item.title}</span>
            <span style={{ flexShrink: 0, color: appColors.text3 }}>{item.showDate}</span>
          </div>
        </CupertinoClickWidget>
      ))}
    </ServiceModuleCardWidget>
  );
});

/**
 * One mentor tile. The title is cut to one line, while the introduction and the tags wrap, so the
 * tile grows with its text.
 */
function MentorItem(p: { mentor: EnjoyLifeMentorItemUiModel; onTap: () => void }) {
  const { mentor } = p;
  // The arrow beside the title is only a mark; the click widget around the tile handles the tap.
  // The round box behind the avatar has its own fill, so a circle is there even while no picture
  // covers it. `minWidth: 0` on the text column is what allows the title to shorten.
  return (
    <CupertinoClickWidget throttleMs={400} onTap={p.onTap} testId="service.enjoyLife.mentor">
      <div
        style={{
          display: 'flex',
          gap: w(10),
          padding: w(10),
          marginTop: w(8),
          borderRadius: w(10),
          background: appColors.fill1,
        }}
      >
        <div
          style={{
            flexShrink: 0,
            width: w(48),
            height: w(48),
            borderRadius: '50%',
            background: appColors.fill2,
            overflow: 'hidden',
          }}
        >
          <UIImage
            url={mentor.imageUrl}
            width={Screen.w(48)}
            height={Screen.w(48)}
            radius={Screen.w(24)}
            fit="cover"
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
              {mentor.title}
            </span>
            <UIImage
              assetName="icon_normal_more_arrow.png"
              width={Screen.w(12)}
              height={Screen.w(12)}
              style={{ flexShrink: 0 }}
            />
          </div>
          <span style={{ fontSize: sp(12), lineHeight: 1.5, color: appColors.text2 }}>
            {mentor.content}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
            {mentor.tags.map((tag) => (
              <span
                key={tag}
                style={{
                  padding: `${w(1)} ${w(6)}`,
                  borderRadius: w(4),
                  background: appColors.primary1,
                  color: appColors.primary6,
                  fontSize: sp(11),
                }}
              >
                {tag}
              </span>
            ))}
          </div>
        </div>
      </div>
    </CupertinoClickWidget>
  );
}

/**
 * Unlike the goods and headline cards, this one is ruled by the enabled block and not by its
 * lists.
 */
export const ServiceEnjoyLifeCardWidget = observer(function ServiceEnjoyLifeCardWidget({
  logic,
}: BlockProps) {
  const state = logic.state;
  const block = state.enabledBlock(ServicePageBlockType.enjoyLife);
  // With the block enabled, the frame, title and "more" link are drawn even when the banner and
  // mentor lists are both empty.
  if (!block) return null;
  // The banner is a still picture: it does not slide and gets no tap handler, since its entry
  // carries no data. Mentors follow in state order, each passing its own record to
  // `logic.onMentorTap`.
  return (
    <ServiceModuleCardWidget
      testId="service.enjoyLife"
      titleIcon="icon_service_enjoy_life_title_start.png"
      title={nameOr(block.blockName, serviceTexts.enjoyLifeTitle)}
      onMore={() => logic.openEnjoyLife()}
    >
      {state.enjoyLifeBannerItems.length > 0 && (
        <CommonBannerCarousel
          items={state.enjoyLifeBannerItems}
          height={100}
          borderRadius={10}
          autoPlay={false}
          testId="service.enjoyLife.banner"
        />
      )}
      {state.enjoyLifeMentorItems.map((mentor) => (
        <MentorItem key={mentor.id} mentor={mentor} onTap={() => logic.onMentorTap(mentor)} />
      ))}
    </ServiceModuleCardWidget>
  );
});

/** The view of each block kind. */
export const serviceBlockViews: Record<ServicePageBlockType['name'], typeof ServiceBannerWidget> = {
  serviceBanner: ServiceBannerWidget,
  healthLive: ServiceLiveCardWidget,
  healthGoods: ServiceMallCardWidget,
  healthHeadline: ServiceHealthHeadlineCardWidget,
  enjoyLife: ServiceEnjoyLifeCardWidget,
};
