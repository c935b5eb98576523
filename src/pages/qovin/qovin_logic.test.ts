/*
 * Drives a real `QovinLogic` against a scripted HTTP server, the local database and encrypted
 * storage, and checks what ends up on screen, in the stored rows and in the request bodies. Each
 * test calls `start()` first, which replaces the shared `logic` and `attachments` that the helpers
 * and assertions read. A typical test then sends, waits in `answered()` for the stream to end and
 * its row to be stored, and compares `stored()` and `bodies()` with `logic.state`. Tests about
 * overtaken or refused sends skip some of these waits on purpose, so their timing matters.
 */
import { Get } from '@/framework/get';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakeAnswerAudioPlayer } from '@/platform/answer_audio_player_fake';
import { ClickUtils } from '@/utils/click_utils';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { LocalDbHelper } from '@/utils/db/local_db_helper';
import { ChatAttachmentList, uploadedImage } from './chat_attachments';
import { MessageType } from './models/chat_message';
import { QovinLogic, type QovinLogicOptions } from './qovin_logic';

/**
 * One kit serves all tests here: the controller gets its client, and `kit.server` scripts replies
 * and records requests. Tests index `bodies()` from 0, so they count on no recorded requests
 * carrying over.
 */
const kit = setUpHttpKit();
const streamPath = '/api/go-marketing/v1/ai-agent/stream-chat';
const userId = '100000001';

/**
 * Helpers read this variable when they are called, so `start()` must have run before `answered()`,
 * or before `stored()` without an argument.
 */
let logic: QovinLogic;
let attachments: ChatAttachmentList;

/**
 * Builds and registers a fresh controller. `options` is spread last, so a test can replace any
 * default below. `profile: false` leaves `userId` empty, which makes a send wait in `awaitUserId`.
 */
function start(options: QovinLogicOptions = {}, { profile = true } = {}): QovinLogic {
  attachments = new ChatAttachmentList();
  logic = Get.put(
    new QovinLogic({
      client: kit.client,
      attachments,
      // No page is open in these tests. Without this override the consent check could answer false
      // before asking `consentDialog`.
      hasNavigationContext: () => true,
      consentDialog: () => Promise.resolve(true),
      ...options,
    }),
  );
  if (profile) {
    const user = new UserDataEntity();
    user.userId = userId;
    logic.setupUserDataEntity(user);
  }
  return logic;
}

