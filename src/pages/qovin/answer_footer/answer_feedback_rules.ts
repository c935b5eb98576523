import type { ChatMessage } from '@/models/chat/chat_message';
import { answerFooterTexts } from './answer_footer_constants';

export type FeedbackType = 'like' | 'unlike';

/** What a tap on the like or dislike icon leads to. */
export type FeedbackTapOutcome = 'alreadyGiven' | 'like' | 'cancelLike' | 'openFeedbackCentre';

export function likeTapOutcome(message: ChatMessage): FeedbackTapOutcome {
  if (message.isFeedback) return 'alreadyGiven';
  return message.isLike ? 'cancelLike' : 'like';
}

export function dislikeTapOutcome(message: ChatMessage): FeedbackTapOutcome {
  return message.isFeedback ? 'alreadyGiven' : 'openFeedbackCentre';
}

/** The body of a like or a dislike. */
export function feedbackBody(
  message: ChatMessage,
  conversationId: string,
  type: FeedbackType,
  reasonTypes = 0,
  comment?: string,
): Record<string, unknown> {
  return {
    conversationId,
    parentMessageId: '',
    messageId: message.messageId ?? '',
    feedbackType: type,
    ...(type === 'unlike' ? { reasonTypes, comment: comment ?? '' } : {}),
    askContent: JSON.stringify({ title: message.title ?? null, images: message.imageUrls ?? null }),
    chatContent: message.rawFullContent ?? '',
  };
}

/** Accepted answers of the feedback endpoints. */
export const isFeedbackAccepted = (code: number | undefined): boolean => code === 200 || code === 1;

/**
 * Sets the flags an accepted request asks for (no toggling, so a repeated answer cannot
 * undo it) and gives the toast to show.
 */
export function applyAcceptedFeedback(
  message: ChatMessage,
  action: FeedbackType | 'cancelLike',
): string {
  switch (action) {
    case 'like':
      message.isLike = true;
      return answerFooterTexts.liked;
    case 'cancelLike':
      message.isLike = false;
      return answerFooterTexts.likeCancelled;
    case 'unlike':
      message.isLike = false;
      message.isFeedback = true;
      return answerFooterTexts.disliked;
  }
}

export function feedbackClickParams(
  message: ChatMessage,
  conversationId: string,
  type: FeedbackType,
  action: 'select' | 'cancel',
): Record<string, unknown> {
  return {
    dialogue_id: conversationId,
    message_id: message.messageId ?? '',
    feedback_type: type,
    feedback_action: action,
  };
}

export function feedbackSubmitParams(
  message: ChatMessage,
  conversationId: string,
  reasonTypes: number,
  comment: string | undefined,
): Record<string, unknown> {
  return {
    dialogue_id: conversationId,
    message_id: message.messageId ?? '',
    feedback_reasons: reasonTypes,
    has_feedback_text: (comment ?? '') !== '',
  };
}
