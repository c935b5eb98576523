// A little over 600 lines: the one controller the assistant's views talk to; its flows live in the qovin_* modules beside it.
import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { BaseController } from '@/common/base_controller';
import { followChatAttachments } from '@/common/attachment/attachment_logic';
import { Overlay } from '@/framework/overlay';
import { GetLogic } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import type { CancelToken } from '@/foundation_package/networking/http/cancel_token';
import {
  requestClient as appRequestClient,
  type RequestClient,
} from '@/foundation_package/networking/http/request_client';
import type { ChatMessageDynamicCardEntity } from '@/models/chat_message_dynamic_card_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { ImageModel } from '@/models/image_model';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { createLogger } from '@/framework/logger';
import { readStoredUser } from '@/utils/stored_user';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { createAnswerAudioPlayer, type AnswerAudioPlayer } from '@/platform/answer_audio_player';
import {
  AnswerFeedbackActions,
  type FeedbackSubmit,
} from './answer_footer/answer_feedback_actions';
import type { FeedbackType } from './answer_footer/answer_feedback_rules';
import { ReadAloudController, type VoicePlayState } from './answer_footer/read_aloud_controller';
import { registeredChatAttachments, type ChatAttachments } from './chat_attachments';
import { ChatMessage, MessageType } from './models/chat_message';
import { messageRenderKey, registerStreamingMessage, shouldAnimateStreaming } from './render_keys';
import { readDynamicCards } from './qovin_dynamic_cards';
import {
  attachmentInputHint,
  defaultInputHint,
  focusedInputHint,
  profileWaitMs,
  qovinTexts,
} from './qovin_constants';
import { QovinState } from './qovin_state';
import {
  confirmConsultant,
  requestConsultantMembers,
  restoreSelectedMember,
} from './qovin_consultant';
import {
  openAiServiceInfoPage,
  openAssistantLink,
  openChineseMedicinePage,
  openFamilyMembersPage,
  openHealthTaskIndex,
} from './qovin_links';
import {
  openDigitalMedicineBoxPage,
  requestQuickEntries,
  runQuickEntry,
} from './qovin_quick_entry';
import { stopAnswer } from './qovin_stop';
import { runSend, finishAnswer, type AnswerSubscription } from './qovin_send';
import { loadSessionHistory, newSessionId, startNewChat } from './qovin_sessions';
import { StreamingTextController } from './streaming_text_controller';
import { checkVoicePlayRisk } from './qovin_voice_risk';
import { QovinChatShareLogic } from './share/qovin_chat_share_logic';
import { createQovinVoiceInput } from './voice/qovin_voice_input';
import type { VoiceInputController } from './voice/voice_input_controller';

const log = createLogger('QovinLogic');

export interface QovinLogicOptions {
  /** The request client; the app's by default. */
  client?: RequestClient;
  /** The input's image attachments; a plain list where no picker is wired in. */
  attachments?: ChatAttachments;
  /** Shows the consent dialog and answers whether the user agreed. */
  consentDialog?: () => Promise<boolean>;
  /** The route argument map; "currentSessionId" opens that session. */
  routeArguments?: unknown;
  /** Milliseconds since the epoch (tests). */
  now?: () => number;
  /** Whether a page is shown that a dialog can go over. */
  hasNavigationContext?: () => boolean;
  /** Plays the read-aloud audio; the platform's by default. */
  audioPlayer?: AnswerAudioPlayer;
  /** How long a send waits for the profile (tests shorten it). */
  profileWaitMs?: number;
}

/** Opens the real consent dialog; loaded on demand so the controller stays free of views. */
async function defaultConsentDialog(): Promise<boolean> {
  const { showQovinAiServiceConsentDialog } = await import('./widget/qovin_consent_dialog');
  return showQovinAiServiceConsentDialog(() =>
    AESStorageUtils.saveBool(AESStorageKeys.qovinAiConsentAccepted, true),
  );
}

/** Until `onInit` picks the list. */
const noAttachments: ChatAttachments = {
  photos: [],
  clear: () => undefined,
  takePhoto: () => Promise.resolve(undefined),
  selectPhotoAsset: () => Promise.resolve(undefined),
  addPhotoAssets: () => undefined,
};

