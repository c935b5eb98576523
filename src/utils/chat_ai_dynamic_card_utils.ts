/*
 * Builds a fixed set of five assistant cards (a greeting, an image recommendation and three
 * suggested questions) and saves them through the AES storage. Every card passes through one
 * builder, which gives them all the same keys. The stored object maps a slot name to each card,
 * and the caller gets saveModel's own boolean promise.
 */
import { vendorSettings } from '@/settings/vendor_settings';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import type { JsonObject } from './lossless_json';

const bannerImagePath =
  'qovin_qovinhorn_app/images/chatAI/main_chat_ai_message_main_suggestion_banner.png';
const greeting = 'hi,我是澄知鹿，你的健康好朋友';
const suggestionCfgCode = 'suggestion_one_建议卡片1';

type Card = JsonObject;

// Keys in the order the dynamic card entity writes them.
function card(fields: {
  id: string;
  cfgCode: string;
  title: string;
  content?: string;
  remark?: string;
  displayPosition: string;
  displayMode: string;
  actionId?: string;
  imageUrl?: string;
}): Card {
  // Omitted optional fields become empty strings and actionValue is null, so each card carries all
  // ten keys.
  return {
    id: fields.id,
    cfgCode: fields.cfgCode,
    title: fields.title,
    content: fields.content ?? '',
    remark: fields.remark ?? '',
    displayPosition: fields.displayPosition,
    displayMode: fields.displayMode,
    actionId: fields.actionId ?? '',
    actionValue: null,
    imageUrl: fields.imageUrl ?? '',
  };
}

/**
 * The question serves as both title and content; the suggestions share one cfgCode and action id
 * and differ in id, text and position.
 */
function suggestion(id: string, question: string, displayPosition: string): Card {
  return card({
    id,
    cfgCode: suggestionCfgCode,
    title: question,
    content: question,
    displayPosition,
    displayMode: 'text',
    actionId: '77',
  });
}

/** The assistant's cards when the server gives none. */
export function defaultDynamicCards(): JsonObject {
  // Built anew on each call, so the image address follows the current vendorSettings and changing
  // one result leaves later ones alone.
  return {
    greet: card({
      id: '1',
      cfgCode: `greet_${greeting}`,
      title: greeting,
      content: greeting,
      displayPosition: 'greet',
      displayMode: 'text',
    }),
    mainRecommendation: card({
      id: '2',
      cfgCode: 'main_recommendation_图片',
      title: '图片',
      remark: '显示图片',
      displayPosition: 'main_recommendation',
      displayMode: 'image',
      imageUrl: vendorSettings.objectStorePublicUrl + bannerImagePath,
    }),
    suggestionOne: suggestion('3', '多梦易醒是睡眠质量差吗？', 'suggestion_one'),
    suggestionTwo: suggestion('4', '肠胃不好日常怎么养胃？', 'suggestion_two'),
    suggestionThree: suggestion('5', '血脂偏高，日常营养搭配要注意什么？', 'suggestion_three'),
  };
}

export const ChatAiDynamicCardUtils = {
  /** Stores the default cards under "dynamicCardsInfo". */
  buildChatMessageDynamicCardsEntity(): Promise<boolean> {
    return AESStorageUtils.saveModel(AESStorageKeys.dynamicCardsInfo, defaultDynamicCards());
  },
};
