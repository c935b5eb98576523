import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
  type HttpKit,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { dailyAdvicePath, questionNextPath, shareQrcodePath } from './chinese_medicine_constants';
import { ChineseMedicineLogic, type OpenReportSheet } from './chinese_medicine_logic';
import { ChineseMedicineChatMessageType } from './models/chinese_medicine_chat_message';
import type { ChineseMedicineQuestionRound } from './models/chinese_medicine_question_round';

const kit: HttpKit = setUpHttpKit();
/**
 * Milliseconds the controller asked to wait, in order of the requests.
 */
let waits: number[];
/**
 * One entry per poster sheet opened; a test closes a sheet by calling its `onClosed`.
 */
let sheets: { onClosed: () => void }[];

beforeEach(async () => {
  Get.reset();
  // Without an explicit id the controller resumes the user's latest conversation, so a row left by
  // an earlier test would replace the empty start the tests count on.
  await LocalDbHelper.reset();
  await LocalDbHelper.init();
  await signIn(kit);
  // Conversations are filed under this id. With no stored profile the controller falls back to
  // `guest`, which one test below uses.
  await AESStorageUtils.saveModel(AESStorageKeys.userData, { userId: '100000001' });
  waits = [];
  sheets = [];
});

/**
 * The default argument makes the controller send the keyword by itself, so after `sessionReady`
 * the first question card is already open. Pass other arguments to avoid that.
 */
function open(args: unknown = { content: '体质分析' }): ChineseMedicineLogic {
  const openReportSheet: OpenReportSheet = (_items, _report, onClosed) => sheets.push({ onClosed });
  const logic = new ChineseMedicineLogic({
    arguments: args,
    openReportSheet,
    // Notes the requested time and resolves at once, so the minimum display time of the thinking
    // indicator doesn't slow the tests.
    wait: async (ms) => void waits.push(ms),
  });
  // Registering starts the controller, whose `onInit` replaces the already resolved `sessionReady`
  // with the real one.
  Get.put(logic);
  return logic;
}

function close(): void {
  Get.delete(ChineseMedicineLogic);
}

/** The bodies the stand-in received for question/next, as key lists and values. */
function sentBodies(): Record<string, unknown>[] {
  return kit.server.standIn.requests(questionNextPath).map((r) => JSON.parse(r.body));
}

/**
 * Finds the newest card by searching a reversed copy, which leaves the state's own array in order.
 * It throws when that card is already answered, so a test can't go on with a stale round.
 */
function openRound(logic: ChineseMedicineLogic): ChineseMedicineQuestionRound {
  const round = [...logic.state.messages].reverse().find((m) => m.questionRound)?.questionRound;
  if (!round || round.answered) throw new Error('no open round');
  return round;
}

/**
 * Toggles the ids one after another on the same round. Passing an id that is already chosen
 * therefore removes it, which the limit checks make use of.
 */
function pick(logic: ChineseMedicineLogic, ...ids: string[]): void {
  const round = openRound(logic);
  for (const id of ids)
    logic.toggleQuestionOption(
      round,
      round.options.find((o) => o.id === id)!,
    );
}

/**
 * The open round is looked up again after the first confirm, because the answer appends a second
 * card and locks the first.
 */
async function finishConsult(logic: ChineseMedicineLogic): Promise<void> {
  pick(logic, 'r1_tired', 'r1_cold');
  await logic.confirmQuestionAnswers(openRound(logic));
  pick(logic, 'r2_sweat');
  await logic.confirmQuestionAnswers(openRound(logic));
}

/**
 * Reduces the conversation to entries such as `user:TEXT`, enough to compare the order of messages
 * without their texts.
 */
const kinds = (logic: ChineseMedicineLogic) =>
  logic.state.messages.map((m) => `${m.role}:${m.type}`);

