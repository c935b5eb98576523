/*
 * Turns taps on an answer's like and dislike icons into tracking events and server requests. A
 * rule picks the outcome of a tap, and the host supplies the conversation id, saving, view updates
 * and toasts. Both request methods end in accepted, reached only after an accepting reply, so a
 * refused or failed request leaves the message's flags as they were.
 */
import type { ChatMessage } from '@/models/chat/chat_message';
import {
  requestClient as defaultClient,
  type RequestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import { cancelLikePath, feedbackPath } from './answer_footer_constants';
import { ClickUtils } from '@/utils/click_utils';
import { answerFooterTexts } from './answer_footer_constants';
import {
  applyAcceptedFeedback,
  dislikeTapOutcome,
  likeTapOutcome,
  feedbackBody,
  feedbackClickParams,
  feedbackSubmitParams,
  isFeedbackAccepted,
  type FeedbackType,
} from './answer_feedback_rules';
import { messagePath } from './answer_paths';

/** What the feedback centre hands back: the reason's title and type (none chosen: absent). */
export type FeedbackSubmit = (
  title: string | undefined,
  type: number | undefined,
  comment: string,
) => Promise<void>;

export interface AnswerFeedbackHost {
  owner: RequestOwner;
  conversationId(): string;
  save(message: ChatMessage): Promise<unknown>;
  /** Rebuilds the views listening to the id ("like_" + message id). */
  update(id: string): void;
  toast(text: string): void;
  track(event: string, params: Record<string, unknown>): void;
  client?: RequestClient;
}

/** Likes, dislikes and like cancels of an answer; flags change only once the server accepts. */
export class AnswerFeedbackActions {
  constructor(private readonly host: AnswerFeedbackHost) {}

  private get client(): RequestClient {
    return this.host.client ?? defaultClient;
  }

  /** The like icon: like, cancel the like, or refuse after a dislike. */
  async onLikeTap(message: ChatMessage): Promise<void> {
    // A tap too soon after another is dropped without a toast. The guard sits in the tap handlers
    // alone; calling the request methods directly bypasses it.
    if (ClickUtils.isFastClick()) return;
    switch (likeTapOutcome(message)) {
      case 'alreadyGiven':
        return this.host.toast(answerFooterTexts.alreadyFeedback);
      case 'cancelLike':
        return this.onFunctionDeleteFeedback(message);
      default:
        return this.onFunctionFeedBack(message, 'like');
    }
  }

  /** The dislike icon: opens the feedback centre, whose submission sends the dislike. */
  onDislikeTap(message: ChatMessage, openFeedbackCentre: (onSubmit: FeedbackSubmit) => void): void {
    if (ClickUtils.isFastClick()) return;
    if (dislikeTapOutcome(message) === 'alreadyGiven') {
      this.host.toast(answerFooterTexts.alreadyFeedback);
      return;
    }
    const conversationId = this.host.conversationId();
    this.host.track(
      'feedback_click',
      feedbackClickParams(message, conversationId, 'unlike', 'select'),
    );
    // Nothing is sent until the feedback centre calls this back. A submission without a chosen
    // reason goes out as reason type 0, and the title is not used.
    openFeedbackCentre((_title, type, comment) =>
      this.onFunctionFeedBack(message, 'unlike', { reasonTypes: type ?? 0, comment }),
    );
  }

  async onFunctionFeedBack(
    message: ChatMessage,
    type: FeedbackType,
    { reasonTypes = 0, comment }: { reasonTypes?: number; comment?: string } = {},
  ): Promise<void> {
    const conversationId = this.host.conversationId();
    if (type === 'like') {
      this.host.track(
        'feedback_click',
        feedbackClickParams(message, conversationId, 'like', 'select'),
      );
    } else {
      this.host.track(
        'feedback_submit',
        feedbackSubmitParams(message, conversationId, reasonTypes, comment),
      );
    }
    // The response callback sets this and the code after the await reads it. On an error it stays
    // false, so nothing is applied.
    let accepted = false;
    await this.client.post(this.host.owner, feedbackPath, {
      data: feedbackBody(message, conversationId, type, reasonTypes, comment),
      showLoading: false,
      onResponse: (answer) => (accepted = isFeedbackAccepted(answer.code)),
      onError: () => {},
    });
    if (accepted) await this.accepted(message, type);
  }

  async onFunctionDeleteFeedback(message: ChatMessage): Promise<void> {
    const messageId = message.messageId ?? '';
    const conversationId = this.host.conversationId();
    this.host.track(
      'feedback_click',
      feedbackClickParams(message, conversationId, 'like', 'cancel'),
    );
    const path = messagePath(cancelLikePath, messageId);
    // An id that cannot form a path segment, such as "..", ends here without a request. The cancel
    // event has already been tracked by then.
    if (path === undefined) return;
    let accepted = false;
    await this.client.delete(
      this.host.owner,
      path,
      (answer) => (accepted = isFeedbackAccepted(answer.code)),
      false,
      { queryParameters: { conversationId }, onError: () => {} },
    );
    if (accepted) await this.accepted(message, 'cancelLike');
  }

  /**
   * Order matters: the flags are set first so that save stores the new values, and the view update
   * and toast wait for the save. If save rejects, neither of them happens.
   */
  private async accepted(message: ChatMessage, action: FeedbackType | 'cancelLike'): Promise<void> {
    const toast = applyAcceptedFeedback(message, action);
    await this.host.save(message);
    this.host.update(`like_${message.messageId ?? ''}`);
    this.host.toast(toast);
  }
}
