/*
 * Runs LocalDbHelper against a real Dexie database and checks what it returns and what it leaves
 * stored. Each test starts from a reset and a new init, with the signed-in user supplied by a
 * callback over a variable that the tests can change. Stored rows are read or planted through a
 * separate connection, so a result does not rest on the helper's own reading or filtering. Only
 * the clock is faked, which makes update times and the newest-first order exact.
 */
import Dexie from 'dexie';
import { ChineseMedicineMessage } from '@/models/chinese_medicine/chinese_medicine_message';
import { ChatMessage, MessageType } from '@/models/chat/chat_message';
import { ChatUserEntity } from '@/models/chat/chat_user_entity';
import { ChatSession } from '@/models/chat/chat_session';
import { localDbName } from './db_constants';
import { buildChatSessionTitle, LocalDbHelper } from './local_db_helper';

/**
 * The callback given to init reads this variable when called, so assigning it switches the user
 * without another init.
 */
let signedIn = 'u1';
const t0 = new Date('2026-03-01T08:00:00Z');

/** The stored rows as the database holds them, read through a second connection. */
async function rows(collection: string): Promise<Record<string, unknown>[]> {
  const raw = new Dexie(localDbName);
  // With no version declared, Dexie opens the existing database with the stores it finds, so the
  // helper must have created it first.
  await raw.open();
  try {
    return await raw.table(collection).toArray();
  } finally {
    // Closed even when the read fails, so no connection leaks into the next test.
    raw.close();
  }
}

async function putRaw(collection: string, row: Record<string, unknown>): Promise<void> {
  const raw = new Dexie(localDbName);
  await raw.open();
  // Bypasses the models, so a test can store rows with missing fields or values the models do not
  // know.
  await raw.table(collection).add(row);
  raw.close();
}

/**
 * The minute offset from t0 sets the order; the default content, such as 'm2', shows which message
 * came back.
 */
function message(sessionId: string, minute: number, content = `m${minute}`): ChatMessage {
  return new ChatMessage({
    sessionId,
    content,
    role: 'user',
    time: new Date(t0.getTime() + minute * 60_000),
  });
}

beforeEach(async () => {
  // The row counts in the tests assume an empty database, so the reset has to come before init.
  await LocalDbHelper.reset();
  signedIn = 'u1';
  await LocalDbHelper.init({ currentUserId: () => signedIn });
  // Only Date is replaced. Timers stay real, so asynchronous database work that relies on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t0);
});

afterEach(() => {
  // Gives back the real clock, so the next reset and init do not run under a frozen date.
  vi.useRealTimers();
});

it.each([
  ['a'.repeat(150), 'a'.repeat(100)],
  ['b'.repeat(100), 'b'.repeat(100)],
  ['c'.repeat(99) + '😀', 'c'.repeat(99) + '\uD83D'],
  ['', ''],
])('cuts a session title to 100 code units (%#)', (text, title) => {
  expect(buildChatSessionTitle(text)).toBe(title);
});

