/*
 * Draws the non-text bodies a chat row can hold: a user's pictures, two cards filled from
 * configuration, and the products under an answer. The configured cards look themselves up in
 * logic.state.configCards by business type, draw nothing while no entry is there, and share one
 * frame, header and banner. Presses lead outward to the image previewer, to logic and its
 * attachmentLogic, or to the product webview, with tracking events sent on the way. No component
 * here keeps state, so what is drawn follows from the props and logic at render time. The one
 * effect is the product list's exposure event.
 */
import { useEffect } from 'react';
import { pressProps } from '@/common/brick/press_keys';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import type { ChatMessageConfigCardEntity } from '@/models/chat_message_config_card_entity';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { ImagePreviewer, imageHeroTag } from '@/common/image_preview/image_previewer';
import {
  businessTypeOfMessage,
  guideIndexOfMessage,
  scanTypeOfMessage,
} from '../business_type_maps';
import type { ChatMessage } from '../models/chat_message';
import { priceParts, productIdsText, productsOfCard } from '../product_card_rules';
import type { QovinLogic } from '../qovin_logic';
import { BusinessType } from '../sp_config_constants';
import { AssetIcon } from './asset_icon';
import { showProtectInstruct } from './protect_instruct_widget';
import { showUploadImageInterpretation } from './upload_image_interpretation_widget';

/** The privacy chip over a user's images. */
function PrivacyChip({ single, onTap }: { single: boolean; onTap: () => void }) {
  // The corner radius follows the picture underneath. A single picture has a 1 px border and a 12
  // px radius, so the chip sits 1 px in and rounds by 12; over a strip it starts 10 px down, level
  // with the top of the squares, and rounds by 2.
  const r = single ? 12 : 2;
  return (
    <div
      {...pressProps(onTap)}
      data-testid="qovin.message.privacyChip"
      style={{
        position: 'absolute',
        top: single ? 1 : 10,
        right: single ? 1 : 0,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        background: '#E8FFF3',
        borderTopRightRadius: r,
        borderBottomLeftRadius: r,
        cursor: 'pointer',
      }}
    >
      <AssetIcon name="protect_icon.png" size={16} tint={appColors.primary6} />
      <span style={{ fontSize: sp(12), fontWeight: 700, color: appColors.primary6 }}>
        隐私保护中
      </span>
    </div>
  );
}

