import type { ChatMessageDynamicCardItem } from '@/models/chat_message_dynamic_card_entity';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import type { QovinLogic } from './qovin_logic';

/** Gestures on the chat centre's cards. */
export const ChatAiCardAction = {
  clickText: 'clickText',
  clickImage: 'clickImage',
  clickMyHealth: 'clickMyHealth',
} as const;
export type ChatAiCardAction = (typeof ChatAiCardAction)[keyof typeof ChatAiCardAction];

/** The card gestures in their declared order. */
export const chatAiCardActions: readonly ChatAiCardAction[] = Object.values(ChatAiCardAction);

/** The text form of a gesture, "ChatAiCardAction.clickText" and so on. */
export const chatAiCardActionText = (action: ChatAiCardAction): string =>
  `ChatAiCardAction.${action}`;

export const ChatAiActionHandler = {
  /** A card's action link wins over the gesture; without one the gesture decides. */
  handleAction(
    action: ChatAiCardAction,
    item: ChatMessageDynamicCardItem | undefined,
    controller: QovinLogic,
  ): void {
    if (!item) return;
    if (item.actionValue) {
      AppActionRouteUtil.parseAndExecuteNativeAction(
        item.actionValue.toJson(),
        controller,
        inAppSource('banner'),
      );
      return;
    }
    if (action === ChatAiCardAction.clickText) {
      if (item.content !== '') void controller.sendMessage(item.content);
    } else if (action === ChatAiCardAction.clickImage) {
      if (item.displayPosition === 'main_recommendation') {
        void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Zone);
      }
    }
  },
};