describe('chat sessions', () => {
  it('creates one user record and reuses it for the next session', async () => {
    const first = await LocalDbHelper.getOrCreateSession('s1', 'u1', 'x'.repeat(150));
    await LocalDbHelper.getOrCreateSession('s2', 'u1', '图片消息');
    const users = await rows('ChatUserEntity');
    // Two sessions of one user must share a single user row; the session's userLinkId below must
    // be that row's id.
    expect(users).toEqual([{ id: expect.any(Number), userId: 'u1' }]);
    expect(first).toMatchObject({
      sessionId: 's1',
      userId: 'u1',
      title: 'x'.repeat(100),
      lastMessage: '',
      updateTime: t0,
      userLinkId: users[0].id,
    });
    expect(first.id).toEqual(expect.any(Number));
    expect(await LocalDbHelper.getChatSession('s1')).toEqual(first);
  });

  it('returns an existing session untouched', async () => {
    const created = await LocalDbHelper.getOrCreateSession('s1', 'u1', 'first');
    // A minute later and with another title, any rewrite of the stored session would show in the
    // comparison.
    vi.setSystemTime(new Date(t0.getTime() + 60_000));
    const again = await LocalDbHelper.getOrCreateSession('s1', 'u1', 'second');
    expect(again).toEqual(created);
    expect(await rows('ChatSession')).toHaveLength(1);
  });

  it('replaces a placeholder title only, always updating the last message and time', async () => {
    // '新对话' is the placeholder title, so this session may be renamed, while 'k' has a title of its
    // own that must stay.
    await LocalDbHelper.save(new ChatSession({ sessionId: 'p', userId: 'u1', title: '新对话' }));
    await LocalDbHelper.getOrCreateSession('k', 'u1', '原标题');
    const later = new Date(t0.getTime() + 60_000);
    vi.setSystemTime(later);
    await LocalDbHelper.updateSessionLastMessage('p', '答复', 'y'.repeat(120));
    await LocalDbHelper.updateSessionLastMessage('k', '答复', '新标题');
    // An unknown id neither throws nor creates a session; the count of two at the end shows it.
    await LocalDbHelper.updateSessionLastMessage('missing', '答复', 'x');
    expect(await LocalDbHelper.getChatSession('p')).toMatchObject({
      title: 'y'.repeat(100),
      lastMessage: '答复',
      updateTime: later,
    });
    expect(await LocalDbHelper.getChatSession('k')).toMatchObject({
      title: '原标题',
      lastMessage: '答复',
      updateTime: later,
    });
    expect(await rows('ChatSession')).toHaveLength(2);
  });

  it('never stores a session without its user', async () => {
    // A blank user id must reject and leave both tables empty, so no half-made session remains.
    await expect(LocalDbHelper.getOrCreateSession('s1', ' ', 'a')).rejects.toThrow();
    expect(await rows('ChatSession')).toEqual([]);
    expect(await rows('ChatUserEntity')).toEqual([]);
  });

  it('fails a second insert of a session id', async () => {
    await LocalDbHelper.getOrCreateSession('s1', 'u1', 'a');
    // sessionId has a unique index, so saving a new ChatSession with a known id rejects and does
    // not overwrite.
    await expect(
      LocalDbHelper.save(new ChatSession({ sessionId: 's1', userId: 'u1' })),
    ).rejects.toThrow();
  });

  it('lets a user record with a known user id replace the stored one', async () => {
    await LocalDbHelper.getOrCreateSession('s1', 'u1', 'a');
    const replacement = new ChatUserEntity({ userId: 'u1', nickname: '小鹿' });
    await LocalDbHelper.save(replacement, 'user');
    const users = await rows('ChatUserEntity');
    expect(users).toEqual([{ id: replacement.id, userId: 'u1', nickname: '小鹿' }]);
    // The session must still lead to its user, so its link is compared with the id under which the
    // replacement is stored.
    expect((await LocalDbHelper.getChatSession('s1'))?.userLinkId).toBe(replacement.id);
  });
});