/** The assistant tab's controller: its chat, sessions, consent, consultant and quick entries. */
export class QovinLogic extends BaseController {
  readonly state = new QovinState();
  readonly client: RequestClient;
  /** Set in `onInit`: the registered attachment list unless one was given. */
  attachmentLogic: ChatAttachments;
  private readonly givenAttachments: ChatAttachments | undefined;
  readonly streamingTextController = new StreamingTextController();
  readonly now: () => number;
  inputText = '';
  inputHasFocus = false;
  inputHasText = false;
  inputHint: string = defaultInputHint;
  isNewConversation = true;
  answerSubscription: AnswerSubscription | undefined = undefined;
  /** A send between its checks and its answer bubble (a second tap meanwhile must wait). */
  sendPreparing = false;
  scanMessageType: MessageType | undefined = undefined;
  /** Bumped by `update()`: views that read it rebuild on every general update. */
  updateCount = 0;
  /** Bumped to ask the input to take the focus. */
  focusRequests = 0;
  /** Hold-to-talk is running; the main page turns its swipes off meanwhile. */
  get isVoiceListening(): boolean {
    return this.state.isVoiceListening;
  }

  /** Hold-to-talk dictation into the input. */
  readonly voice: VoiceInputController;
  /** Reads one answer aloud at a time. */
  readonly readAloud: ReadAloudController;
  /** Likes, like cancels and dislikes of answers. */
  readonly feedback: AnswerFeedbackActions;
  /** Per update id ("like_" + message id), bumped when the views of that id should rebuild. */
  private readonly updateIds = observable.map<string, number>();
  private readonly consentDialog: () => Promise<boolean>;
  private readonly hasNavigationContext: () => boolean;
  private readonly routeArguments: unknown;
  private readonly profileWaitMs: number;