/** Resolves once no answer is being received any more. */
async function answered(): Promise<void> {
  // This also passes when no answer was started, so await the send before calling it.
  await expect.poll(() => logic.answerSubscription === undefined, { timeout: 8000 }).toBe(true);
  // The done handling stores after the subscription is forgotten.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/**
 * The reversed rows read oldest first, question before answer. The default session is looked up at
 * call time, so after a new chat pass the old session's id explicitly.
 */
async function stored(sessionId = logic.state.currentSessionId) {
  return (await LocalDbHelper.getChatRoomBySession(sessionId)).reverse();
}

/**
 * Parsed bodies of the stream requests in sending order. Cancel and risk-check calls use other
 * paths and don't count here.
 */
const bodies = () =>
  kit.server.standIn.requests(streamPath).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The database's current user and the profile set in `start()` share one id, so sessions created
// by a send belong to the same user. Consent is stored up front, so sends go through without a
// dialog.
beforeEach(async () => {
  Get.reset();
  await LocalDbHelper.reset();
  await LocalDbHelper.init({ currentUserId: () => userId });
  await signIn(kit);
  await AESStorageUtils.saveBool(AESStorageKeys.qovinAiConsentAccepted, true);
});

afterEach(() => Get.reset());

describe('a streamed answer', () => {
  it('streams into the answer, is stored with its question and names the session', async () => {
    start();
    await logic.sendMessage('  最近睡眠不好怎么办  ');
    const answer = logic.state.messages.at(-1)!;
    // The first event may or may not have arrived when the send resolves, so both unfinished
    // states are accepted.
    expect(['thinking', 'streaming']).toContain(answer.msgStatus);
    await answered();
    expect(answer).toMatchObject({ msgStatus: 'done', title: '最近睡眠不好怎么办' });
    expect(answer.content).toContain('最近睡眠不好怎么办');
    // The two texts are equal only because this answer carries no product-card marker; the
    // product-card test below shows them differing.
    expect(answer.rawFullContent).toBe(answer.content);
    const rows = await stored();
    // The question row has no `msgStatus`; that field tracks the progress of an answer.
    expect(rows.map((m) => [m.role, m.type, m.msgStatus])).toEqual([
      ['user', MessageType.TEXT, undefined],
      ['assistant', MessageType.TEXT, 'done'],
    ]);
    const session = await LocalDbHelper.getChatSession(logic.state.currentSessionId);
    expect(session).toMatchObject({ title: '最近睡眠不好怎么办', lastMessage: answer.content });
  });

  it('passes the server conversation back, and starts a new one after a new chat', async () => {
    start();
    await logic.sendMessage('第一个问题');
    await answered();
    const conversationId = logic.state.conversationId;
    expect(conversationId).not.toBe('');
    await logic.sendMessage('第二个问题');
    await answered();
    logic.startNewChatSession();
    await logic.sendMessage('第三个问题');
    await answered();
    // The first send knows no conversation yet and passes an empty id, the second passes the id
    // learned from the first answer, and the new chat clears it again for the third.
    expect(bodies().map((b) => b.conversationId)).toEqual(['', conversationId, '']);
    expect(bodies()[0]).toMatchObject({
      text: '第一个问题',
      metaData: { client: 'ios-android', renderHint: 'markdown' },
    });
  });

  it('splits the product card off the answer', async () => {
    start();
    await logic.sendMessage('推荐一些产品');
    await answered();
    const answer = logic.state.messages.at(-1)!;
    expect(answer.type).toBe(MessageType.PRODUCT_CARD);
    // The marker is ten "#" characters, so finding none proves that both the marker and the JSON
    // after it were cut from the visible text.
    expect(answer.content).not.toContain('#');
    expect(JSON.parse(answer.extJson!).productList).toHaveLength(2);
    // The raw text keeps the marker, so the split changes only what is shown, not the record of
    // what arrived.
    expect(answer.rawFullContent).toContain('##########');
  });

  // Each row holds a case name, a question and the expected final text; the wording of the
  // question decides how the test server replies. Text that had arrived comes first, then a blank
  // line, then the notice, as `withNotice` joins them: "正在为您分析" + "\n\n" + "对话失败: …". The limit
  // case shows its notice alone.
  it.each([
    [
      'a failed chat keeps what arrived',
      '失败了吗',
      '正在为您分析\n\n对话失败: 对话生成失败，请稍后重试',
    ],
    ['the limit error', '上限', '您今天的使用次数已达上限，请明天再试。'],
    // The connection breaks after part of the answer: that part stays, the cut is named.
    ['a broken stream', '中断一下', '这段回答说到一半\n\n回答失败: 服务器连接异常'],
  ])('%s is stored as a finished answer', async (_, question, content) => {
    start();
    await logic.sendMessage(question);
    await answered();
    const answer = logic.state.messages.at(-1)!;
    // A failure must also end in "done". An answer left in "streaming" would keep
    // `isResponseGenerating` true and block the next send.
    expect(answer.msgStatus).toBe('done');
    expect(answer.content).toBe(content);
    expect((await stored()).at(-1)?.content).toBe(answer.content);
  });
});

describe('the send-version guard', () => {
  it('drops the events of an answer overtaken by a new chat and stores what arrived', async () => {
    start();
    await logic.sendMessage('慢慢回答');
    // Taken before the new chat, which replaces `currentSessionId`; the abandoned answer is stored
    // under this old id.
    const oldSession = logic.state.currentSessionId;
    const answer = logic.state.messages.at(-1)!;
    await expect.poll(() => answer.content.length, { timeout: 5000 }).toBeGreaterThan(0);
    logic.startNewChatSession();
    // Read right after the new chat starts, without awaiting it, so the old answer must stop
    // growing at once. The raw text is compared because the stored `content` gets a cancel notice
    // at its end. The 400 ms pause below gives late events time to show up.
    const frozen = answer.rawFullContent;
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(answer.rawFullContent).toBe(frozen);
    expect(logic.state.messages).toHaveLength(0);
    const rows = await stored(oldSession);
    expect(rows.at(-1)).toMatchObject({ role: 'assistant', msgStatus: 'done' });
    expect(rows.at(-1)!.content.endsWith('已取消')).toBe(true);
  });

  // A send during generation is refused by `isAnswerPending` before it touches the input or the
  // server. Stopping afterwards keeps the partial text and tells the server.
  it('refuses a send while an answer is generating and keeps the input', async () => {
    start();
    await logic.sendMessage('慢慢回答');
    await expect.poll(() => logic.state.messages.at(-1)!.content.length).toBeGreaterThan(0);
    logic.setInputText('下一个');
    await logic.sendMessage('下一个');
    expect(toastTexts(kit)).toContain('请等待 AI 回复完成后再发送');
    expect(logic.inputText).toBe('下一个');
    // More text may arrive before the stop takes effect, so the final answer is checked to start
    // with this text rather than to equal it.
    const arrived = logic.state.messages.at(-1)!.content;
    await logic.cancelSendingMessage();
    const answer = logic.state.messages.at(-1)!;
    expect(answer.msgStatus).toBe('done');
    // What arrived stays as it was.
    expect(answer.content.startsWith(arrived)).toBe(true);
    // The stop notice stands in for an empty answer only; an answer that already has text is left
    // without it.
    expect(answer.content).not.toContain('已停止响应');
    expect(bodies()).toHaveLength(1);
    // Polled because the stop may resolve before the cancel request has reached the server.
    await expect
      .poll(() => kit.server.standIn.requests('/api/go-marketing/v1/ai-agent/chat/cancel').length)
      .toBe(1);
    const [cancel] = kit.server.standIn.requests('/api/go-marketing/v1/ai-agent/chat/cancel');
    expect(JSON.parse(cancel!.body)).toEqual({
      conversation_id: expect.any(String),
      chat_id: expect.any(String),
    });
  });

  it('stopping before the first event stores "已停止响应", tells no one and keeps the session', async () => {
    start();
    // Holds the reply back for 2000 ms, so the stop below comes before any event and the answer is
    // still empty.
    kit.server.script({ path: streamPath, delayMs: 2000 });
    await logic.sendMessage('想一想');
    const session = logic.state.currentSessionId;
    const answer = logic.state.messages.at(-1)!;
    expect(answer.msgStatus).toBe('thinking');
    await logic.cancelSendingMessage();
    expect(answer).toMatchObject({ msgStatus: 'done', content: '已停止响应' });
    await expect.poll(async () => (await stored()).at(-1)?.content).toBe('已停止响应');
    expect(logic.isResponseGenerating).toBe(false);
    // A cancel request names a conversation and a chat. Neither id has arrived before the first
    // event, so there is nothing to send.
    expect(kit.server.standIn.requests('/api/go-marketing/v1/ai-agent/chat/cancel')).toEqual([]);
    expect(logic.state.currentSessionId).toBe(session);
    // The local session stays, but its next send opens a new server conversation.
    expect(logic.isNewConversation).toBe(true);
  });

  it('a second send while the first one waits for its session waits instead of sending', async () => {
    start();
    logic.setInputText('头晕怎么办');
    // Deliberately not awaited. The second send has to fall inside the 50 ms settle delay, and the
    // 20 ms wait below lands there.
    const first = logic.sendMessage(logic.inputText);
    // Inside the first send's pause, before its question is in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The list is still empty, so `isResponseGenerating` is false at this point; only
    // `sendPreparing` can refuse this send. Without that flag the same question would go out
    // twice.
    await logic.sendMessage(logic.inputText);
    await first;
    await answered();
    expect(toastTexts(kit)).toEqual(['请等待 AI 回复完成后再发送']);
    expect(bodies().map((b) => b.text)).toEqual(['头晕怎么办']);
    expect((await stored()).map((m) => m.role)).toEqual(['user', 'assistant']);
    // Once the first send is on its way, the next one is taken as usual.
    await logic.sendMessage('还有呢');
    await answered();
    expect(bodies()).toHaveLength(2);
  });

  it('a send overtaken while it looked up its session adds nothing', async () => {
    start();
    const first = logic.sendMessage('第一');
    // Inside the pause before the session lookup.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The new chat starts 20 ms into the 50 ms delay. When the first send resumes it must notice
    // that it was overtaken, or its question would land in the new, empty chat.
    logic.startNewChatSession();
    await first;
    expect(logic.state.messages).toHaveLength(0);
  });
});

describe('the session owner', () => {
  const profile = () => Object.assign(new UserDataEntity(), { userId });

  it('a send before the profile has loaded waits for it and keeps the conversation readable', async () => {
    start({}, { profile: false });
    logic.setInputText('头晕怎么办');
    const sent = logic.sendMessage(logic.inputText);
    // 100 ms is longer than the 50 ms settle delay, so the absence of a request shows that the
    // send is waiting for the profile.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(kit.server.standIn.requests(streamPath)).toHaveLength(0);
    logic.setupUserDataEntity(profile());
    await sent;
    await answered();
    const session = await LocalDbHelper.getChatSession(logic.state.currentSessionId);
    // The session must carry the real user id. Had it been created with an empty owner, the
    // follow-up send below could not be relied on to continue it.
    expect(session?.userId).toBe(userId);
    await logic.sendMessage('还有别的建议吗');
    await answered();
    expect((await stored()).map((m) => m.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(toastTexts(kit)).toEqual([]);
  });

  // Each row holds a case name, the expected toast and whether the profile is loaded. Both
  // refusals must leave the typed text, the message list, the server and the database untouched.
  it.each([
    ['the profile does not arrive in time', '用户信息加载中，请稍后再试', false],
    ['the session belongs to another user', '当前对话无法继续，请新建对话后再试', true],
  ])('when %s the send says so and keeps the text', async (_case, toast, withProfile) => {
    // The short wait matters only in the first case, where the default would hold the send for 10
    // seconds. With a profile loaded, `awaitUserId` returns at once.
    start({ profileWaitMs: 50 }, { profile: withProfile });
    if (withProfile) {
      // Claims the controller's current session id for another user before the send, so the send
      // finds a session it does not own.
      await LocalDbHelper.getOrCreateSession(
        logic.state.currentSessionId,
        'someone-else',
        '别人的',
      );
    }
    logic.setInputText('头晕怎么办');
    await logic.sendMessage(logic.inputText);
    expect(toastTexts(kit)).toEqual([toast]);
    expect(logic.inputText).toBe('头晕怎么办');
    expect(logic.state.messages).toHaveLength(0);
    expect(kit.server.standIn.requests(streamPath)).toHaveLength(0);
    expect(await stored()).toEqual([]);
  });
});

describe('images and consent', () => {
  it('waits for uploads, leaves rejected images out and names an images-only session', async () => {
    start();
    const pending = uploadedImage('', 3);
    // A half-finished upload blocks the whole send, even though the text is empty and nothing else
    // is attached.
    pending.progress = 0.5;
    attachments.add(pending);
    await logic.sendMessage('');
    expect(toastTexts(kit)).toContain('需等待所有图片上传完成，请稍候...');
    attachments.clear();
    attachments.add(uploadedImage('https://img.example.com/a.jpg'));
    attachments.add(uploadedImage('https://img.example.com/b.jpg', 2));
    await logic.sendMessage('');
    await answered();
    // Only the first image is sent. The second, created with state 2, is left out of the request
    // and of the stored row.
    expect(bodies()[0]).toMatchObject({
      text: '',
      objects: [{ type: 'image', fileUrl: 'https://img.example.com/a.jpg' }],
    });
    expect(attachments.photos).toHaveLength(0);
    const rows = await stored();
    // An images-only question is stored as a single IMAGE row, with no empty text row beside it.
    // With no text to name the session, the fixed title is used.
    expect(rows.map((m) => m.type)).toEqual([MessageType.IMAGE, MessageType.TEXT]);
    expect(rows[0].imageUrls).toEqual(['https://img.example.com/a.jpg']);
    const session = await LocalDbHelper.getChatSession(logic.state.currentSessionId);
    expect(session?.title).toBe('图片消息');
  });

  it('a refused consent sends nothing; agreeing sends at once', async () => {
    // Undoes the consent stored in `beforeEach`, so the dialog is asked.
    await AESStorageUtils.remove(AESStorageKeys.qovinAiConsentAccepted);
    let agree = false;
    // The closure reads `agree` on each call, so changing the variable later changes the answer
    // without a new controller.
    start({ consentDialog: () => Promise.resolve(agree) });
    await logic.sendMessage('你好');
    expect(bodies()).toHaveLength(0);
    expect(logic.state.messages).toHaveLength(0);
    agree = true;
    // This dialog stub does not store the consent, so the send goes on purely because the dialog
    // returned true.
    await logic.sendMessage('你好');
    expect(logic.state.messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    await expect.poll(() => bodies().length).toBe(1);
    await answered();
  });
});

describe('sessions and consultant', () => {
  it('reopening a conversation shows its history and continues its own conversation', async () => {
    start();
    await logic.sendMessage('第一个会话');
    await answered();
    const firstSession = logic.state.currentSessionId;
    const firstConversation = logic.state.conversationId;
    logic.startNewChatSession();
    await logic.sendMessage('第二个会话');
    await answered();
    // Restores the conversation id at once from the controller's in-memory map, but loads the
    // history in the background, hence the poll on the next line.
    logic.setupSession(firstSession);
    await expect.poll(() => logic.state.messages[0]?.content).toBe('第一个会话');
    expect(logic.state.messages).toHaveLength(2);
    await logic.sendMessage('继续');
    await answered();
    expect(bodies().at(-1)?.conversationId).toBe(firstConversation);
  });

  it('a deleted conversation resets the chat only when it is the current one', async () => {
    start();
    await logic.sendMessage('留下来的问题');
    await answered();
    const current = logic.state.currentSessionId;
    await logic.resetToNewSessionIfCurrentDeleted('another-session');
    // A blank id is trimmed to an empty string and ignored, so it can't reset the chat by
    // accident.
    await logic.resetToNewSessionIfCurrentDeleted('   ');
    expect(logic.state.currentSessionId).toBe(current);
    expect(logic.state.messages).toHaveLength(2);
    // The surrounding spaces are trimmed before the comparison, so this still matches the current
    // session.
    await logic.resetToNewSessionIfCurrentDeleted(` ${current} `);
    expect(logic.state.currentSessionId).not.toBe(current);
    expect(logic.state.messages).toHaveLength(0);
    expect(logic.state).toMatchObject({ conversationId: '', chatId: '' });
  });

  it('picks the first member, and keeps an explicit "no consultant" choice', async () => {
    start();
    await expect.poll(() => logic.state.members?.length ?? 0).toBeGreaterThan(0);
    expect(logic.state.selectedMember?.memberId).toBe(logic.state.members![0].memberId);
    await logic.sendMessage('有咨询人');
    await answered();
    expect(bodies()[0].memberId).toBe(logic.state.members![0].memberId);
    await logic.confirmConsultant(undefined);
    // The stored empty map records a deliberate "none". A missing entry would mean that no choice
    // was made, and the first member would be picked again.
    expect(AESStorageUtils.getModel(AESStorageKeys.memberEntity)).toEqual({});
    // Loading the list again would choose `members[0]` if `noConsultantChosen` were not set.
    await logic.getMembersListInfo();
    expect(logic.state.selectedMember).toBeUndefined();
    await logic.sendMessage('不结合咨询人');
    await answered();
    // The key is absent altogether, not sent as an empty string.
    expect(bodies()[1]).not.toHaveProperty('memberId');
  });

  it('sends the sleep analysis keys once', async () => {
    start();
    // `externalAutoSendMessage` only overwrites a consultant that is already selected, so the
    // member list has to be loaded first.
    await expect.poll(() => logic.state.selectedMember).toBeDefined();
    await logic.externalAutoSendMessage('m1', 'SELF', '我');
    await answered();
    await logic.sendMessage('再问一次');
    await answered();
    expect(bodies()[0]).toMatchObject({ text: '请帮我分析一下睡眠数据', analysis_type: 'sleep' });
    // `analysisType` applies to one send; if it stayed set, every later question would be sent as
    // a sleep analysis.
    expect(bodies()[1]).not.toHaveProperty('analysis_type');
  });
});

describe('quick entries', () => {
  it('loads the entries and turns an analysis entry into a stored card', async () => {
    start();
    await expect.poll(() => logic.state.quickEntries?.length ?? 0).toBeGreaterThan(0);
    // Not awaited, so the thinking bubble can be observed during the 1500 ms before the card
    // replaces it.
    const flow = logic.sendAIQuickMessage('report', '报告解读');
    await expect.poll(() => logic.state.messages.at(-1)?.msgStatus).toBe('thinking');
    // The thinking bubble counts as an unfinished answer, so ordinary sends are refused until the
    // card is in place.
    expect(logic.isResponseGenerating).toBe(true);
    await flow;
    expect(logic.state.messages.at(-1)?.type).toBe(MessageType.REPORT);
    const rows = await stored();
    // The card is stored with the role "user", like the title message before it, and the thinking
    // bubble leaves no row. No answer text exists, so the session's `lastMessage` stays empty.
    expect(rows.map((m) => [m.role, m.type, m.content])).toEqual([
      ['user', MessageType.TEXT, '报告解读'],
      ['user', MessageType.REPORT, '报告解读'],
    ]);
    const session = await LocalDbHelper.getChatSession(logic.state.currentSessionId);
    expect(session).toMatchObject({ title: '报告解读', lastMessage: '' });
    expect(logic.state.configCards.get('report')?.title).toBe('报告解读');
  });

  it('throttles entries 3000 ms apart and a new chat drops the pending card', async () => {
    // A hand-moved clock for the throttle alone; the thinking delay still runs in real time.
    let now = 1_000_000;
    start({ now: () => now });
    const first = logic.sendAIQuickMessage('skin', '皮肤分析');
    await expect.poll(() => logic.state.lastQuickEntryTime).toBe(now);
    logic.startNewChatSession();
    // 2999 ms after the first entry is 1 ms short of the 3000 ms interval, so the next tap is
    // refused. The new chat does not restart the throttle.
    now += 2999;
    await logic.sendAIQuickMessage('skin', '皮肤分析');
    expect(toastTexts(kit)).toContain('您操作太频繁了~');
    // Waits out the pending entry's thinking time. Its card must be dropped, because its chat has
    // been left.
    await first;
    expect(logic.state.messages).toHaveLength(0);
    // Now exactly 3000 ms have passed, and the boundary itself is allowed.
    now += 1;
    await logic.sendAIQuickMessage('tongueCoat', '舌苔分析');
    expect(logic.state.messages.map((m) => m.type)).toEqual([
      MessageType.TEXT,
      MessageType.TONGUE_COAT,
    ]);
  });
});

describe('answer footer', () => {
  // The default player is created anew on each call, so its `played` and `stops` records start
  // empty in every test.
  async function answeredChat(player = createFakeAnswerAudioPlayer()) {
    start({ audioPlayer: player });
    await logic.sendMessage('多喝水有什么好处');
    await answered();
    return { player, answer: logic.state.messages.at(-1)! };
  }

  it('reads an answer aloud, stores its audio, and a new chat stops the reading', async () => {
    const { player, answer } = await answeredChat();
    // The server's message id is part of the speech and feedback paths, so the footer actions
    // depend on it.
    expect(answer.messageId).toBeTruthy();
    await logic.playVoice(answer);
    expect(logic.voicePlayStateOf(answer)).toBe('playing');
    expect(player.played).toEqual([`/oss/assistant_audio/${answer.messageId}.wav`]);
    const [row] = (await stored()).filter((m) => m.role === 'assistant');
    // The audio address is saved on the answer's own row, so it stays with the stored message.
    expect(row?.audioUrl).toBe(player.played[0]);
    await logic.startNewChatSession();
    expect(logic.voicePlayState).toBe('none');
    expect(player.stops).toBe(1);
  });

  it('a refused speech request asks the risk check again, which hides read-aloud', async () => {
    const riskPath = '/api/go-marketing/v1/ai-agent/audio-playback-risk-check';
    const { answer } = await answeredChat();
    // The controller runs one risk check of its own when it becomes ready. Waiting for it keeps it
    // from using up the scripted risky reply meant for the check after the refused speech request.
    await expect.poll(() => kit.server.standIn.requests(riskPath).length).toBe(1);
    const speech = `/api/go-marketing/v1/ai-agent/messages-feedback/${answer.messageId}/audio-playback`;
    kit.server.script({ path: speech, code: 1, msg: '' });
    kit.server.script({ path: riskPath, code: 200, data: { risk: true, riskMessage: '' } });
    await logic.playVoice(answer);
    expect(toastTexts(kit)).toContain('当前不可使用语音功能');
    // The refusal itself only shows the toast; the second risk check is what sets this flag for
    // the whole chat.
    expect(logic.state.isVoicePlayRisk).toBe(true);
    expect(logic.voicePlayState).toBe('none');
  });

  it('a like is stored on the record and signalled under its update id', async () => {
    const { answer } = await answeredChat();
    const id = `like_${answer.messageId}`;
    ClickUtils.reset();
    await logic.onLikeTap(answer);
    // An id that was not signalled yet reads 0, so 1 means the views of this answer were told to
    // rebuild exactly once.
    expect(logic.listenUpdateId(id)).toBe(1);
    const row = (await stored()).find((m) => m.role === 'assistant');
    expect(row).toMatchObject({ isLike: true, isFeedback: false });
    // A dislike replaces the earlier like on the same row: `isLike` goes back to false and
    // `isFeedback` becomes true.
    await logic.onFunctionFeedBack(answer, 'unlike', { reasonTypes: 2, comment: '' });
    expect((await stored()).find((m) => m.role === 'assistant')).toMatchObject({
      isLike: false,
      isFeedback: true,
    });
  });
});