describe('consult engine against the stand-in', () => {
  it('opens on an empty conversation, runs two rounds and ends with the report and products', async () => {
    const logic = open();
    await logic.sessionReady;

    const session = await LocalDbHelper.getChineseMedicineSession(logic.state.sessionId);
    expect(session).toMatchObject({ title: '体质分析', userId: '100000001' });
    expect(logic.content).toBe('体质分析');
    expect(kinds(logic)).toEqual(['user:TEXT', 'assistant:TEXT', 'assistant:QUESTION']);
    expect(waits[0]).toBeGreaterThan(900);
    const first = openRound(logic);
    expect(first.title).toBe('请选择一下近期最困扰您的问题');
    expect(first.options.map((o) => o.id)).toEqual([
      'r1_tired',
      'r1_cold',
      'r1_dry',
      'r1_heavy',
      'r1_none',
    ]);

    // Limits: a third ordinary pick is refused, the none-option stands alone, then gives way.
    pick(logic, 'r1_tired', 'r1_cold', 'r1_dry');
    expect(first.selectedOptionIds).toEqual(['r1_tired', 'r1_cold']);
    expect(toastTexts(kit)).toContain('最多选择2项');
    pick(logic, 'r1_none');
    expect(first.selectedOptionIds).toEqual(['r1_none']);
    pick(logic, 'r1_dry');
    expect(first.selectedOptionIds).toEqual(['r1_dry']);
    // The first id takes back the earlier pick and empties the choice, then the other two fill it
    // up to the limit of two.
    pick(logic, 'r1_dry', 'r1_tired', 'r1_cold');
    expect(first.selectedOptionIds).toEqual(['r1_tired', 'r1_cold']);

    await logic.confirmQuestionAnswers(first);
    expect(first.answered).toBe(true);
    expect(logic.state.firstRoundSelectedOptionIds).toEqual(['r1_tired', 'r1_cold']);
    const second = openRound(logic);
    // The name sits between the invisible characters U+2068 and U+2069, which isolate its text
    // direction; the comparison fails without them.
    expect(second.title).toBe('请继续选择与「\u2068气虚质\u2069」更相关的状态');
    pick(logic, 'r2_sweat');
    await logic.confirmQuestionAnswers(second);

    const bodies = sentBodies();
    // Joining the keys checks their order as well, which `toEqual` on objects ignores.
    expect(bodies.map((b) => Object.keys(b).join())).toEqual(
      Array(3).fill(
        'answeredRound,selectedOptionIds,previousSelectedOptionIds,focusConstitution,inputText',
      ),
    );
    // The opening request carries only text, the later two only choices. Round 1 has no previous
    // ids because its picks are remembered after its answer has arrived; round 2 then sends them
    // as `previousSelectedOptionIds`.
    expect(bodies).toEqual([
      {
        answeredRound: 0,
        selectedOptionIds: [],
        previousSelectedOptionIds: [],
        focusConstitution: '',
        inputText: '体质分析',
      },
      {
        answeredRound: 1,
        selectedOptionIds: ['r1_tired', 'r1_cold'],
        previousSelectedOptionIds: [],
        focusConstitution: '',
        inputText: '',
      },
      {
        answeredRound: 2,
        selectedOptionIds: ['r2_sweat'],
        previousSelectedOptionIds: ['r1_tired', 'r1_cold'],
        focusConstitution: 'qixu',
        inputText: '',
      },
    ]);
    expect(logic.state.assessmentCompleted).toBe(true);
    const [report, products] = logic.state.messages.slice(-2);
    expect(report).toMatchObject({ type: 'REPORT', content: '体质辨识报告：气虚质' });
    expect(products.type).toBe(ChineseMedicineChatMessageType.PRODUCTS);
    // The product without id, name and picture is left out.
    expect(products.products.map((p) => p.productName)).toEqual(['黄芪党参茶', '山药莲子粥料']);
    // The last part of each id must count 1, 2, 3 and so on over the whole conversation, so no
    // number is skipped or used twice.
    expect(logic.state.messages.map((m) => m.id.split('_').pop())).toEqual(
      logic.state.messages.map((_, i) => String(i + 1)),
    );
    const stored = await LocalDbHelper.getChineseMedicineSession(logic.state.sessionId);
    // The products card is saved after the report, so its summary is what the conversation shows
    // as its last message.
    expect(stored).toMatchObject({ completed: true, lastMessage: '专属调护方案·产品推荐' });
    close();
  });

  it('resumes the latest conversation from the local record and continues its ids', async () => {
    const first = open();
    await first.sessionReady;
    await finishConsult(first);
    const sessionId = first.state.sessionId;
    // Taken before closing, as the index of the first message that the resumed controller will
    // add.
    const count = first.state.messages.length;
    close();

    const again = open();
    await again.sessionReady;
    // No id is passed in, so this shows that the user's latest conversation was picked.
    expect(again.state.sessionId).toBe(sessionId);
    expect(again.state.messages.map((m) => m.id)).toEqual(first.state.messages.map((m) => m.id));
    const cards = again.state.messages.flatMap((m) => (m.questionRound ? [m.questionRound] : []));
    // A card is saved first when it appears and again once answered. Without the second save, both
    // would come back open and without choices.
    expect(cards.map((c) => [c.answered, c.selectedOptionIds])).toEqual([
      [true, ['r1_tired', 'r1_cold']],
      [true, ['r2_sweat']],
    ]);
    expect(again.state).toMatchObject({
      assessmentStarted: true,
      assessmentCompleted: true,
      firstRoundSelectedOptionIds: ['r1_tired', 'r1_cold'],
    });
    expect(again.state.messages.at(-1)?.products).toHaveLength(2);
    // Nothing is sent automatically on a stored conversation.
    expect(sentBodies()).toHaveLength(3);

    // Another text after a report starts again without a reset; a start keyword resets first.
    await again.sendUserContentMessage('最近总是睡不好');
    // Free text leaves the finished state alone; only a start keyword resets it before the
    // request.
    expect(again.state.assessmentCompleted).toBe(true);
    // Not recognised, and the assessment had started: the back end's empty tips add nothing.
    expect(again.state.messages.at(-1)?.content).toBe('最近总是睡不好');
    await again.sendUserContentMessage('中医体质检测');
    expect(again.state).toMatchObject({ assessmentStarted: true, assessmentCompleted: false });
    // This is the sign of the reset. A new card sets `assessmentCompleted` to false by itself but
    // doesn't touch the first-round choices, which would otherwise still hold the two old ids.
    expect(again.state.firstRoundSelectedOptionIds).toEqual([]);
    expect(
      sentBodies()
        .slice(-2)
        .map((b) => b.inputText),
    ).toEqual(['最近总是睡不好', '中医体质检测']);
    // The counter goes on from the restored ids. Starting again at 1 would repeat an id of the
    // same conversation.
    expect(again.state.messages[count].id).toBe(`chinese_medicine_${sessionId}_${count + 1}`);
    close();
  });

  it('answers text typed while a card is open with the reminder and sends nothing', async () => {
    const logic = open();
    await logic.sessionReady;
    // The surrounding spaces must be gone from the message that is shown.
    logic.inputController.setValue('  我想问问饮食  ');
    await logic.sendInputMessage();
    expect(logic.inputController.text).toBe('');
    expect(logic.state.messages.slice(-2).map((m) => m.content)).toEqual([
      '我想问问饮食',
      '测评已经开启，请先【完成】当前问题卡片。',
    ]);
    // The one request is the automatic opening; neither the typed text nor the reminder reached
    // the server.
    expect(sentBodies()).toHaveLength(1);

    // The field was cleared by the first send, so this one finds it empty.
    await logic.sendInputMessage();
    expect(toastTexts(kit)).toContain('请输入要咨询的问题');
    await logic.confirmQuestionAnswers(openRound(logic));
    expect(toastTexts(kit)).toContain('请至少选择一项');
    close();
  });

  it('keeps the user text and an open card choice when the back end fails', async () => {
    // Scripted before opening, because start-up itself sends the first question. `times: 1` lets
    // the next attempt through.
    kit.server.standIn.script({ path: questionNextPath, code: 500, msg: '测评服务繁忙', times: 1 });
    const logic = open();
    await logic.sessionReady;
    expect(toastTexts(kit)).toContain('测评服务繁忙');
    expect(kinds(logic)).toEqual(['user:TEXT']);
    // A flag left set would block the second attempt below.
    expect(logic.state.isRequesting).toBe(false);
    const stored = await LocalDbHelper.getChineseMedicineMessagesBySession(logic.state.sessionId);
    // The text is saved before the request goes out, so it survives the failure in the database
    // too.
    expect(stored.map((r) => r.content)).toEqual(['体质分析']);

    await logic.sendUserContentMessage('体质分析');
    pick(logic, 'r1_heavy');
    kit.server.standIn.script({ path: questionNextPath, httpStatus: 502, times: 1 });
    await logic.confirmQuestionAnswers(openRound(logic));
    // `openRound` throws on an answered card, so getting one back already shows that the failed
    // confirm left it open for another try.
    const round = openRound(logic);
    expect(round.selectedOptionIds).toEqual(['r1_heavy']);
    // A success code other than 200 is no answer, without a toast of its own.
    kit.toasts.mockClear();
    kit.server.standIn.script({ path: questionNextPath, code: 1, data: {}, times: 1 });
    await logic.confirmQuestionAnswers(round);
    expect(round.answered).toBe(false);
    expect(toastTexts(kit)).toEqual([]);
    close();
  });

  it('opens without a map argument on an empty title and sends nothing', async () => {
    kit.server.standIn.script({ path: dailyAdvicePath, httpStatus: 500 });
    const logic = open('not a map');
    await logic.sessionReady;
    // `sessionReady` covers the conversation only. The welcome request runs beside it, so its end
    // has to be awaited separately.
    await vi.waitFor(() => expect(logic.state.configLoaded).toBe(true));
    // A failed welcome request leaves no configuration: the page uses its built-in texts.
    expect(logic.state.welcomeConfig).toBeUndefined();
    expect(toastTexts(kit)).toEqual([]);
    expect(logic.content).toBe('');
    // The quick entry falls back to the default keyword although `content` stays empty.
    expect(logic.state.quickEntryList.map((e) => e.title)).toEqual(['体质分析']);
    expect(logic.state.messages).toEqual([]);
    expect(sentBodies()).toHaveLength(0);
    // The first user text names the conversation, cut to 100 characters.
    await logic.sendUserContentMessage('胃'.repeat(150));
    const session = await LocalDbHelper.getChineseMedicineSession(logic.state.sessionId);
    expect(session?.title).toBe('胃'.repeat(100));
    close();
  });

  it('keeps separate conversations per user and never opens another user\u2019s by id', async () => {
    const mine = open();
    await mine.sessionReady;
    const mySession = mine.state.sessionId;
    close();

    await AESStorageUtils.remove(AESStorageKeys.userData);
    // The spaces are trimmed from the id, so the lookup does find the stored conversation, and it
    // is the owner check that turns the guest away from it.
    const guest = open({ content: '体质分析', currentSessionId: ` ${mySession} ` });
    await guest.sessionReady;
    expect(guest.state.userId).toBe('guest');
    expect(guest.state.sessionId).not.toBe(mySession);
    const guestSession = guest.state.sessionId;
    close();

    // Each user's latest conversation is still their own, although the guest's was created later.
    expect((await LocalDbHelper.getLatestChineseMedicineSession('guest'))?.sessionId).toBe(
      guestSession,
    );
    expect((await LocalDbHelper.getLatestChineseMedicineSession('100000001'))?.sessionId).toBe(
      mySession,
    );
  });

  it('starts a new conversation and leaves the old one stored', async () => {
    const logic = open();
    await logic.sessionReady;
    const old = logic.state.sessionId;
    await logic.startNewChatSession();
    expect(logic.state.sessionId).not.toBe(old);
    expect(logic.state.messages).toEqual([]);
    // Asking for an id uses up a number. The expected 1 shows that the counter began anew with the
    // new conversation.
    expect(logic.nextMessageId()).toBe(`chinese_medicine_${logic.state.sessionId}_1`);
    expect(await LocalDbHelper.getChineseMedicineSession(logic.state.sessionId)).toMatchObject({
      title: '体质分析',
    });
    // The opening exchange: the user's text, the reply and the question card.
    expect(await LocalDbHelper.getChineseMedicineMessagesBySession(old)).toHaveLength(3);
    close();
  });

  it('loads the share QR before opening the poster sheet and clears it when the sheet closes', async () => {
    // An empty keyword, unlike a missing one, sends nothing, so only the sharing requests matter
    // here.
    const logic = open({ content: '' });
    await logic.sessionReady;
    const loading = vi.spyOn(Overlay, 'showLoading');
    kit.server.standIn.script({ path: shareQrcodePath, httpStatus: 500, times: 1 });
    const report = new (
      await import('@/models/chinese_medicine_response_entity')
    ).ChineseMedicineResponseReport();
    await logic.handleShareAction(report);
    expect(toastTexts(kit)).toContain('网络开小差了，请稍后重试');
    // The sheet must not open without a QR to put on the poster.
    expect(sheets).toHaveLength(0);
    expect(loading).toHaveBeenCalledWith(
      '正在生成分享海报...',
      expect.objectContaining({ blockTap: true }),
    );

    // The scripted failure is used up, so the same action now succeeds.
    await logic.handleShareAction(report);
    expect(sheets).toHaveLength(1);
    // The picture may come as bare Base64 or with a data URL prefix; both are accepted.
    expect(logic.qrcodeUrl).toMatch(/^(data:image\/png;base64,)?iVBOR/);
    expect(JSON.parse(kit.server.standIn.requests(shareQrcodePath).at(-1)!.body)).toEqual({
      bizType: 'APP_SHARE',
    });
    // The recorder doesn't close sheets itself, so the test plays the part of the closing sheet.
    sheets[0].onClosed();
    expect(logic.qrcodeUrl).toBe('');
    close();
  });
});