  constructor(options: QovinLogicOptions = {}) {
    super();
    this.client = options.client ?? appRequestClient;
    this.givenAttachments = options.attachments;
    this.attachmentLogic = options.attachments ?? noAttachments;
    this.consentDialog = options.consentDialog ?? defaultConsentDialog;
    this.hasNavigationContext = options.hasNavigationContext ?? (() => Nav.current !== undefined);
    this.routeArguments = options.routeArguments;
    this.now = options.now ?? Date.now;
    this.profileWaitMs = options.profileWaitMs ?? profileWaitMs;
    this.voice = createQovinVoiceInput(this);
    this.readAloud = new ReadAloudController({
      owner: this,
      client: this.client,
      player: options.audioPlayer ?? createAnswerAudioPlayer(),
      voiceId: this.state.voiceId,
      save: (message) => this.saveMessage(message),
      toast: (text) => Overlay.showToast(text),
      checkRiskControl: () => this._checkVoicePlayRiskControl(),
      now: this.now,
    });
    this.feedback = new AnswerFeedbackActions({
      owner: this,
      client: this.client,
      conversationId: () => this.state.conversationId,
      save: (message) => this.saveMessage(message),
      update: (id) => this.updateId(id),
      toast: (text) => Overlay.showToast(text),
      track: (event, params) => UmengTrackUtil.trackEventWithMap(event, params),
    });
    makeObservable<QovinLogic, 'updateId'>(this, {
      updateId: action,
      inputText: observable,
      inputHasFocus: observable,
      inputHasText: observable,
      inputHint: observable,
      isNewConversation: observable,
      updateCount: observable,
      focusRequests: observable,
      update: action,
      requestInputFocus: action,
      setInputText: action,
      setInputFocus: action,
      setupUserDataEntity: action,
      setupSession: action,
      startNewChatSession: action,
      refreshInputHintValue: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    this.state.currentSessionId =
      args !== null && typeof args === 'object'
        ? String((args as Record<string, unknown>).currentSessionId ?? '')
        : newSessionId();
    followChatAttachments(() => GetLogic.safeFind(QovinLogic));
    this.attachmentLogic = this.givenAttachments ?? registeredChatAttachments();
    restoreSelectedMember(this.state);
  }

  /** The loads wait for the page's first frame, as the controller may be created in its render. */
  override onReady(): void {
    super.onReady();
    void this._getAIQuickEntryListInfo();
    void this.getMembersListInfo();
    void this._checkVoicePlayRiskControl();
  }

  override onClose(): void {
    this.answerSubscription?.cancel();
    this.answerSubscription = undefined;
    this.voice.onClose();
    this.readAloud.onClose();
    super.onClose();
  }

  /** Rebuilds every view that follows the controller's general updates. */
  update(): void {
    this.updateCount += 1;
  }

  /** Rebuilds the views that listen to one update id. */
  private updateId(id: string): void {
    this.updateIds.set(id, (this.updateIds.get(id) ?? 0) + 1);
  }

  /** Subscribes the calling view to an update id. */
  listenUpdateId(id: string): number {
    return this.updateIds.get(id) ?? 0;
  }

  // Input.

  setInputText(text: string): void {
    this.inputText = text;
    const hasText = text !== '';
    if (hasText !== this.inputHasText) this.inputHasText = hasText;
    this.refreshInputHintValue();
  }

  requestInputFocus(): void {
    this.focusRequests += 1;
  }

  setInputFocus(focused: boolean): void {
    this.inputHasFocus = focused;
    this.refreshInputHintValue();
  }

  refreshInputHintValue(): string {
    this.inputHint = this.inputHasFocus
      ? focusedInputHint
      : this.attachmentLogic.photos.length > 0
        ? attachmentInputHint
        : defaultInputHint;
    return this.inputHint;
  }

  get attachmentPhotoData(): ImageModel[] {
    return [...this.attachmentLogic.photos];
  }

  _clearAttachments(): void {
    this.attachmentLogic.clear();
    this.refreshInputHintValue();
    this.update();
  }

  // User, sessions and history.

  setupUserDataEntity(user: UserDataEntity | undefined): void {
    this.state.userData = user;
    this.update();
  }

  get userId(): string {
    return this.state.userData?.userId ?? '';
  }

  /**
   * The user a new session belongs to: the loaded profile's id, else the stored profile's, else
   * the profile's once it arrives; "" when it does not arrive in time or the page closed.
   */
  async awaitUserId(): Promise<string> {
    if (this.userId !== '') return this.userId;
    const stored = readStoredUser().userId;
    if (stored !== '') return stored;
    try {
      await when(() => this.userId !== '', { timeout: this.profileWaitMs });
    } catch {
      return '';
    }
    return this.isClosed ? '' : this.userId;
  }

  /** The server conversation of each local session seen in this run. */
  private readonly conversations = new Map<string, string>();

  rememberConversation(sessionId: string, conversationId: string): void {
    this.conversations.set(sessionId, conversationId);
  }

  /** A stopped answer ends its conversation: the session's next send starts a new one. */
  forgetConversation(sessionId: string): void {
    this.conversations.delete(sessionId);
  }

  /** Opens a stored session; its next send continues that session's own server conversation. */
  setupSession(sessionId: string): void {
    if (sessionId === '') return;
    this.state.analysisType = '';
    this.state.currentSessionId = sessionId;
    const known = this.conversations.get(sessionId);
    this.state.conversationId = known ?? '';
    this.isNewConversation = known === undefined;
    void this.loadChatHistoryMessagesFromDB().catch((error: unknown) =>
      log.warn('chat history unreadable', error),
    );
  }

  loadChatHistoryMessagesFromDB(): Promise<void> {
    return loadSessionHistory(this);
  }

  /** Stops playback and starts a new, empty chat; an answer being generated is abandoned. */
  startNewChatSession(): Promise<void> {
    return startNewChat(this);
  }

  /** Starts a new chat when `sessionId` is the current one (it was deleted). */
  async resetToNewSessionIfCurrentDeleted(sessionId: string): Promise<void> {
    const id = sessionId.trim();
    if (id !== '' && id === this.state.currentSessionId) await this.startNewChatSession();
  }

  /** A send is on its way to its answer bubble, or the last answer is still being written. */
  get isAnswerPending(): boolean {
    return this.sendPreparing || this.isResponseGenerating;
  }

  /** The last message is an answer still thinking or streaming. */
  get isResponseGenerating(): boolean {
    const last = this.state.messages.at(-1);
    return last !== undefined && this._isGeneratingAssistantMessage(last);
  }

  _isGeneratingAssistantMessage(message: ChatMessage): boolean {
    return (
      message.role === 'assistant' &&
      (message.msgStatus === 'thinking' || message.msgStatus === 'streaming')
    );
  }

  // Messages on screen.

  appendMessage(message: ChatMessage): void {
    runInAction(() => this.state.messages.push(message));
  }

  removeMessage(message: ChatMessage): void {
    runInAction(() => this.state.messages.remove(message));
  }

  /** Tells the views showing `message` that its fields changed. */
  refreshMessage(message: ChatMessage): void {
    this.state.touch(message);
  }

  newMessage(init: Partial<ChatMessage>, sessionLinkId: number | undefined): ChatMessage {
    return new ChatMessage({
      sessionId: this.state.currentSessionId,
      chatSessionLinkId: sessionLinkId,
      time: new Date(this.now() + 10),
      imageUrls: [],
      type: MessageType.TEXT,
      ...init,
    });
  }

  // Render bookkeeping of the answer being typed.

  messageRenderKey(message: ChatMessage): string {
    return messageRenderKey(message);
  }

  registerStreamingMessage(message: ChatMessage): void {
    registerStreamingMessage(this.state, message);
  }

  shouldAnimateLastAssistantMessage(message: ChatMessage): boolean {
    return shouldAnimateStreaming(this.state, message);
  }

  markStreamingMessageRendered(message: ChatMessage): void {
    this.state.renderedContents.set(messageRenderKey(message), message.content);
  }

  /** Jumps the list to its end now and after each of the next two frames. */
  scrollAutomaticSlidingToBottom(force = false): void {
    const scroll = this.state.scrollController;
    scroll.jumpToEnd(force);
    if (!scroll.hasClients) return;
    const again = () => scroll.jumpToEnd();
    requestAnimationFrame(() => {
      again();
      requestAnimationFrame(again);
    });
  }

  // Consent.

  get hasAcceptedQovinAiConsent(): boolean {
    return AESStorageUtils.getBool(AESStorageKeys.qovinAiConsentAccepted);
  }

  async _ensureQovinAiConsent({ requireRetryAfterAgree = false } = {}): Promise<boolean> {
    if (this.hasAcceptedQovinAiConsent) return true;
    const agreed = await this.showQovinAiServiceConsentDialog();
    if (agreed !== true) return false;
    if (requireRetryAfterAgree) {
      Overlay.showToast(qovinTexts.consentVoiceRetry);
      return false;
    }
    return true;
  }

  async showQovinAiServiceConsentDialog(): Promise<boolean> {
    if (!this.hasNavigationContext()) return false;
    return this.consentDialog();
  }

  // Consultant.

  getMembersListInfo(): Promise<void> {
    return requestConsultantMembers(this);
  }

  /** Confirms the picker: a member, or none ("回答不结合咨询人"). */
  confirmConsultant(member: HealthMemberDetailEntity | undefined): Promise<void> {
    return confirmConsultant(this, member);
  }

  // Read-aloud.

  /** While the server reports a risk, no answer offers read-aloud. */
  _checkVoicePlayRiskControl(): Promise<void> {
    return checkVoicePlayRisk(this);
  }

  get playingMessageId(): string {
    return this.readAloud.playingMessageId;
  }

  get voicePlayState(): VoicePlayState {
    return this.readAloud.voicePlayState;
  }

  /** The read-aloud state an answer shows. */
  voicePlayStateOf(message: ChatMessage): VoicePlayState {
    return this.readAloud.stateOf(message);
  }

  /** Starts, switches or stops reading an answer aloud. */
  playVoice(message: ChatMessage): Promise<void> {
    return this.readAloud.playVoice(message);
  }

  stopVoicePlayback(): Promise<void> {
    return this.readAloud.stopVoicePlayback();
  }

  /** Stores a changed answer; a store failure is logged and what is on screen stays. */
  private async saveMessage(message: ChatMessage): Promise<void> {
    this.refreshMessage(message);
    try {
      await LocalDbHelper.save(message, message.role);
    } catch (error) {
      log.warn('answer not stored', error);
    }
  }

  // Feedback.

  onLikeTap(message: ChatMessage): Promise<void> {
    return this.feedback.onLikeTap(message);
  }

  /** Opens the feedback centre through `open`; its submission sends the dislike. */
  onDislikeTap(message: ChatMessage, open: (onSubmit: FeedbackSubmit) => void): void {
    this.feedback.onDislikeTap(message, open);
  }

  onFunctionFeedBack(
    message: ChatMessage,
    feedbackType: FeedbackType,
    options: { reasonTypes?: number; comment?: string } = {},
  ): Promise<void> {
    return this.feedback.onFunctionFeedBack(message, feedbackType, options);
  }

  onFunctionDeleteFeedback(message: ChatMessage): Promise<void> {
    return this.feedback.onFunctionDeleteFeedback(message);
  }

  // Voice input.

  toggleVoiceMode(): void {
    this.voice.toggleVoiceMode();
  }

  startVoiceListening(pressY = 0): Promise<void> {
    return this.voice.startVoiceListening(pressY);
  }

  updateVoiceListening(y: number): Promise<void> {
    return this.voice.updateVoiceListening(y);
  }

  finishVoiceListening(): Promise<void> {
    return this.voice.finishVoiceListening();
  }

  // Sharing.

  private shareLogic: QovinChatShareLogic | undefined;

  /** Made on first use; lives as long as this controller. */
  get chatShareLogic(): QovinChatShareLogic {
    this.shareLogic ??= new QovinChatShareLogic(this);
    return this.shareLogic;
  }

  /** Shares the answers as a poster; resolves when the poster sheet has closed. */
  shareAiChatMessage(messages: readonly ChatMessage[]): Promise<void> {
    return this.chatShareLogic.shareAiChatMessage(messages);
  }

  // Links and pages.

  /** A link of an answer; only http(s) addresses open. */
  openAssistantLink(title: string, url: string): void {
    openAssistantLink(title, url);
  }

  openAiServiceInfoPage(): void {
    openAiServiceInfoPage();
  }

  toChineseMedicinePage(text: string): void {
    openChineseMedicinePage(text);
  }

  handleFamilyMembers(): void {
    openFamilyMembersPage();
  }

  handleAddTask(): void {
    openHealthTaskIndex();
  }

  toDigitalMedicineBoxPage(code: string): void {
    openDigitalMedicineBoxPage(code, this.state.selectedMember?.memberId ?? '');
  }

  // Dynamic cards.

  get dynamicCardsEntity(): ChatMessageDynamicCardEntity {
    return readDynamicCards();
  }

  // Quick entries.

  _getAIQuickEntryListInfo(): Promise<void> {
    return requestQuickEntries(this);
  }

  /** A local-store failure ends the flow at that step (logged); what is on screen stays. */
  sendAIQuickMessage(businessType: string, title: string): Promise<void> {
    return runQuickEntry(this, businessType, title).catch((error: unknown) =>
      log.warn('quick entry failed', error),
    );
  }

  // Sending.

  /** Sends a question with the uploaded images of the input. */
  sendMessage(text: string): Promise<void> {
    return runSend(this, text).catch((error: unknown) => log.warn('send failed', error));
  }

  /** The done handling of an answer: stores it and updates its session. */
  _handleStreamDone(answer: ChatMessage, questionText: string): Promise<void> {
    return finishAnswer(this, answer, questionText);
  }

  /** Sends "请帮我分析一下睡眠数据" asking for a sleep analysis of the consultant. */
  externalAutoSendMessage(memberId: string, memberType: string, nickname: string): Promise<void> {
    const member = this.state.selectedMember;
    if (member) {
      member.memberId = memberId;
      member.nickname = nickname;
      member.memberType = memberType;
    }
    runInAction(() => (this.state.analysisType = 'sleep'));
    return this.sendMessage(qovinTexts.sleepQuestion);
  }

  /** Stops the answer being generated. */
  cancelSendingMessage(): Promise<void> {
    return stopAnswer(this);
  }

  /** A request-owner of its own for one answer stream, cancelled with it or with the controller. */
  answerOwner(token: CancelToken): { cancelToken: CancelToken } {
    return { cancelToken: token };
  }
}

/** Ends an unfinished answer with a notice: after what arrived, or alone when nothing did. */
export function withNotice(answer: ChatMessage, notice: string): void {
  answer.content = answer.content.trim() === '' ? notice : `${answer.content}\n\n${notice}`;
}
