import Dexie, { liveQuery, type Table } from 'dexie';
import { ChineseMedicineSession } from '@/models/chinese_medicine/chinese_medicine_session';
import type { ChineseMedicineMessage } from '@/models/chinese_medicine/chinese_medicine_message';
import type { ChatMessage } from '@/models/chat/chat_message';
import { ChatSession } from '@/models/chat/chat_session';
import { ChatUserEntity } from '@/models/chat/chat_user_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import {
  chatSessionPlaceholderTitle,
  chineseMedicinePlaceholderTitle,
  localDbName,
  localDbSchema,
  sessionTitleMaxLength,
  type LocalDbCollectionName,
} from './db_constants';
import {
  chatMessageCodec,
  chatSessionCodec,
  chatUserCodec,
  chineseMedicineMessageCodec,
  chineseMedicineSessionCodec,
  codecOf,
  type LocalDbRecord,
  type Row,
} from './record_codec';

/** A session title: the text cut to its first 100 UTF-16 code units, no ellipsis. */
export function buildChatSessionTitle(text: string): string {
  return text.length > sessionTitleMaxLength ? text.slice(0, sessionTitleMaxLength) : text;
}

/** The user id of the stored profile, or "" when no user data is loaded. */
function storedUserId(): string {
  try {
    const userId = AESStorageUtils.getModel(AESStorageKeys.userData)?.userId;
    return userId == null ? '' : String(userId);
  } catch {
    return '';
  }
}

export interface LocalDbHelperOptions {
  /** Who is signed in; chat reads only see this user's conversations. */
  currentUserId?: () => string;
}

/**
 * The app's local database of chat and consult histories, open for the whole run. Chat sessions
 * are scoped to the signed-in user: another user's session id reads, updates and deletes nothing.
 */
export class LocalDbHelper {
  private static database: Dexie | undefined;
  private static currentUserId: () => string = storedUserId;

  /**
   * Opens the database. Operations may start at once: the database queues them until it is
   * open, and fails them with the open's error.
   */
  static async init(options: LocalDbHelperOptions = {}): Promise<void> {
    LocalDbHelper.currentUserId = options.currentUserId ?? storedUserId;
    const opened = LocalDbHelper.database;
    if (opened) {
      await opened.open();
      return;
    }
    const database = new Dexie(localDbName);
    database.version(1).stores(localDbSchema);
    LocalDbHelper.database = database;
    await database.open();
  }

  /** Closes and deletes the database (tests). */
  static async reset(): Promise<void> {
    LocalDbHelper.database?.close();
    LocalDbHelper.database = undefined;
    LocalDbHelper.currentUserId = storedUserId;
    await Dexie.delete(localDbName);
  }

  private static get db(): Dexie {
    if (!LocalDbHelper.database) throw new Error('LocalDbHelper used before init');
    return LocalDbHelper.database;
  }

  private static table(name: LocalDbCollectionName): Table<Row, number> {
    return LocalDbHelper.db.table<Row, number>(name);
  }

  private static firstBy(
    name: LocalDbCollectionName,
    index: string,
    value: string,
  ): Promise<Row | undefined> {
    return LocalDbHelper.table(name).where(index).equals(value).first();
  }

  /** Rows of `index` = `value`, newest `field` first (ties: newest insert first). */
  private static async newestFirst(
    name: LocalDbCollectionName,
    index: string,
    value: string,
    field: string,
  ): Promise<Row[]> {
    const rows = await LocalDbHelper.table(name).where(index).equals(value).toArray();
    return rows.sort(
      (a, b) => (b[field] as number) - (a[field] as number) || (b.id ?? 0) - (a.id ?? 0),
    );
  }

  private static isOwnChat(row: Row | undefined): boolean {
    return row !== undefined && row.userId === LocalDbHelper.currentUserId();
  }

