/*
 * Drives a chat that moves from free text through question cards to a report, and keeps the
 * visible list and the database in step. Start-up picks a conversation, then restores it or, when
 * it is empty, sends the route's keyword. Typed text and confirmed cards share one request method,
 * and the answer becomes appended messages, each shown first and then saved. `assessmentStarted`
 * and `assessmentCompleted` decide whether text goes to the back end or meets a reminder, while
 * `isRequesting` holds off input during a request. Methods change the state first and then call
 * `update()`.
 */
import { BaseController } from '@/common/base_controller';
import { vendorSettings } from '@/settings/vendor_settings';
import { consultSettings } from '@/settings/consult_settings';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import type { ChineseMedicineResponseEntity } from '@/models/chinese_medicine_response_entity';
import type {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import { ShareItemModel, shareItemIcons, shareItemTitles } from '@/models/share_item_model';
import { readStoredUser } from '@/utils/stored_user';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { createLogger } from '@/framework/logger';
import { isJsonObject } from '@/utils/lossless_json';
import { TextFieldController } from '@/widgets/vcode/text_input_state';
import {
  appBarHeightDesign,
  consultLoadingTag,
  consultTexts,
  defaultConsultKeyword,
  defaultSessionTitle,
  guestUserId,
  headerHeightDesign,
  limitToast,
  notRecognisedReply,
  restoreScrollSettleRetries,
  scrollAnimationMs,
  scrollSettleRetryDelayMs,
  thinkingMinVisibleMs,
  topBackgroundImagePath,
} from './chinese_medicine_constants';
import {
  answerBody,
  requestQuestionNext,
  requestShareQrcode,
  requestWelcomeConfig,
  startBody,
  type QuestionNextBody,
} from './chinese_medicine_requests';
import { ChineseMedicineScrollController } from './chinese_medicine_scroll_controller';
import { ChineseMedicineState } from './chinese_medicine_state';
import {
  ChineseMedicineChatMessage,
  ChineseMedicineChatMessageType,
  ChineseMedicineChatRole,
} from './models/chinese_medicine_chat_message';
import {
  messageFromRecord,
  messageIdFor,
  recordFromMessage,
  reportSummary,
  seedFromHistory,
  sessionTitleFromMessage,
} from './models/chinese_medicine_chat_record';
import {
  ChineseMedicineQuestionRound,
  type ChineseMedicineQuestionOption,
} from './models/chinese_medicine_question_round';

const log = createLogger('ChineseMedicineLogic');

/** Opens the report poster sheet; `onClosed` runs once it is gone. */
export type OpenReportSheet = (
  items: ShareItemModel[],
  report: ChineseMedicineResponseReport,
  onClosed: () => void,
) => void;

export interface ChineseMedicineDependencies {
  /** The route argument. */
  arguments?: unknown;
  /**
   * Without it the QR is still loaded, but no sheet opens.
   */
  openReportSheet?: OpenReportSheet;
  /** Waits before the thinking indicator may go (tests replace the clock). */
  wait?: (ms: number) => Promise<void>;
  /**
   * Milliseconds; used for message times and for measuring how long a request took.
   */
  now?: () => number;
  newSessionId?: () => string;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Puts work off until the next frame, when new messages can have been laid out. Where there is no
 * `requestAnimationFrame`, a zero timeout takes its place.
 */
function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/** The route argument's keyword and conversation id; a non-map gives neither. */
export function readRouteArguments(args: unknown): { content: string; sessionId: string } {
  if (!isJsonObject(args)) return { content: '', sessionId: '' };
  const content = args.content;
  const sessionId = args.currentSessionId;
  // A missing keyword and an empty one differ: `{}` gives the default keyword and so starts a
  // consult in an empty conversation, while `{ content: '' }` stays empty and sends nothing. The
  // id is trimmed because it serves as a lookup key.
  return {
    content: content === undefined || content === null ? defaultConsultKeyword : String(content),
    sessionId: sessionId === undefined || sessionId === null ? '' : String(sessionId).trim(),
  };
}

/** Products worth showing: those with an id, a name or a picture. */
export function filteredRecommendProducts(
  report: ChineseMedicineResponseReport,
): ChineseMedicineResponseReportRecommendProducts[] {
  // Fields holding only spaces count as empty, so a product with nothing but blanks in all three
  // is dropped.
  return report.recommendProducts.filter(
    (p) => p.productId.trim() !== '' || p.productName.trim() !== '' || p.imageUrl.trim() !== '',
  );
}

/** The TCM constitution consult: a question-and-answer chat kept in the local database. */
export class ChineseMedicineLogic extends BaseController {
  readonly state = new ChineseMedicineState();
  /**
   * The route's keyword: sent automatically into an empty conversation, shown as the quick entry
   * and quoted in the reply to unrecognised text.
   */
  content = '';
  /**
   * Number of the last message id handed out in the current conversation; the next message gets
   * one more.
   */
  messageIdSeed = 0;
  readonly scrollController = new ChineseMedicineScrollController();
  readonly inputController = new TextFieldController();
  /** The share QR (Base64 PNG, maybe a data URL) while the poster sheet is up. */
  qrcodeUrl = '';
  private readonly deps: ChineseMedicineDependencies;
  private requestedSessionId = '';
  private stopScrollListener: (() => void) | undefined;
  /**
   * Pending scroll retries, kept so that closing the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Settles once the stored conversation is on screen (tests and the first send wait on it). */
  sessionReady: Promise<void> = Promise.resolve();

  constructor(deps: ChineseMedicineDependencies = {}) {
    super();
    this.deps = deps;
  }

  private get wait() {
    return this.deps.wait ?? realWait;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private newSessionId(): string {
    return this.deps.newSessionId?.() ?? crypto.randomUUID();
  }

  /**
   * The route arguments are read first because the quick entry and the session start both depend
   * on them.
   */
  override onInit(): void {
    super.onInit();
    const args = readRouteArguments(this.deps.arguments);
    this.content = args.content;
    this.requestedSessionId = args.sessionId;
    this.syncQuickEntryList();
    // The failure is caught here, so whoever awaits `sessionReady` goes on even when the database
    // could not be read.
    this.sessionReady = this.initLocalSession().catch((error) =>
      log.error('中医体质会话初始化失败:', error),
    );
    // Not awaited: a slow or failed welcome request doesn't hold back the conversation.
    void this.getChineseMedicineConfig();
    this.stopScrollListener = this.scrollController.addListener(() => this.handleContentScroll());
  }

  /**
   * Listener and timers go before the scroll controller is disposed of, so none of them reaches it
   * afterwards. A request still running finds `isClosed` set when its answer comes, and its sender
   * stops there.
   */
  override onClose(): void {
    this.stopScrollListener?.();
    this.stopScrollListener = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scrollController.dispose();
    this.inputController.clear();
    super.onClose();
  }

  getChineseMedicineTopBackgroundImageUrl(): string {
    // Joined without a separator, and the path constant has no leading slash, so the base URL has
    // to end with one.
    return vendorSettings.objectStorePublicUrl + topBackgroundImagePath;
  }

  // Start-up -----------------------------------------------------------------------------------

  private syncQuickEntryList(): void {
    const entry = new AiQuickEntryEntity();
    entry.title = this.content.trim() || defaultConsultKeyword;
    entry.coverUrl = consultSettings.quickEntryIconUrl;
    this.state.quickEntryList = [entry];
  }

  private async getChineseMedicineConfig(): Promise<void> {
    try {
      const { config, failure } = await requestWelcomeConfig(this);
      if (config) this.state.welcomeConfig = config;
      if (failure !== undefined) log.error(`获取中医体质配置失败:${failure}`);
    } catch (error) {
      log.error('获取中医体质配置失败:', error);
    } finally {
      // Set after a failure as well, so the page can stop waiting and use its built-in texts.
      if (!this.isClosed) {
        this.state.configLoaded = true;
        this.state.update();
      }
    }
  }

  private currentUserId(): string {
    // A blank id counts as signed out, and signed-out use shares the one owner `guest` on this
    // device.
    return readStoredUser().userId.trim() || guestUserId;
  }

  /**
   * The steps build on each other: the user id decides which conversation may be opened, the
   * conversation must have its row, and only then are its messages loaded.
   */
  private async initLocalSession(): Promise<void> {
    this.state.userId = this.currentUserId();
    this.state.sessionId = await this.pickSessionId();
    await this.ensureLocalSession(defaultSessionTitle);
    await this.loadLocalMessagesFromDB();
  }

  /**
   * The conversation to open: the named one when it is the user's own, else the user's latest,
   * else a new one. A session id of another user's conversation is not opened.
   */
  private async pickSessionId(): Promise<string> {
    const requested = this.requestedSessionId;
    if (requested !== '') {
      const stored = await LocalDbHelper.getChineseMedicineSession(requested);
      // An id without a stored conversation is accepted as it is; the next step creates the row
      // under it.
      if (!stored || stored.userId === this.state.userId) return requested;
      log.warn('中医体质会话不属于当前用户，已打开最近的会话');
    }
    const latest = await LocalDbHelper.getLatestChineseMedicineSession(this.state.userId);
    // `||` also replaces an empty stored id, so the result is usable as a key.
    return latest?.sessionId || this.newSessionId();
  }

  /**
   * Called at start-up, for a new chat and before a message is saved, so that messages aren't
   * written for a conversation that has no row. Missing ids are filled in first.
   */
  private async ensureLocalSession(title: string): Promise<void> {
    if (this.state.userId === '') this.state.userId = this.currentUserId();
    if (this.state.sessionId === '') this.state.sessionId = this.newSessionId();
    await LocalDbHelper.getOrCreateChineseMedicineSession(
      this.state.sessionId,
      this.state.userId,
      title,
    );
  }

  private async loadLocalMessagesFromDB(): Promise<void> {
    // Remembered because the user can start a new chat while the records load. Without the
    // comparison after the await, the old messages would overwrite the new, empty conversation.
    const sessionId = this.state.sessionId;
    const records = await LocalDbHelper.getChineseMedicineMessagesBySession(sessionId);
    if (this.isClosed || sessionId !== this.state.sessionId) return;
    const state = this.state;
    if (records.length === 0) {
      state.messages = [];
      state.firstRoundSelectedOptionIds = [];
      state.assessmentStarted = false;
      state.assessmentCompleted = false;
      state.update();
      // Awaited, so `sessionReady` also covers the first exchange, including the wait for the
      // thinking indicator.
      if (this.content.trim() !== '') await this.sendUserContentMessage(this.content);
      return;
    }
    // Records come newest first, while the screen shows the oldest at the top. The copy keeps
    // `reverse` from changing the array that was returned.
    const restored = [...records].reverse().map(messageFromRecord);
    state.assessmentStarted = false;
    state.assessmentCompleted = false;
    // The progress is worked out from the messages: a question card means the assessment had
    // started, a report that it had finished.
    for (const message of restored) {
      const round = message.questionRound;
      if (round) {
        state.assessmentStarted = true;
        // The loop runs from old to new, so with several assessments in one conversation the
        // choices of the latest first round remain.
        if (round.round === 1 && round.selectedOptionIds.length > 0) {
          state.firstRoundSelectedOptionIds = [...round.selectedOptionIds];
        }
      }
      if (message.type === ChineseMedicineChatMessageType.REPORT) state.assessmentCompleted = true;
    }
    state.messages = restored;
    // Continues the numbering, so that a conversation whose last id ends in 7 goes on with 8 and
    // no stored id is used again.
    this.messageIdSeed = seedFromHistory(
      restored.map((m) => m.id),
      this.messageIdSeed,
    );
    state.update();
    // Jumps without animation and repeats four times, so the end stays in view when restored cards
    // gain height after the first layout.
    this.scrollToBottom(false, restoreScrollSettleRetries);
  }

  // Sending ------------------------------------------------------------------------------------

  async sendInputMessage(): Promise<void> {
    const text = this.inputController.text.trim();
    if (text === '') {
      Overlay.showToast(consultTexts.emptyInput);
      return;
    }
    // Tested before the field is cleared, so the typed text is still there when the request has
    // finished.
    if (this.state.isRequesting) {
      Overlay.showToast(consultTexts.requestRunning);
      return;
    }
    this.inputController.clear();
    await this.sendUserContentMessage(text);
  }

  /**
   * Shows and saves the user's text before anything is sent, so it remains when the request fails.
   * Unlike `sendInputMessage`, it gives no notice when it declines blank text or a running
   * request.
   */
  async sendUserContentMessage(raw: string): Promise<void> {
    const text = raw.trim();
    const state = this.state;
    if (text === '' || state.isRequesting) return;
    await this.appendTextMessage(ChineseMedicineChatRole.user, text);
    state.update();
    this.scrollToBottom();
    // Text goes to the back end before an assessment starts and after one ends. In between, a card
    // is waiting and the text only brings the reminder.
    if (!state.assessmentStarted || state.assessmentCompleted) {
      // Has to come before the request: the answer is judged by `assessmentStarted`, and the old
      // first-round choices must not be sent with the new assessment.
      if (state.assessmentCompleted && state.startKeywords.has(text)) this.resetAssessmentState();
      const entity = await this.requestChineseMedicineResponse(startBody(text));
      // No update is needed on failure, as the request method has already made one.
      if (!entity || this.isClosed) return;
      await this.handleChineseMedicineResponse(entity);
    } else {
      await this.appendTextMessage(ChineseMedicineChatRole.assistant, consultTexts.roundOpen);
    }
    state.update();
    this.scrollToBottom();
  }

  private resetAssessmentState(): void {
    this.state.assessmentStarted = false;
    this.state.assessmentCompleted = false;
    this.state.firstRoundSelectedOptionIds = [];
  }

  /**
   * Turns one answer into messages: first the tips, then a question card, or the report once the
   * assessment is complete. An unrecognised text outside an assessment gets a single reply and
   * nothing more.
   */
  private async handleChineseMedicineResponse(
    entity: ChineseMedicineResponseEntity,
  ): Promise<void> {
    const state = this.state;
    const tips = entity.tipsMarkdown.trim();
    if (!entity.keywordMatched && !state.assessmentStarted) {
      await this.appendTextMessage(
        ChineseMedicineChatRole.assistant,
        tips !== '' ? tips : notRecognisedReply(this.content),
      );
      return;
    }
    if (tips !== '') await this.appendTextMessage(ChineseMedicineChatRole.assistant, tips);
    if (!entity.completed) {
      if (!entity.hasNextQuestion || !entity.question) return;
      const round = ChineseMedicineQuestionRound.fromResponse(entity.question);
      // Precedes the flags because a card without options can't be confirmed. Had a first question
      // of that kind marked the assessment as started, typed text would only bring the reminder.
      if (round.options.length === 0) {
        await this.appendTextMessage(ChineseMedicineChatRole.assistant, consultTexts.noOptions);
        return;
      }
      state.assessmentStarted = true;
      // Free text sent after a report doesn't reset anything, so a new card has to reopen the
      // assessment here.
      state.assessmentCompleted = false;
      await this.appendQuestionRound(round);
      return;
    }
    // Set before the message is appended, because saving reads it. The plain closing text is
    // appended without its own completed mark and relies on this to store the conversation as
    // finished.
    state.assessmentCompleted = true;
    if (entity.report) await this.appendReportMessage(entity.report);
    else
      await this.appendTextMessage(
        ChineseMedicineChatRole.assistant,
        consultTexts.completedWithoutReport,
      );
  }

  /**
   * Sends one request and returns the answer, or undefined when there is none to use. Callers test
   * `isRequesting` beforehand; this method only sets and clears it.
   */
  private async requestChineseMedicineResponse(
    body: QuestionNextBody,
  ): Promise<ChineseMedicineResponseEntity | undefined> {
    const startedAt = this.now();
    this.state.isRequesting = true;
    this.state.update();
    this.scrollToBottom();
    // The typed text and the choices describe the user's health: only their shape is logged.
    log.debug(
      `question/next 请求: round=${body.answeredRound} ids=${body.selectedOptionIds.length}`,
    );
    const outcome = await requestQuestionNext(this, body);
    log.debug(`question/next 应答: ${outcome.kind}`);
    // Only a failure is announced, with the back end's text if it gave one. Other outcomes without
    // an answer end silently.
    if (outcome.kind === 'failed' && !this.isClosed) {
      Overlay.showToast(outcome.message !== '' ? outcome.message : consultTexts.requestFailed);
    }
    const elapsed = Math.floor(this.now() - startedAt);
    // Keeps the indicator from flashing: an answer after 250 ms waits another 750, one after 1200
    // ms doesn't wait.
    if (elapsed < thinkingMinVisibleMs) await this.wait(thinkingMinVisibleMs - elapsed);
    // Cleared only after the wait, so input is held off for as long as the indicator shows.
    this.state.isRequesting = false;
    const entity = outcome.kind === 'answer' ? outcome.entity : undefined;
    // With an answer the caller updates once its messages are in, so the indicator gives way to
    // them directly.
    if (!entity) this.state.update();
    return entity;
  }

  // Question cards -----------------------------------------------------------------------------

  toggleQuestionOption(
    round: ChineseMedicineQuestionRound,
    option: ChineseMedicineQuestionOption,
  ): void {
    // The choice is frozen during a request, so the ids stored with the answered card are those
    // that were sent.
    if (round.answered || this.state.isRequesting) return;
    const chosen = round.selectedOptionIds;
    if (chosen.includes(option.id)) {
      round.selectedOptionIds = chosen.filter((id) => id !== option.id);
    } else if (option.isNoneOption) {
      round.selectedOptionIds = [option.id];
    } else {
      // The none-option is dropped before counting. With a limit of 2, choosing an ordinary option
      // while only the none-option is set counts 0 and leaves the new one alone; with two ordinary
      // ones set it counts 2 and is refused.
      const kept = chosen.filter(
        (id) => !(round.options.find((o) => o.id === id)?.isNoneOption ?? false),
      );
      if (kept.length >= round.maxSelectCount) {
        Overlay.showToast(limitToast(round.maxSelectCount));
        return;
      }
      round.selectedOptionIds = [...kept, option.id];
    }
    this.state.update();
  }

  async confirmQuestionAnswers(round: ChineseMedicineQuestionRound): Promise<void> {
    if (round.answered) return;
    const state = this.state;
    if (state.isRequesting) {
      Overlay.showToast(consultTexts.confirmRunning);
      return;
    }
    if (round.selectedOptionIds.length === 0) {
      Overlay.showToast(consultTexts.chooseAtLeastOne);
      return;
    }
    // Nothing on the card changes until the answer is there, so after a failure the same choices
    // can be confirmed again.
    const entity = await this.requestChineseMedicineResponse(
      answerBody(round, state.firstRoundSelectedOptionIds),
    );
    if (!entity || this.isClosed) return;
    round.answered = true;
    // Stored after the request was built: round 1 goes out with no previous ids, and round 2 then
    // carries those of round 1.
    if (round.round === 1) state.firstRoundSelectedOptionIds = [...round.selectedOptionIds];
    // Matches by object identity, which works because the message holds the very round its card
    // was drawn from.
    const message = state.messages.find((m) => m.questionRound === round);
    // Saves the card again with its choices and answered mark. This comes before the new messages,
    // since saving also sets the conversation's last message, and the old question would otherwise
    // replace the newer text.
    if (message) await this.persistChatMessage(message);
    await this.handleChineseMedicineResponse(entity);
    state.update();
    this.scrollToBottom();
  }

  // New chat -----------------------------------------------------------------------------------

  async startNewChatSession(): Promise<void> {
    const state = this.state;
    // Changed before the first await, so a load of the old conversation that is still running
    // notices it and gives up. The old messages stay stored.
    state.sessionId = this.newSessionId();
    state.messages = [];
    state.firstRoundSelectedOptionIds = [];
    state.assessmentStarted = false;
    state.assessmentCompleted = false;
    // Numbering may start over because ids contain the conversation id.
    this.messageIdSeed = 0;
    this.inputController.clear();
    await this.ensureLocalSession(defaultSessionTitle);
    state.update();
    this.scrollToBottom();
  }

  // Messages -----------------------------------------------------------------------------------

  nextMessageId(): string {
    // Raised before use, so the first id ends in 1.
    this.messageIdSeed += 1;
    return messageIdFor(this.state.sessionId, this.messageIdSeed);
  }

  /**
   * Adds the message to a new array, then saves it. It doesn't call `update()`; the sender does so
   * once its messages are in. A failed save is logged further down and doesn't interrupt the chat.
   */
  private async append(
    init: Omit<ConstructorParameters<typeof ChineseMedicineChatMessage>[0], 'id' | 'time'>,
    completed = false,
  ): Promise<ChineseMedicineChatMessage> {
    const message = new ChineseMedicineChatMessage({
      ...init,
      id: this.nextMessageId(),
      time: new Date(this.now()),
    });
    this.state.messages = [...this.state.messages, message];
    await this.persistChatMessage(message, completed);
    return message;
  }

  private appendTextMessage(role: ChineseMedicineChatRole, text: string) {
    return this.append({ role, content: text, type: ChineseMedicineChatMessageType.TEXT });
  }

  private appendQuestionRound(round: ChineseMedicineQuestionRound) {
    // The round object is shared with the message, so later choices show up in it without a
    // lookup; the title serves as the stored text.
    return this.append({
      role: ChineseMedicineChatRole.assistant,
      content: round.title,
      type: ChineseMedicineChatMessageType.QUESTION,
      questionRound: round,
    });
  }

  private async appendReportMessage(report: ChineseMedicineResponseReport): Promise<void> {
    await this.append(
      {
        role: ChineseMedicineChatRole.assistant,
        content: reportSummary(report),
        type: ChineseMedicineChatMessageType.REPORT,
        report,
      },
      true,
    );
    // The products get a card of their own after the report, and none when the filter leaves
    // nothing. That card also carries the report, and its summary becomes the conversation's last
    // message.
    const products = filteredRecommendProducts(report);
    if (products.length === 0) return;
    await this.append(
      {
        role: ChineseMedicineChatRole.assistant,
        content: consultTexts.productsSummary,
        type: ChineseMedicineChatMessageType.PRODUCTS,
        products,
        report,
      },
      true,
    );
  }

  /**
   * Makes sure the conversation has its row, writes the message, then refreshes the conversation's
   * summary. A failure at any of these steps is logged and not passed on.
   */
  private async persistChatMessage(
    message: ChineseMedicineChatMessage,
    completed = false,
  ): Promise<void> {
    try {
      if (this.state.sessionId === '') this.state.sessionId = this.newSessionId();
      const title = sessionTitleFromMessage(message);
      await this.ensureLocalSession(title);
      const record = recordFromMessage(message, this.state.sessionId);
      // Kept on the message so that saving an answered card again updates its record and doesn't
      // add a second one.
      message.localRecordId = await LocalDbHelper.save(record, message.role);
      // Messages saved after the end of an assessment keep the conversation marked as finished,
      // until a reset or a new card clears the flag.
      await LocalDbHelper.updateChineseMedicineSessionLastMessage(
        this.state.sessionId,
        record.content,
        title,
        completed || this.state.assessmentCompleted,
      );
    } catch (error) {
      // The message stays on screen; a later save of it retries under the same record.
      log.error('中医体质消息保存失败:', error);
    }
  }

  // Sharing ------------------------------------------------------------------------------------

  async loadQrcodeLazy(): Promise<boolean> {
    Overlay.showLoading(consultTexts.sharing, { tag: consultLoadingTag, blockTap: true });
    let outcome;
    try {
      // `finally` takes the blocking loader down even if the request throws; the error then
      // reaches `handleShareAction`, which logs it.
      outcome = await requestShareQrcode(this);
    } finally {
      Overlay.dismiss({ tag: consultLoadingTag });
    }
    if (outcome.kind === 'qrcode') {
      this.qrcodeUrl = outcome.qrcodeUrl;
      return true;
    }
    // Drops a QR from an earlier share, so a failed load doesn't leave it behind.
    this.qrcodeUrl = '';
    Overlay.showToast(outcome.kind === 'missing' ? consultTexts.qrMissing : consultTexts.qrFailed);
    return false;
  }

  async handleShareAction(report: ChineseMedicineResponseReport): Promise<void> {
    try {
      if (!(await this.loadQrcodeLazy())) return;
      const items = [
        new ShareItemModel({
          title: shareItemTitles.wechat,
          icon: shareItemIcons.wechat,
          onTap: () => Overlay.showToast(shareItemTitles.wechat),
        }),
        new ShareItemModel({
          title: shareItemTitles.saveLocal,
          icon: shareItemIcons.saveLocal,
          isSaveLocal: true,
          onTap: () => Overlay.showToast(shareItemTitles.saveLocal),
        }),
      ];
      // The page may have been closed while the QR was loading.
      if (this.isClosed) return;
      this.deps.openReportSheet?.(items, report, () => {
        this.qrcodeUrl = '';
      });
    } catch (error) {
      log.debug('分享报告失败: ', error);
    }
  }

  // Scrolling ----------------------------------------------------------------------------------

  scrollToBottom(animated = true, settleRetryCount = 0): void {
    // The end of the list is known only after the new message has been laid out, so both the
    // measuring and the closed check wait for the frame.
    afterFrame(() => {
      const scroll = this.scrollController;
      if (this.isClosed || !scroll.hasClients) return;
      if (animated) scroll.animateTo(scroll.maxScrollExtent, scrollAnimationMs);
      else scroll.jumpTo(scroll.maxScrollExtent);
      // A count of 4 gives five scrolls in all, the repeats 80 ms apart plus a frame each. They
      // jump, as an animation would be cut short by the next one.
      if (settleRetryCount > 0) {
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, so only pending ones remain for `onClose` to
          // cancel.
          this.timers.delete(timer);
          this.scrollToBottom(false, settleRetryCount - 1);
        }, scrollSettleRetryDelayMs);
        this.timers.add(timer);
      }
    });
  }

  /** Scroll offset from which the app bar is opaque. */
  get appBarOpaqueTriggerOffset(): number {
    // If `Screen.w` returned its input unchanged and the status bar were 20 high, this would be
    // 340 - (20 + 44) = 276.
    return Screen.w(headerHeightDesign) - (Screen.statusBarHeight + Screen.w(appBarHeightDesign));
  }

  private handleContentScroll(): void {
    if (!this.scrollController.hasClients) return;
    const opaque = this.scrollController.offset >= this.appBarOpaqueTriggerOffset;
    // Scrolling calls this often, so the page is updated only when the bar changes between clear
    // and opaque.
    if (opaque === this.state.appBarOpaque) return;
    this.state.appBarOpaque = opaque;
    this.state.update();
  }
}