describe('chat messages', () => {
  it('saves with a new id, updates by id and lists newest first', async () => {
    const older = message('s1', 1);
    const newer = message('s1', 2);
    // The newer message is saved first, so insertion order cannot pass for the order by time.
    await LocalDbHelper.save(newer, 'user');
    await LocalDbHelper.save(older, 'user');
    await LocalDbHelper.save(message('s2', 3), 'user');
    newer.isLike = true;
    newer.imageUrls = ['https://img/1.png'];
    // The first save gave this message its id, so the second one updates that row; the list still
    // holds two messages.
    await LocalDbHelper.save(newer, 'assistant');
    const room = await LocalDbHelper.getChatRoomBySession('s1');
    expect(room.map((m) => [m.id, m.content, m.isLike])).toEqual([
      [newer.id, 'm2', true],
      [older.id, 'm1', false],
    ]);
    expect(room[0]).toEqual(newer);
    expect(await LocalDbHelper.getChatRoomBySession('')).toEqual([]);
  });

  it('reads missing or unknown stored values as the defaults', async () => {
    // No time, flags or lists are stored, and 9 is not a known type; reading must fill in the
    // defaults, not fail.
    await putRaw('ChatMessage', { sessionId: 'old', content: 'c', role: 'user', type: 9 });
    const [read] = await LocalDbHelper.getChatRoomBySession('old');
    expect(read).toMatchObject({
      type: MessageType.TEXT,
      time: new Date(0),
      isLike: false,
      isFeedback: false,
      imageUrls: undefined,
      extJson: undefined,
    });
  });

  // The result is true when a session or at least one message was there to delete, so 'orphan' and
  // 'empty' both count. The id is compared as given: ' s1' with its leading space matches nothing.
  it.each([
    ['a blank id', '  ', false],
    ['an id stored nowhere', 'none', false],
    ['messages without a session', 'orphan', true],
    ['a session with messages', 's1', true],
    ['a session without messages', 'empty', true],
    ['an untrimmed id', ' s1', false],
  ])('deleting %s gives %s', async (_case, sessionId, deleted) => {
    await LocalDbHelper.getOrCreateSession('s1', 'u1', 'a');
    await LocalDbHelper.getOrCreateSession('empty', 'u1', 'a');
    await LocalDbHelper.save(message('s1', 1));
    await LocalDbHelper.save(message('orphan', 1));
    expect(await LocalDbHelper.deleteChatBySessionId(sessionId)).toBe(deleted);
    expect(await LocalDbHelper.getChatRoomBySession(sessionId)).toEqual([]);
    expect(await LocalDbHelper.getChatSession(sessionId)).toBeUndefined();
    // Deleting a chat leaves the user record in place, even when it had other rows linked to it.
    expect(await rows('ChatUserEntity')).toHaveLength(1);
  });
});

describe('chat of another user', () => {
  // Runs after the outer beforeEach, so 'u1' is signed in while the session belongs to 'u2'.
  beforeEach(async () => {
    await LocalDbHelper.getOrCreateSession('theirs', 'u2', '别人的对话');
    await LocalDbHelper.save(message('theirs', 1));
  });

  // To the signed-in user a foreign chat looks as if it did not exist, except that its id is
  // taken: creating a session under it rejects.
  it('reads, updates and deletes nothing of it', async () => {
    expect(await LocalDbHelper.getChatSession('theirs')).toBeUndefined();
    expect(await LocalDbHelper.getChatRoomBySession('theirs')).toEqual([]);
    await LocalDbHelper.updateSessionLastMessage('theirs', 'x', 'x');
    expect(await LocalDbHelper.deleteChatBySessionId('theirs')).toBe(false);
    await expect(LocalDbHelper.getOrCreateSession('theirs', 'u1', 'x')).rejects.toThrow();
    // Read past the helper's filter, the rows show that the refused update and delete changed
    // nothing.
    const [session] = await rows('ChatSession');
    expect(session).toMatchObject({ userId: 'u2', lastMessage: '' });
    expect(await rows('ChatMessage')).toHaveLength(1);
  });

  it('opens it again for its own user', async () => {
    // The next calls see the new user at once, so the same rows become readable without reopening
    // the database.
    signedIn = 'u2';
    expect((await LocalDbHelper.getChatSession('theirs'))?.title).toBe('别人的对话');
    expect(await LocalDbHelper.getChatRoomBySession('theirs')).toHaveLength(1);
  });
});