/** A user's image group: one 160 square picture, or a scrolling strip of 100 squares. */
export function ChatImages({ urls }: { urls: readonly string[] }) {
  // Leaves before urls[0] is read below, so the single-picture branch can count on an entry being
  // there.
  if (urls.length === 0) return null;
  // Built once and placed by whichever branch runs. It is positioned absolutely, so both wrappers
  // must stay position: relative or the chip would anchor to some outer element.
  const chip = <PrivacyChip single={urls.length === 1} onTap={() => showProtectInstruct()} />;
  if (urls.length === 1) {
    // The chip is a sibling of the pressable picture, not its child, so a press on the chip does
    // not bubble up and open the preview as well. The hero tag is built from the same index and
    // url that the previewer is given.
    return (
      <div style={{ position: 'relative' }} data-testid="qovin.message.images">
        <div
          data-hero={imageHeroTag(0, urls[0])}
          {...pressProps(() => ImagePreviewer.show(urls, 0), 'button')}
          aria-label="查看图片"
          style={{ border: `1px solid ${appColors.border3}`, borderRadius: 12, overflow: 'hidden' }}
        >
          <UIImage
            url={urls[0]}
            width={w(160)}
            height={w(160)}
            fit="cover"
            placeholder="upload_in.webp"
          />
        </div>
        {chip}
      </div>
    );
  }
  // The height of 120 is a 100 px square plus the scroller's 10 px padding above and below, so
  // changing one means changing the others. The chip lies outside the scrolling div and stays at
  // the right edge while the pictures move under it. Keys carry the index because the same url may
  // occur twice in a group.
  return (
    <div
      data-testid="qovin.message.images"
      style={{
        position: 'relative',
        height: 120,
        minWidth: w(56),
        maxWidth: w(300),
        borderRadius: 12,
        background: appColors.fill3,
        margin: '10px 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '10px 10px' }}>
        {urls.map((url, i) => (
          <div
            key={`${i}_${url}`}
            data-hero={imageHeroTag(i, url)}
            {...pressProps(() => ImagePreviewer.show(urls, i), 'button')}
            aria-label={`查看图片 ${i + 1}`}
            style={{ flex: 'none', borderRadius: 6, overflow: 'hidden' }}
          >
            <UIImage url={url} width={100} height={100} fit="cover" placeholder="upload_in.webp" />
          </div>
        ))}
      </div>
      {chip}
    </div>
  );
}

/**
 * Sets the width, border and bottom padding only; the sections inside bring their own side and top
 * padding, which lets each one choose its spacing. The hidden overflow clips them to the rounded
 * corners.
 */
function CardFrame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: w(311),
        borderRadius: 12,
        background: appColors.fill1White,
        border: `1px solid ${appColors.border2}`,
        paddingBottom: 12,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Title row shared by the configured cards. The caller decides whether the steps are shown, so a
 * card whose configuration has subTitles can still leave them out.
 */
function CardHeader({
  card,
  withSubTitles,
}: {
  card: ChatMessageConfigCardEntity;
  withSubTitles: boolean;
}) {
  // Missing steps count as an empty list, and an empty list leaves out the whole steps span.
  // Arrows go between steps only: with three steps, indexes 0 and 1 get one and index 2 does not,
  // since 2 < 2 is false.
  const subTitles = withSubTitles ? (card.subTitles ?? []) : [];
  // The steps sit at the right of the title, or on a line of their own when they do not fit.
  return (
    <div
      data-testid="qovin.card.header"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: `${w(8)} ${w(6)}`,
        padding: 12,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <AssetIcon name={card.titleImageName ?? ''} size={28} fit="cover" />
        <span
          data-testid="qovin.card.title"
          style={{ fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}
        >
          {card.title}
        </span>
      </span>
      {subTitles.length > 0 && (
        <span
          data-testid="qovin.card.steps"
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minWidth: 0 }}
        >
          {subTitles.map((sub, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
              <span style={{ fontSize: sp(14), color: appColors.text2 }}>{sub}</span>
              {i < subTitles.length - 1 && (
                <AssetIcon
                  name="main_chat_ai_message_right_arrow.png"
                  size={12}
                  tint={appColors.text3}
                />
              )}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

/**
 * The side padding sits on a wrapper because the image takes 100% of its parent; padding the
 * parent is what keeps it 12 px off the card's edges.
 */
function CardBanner({ name }: { name: string }) {
  return (
    <div style={{ padding: '0 12px' }}>
      <UIImage assetName={name} width="100%" height={w(136)} fit="cover" radius={6} />
    </div>
  );
}

/**
 * Shared by the camera and album choices. With flex: 1 on both, they split the row evenly whatever
 * their labels measure.
 */
const choiceButton = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  height: 44,
  borderRadius: 12,
  background: appColors.fill1,
  fontSize: sp(14),
  fontWeight: 500,
  color: appColors.text1,
  cursor: 'pointer',
} as const;

/** Interpretation card of a report, tongue, skin or face quick entry. */
export function InterpretationCard({
  message,
  logic,
}: {
  /**
   * Only its type is read here; it selects the configuration, the scan type sent with the events,
   * and the guide shown before the camera.
   */
  message: ChatMessage;
  logic: QovinLogic;
}) {
  // The message type is mapped to a business type first, because the configuration map is keyed by
  // the latter. Without an entry the row stays empty instead of showing a card with no title.
  const card = logic.state.configCards.get(businessTypeOfMessage(message.type));
  if (!card) return null;
  // Worked out once, so the events sent from one card carry the same scan type and can be matched
  // with each other.
  const scanType = scanTypeOfMessage(message.type);
  // Both upload paths report here when they come back without a picture, which is why the count
  // and duration are fixed at 0.
  const permissionDenied = () =>
    UmengTrackUtil.trackEventWithMap('scan_complete', {
      scan_type: scanType,
      scan_result: 'permission_denied',
      result_count: 0,
      scan_duration: 0,
    });
  // The press only opens the guide; the camera starts when the guide calls the function passed to
  // it.
  const camera = () =>
    showUploadImageInterpretation(guideIndexOfMessage(message.type), async () => {
      // Sent before the camera opens, unlike the album's entry event. A camera try without a photo
      // therefore sends scan_entry and then scan_complete, while an album try without a pick sends
      // scan_complete alone.
      UmengTrackUtil.trackEventWithMap('scan_entry', {
        scan_type: scanType,
        entry_source: 'chat_card',
        upload_method: 'camera',
      });
      // The result is only tested for presence here; the album path, in contrast, passes its picks
      // on itself.
      const photo = await logic.attachmentLogic.takePhoto();
      if (!photo) permissionDenied();
    });
  // Goes straight to the picker, with no guide in between, and keeps the picks in hand until the
  // entry event is sent.
  const album = async () => {
    const picked = await logic.attachmentLogic.selectPhotoAsset();
    // No list and an empty list mean the same: nothing was picked. Returning here keeps the entry
    // event and addPhotoAssets for picks with at least one photo.
    if (!picked || picked.length === 0) {
      permissionDenied();
      return;
    }
    UmengTrackUtil.trackEventWithMap('scan_entry', {
      scan_type: scanType,
      entry_source: 'chat_card',
      upload_method: 'album',
    });
    // The picks become attachments of the chat input's attachmentLogic, the same object whose
    // photos decide the shape of the input bar.
    logic.attachmentLogic.addPhotoAssets(picked);
  };
  return (
    <CardFrame testId="qovin.message.interpretationCard">
      <CardHeader card={card} withSubTitles />
      <CardBanner name={card.backgroundImageName ?? ''} />
      <div
        style={{
          padding: '12px 12px 0',
          fontSize: sp(16),
          fontWeight: 500,
          color: appColors.text1,
        }}
      >
        选择你的上传方式
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '12px 12px 0' }}>
        <div {...pressProps(camera)} style={choiceButton} data-testid="qovin.card.camera">
          <AssetIcon name="attachment_take.png" size={20} tint={appColors.text1} />
          相机
        </div>
        <div {...pressProps(album)} style={choiceButton} data-testid="qovin.card.album">
          <AssetIcon name="attachment_picture.png" size={20} tint={appColors.text1} />
          相册
        </div>
      </div>
    </CardFrame>
  );
}

/** The medicine-box card with its actions two to a row. */
export function MedicineBoxCard({ logic }: { logic: QovinLogic }) {
  // Looked up under a fixed business type, so this card needs no message, unlike the
  // interpretation card.
  const card = logic.state.configCards.get(BusinessType.digitalMedicineBox);
  if (!card) return null;
  const actions = logic.state.digitalMedicineBoxActions;
  // The element type is taken from the actions array itself, so the rows follow if the shape of an
  // action changes.
  const rows: (typeof actions)[number][][] = [];
  // Five actions give rows of 2, 2 and 1, as slice stops at the end of the array. The lone action
  // is then paired with an empty flex: 1 div, so it keeps half the width instead of stretching
  // across. With no actions there are no rows, and the card ends after its prompt.
  for (let i = 0; i < actions.length; i += 2) rows.push(actions.slice(i, i + 2));
  return (
    <CardFrame testId="qovin.message.medicineBoxCard">
      <CardHeader card={card} withSubTitles={false} />
      <div style={{ padding: '0 12px 8px', fontSize: sp(14), color: appColors.text2 }}>
        全家物品统一管理，提醒记录更省心
      </div>
      <CardBanner name={card.backgroundImageName ?? ''} />
      <div
        style={{
          padding: '12px 12px 0',
          fontSize: sp(16),
          fontWeight: 500,
          color: appColors.text1,
        }}
      >
        请选择
      </div>
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 12, padding: '12px 12px 0' }}>
          {row.map((action) => (
            <div
              key={action.code}
              {...pressProps(() => logic.toDigitalMedicineBoxPage(action.code))}
              data-testid={`qovin.card.medicine.${action.code}`}
              style={{
                flex: 1,
                borderRadius: 12,
                background: appColors.fill1,
                padding: '10px 0',
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <div
                style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}
              >
                <AssetIcon name={action.icon} size={20} tint={appColors.text1} />
                <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
                  {action.title}
                </span>
              </div>
              <div style={{ fontSize: sp(12), color: appColors.text2, marginTop: 2 }}>
                {action.subtitle}
              </div>
            </div>
          ))}
          {row.length === 1 && <div style={{ flex: 1 }} />}
        </div>
      ))}
    </CardFrame>
  );
}

/** The products recommended after an answer; nothing for blank or malformed card data. */
export function ChatProductCard({
  extJson,
  message,
  suppressExposure,
}: {
  /**
   * Raw card data of the message; it may be missing, and the parsed product list decides whether
   * anything is drawn.
   */
  extJson: string | undefined;
  message: ChatMessage;
  /**
   * Holds back the recommend_view event only; opening a product is tracked either way. The last
   * answer passes false and earlier answers pass true, so rows further up the list do not report a
   * view.
   */
  suppressExposure: boolean;
}) {
  const products = productsOfCard(extJson);
  const count = products.length;
  // The effect depends on this text and the count, not on the products array. Text is compared by
  // value, so rendering again with the same products does not send the event a second time.
  const ids = productIdsText(products);
  // Runs after the card is on screen, and again only if a dependency changes. If suppressExposure
  // turned from true to false on a mounted card, the event would be sent then.
  useEffect(() => {
    if (suppressExposure || count === 0) return;
    UmengTrackUtil.trackEventWithMap('recommend_view', {
      recommend_source: 'dialogue',
      dialogue_id: message.sessionId,
      recommend_count: count,
      product_ids: ids,
    });
  }, [suppressExposure, count, ids, message.sessionId]);
  // Must stay below the effect: React needs the same hooks on each render, and the count may go
  // from zero to more while the component is mounted.
  if (count === 0) return null;
  return (
    <div data-testid="qovin.message.products">
      {products.map((product, i) => {
        // Split so that the whole part can be drawn larger than the currency sign and the
        // decimals. The dot is added in the markup, so decimals must come without one: parts 12
        // and 50 read as ¥12.50.
        const price = priceParts(product.price?.skuPrice);
        // The tracking call comes before the navigation, so it is made while the chat page is
        // still the current one.
        const open = () => {
          UmengTrackUtil.trackEventWithMap('product_detail_view', {
            product_id: product.productId,
            product_name: product.name,
            source: 'service_goods',
          });
          // The message and session ids go along so the product page can be tied to the answer
          // that led there. A message without an id sends an empty string, and the navigation is
          // not awaited.
          void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5ProductDetail, false, {
            shopId: product.shopId,
            goodId: product.productId,
            messageId: message.messageId ?? '',
            sessionId: message.sessionId,
          });
        };
        // The index in the key keeps rows apart when a product is recommended twice. Names are cut
        // after two lines, and marginTop: 'auto' pushes the price row to the bottom, so rows with
        // short and long names line up with the picture.
        return (
          <div
            key={`${i}_${product.productId}`}
            {...pressProps(open)}
            data-testid="qovin.message.product"
            style={{
              margin: '8px 0',
              padding: 10,
              borderRadius: 8,
              background: appColors.fill1White,
              boxShadow: '0 0 4px rgba(0,0,0,0.12)',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <UIImage
              url={product.pic}
              width={92}
              height={92}
              fit="cover"
              radius={6}
              errorImage=""
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 12,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                style={{
                  fontSize: sp(16),
                  color: appColors.text1,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {product.name}
              </div>
              <div style={{ display: 'flex', gap: 4, marginTop: 4 }}>
                <span
                  style={{
                    fontSize: sp(12),
                    color: appColors.blue6,
                    background: appColors.blue1,
                    borderRadius: 2,
                    padding: '0 4px',
                  }}
                >
                  7天退换
                </span>
                <span
                  style={{
                    fontSize: sp(12),
                    color: appColors.success6,
                    background: appColors.success1,
                    borderRadius: 2,
                    padding: '0 4px',
                  }}
                >
                  正品保证
                </span>
              </div>
              <div
                style={{ display: 'flex', alignItems: 'center', marginTop: 'auto', paddingTop: 12 }}
              >
                <span
                  style={{ flex: 1, fontWeight: 700, color: appColors.orangeRed6 }}
                  data-testid="qovin.message.productPrice"
                >
                  <span style={{ fontSize: sp(14) }}>¥</span>
                  <span style={{ fontSize: sp(18) }}>{price.integer}</span>
                  <span style={{ fontSize: sp(14) }}>.{price.decimals}</span>
                </span>
                <span
                  style={{
                    fontSize: sp(14),
                    fontWeight: 600,
                    color: appColors.primary6,
                    background: appColors.fill1,
                    borderRadius: 999,
                    padding: '8px 12px',
                    lineHeight: 1,
                  }}
                >
                  查看
                </span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
