/*
 * Draws the panel of server-chosen cards in the chat: one main recommendation above up to three
 * suggestions. Each card picks its look from the item's `displayMode` and draws nothing when the
 * item is missing or cannot be shown. A tap travels back up as an action and its item through a
 * `CardTap`, which the panel connects to `ChatAiActionHandler` together with `logic`. The cards
 * hold no state: the items come from `logic` and the health figures from the caller.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import type { ChatMessageDynamicCardItem } from '@/models/chat_message_dynamic_card_entity';
import { ClickUtils } from '@/utils/click_utils';
import { ChatAiActionHandler, ChatAiCardAction } from '../chat_ai_action_handler';
import type { QovinLogic } from '../qovin_logic';
import { AssetIcon } from './asset_icon';

/**
 * The item travels with the action, so one handler can serve all the cards without knowing which
 * slot was tapped.
 */
type CardTap = (action: ChatAiCardAction, item: ChatMessageDynamicCardItem) => void;

/**
 * Makes a whole card one button. It does not filter repeated taps; that is left to the handler
 * passed in.
 */
function Tappable({
  onTap,
  children,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/**
 * Shows `value` exactly as given, with no number formatting, so the "--" placeholder fits as well
 * as a figure.
 */
function HealthMetric({ label, unit, value }: { label: string; unit: string; value: string }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: appColors.text1 }}>{value}</span>
        <span style={{ fontSize: sp(12), color: appColors.text2, marginLeft: 2 }}> {unit}</span>
      </div>
      <div style={{ fontSize: sp(12), color: appColors.text2, marginTop: 2 }}>{label}</div>
    </div>
  );
}

/** The my-health figures of the card: the member's own when known, "--" otherwise. */
export interface MyHealthFigures {
  steps: string;
  calories: string;
}

/**
 * Also the default of the panel's `figures`. As one constant object it stays the same reference
 * from render to render.
 */
export const noHealthFigures: MyHealthFigures = { steps: '--', calories: '--' };

/**
 * Its figures come from `figures`, not from the server's item; the item is only handed on with the
 * tap.
 */
function MyHealthCard({
  item,
  onTap,
  figures,
}: {
  item: ChatMessageDynamicCardItem;
  onTap: CardTap;
  figures: MyHealthFigures;
}) {
  return (
    <Tappable
      onTap={() => onTap(ChatAiCardAction.clickMyHealth, item)}
      testId="qovin.center.myHealth"
    >
      <div
        style={{
          margin: `${w(12)} ${w(12)} 0`,
          borderRadius: 12,
          background: appColors.fill1White,
          border: `1px solid ${appColors.primary3}`,
          padding: `${w(12)} ${w(12)} 16px`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ width: 4, height: 14, borderRadius: 2, background: appColors.primary6 }} />
          <span style={{ fontSize: sp(15), fontWeight: 600, color: appColors.text1 }}>
            我的健康
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
          <HealthMetric label="步数" unit="步" value={figures.steps} />
          <span
            style={{ width: 0.5, height: 36, background: appColors.border2, margin: '0 24px' }}
          />
          <HealthMetric label="热量消耗" unit="千卡" value={figures.calories} />
          <span style={{ flex: 1 }} />
          <span style={{ marginLeft: 8 }}>
            <AssetIcon name="main_right_arrow.png" size={16} tint={appColors.primary6} />
          </span>
        </div>
      </div>
    </Tappable>
  );
}

function MainRecommendation({
  item,
  onTap,
  figures,
}: {
  item: ChatMessageDynamicCardItem | undefined;
  onTap: CardTap;
  figures: MyHealthFigures;
}) {
  // The server may leave the slot empty; the panel then closes up, since the margins belong to the
  // card.
  if (!item) return null;
  // Tested before the image rule because this card needs no picture: an item with an empty
  // `imageUrl` still shows it.
  if (item.displayMode === 'my_health')
    return <MyHealthCard item={item} onTap={onTap} figures={figures} />;
  // Any mode other than these two draws nothing, and so does an image item without an address,
  // which would otherwise leave a blank area that can be tapped.
  if (item.displayMode !== 'image' || item.imageUrl === '') return null;
  return (
    <Tappable onTap={() => onTap(ChatAiCardAction.clickImage, item)} testId="qovin.center.main">
      <div style={{ margin: `${w(12)} ${w(12)} 0` }}>
        <UIImage
          url={item.imageUrl}
          width="100%"
          height={w(88)}
          fit="cover"
          radius={16}
          errorImage=""
        />
      </div>
    </Tappable>
  );
}