describe('consult sessions and messages', () => {
  it('creates once, finds by trimmed-non-empty id and picks the latest of a user', async () => {
    const first = await LocalDbHelper.getOrCreateChineseMedicineSession('c1', 'guest', '体质分析');
    vi.setSystemTime(new Date(t0.getTime() + 60_000));
    const second = await LocalDbHelper.getOrCreateChineseMedicineSession('c2', 'guest', 'b');
    // As recent as 'c2' but owned by 'u9'; a search for the latest that ignored the user could
    // return it.
    await LocalDbHelper.getOrCreateChineseMedicineSession('c3', 'u9', 'c');
    expect(first).toMatchObject({ completed: false, lastMessage: '', updateTime: t0 });
    // The existing session comes back with its first title; the 'x' passed here is dropped.
    expect(await LocalDbHelper.getOrCreateChineseMedicineSession('c1', 'guest', 'x')).toEqual(
      first,
    );
    expect(await LocalDbHelper.getLatestChineseMedicineSession('guest')).toEqual(second);
    expect(await LocalDbHelper.getLatestChineseMedicineSession(' ')).toBeUndefined();
    // A user without sessions gives undefined, the same answer as a blank id.
    expect(await LocalDbHelper.getLatestChineseMedicineSession('nobody')).toBeUndefined();
    expect(await LocalDbHelper.getChineseMedicineSession('  ')).toBeUndefined();
    expect(await rows('ChineseMedicineSession')).toHaveLength(3);
  });

  it('sets and clears completed and replaces only the default title', async () => {
    await LocalDbHelper.getOrCreateChineseMedicineSession('c1', 'u1', '体质分析');
    // '体质分析' is the placeholder, so this title replaces it. The later '其他' finds a real title and
    // is ignored, while the last argument sets completed in either direction.
    await LocalDbHelper.updateChineseMedicineSessionLastMessage('c1', '报告', '体质辨识报告', true);
    expect(await LocalDbHelper.getChineseMedicineSession('c1')).toMatchObject({
      completed: true,
      lastMessage: '报告',
      title: '体质辨识报告',
    });
    await LocalDbHelper.updateChineseMedicineSessionLastMessage('c1', '再测', '其他', false);
    expect(await LocalDbHelper.getChineseMedicineSession('c1')).toMatchObject({
      completed: false,
      title: '体质辨识报告',
    });
  });

  it('stores messages with their lists and bytes and lists them newest first', async () => {
    const question = new ChineseMedicineMessage({
      sessionId: 'c1',
      messageId: 'q1',
      type: 1,
      round: 2,
      selectedOptionIds: ['b', 'a'],
      time: new Date(t0.getTime() + 1000),
    });
    await LocalDbHelper.save(question, 'assistant');
    // Role 7 and type 9 are unknown and both read as 0, and the missing list reads as empty. Time
    // 0 makes this the oldest message, so it comes last.
    await putRaw('ChineseMedicineMessage', { sessionId: 'c1', role: 7, type: 9, time: 0 });
    const [latest, oldest] = await LocalDbHelper.getChineseMedicineMessagesBySession('c1');
    expect(latest).toEqual(question);
    expect(oldest).toMatchObject({ role: 0, type: 0, selectedOptionIds: [], content: '' });
    expect(await LocalDbHelper.getChineseMedicineMessagesBySession('')).toEqual([]);
  });
});

it('refuses every operation before init', async () => {
  // beforeEach has already called init, so the state before it has to be restored first.
  await LocalDbHelper.reset();
  // The refusal comes as a rejected promise, which callers must await or catch.
  await expect(LocalDbHelper.getChatSession('s1')).rejects.toThrow('before init');
  await expect(LocalDbHelper.save(message('s1', 1))).rejects.toThrow('before init');
});

it('runs operations asked for while the database is still opening', async () => {
  await LocalDbHelper.reset();
  // Not awaited on purpose: the save and the session request must be made while opening is still
  // under way, then wait for it instead of failing with 'before init'.
  const opening = LocalDbHelper.init({ currentUserId: () => signedIn });
  const saved = LocalDbHelper.save(message('s1', 1, 'early'));
  const session = LocalDbHelper.getOrCreateSession('s1', 'u1', 'early');
  await opening;
  expect(await saved).toBeGreaterThan(0);
  expect((await session).sessionId).toBe('s1');
  // The early message can be read back, so it was really stored and not merely accepted.
  expect((await LocalDbHelper.getChatRoomBySession('s1')).map((m) => m.content)).toEqual(['early']);
});