  /**
   * Inserts the record (no id yet) or updates it, and writes the assigned id back into it. The
   * label (the caller's message role) has no effect.
   */
  static async save(record: LocalDbRecord, _label = ''): Promise<number> {
    const codec = codecOf(record);
    const table = LocalDbHelper.table(codec.name);
    const id = await LocalDbHelper.db.transaction('rw', table, async () => {
      if (record instanceof ChatUserEntity) {
        // One user record per user id: a later one replaces the stored one and keeps its key,
        // so the sessions linked to it stay linked.
        const existing = await table.where('userId').equals(record.userId).first();
        if (existing?.id !== undefined && existing.id !== record.id) {
          if (record.id === undefined) record.id = existing.id;
          else await table.delete(existing.id);
        }
      }
      return table.put(codec.write(record));
    });
    record.id = id;
    return id;
  }

  // Chat.

  /** The signed-in user's session of that id, or none. */
  static async getChatSession(sessionId: string): Promise<ChatSession | undefined> {
    const row = await LocalDbHelper.firstBy('ChatSession', 'sessionId', sessionId);
    return LocalDbHelper.isOwnChat(row) ? chatSessionCodec.read(row!) : undefined;
  }

  /**
   * The stored session, or a new one owned by `userId` and titled after `text`. Throws without a
   * user id (a session without its user could never be read again), when the id is taken by
   * another user's session, and when a concurrent call created it first.
   */
  static async getOrCreateSession(
    sessionId: string,
    userId: string,
    text: string,
  ): Promise<ChatSession> {
    if (userId.trim() === '') throw new Error('Chat session needs its user');
    const existing = await LocalDbHelper.firstBy('ChatSession', 'sessionId', sessionId);
    if (existing) {
      if (existing.userId !== userId) throw new Error('Chat session belongs to another user');
      return chatSessionCodec.read(existing);
    }

    let user = await LocalDbHelper.firstBy('ChatUserEntity', 'userId', userId);
    if (!user) {
      const created = new ChatUserEntity({ userId });
      await LocalDbHelper.save(created, 'ChatUserEntity');
      user = chatUserCodec.write(created);
    }

    const session = new ChatSession({
      sessionId,
      userId,
      title: buildChatSessionTitle(text),
      lastMessage: '',
      updateTime: new Date(),
      userLinkId: user.id,
    });
    const sessions = LocalDbHelper.table('ChatSession');
    session.id = await LocalDbHelper.db.transaction('rw', sessions, () =>
      sessions.add(chatSessionCodec.write(session)),
    );
    return session;
  }

  /** Sets the last message and time; a placeholder or empty title takes the new title. */
  static async updateSessionLastMessage(
    sessionId: string,
    lastMessage: string,
    titleText: string,
  ): Promise<void> {
    const sessions = LocalDbHelper.table('ChatSession');
    await LocalDbHelper.db.transaction('rw', sessions, async () => {
      const row = await sessions.where('sessionId').equals(sessionId).first();
      if (!LocalDbHelper.isOwnChat(row)) return;
      const session = chatSessionCodec.read(row!);
      session.lastMessage = lastMessage;
      session.updateTime = new Date();
      if (session.title === '' || session.title === chatSessionPlaceholderTitle) {
        session.title = buildChatSessionTitle(titleText);
      }
      await sessions.put(chatSessionCodec.write(session));
    });
  }

  /** The session's messages, newest first; none for an empty id or another user's session. */
  static async getChatRoomBySession(sessionId: string): Promise<ChatMessage[]> {
    if (sessionId === '') return [];
    const session = await LocalDbHelper.firstBy('ChatSession', 'sessionId', sessionId);
    if (session && !LocalDbHelper.isOwnChat(session)) return [];
    const rows = await LocalDbHelper.newestFirst('ChatMessage', 'sessionId', sessionId, 'time');
    return rows.map((row) => chatMessageCodec.read(row));
  }