function Suggestion({
  item,
  onTap,
  last,
  slot,
}: {
  item: ChatMessageDynamicCardItem | undefined;
  onTap: CardTap;
  last: boolean;
  slot: number;
}) {
  if (!item) return null;
  // Every suggestion stands 8px below the one before it; only the last adds `w(12)` beneath, to
  // match the panel's sides. The first two get "0px" there, so gaps do not add up.
  const margin = `8px ${w(12)} ${last ? w(12) : '0px'}`;
  if (item.displayMode === 'text') {
    // The text takes the width left between the two icons and is cut after two lines; `minWidth:
    // 0` lets it become narrower than its longest word.
    return (
      <Tappable
        onTap={() => onTap(ChatAiCardAction.clickText, item)}
        testId={`qovin.center.suggestion${slot}`}
      >
        <div
          style={{
            margin,
            borderRadius: 16,
            background: appColors.bgWhite,
            padding: '14px 0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ margin: '0 12px', display: 'flex' }}>
            <AssetIcon name="qovin_question.png" size={24} tint={appColors.primary6} />
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(15),
              color: appColors.text1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.content}
          </span>
          <span style={{ marginRight: 12, display: 'flex' }}>
            <AssetIcon name="main_right_arrow.png" size={16} tint={appColors.text3} />
          </span>
        </div>
      </Tappable>
    );
  }
  // Every mode but "text" comes here and is treated as a picture, unlike the main recommendation,
  // which accepts only "image". Without an address the slot stays empty.
  if (item.imageUrl === '') return null;
  return (
    <Tappable
      onTap={() => onTap(ChatAiCardAction.clickImage, item)}
      testId={`qovin.center.suggestion${slot}`}
    >
      <div style={{ margin }}>
        <UIImage
          url={item.imageUrl}
          width="100%"
          height={w(74)}
          fit="cover"
          radius={16}
          errorImage=""
        />
      </div>
    </Tappable>
  );
}

/** List item 1: the server's main recommendation and three suggestions. */
export const ChatCenterCards = observer(function ChatCenterCards({
  logic,
  figures = noHealthFigures,
}: {
  logic: QovinLogic;
  figures?: MyHealthFigures;
}) {
  // The value is dropped: reading it during the observer's render is what ties the panel to
  // updates of `logic`.
  void logic.updateCount;
  const cards = logic.dynamicCardsEntity;
  // Drops a tap that `ClickUtils` counts as a fast repeat, so a double tap does not run the card's
  // action twice.
  const guarded: CardTap = (action, item) => {
    if (ClickUtils.isFastClick()) return;
    ChatAiActionHandler.handleAction(action, item, logic);
  };
  // Runs the action on every tap, with no fast-click check; the second suggestion uses it.
  const direct: CardTap = (action, item) => ChatAiActionHandler.handleAction(action, item, logic);
  // The panel is drawn even when all four slots are empty, at its minimum height of 24px. `last`
  // is tied to the third slot, not to whichever suggestion happens to be shown last.
  return (
    <div
      data-testid="qovin.center.panel"
      style={{
        margin: `${w(12)} ${w(12)} 24px`,
        borderRadius: 20,
        background: 'linear-gradient(180deg, rgba(236,246,255,0.8) 0%, #ECF6FF 100%)',
        border: `1px solid ${appColors.bgWhite}`,
        // Drawn in from the sides by the panel's own margin, so the glow falls below the panel
        // and fades out before the screen edges.
        boxShadow: '0 24px 30px -14px rgba(203,227,247,0.5)',
        minHeight: 24,
      }}
    >
      <MainRecommendation item={cards.mainRecommendation} onTap={guarded} figures={figures} />
      <Suggestion item={cards.suggestionOne} onTap={guarded} last={false} slot={1} />
      <Suggestion item={cards.suggestionTwo} onTap={direct} last={false} slot={2} />
      <Suggestion item={cards.suggestionThree} onTap={guarded} last slot={3} />
    </div>
  );
});
