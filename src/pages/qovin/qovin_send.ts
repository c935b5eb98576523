import { runInAction } from 'mobx';
import { assistantSettings } from '@/settings/assistant_settings';
import { Overlay } from '@/framework/overlay';
import { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import { SessionExpiry } from '@/foundation_package/networking/http/session_expiry';
import { imageUploadStatus, type ImageModel } from '@/models/image_model';
import { UserSession } from '@/utils/user_session';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { createLogger } from '@/framework/logger';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { splitAnswer } from './answer_split';
import { scanTypeOfMessage } from './business_type_maps';
import { ChatMessage, MessageType } from './models/chat_message';
import type { ChatSession } from './models/chat_session';
import { partialAnswerSaveIntervalMs, qovinTexts, sendSettleDelayMs } from './qovin_constants';
import type { QovinLogic } from './qovin_logic';
import { withNotice } from './qovin_logic';
import { streamErrorOutcome } from './stream_error_text';

const log = createLogger('QovinLogic.sendMessage');

/** The answer being received: its send's version, its message and how to stop it. */
export interface AnswerSubscription {
  readonly version: number;
  readonly answer: ChatMessage;
  cancel(): void;
}

const rejectedStatuses: ReadonlySet<number | undefined> = new Set([1, 2, imageUploadStatus.failed]);

/** An attachment still on its way: no address yet and uploading or not fully sent. */
export function isStillUploading(image: ImageModel): boolean {
  const url = image.url ?? '';
  return (
    !url.startsWith('http') &&
    (image.status === imageUploadStatus.uploading || (image.progress ?? 0) < 1)
  );
}

/** An attachment that goes into "objects": uploaded and neither rejected nor failed. */
export function isSendable(image: ImageModel): boolean {
  return (image.url ?? '') !== '' && !rejectedStatuses.has(image.status ?? undefined);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Epoch milliseconds of local midnight seven days before today. */
export function sevenDaysBeforeMidnight(now: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() - 604800 * 1000;
}

/** The stream request's body; keys in the order the service reads them. */
export function buildStreamBody(
  logic: QovinLogic,
  questionText: string,
  images: readonly ImageModel[],
): Record<string, unknown> {
  const state = logic.state;
  const body: Record<string, unknown> = {
    conversationId: logic.isNewConversation ? '' : state.conversationId,
    text: questionText,
  };
  runInAction(() => (logic.isNewConversation = false));
  const member = state.selectedMember;
  if (member) {
    body.memberId = member.memberId;
    body.nickName = member.nickname ?? null;
    body.memberType = member.memberType ?? null;
  }
  if (state.analysisType === 'sleep') {
    const now = logic.now();
    body.analysis_type = 'sleep';
    body.analysis_start_time = sevenDaysBeforeMidnight(now);
    body.analysis_end_time = now;
  }
  body.metaData = {
    scene: assistantSettings.chatScene,
    client: 'ios-android',
    renderHint: 'markdown',
  };
  if (images.length > 0) {
    body.objects = images.map((image) => ({ type: 'image', fileUrl: image.url }));
  }
  return body;
}

/** Ends an answer that a newer send overtook, keeping what arrived; stored like any answer. */
export async function supersede(logic: QovinLogic, answer: ChatMessage): Promise<void> {
  if (!logic._isGeneratingAssistantMessage(answer)) return;
  withNotice(answer, qovinTexts.cancelledAnswer);
  answer.msgStatus = 'done';
  logic.refreshMessage(answer);
  await finishAnswer(logic, answer, answer.title ?? '');
}

/**
 * The stored session of the current id for a send, owned by the signed-in user: it waits for the
 * profile when it has not loaded yet. A refusal (no profile in time, or a session of another
 * user) is said in a toast and gives none; so does a send overtaken meanwhile, silently. The
 * input is left as it is, so the text can be sent again.
 */
export async function openSendSession(
  logic: QovinLogic,
  version: number,
  title: string,
): Promise<ChatSession | undefined> {
  const state = logic.state;
  const userId = await logic.awaitUserId();
  if (state.sendVersion !== version) return undefined;
  if (userId === '') {
    Overlay.showToast(qovinTexts.profileNotReady);
    return undefined;
  }
  try {
    return await LocalDbHelper.getOrCreateSession(state.currentSessionId, userId, title);
  } catch (error) {
    log.warn('session refused', error);
    Overlay.showToast(qovinTexts.sessionRefused);
    return undefined;
  }
}

export async function runSend(logic: QovinLogic, text: string): Promise<void> {
  await logic.stopVoicePlayback();
  if (logic.isAnswerPending) {
    Overlay.showToast(qovinTexts.waitForAnswer);
    return;
  }
  // Held until the answer bubble is in the list (or the send ends before it), so a second tap
  // while this one waits for its session is told to wait instead of sending the text again.
  logic.sendPreparing = true;
  try {
    await prepareAndSend(logic, text);
  } finally {
    logic.sendPreparing = false;
  }
}

async function prepareAndSend(logic: QovinLogic, text: string): Promise<void> {
  const state = logic.state;
  const attached = logic.attachmentPhotoData;
  if (attached.some(isStillUploading)) {
    Overlay.showToast(qovinTexts.waitForUploads);
    return;
  }
  const questionText = text.trim();
  const images = attached.filter(isSendable);
  if (questionText === '' && images.length === 0) return;
  if (!(await logic._ensureQovinAiConsent())) return;

  const version = ++state.sendVersion;
  const previous = logic.answerSubscription;
  if (previous) {
    previous.cancel();
    logic.answerSubscription = undefined;
    await supersede(logic, previous.answer);
  }
  const last = state.messages.at(-1);
  if (last && logic._isGeneratingAssistantMessage(last)) await supersede(logic, last);
  await sleep(sendSettleDelayMs);

  const session = await openSendSession(
    logic,
    version,
    questionText !== '' ? questionText : qovinTexts.imageSessionTitle,
  );
  if (!session || state.sendVersion !== version) {
    log.debug('send overtaken by a newer one or refused');
    return;
  }

  if (images.length > 0) {
    const lastMessage = state.messages.at(-1);
    if (lastMessage?.role === 'user') logic.scanMessageType = lastMessage.type;
    const imageMessage = logic.newMessage(
      {
        role: 'user',
        type: MessageType.IMAGE,
        content: '',
        imageUrls: images.map((image) => image.url ?? ''),
      },
      session.id,
    );
    logic.appendMessage(imageMessage);
    logic.scanMessageType ??= MessageType.IMAGE;
    await LocalDbHelper.save(imageMessage, 'user');
    state.lastUserImages = images;
  }
  if (questionText !== '') {
    const textMessage = logic.newMessage({ role: 'user', content: questionText }, session.id);
    logic.appendMessage(textMessage);
    await LocalDbHelper.save(textMessage, 'user');
    state.lastUserText = questionText;
  }
  logic.setInputText('');
  logic.scrollAutomaticSlidingToBottom(true);

  const answer = logic.newMessage(
    {
      role: 'assistant',
      content: '',
      msgStatus: 'thinking',
      // The question this answer belongs to, kept with it (a later send replaces the state's).
      title: questionText,
      imageUrls: images.map((image) => image.url ?? ''),
    },
    session.id,
  );
  logic.appendMessage(answer);
  logic.registerStreamingMessage(answer);

  const wasSleep = state.analysisType === 'sleep';
  const body = buildStreamBody(logic, questionText, images);
  if (wasSleep) runInAction(() => (state.analysisType = ''));
  logic._clearAttachments();
  startAnswerStream(logic, version, answer, body, {
    questionText,
    imageCount: images.length,
    startedAt: logic.now(),
  });
}

interface SendFacts {
  questionText: string;
  imageCount: number;
  startedAt: number;
}

function startAnswerStream(
  logic: QovinLogic,
  version: number,
  answer: ChatMessage,
  body: Record<string, unknown>,
  facts: SendFacts,
): void {
  const token = new CancelToken();
  const subscription: AnswerSubscription = { version, answer, cancel: () => token.cancel() };
  logic.answerSubscription = subscription;
  const isCurrent = () =>
    logic.state.sendVersion === version && logic.answerSubscription === subscription;
  // The token the stream is sent with: an expiry it reports ends only that session.
  const marks = {
    dialogueReported: false,
    firstMessage: false,
    sentToken: UserSession.token,
  };
  let lastPartialSave = logic.now();

  const consume = async () => {
    const events = logic.client.requestEventStream(logic.answerOwner(token), body);
    try {
      for await (const text of events) {
        if (!isCurrent()) {
          token.cancel();
          return;
        }
        handleStreamEvent(logic, answer, text, marks, facts);
        if (
          answer.msgStatus === 'streaming' &&
          logic.now() - lastPartialSave >= partialAnswerSaveIntervalMs
        ) {
          lastPartialSave = logic.now();
          storePartialAnswer(answer);
        }
      }
      if (!isCurrent()) return;
      logic.answerSubscription = undefined;
      await finishAnswer(logic, answer, facts.questionText);
    } catch (error) {
      if (!isCurrent()) return;
      log.warn('answer stream failed', error);
      logic.answerSubscription = undefined;
      withNotice(answer, qovinTexts.streamFailed);
      answer.msgStatus = 'error';
      logic.refreshMessage(answer);
      await storeAnswer(logic, answer, facts.questionText);
    }
  };
  void consume();
}

/** Applies one event of the stream to the answer. */
export function handleStreamEvent(
  logic: QovinLogic,
  answer: ChatMessage,
  text: string,
  marks: { dialogueReported: boolean; firstMessage: boolean; sentToken: string },
  facts: SendFacts,
): void {
  if (!text.startsWith('{')) return;
  let event: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    event = parsed as Record<string, unknown>;
  } catch (error) {
    // The parser's message quotes the answer's text: only development builds print it.
    log.warn('unreadable stream event');
    log.debug('unreadable stream event: ', error);
    return;
  }
  const state = logic.state;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (event.type) {
    case 'meta': {
      const conversationId = textOf(event.conversation_id);
      const chatId = textOf(event.chat_id);
      const messageId = textOf(event.message_id);
      runInAction(() => {
        if (conversationId !== '') logic.rememberConversation(answer.sessionId, conversationId);
        if (conversationId !== '' && conversationId !== state.conversationId) {
          marks.firstMessage = true;
          if (answer.sessionId === state.currentSessionId) state.conversationId = conversationId;
        }
        if (chatId !== '' && chatId !== state.chatId) state.chatId = chatId;
      });
      if (messageId !== '' && messageId !== state.latestMessageId) {
        runInAction(() => (state.latestMessageId = messageId));
        if (!marks.dialogueReported) {
          marks.dialogueReported = true;
          reportDialogue(logic, conversationId, messageId, marks.firstMessage, facts);
        }
      }
      return;
    }
    case 'delta': {
      const piece = textOf(event.content);
      answer.rawFullContent = (answer.rawFullContent ?? '') + piece;
      answer.messageId = state.latestMessageId;
      const split = splitAnswer(answer.rawFullContent);
      answer.content = split.content;
      answer.type = split.type;
      answer.extJson = split.extJson;
      answer.msgStatus = 'streaming';
      logic.refreshMessage(answer);
      logic.scrollAutomaticSlidingToBottom();
      return;
    }
    case 'error': {
      const outcome = streamErrorOutcome(event.msg, event.errorCode);
      if (outcome.logOut) SessionExpiry.logOut(marks.sentToken);
      if (outcome.content !== undefined) withNotice(answer, outcome.content);
      answer.msgStatus = 'error';
      logic.refreshMessage(answer);
      if (logic.scanMessageType !== undefined) reportScan(logic, 'fail', facts);
      return;
    }
    default:
      return;
  }
}

function reportDialogue(
  logic: QovinLogic,
  conversationId: string,
  messageId: string,
  isFirstMessage: boolean,
  facts: SendFacts,
): void {
  const kinds = `${facts.questionText !== '' ? 'text' : ''}${facts.imageCount > 0 ? ';image' : ''}`;
  UmengTrackUtil.trackEventWithMap('dialogue_send', {
    dialogue_id: conversationId,
    message_id: messageId,
    message_type: kinds,
    is_first_message: isFirstMessage,
  });
  if (logic.scanMessageType !== undefined) reportScan(logic, 'success', facts);
}

function reportScan(logic: QovinLogic, result: string, facts: SendFacts): void {
  UmengTrackUtil.trackEventWithMap('scan_complete', {
    scan_type: scanTypeOfMessage(logic.scanMessageType),
    scan_result: result,
    result_count: facts.imageCount,
    scan_duration: logic.now() - facts.startedAt,
  });
}

/** The done handling: the answer ends, takes its question and is stored with its session. */
export async function finishAnswer(
  logic: QovinLogic,
  answer: ChatMessage,
  questionText: string,
): Promise<void> {
  answer.msgStatus = 'done';
  if (answer.type === MessageType.PRODUCT_CARD && (answer.extJson ?? '') !== '') {
    try {
      JSON.parse(answer.extJson!);
    } catch (error) {
      log.warn('product card JSON unreadable');
      log.debug('product card JSON unreadable: ', error);
    }
  }
  logic.refreshMessage(answer);
  await storeAnswer(logic, answer, questionText);
}

/** The stored copy of a growing answer in progress; the answer's own store waits for it. */
const partialSaves = new WeakMap<ChatMessage, Promise<void>>();

/**
 * Stores what has arrived of an answer as an interrupted one (with the notice), so a reload or a
 * killed app keeps it; the finished answer replaces the same row.
 */
function storePartialAnswer(answer: ChatMessage): void {
  const previous = partialSaves.get(answer) ?? Promise.resolve();
  const next = previous.then(async () => {
    const snapshot = new ChatMessage({ ...answer });
    withNotice(snapshot, qovinTexts.streamFailed);
    snapshot.msgStatus = 'error';
    try {
      answer.id = await LocalDbHelper.save(snapshot, 'assistant');
    } catch (error) {
      log.warn('partial answer not stored', error);
    }
  });
  partialSaves.set(answer, next);
}

async function storeAnswer(
  logic: QovinLogic,
  answer: ChatMessage,
  questionText: string,
): Promise<void> {
  await partialSaves.get(answer);
  const state = logic.state;
  answer.title ??= state.lastUserText;
  if ((answer.imageUrls ?? []).length === 0) {
    answer.imageUrls = state.lastUserImages.map((image) => image.url ?? '');
  }
  state.lastUserText = '';
  state.lastUserImages = [];
  await LocalDbHelper.save(answer, 'assistant');
  await LocalDbHelper.updateSessionLastMessage(answer.sessionId, answer.content, questionText);
  logic.refreshMessage(answer);
  logic.update();
}