  /**
   * Watches the user's sessions, newest `updateTime` first: `onResult` gets the current list at
   * once and again after every change. Returns the unsubscribe.
   */
  static watchChatSessions(
    userId: string,
    onResult: (sessions: ChatSession[]) => void,
    onError: (error: unknown) => void = () => {},
  ): () => void {
    const query = liveQuery(async () => {
      const rows = await LocalDbHelper.newestFirst('ChatSession', 'userId', userId, 'updateTime');
      return rows.map((row) => chatSessionCodec.read(row));
    });
    const subscription = query.subscribe({ next: onResult, error: onError });
    return () => subscription.unsubscribe();
  }

  /** Deletes the session and its messages; true when anything was deleted. */
  static async deleteChatBySessionId(sessionId: string): Promise<boolean> {
    if (sessionId.trim() === '') return false;
    const sessions = LocalDbHelper.table('ChatSession');
    const messages = LocalDbHelper.table('ChatMessage');
    return LocalDbHelper.db.transaction('rw', sessions, messages, async () => {
      const session = await sessions.where('sessionId').equals(sessionId).first();
      if (session && !LocalDbHelper.isOwnChat(session)) return false;
      const deletedMessages = await messages.where('sessionId').equals(sessionId).delete();
      if (session?.id !== undefined) await sessions.delete(session.id);
      return deletedMessages > 0 || session !== undefined;
    });
  }

  // TCM consult.

  static async getChineseMedicineSession(
    sessionId: string,
  ): Promise<ChineseMedicineSession | undefined> {
    if (sessionId.trim() === '') return undefined;
    const row = await LocalDbHelper.firstBy('ChineseMedicineSession', 'sessionId', sessionId);
    return row && chineseMedicineSessionCodec.read(row);
  }

  static async getOrCreateChineseMedicineSession(
    sessionId: string,
    userId: string,
    titleText: string,
  ): Promise<ChineseMedicineSession> {
    const existing = await LocalDbHelper.getChineseMedicineSession(sessionId);
    if (existing) return existing;
    const session = new ChineseMedicineSession({
      sessionId,
      userId,
      title: buildChatSessionTitle(titleText),
      lastMessage: '',
      updateTime: new Date(),
      completed: false,
    });
    const sessions = LocalDbHelper.table('ChineseMedicineSession');
    session.id = await LocalDbHelper.db.transaction('rw', sessions, () =>
      sessions.add(chineseMedicineSessionCodec.write(session)),
    );
    return session;
  }

  /** The user's most recently updated consult session, or none. */
  static async getLatestChineseMedicineSession(
    userId: string,
  ): Promise<ChineseMedicineSession | undefined> {
    if (userId.trim() === '') return undefined;
    const [latest] = await LocalDbHelper.newestFirst(
      'ChineseMedicineSession',
      'userId',
      userId,
      'updateTime',
    );
    return latest && chineseMedicineSessionCodec.read(latest);
  }

  static async getChineseMedicineMessagesBySession(
    sessionId: string,
  ): Promise<ChineseMedicineMessage[]> {
    if (sessionId === '') return [];
    const rows = await LocalDbHelper.newestFirst(
      'ChineseMedicineMessage',
      'sessionId',
      sessionId,
      'time',
    );
    return rows.map((row) => chineseMedicineMessageCodec.read(row));
  }

  static async updateChineseMedicineSessionLastMessage(
    sessionId: string,
    lastMessage: string,
    titleText: string,
    completed: boolean,
  ): Promise<void> {
    const sessions = LocalDbHelper.table('ChineseMedicineSession');
    await LocalDbHelper.db.transaction('rw', sessions, async () => {
      const row = await sessions.where('sessionId').equals(sessionId).first();
      if (!row) return;
      const session = chineseMedicineSessionCodec.read(row);
      session.lastMessage = lastMessage;
      session.completed = completed;
      session.updateTime = new Date();
      if (session.title === '' || session.title === chineseMedicinePlaceholderTitle) {
        session.title = buildChatSessionTitle(titleText);
      }
      await sessions.put(chineseMedicineSessionCodec.write(session));
    });
  }
}
