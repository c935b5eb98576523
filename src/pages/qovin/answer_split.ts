import { MessageType } from './models/chat_message';
import { productCardMarker } from './qovin_constants';

export interface SplitAnswer {
  /** The text shown in the bubble: everything before the first marker. */
  content: string;
  type: MessageType;
  /** The product-card JSON after the marker, trimmed; absent for a plain answer. */
  extJson: string | undefined;
}

const emptyCards = new Set(['', '{}', '{\n}']);

/** Splits the whole streamed text at the product-card marker. */
export function splitAnswer(raw: string): SplitAnswer {
  const at = raw.indexOf(productCardMarker);
  if (at < 0) return { content: raw, type: MessageType.TEXT, extJson: undefined };
  const content = raw.slice(0, at);
  const card = raw.slice(at + productCardMarker.length).trim();
  return emptyCards.has(card)
    ? { content, type: MessageType.TEXT, extJson: undefined }
    : { content, type: MessageType.PRODUCT_CARD, extJson: card };
}
