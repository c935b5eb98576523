import { NetworkImageLoader } from '@/common/brick';
import { ForeignPictureError } from '@/common/brick/network_image_loader';
import { s3HostFragment } from '@/common/brick/brick_settings';
import { networkCacheKey } from '@/common/brick/ui_image_rules';
import { Screen } from '@/framework/screen';
import type { ChatMessage } from '@/models/chat/chat_message';
import { createLogger } from '@/framework/logger';
import { pictureSideLimitPx } from '@/platform/view_capture';
import { CommonSharePosterGenerator } from '@/widgets/common_share_poster_generator';
import { markdownDocument } from '../widget/markdown_document';
import { posterAnswerText, posterLineBudget } from './chat_share_answer_cut';
import { answerLinesEach, normalizeMessages, posterMessageParts } from './chat_share_messages';
import { posterDensity, posterLineHeight } from './chat_share_constants';
import { posterImageUrls, precachePosterImages } from './chat_share_images';
import { QovinChatSharePoster } from './qovin_chat_share_poster';
import { storedShareUser } from './share_prepare_data_service';

const log = createLogger('QovinChatSharePosterGenerator');

/** The shortest answer a poster is cut to; one still too tall is drawn smaller. */
const minAnswerLines = 8;

/** Decode bound of a pre-loaded picture: the largest the poster shows (160 units, 3x). */
const precacheDecodeSidePx = 480;

/**
 * Loads a picture through the image views' loader under their cache key (an S3 address without
 * its query), so the poster's views find the file in the disk cache. When that fails the file is
 * fetched once more into the file cache under its address; a failure there goes to the caller.
 * A picture outside our own hosts is never fetched.
 */
export async function precacheUrlImage(url: string): Promise<unknown> {
  try {
    return await NetworkImageLoader.load({
      url,
      cacheKey: networkCacheKey(url, s3HostFragment),
      decodeWidth: precacheDecodeSidePx,
      decodeHeight: precacheDecodeSidePx,
    });
  } catch (error) {
    if (error instanceof ForeignPictureError) throw error;
    return fetchIntoFileCache(url);
  }
}

async function fetchIntoFileCache(url: string): Promise<void> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = await response.blob();
  if (bytes.size === 0) throw new Error('empty image');
  await NetworkImageLoader.keep(url, url, bytes);
}

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Parses the answers the poster draws, a task each, so its render finds them parsed. */
async function parseAnswers(messages: readonly ChatMessage[], lines: number): Promise<void> {
  const shown = normalizeMessages(messages);
  const each = answerLinesEach(shown, lines);
  for (const message of shown) {
    if (!posterMessageParts(message).showAssistant || message.content.trim() === '') continue;
    await yieldToPage();
    markdownDocument(posterAnswerText(message.content, each).text);
  }
}

export const QovinChatSharePosterGenerator = {
  /**
   * The poster of `messages` as PNG bytes at the screen width, after its https pictures were
   * pre-loaded (each within its time-out); none when it cannot be made or the screen is gone.
   */
  async buildPosterBytes(
    messages: readonly ChatMessage[],
    qrCode: string,
    stillShown: () => boolean = () => true,
  ): Promise<Uint8Array | undefined> {
    try {
      const width = Screen.width;
      const user = storedShareUser();
      await precachePosterImages(posterImageUrls(user.avatar, messages), precacheUrlImage);
      if (!stillShown()) return undefined;
      // As much of the answer as a sharp picture holds on a phone of three device pixels to the
      // point (so a poster says as much on every phone, and costs as little); less when it lays
      // out taller.
      let lines = posterLineBudget(
        pictureSideLimitPx,
        Math.max(posterDensity, window.devicePixelRatio || 1),
      );
      await parseAnswers(messages, lines);
      const poster = () => (
        <QovinChatSharePoster messages={messages} qrCode={qrCode} user={user} answerLines={lines} />
      );
      return await CommonSharePosterGenerator.buildPosterBytes(poster(), width, (overPx) => {
        const next = lines - Math.ceil(overPx / Screen.w(posterLineHeight)) - 2;
        if (next < minAnswerLines) return undefined;
        lines = next;
        return poster();
      });
    } catch (error) {
      log.warn('澄知鹿聊天分享海报生成失败: ', error);
      return undefined;
    }
  },
};
