import type { ChatMessage } from '@/models/chat/chat_message';
import {
  posterMaxThumbnails,
  posterStripInset,
  posterStripMaxWidth,
  posterThumbnailGap,
  posterThumbnailSize,
} from './chat_share_constants';

const hasText = (text: string | undefined): boolean => (text ?? '').trim() !== '';

/** The messages a poster shows, in order. */
export function normalizeMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.filter(
    (m) =>
      hasText(m.title) ||
      (m.imageUrls?.length ?? 0) > 0 ||
      hasText(m.content) ||
      hasText(m.extJson),
  );
}

export function visibleImageUrls(message: ChatMessage): string[] {
  return (message.imageUrls ?? []).map((url) => url.trim()).filter((url) => url !== '');
}

export interface PosterMessageParts {
  /** The question's pictures (none: no picture group). */
  images: string[];
  /** The question's text in the user's bubble (empty: no bubble). */
  userText: string;
  /** Whether the answer's block (text, product card) shows. */
  showAssistant: boolean;
}

export function posterMessageParts(message: ChatMessage): PosterMessageParts {
  const isUser = message.role === 'user';
  let userText = '';
  if (hasText(message.title)) userText = (message.title ?? '').trim();
  else if (isUser) userText = message.content.trim();
  return {
    images: visibleImageUrls(message),
    userText,
    showAssistant: !isUser && (hasText(message.content) || hasText(message.extJson)),
  };
}

/** The thumbnail strip of two or more pictures: how many show and how wide the strip is. */
export function thumbnailStrip(count: number): { shown: number; width: number } {
  const shown = Math.min(count, posterMaxThumbnails);
  const row = shown * posterThumbnailSize + Math.max(0, shown - 1) * posterThumbnailGap;
  return { shown, width: Math.min(row + posterStripInset * 2, posterStripMaxWidth) };
}

/** Lines of answer text each shown answer may take of the poster's `lines`. */
export function answerLinesEach(shown: readonly ChatMessage[], lines: number): number {
  const answers = shown.filter((m) => posterMessageParts(m).showAssistant).length;
  return lines / Math.max(1, answers);
}
