import {
  AiChatStructureDataEntity,
  type AiChatStructureDataProductList,
} from '@/models/ai_chat_structure_data_entity';
import { parseJson, type JsonObject } from '@/utils/lossless_json';
import { createLogger } from '@/framework/logger';

const log = createLogger('ChatProductCard');

/**
 * Products an answer's card shows, in the card's order; the products after them are never read
 * nor drawn, in the chat, the history and the poster (whose pictures are those of the shown ones).
 */
export const productCardsPerAnswer = 20;

/** Card data with no more products than the card shows. */
export function withShownProducts(card: JsonObject): JsonObject {
  const list = card.productList;
  return Array.isArray(list) && list.length > productCardsPerAnswer
    ? { ...card, productList: list.slice(0, productCardsPerAnswer) }
    : card;
}

/** The shown products of an answer's card JSON; none for blank, malformed or empty card data. */
export function productsOfCard(extJson: string | undefined): AiChatStructureDataProductList[] {
  const trimmed = (extJson ?? '').trim();
  if (trimmed === '') return [];
  const brace = trimmed.indexOf('{');
  if (brace < 0) return [];
  try {
    const decoded = parseJson(trimmed.slice(brace));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('card data is not an object');
    }
    return AiChatStructureDataEntity.fromJson(withShownProducts(decoded as JsonObject)).productList;
  } catch (error) {
    log.debug('卡片 UI 渲染解析失败: ', error);
    return [];
  }
}

/** "product_ids" of the exposure event: each id in braces, joined by ";". */
export const productIdsText = (products: readonly AiChatStructureDataProductList[]): string =>
  products.map((p) => `{${p.productId}}`).join(';');

/** A price in ten-thousandths of a yuan as its integer part and two decimals. */
export function priceParts(skuPrice: number | undefined): { integer: string; decimals: string } {
  const [integer, decimals] = ((skuPrice ?? 0) / 10000).toFixed(2).split('.');
  return { integer, decimals };
}
