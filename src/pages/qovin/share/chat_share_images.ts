import type { ChatMessage } from '@/models/chat/chat_message';
import { AiChatStructureDataEntity } from '@/models/ai_chat_structure_data_entity';
import { isJsonObject, parseJson } from '@/utils/lossless_json';
import { createLogger } from '@/framework/logger';
import { withShownProducts } from '../product_card_rules';
import { posterImageTimeoutMs, posterMaxProducts } from './chat_share_constants';

const log = createLogger('QovinChatSharePosterGenerator');

/**
 * The pictures of a message: its images, then the pictures of the first `maxProducts` products
 * of its card JSON (never more than the card shows).
 */
export function* collectShareImageUrls(
  message: ChatMessage,
  maxProducts = Infinity,
): Generator<string> {
  yield* message.imageUrls ?? [];
  const ext = (message.extJson ?? '').trim();
  if (ext === '') return;
  const start = ext.indexOf('{');
  if (start < 0) return;
  let products: AiChatStructureDataEntity['productList'];
  try {
    const decoded = parseJson(ext.slice(start));
    if (!isJsonObject(decoded)) return;
    products = AiChatStructureDataEntity.fromJson(withShownProducts(decoded)).productList ?? [];
  } catch (error) {
    log.warn('澄知鹿聊天分享商品图片解析失败: ', error);
    return;
  }
  for (const product of products.slice(0, maxProducts)) {
    const pic = (product.pic ?? '').trim();
    if (pic !== '') yield pic;
  }
}

/**
 * The poster's network pictures to load before it is captured: the avatar and every picture a
 * message shows on it, each once, and only https addresses.
 */
export function posterImageUrls(avatar: string, messages: readonly ChatMessage[]): string[] {
  const urls = new Set<string>([avatar.trim()]);
  for (const message of messages) {
    for (const url of collectShareImageUrls(message, posterMaxProducts)) urls.add(url.trim());
  }
  return [...urls].filter(isHttpsUrl);
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Loads the pictures one after the other; a picture that fails or takes longer than the
 * time-out is left out, and the poster is made with whatever loaded.
 */
export async function precachePosterImages(
  urls: readonly string[],
  load: (url: string) => Promise<unknown>,
  timeoutMs = posterImageTimeoutMs,
): Promise<string[]> {
  const loaded: string[] = [];
  for (const url of urls) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        load(url),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('timed out')), timeoutMs);
        }),
      ]);
      loaded.push(url);
    } catch (error) {
      // Signed addresses carry credentials in their query: it stays out of the log.
      log.warn(`澄知鹿聊天分享图片预加载失败: ${url.split('?')[0]}, `, error);
    } finally {
      clearTimeout(timer);
    }
  }
  return loaded;
}
