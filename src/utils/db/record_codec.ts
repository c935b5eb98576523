/*
 * Converts model records to plain database rows and back, driven by one map of field names to
 * kinds per collection. The `codec` factory closes over such a map and returns a matching `read`
 * and `write`, so a field is stored and restored only if its map lists it. `codecOf` picks the
 * codec from the record's class, which lets `LocalDbHelper.save` take any record type. Reading
 * tolerates bad stored values, while writing trusts the record.
 */
import {
  ChineseMedicineMessage,
  chineseMedicineMessageTypeFromByte,
  chineseMedicineRoleFromByte,
} from '@/models/chinese_medicine/chinese_medicine_message';
import { ChineseMedicineSession } from '@/models/chinese_medicine/chinese_medicine_session';
import { ChatMessage, messageTypeFromByte } from '@/models/chat/chat_message';
import { ChatSession } from '@/models/chat/chat_session';
import { ChatUserEntity } from '@/models/chat/chat_user_entity';
import type { LocalDbCollectionName } from './db_constants';

/** A stored object: the record's fields in storage form plus its key. */
export type Row = Record<string, unknown> & { id?: number };

/**
 * A function kind turns the stored value into a number on reading only; on writing, `writeValue`
 * passes such a field through unchanged, so the record's own number is what gets stored.
 */
type FieldKind =
  | 'text'
  | 'optionalText'
  | 'flag'
  | 'date'
  | 'textList'
  | 'optionalTextList'
  | 'integer'
  | 'link'
  | ((stored: unknown) => number);

/**
 * An empty array passes, and a single item that is not a string rejects the whole list instead of
 * being filtered out.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

// Missing or mistyped stored values read as the record's defaults rather than failing the read.
const readers: Record<Exclude<FieldKind, (stored: unknown) => number>, (v: unknown) => unknown> = {
  text: (v) => (typeof v === 'string' ? v : ''),
  optionalText: (v) => (typeof v === 'string' ? v : undefined),
  flag: (v) => v === true,
  // Dates are stored as epoch milliseconds; a missing, NaN or infinite value reads as
  // 1970-01-01T00:00:00Z, never as an invalid Date.
  date: (v) => new Date(typeof v === 'number' && Number.isFinite(v) ? v : 0),
  // Copied, so editing the record's list leaves the row as it was.
  textList: (v) => (isTextList(v) ? [...v] : []),
  optionalTextList: (v) => (isTextList(v) ? [...v] : undefined),
  integer: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : 0),
  link: (v) => (typeof v === 'number' ? v : undefined),
};

function writeValue(kind: FieldKind, value: unknown): unknown {
  // Must come first: an unset date would otherwise fail on `getTime`.
  if (value === undefined) return undefined;
  if (kind === 'date') return (value as Date).getTime();
  if (Array.isArray(value)) return [...(value as unknown[])];
  return value;
}

export interface CollectionCodec<T extends { id: number | undefined }> {
  readonly name: LocalDbCollectionName;
  readonly type: new () => T;
  read(row: Row): T;
  write(record: T): Row;
}

/**
 * `type` must be constructible without arguments, because `read` starts from an empty instance and
 * then overwrites the mapped fields. A model field missing from `fields` keeps its constructor
 * value after a read.
 */
function codec<T extends { id: number | undefined }>(
  name: LocalDbCollectionName,
  type: new () => T,
  fields: Partial<Record<keyof T & string, FieldKind>>,
): CollectionCodec<T> {
  const entries = Object.entries(fields) as [keyof T & string, FieldKind][];
  return {
    name,
    type,
    read(row) {
      const record = new type();
      const target = record as Record<string, unknown>;
      target.id = typeof row.id === 'number' ? row.id : undefined;
      for (const [field, kind] of entries) {
        target[field] = typeof kind === 'function' ? kind(row[field]) : readers[kind](row[field]);
      }
      return record;
    },
    write(record) {
      const row: Row = {};
      // A new record yields a row without a key; `LocalDbHelper.save` then copies the key the
      // database assigned back into the record.
      if (record.id !== undefined) row.id = record.id;
      for (const [field, kind] of entries) {
        const value = writeValue(kind, record[field]);
        // Unset fields are left out of the row, and the readers later turn the gap into
        // `undefined` or the kind's default.
        if (value !== undefined) (row as Record<string, unknown>)[field] = value;
      }
      return row;
    },
  };
}

export const chatUserCodec = codec('ChatUserEntity', ChatUserEntity, {
  avatar: 'optionalText',
  nickname: 'optionalText',
  userId: 'text',
});

/**
 * `userLinkId` holds the key of the owner's `ChatUserEntity` row, as set in
 * `LocalDbHelper.getOrCreateSession`.
 */
export const chatSessionCodec = codec('ChatSession', ChatSession, {
  lastMessage: 'text',
  sessionId: 'text',
  title: 'text',
  updateTime: 'date',
  userId: 'text',
  userLinkId: 'link',
});

export const chatMessageCodec = codec('ChatMessage', ChatMessage, {
  audioUrl: 'optionalText',
  content: 'text',
  extJson: 'optionalText',
  imageUrls: 'optionalTextList',
  isFeedback: 'flag',
  isLike: 'flag',
  messageId: 'optionalText',
  msgStatus: 'optionalText',
  rawFullContent: 'optionalText',
  role: 'text',
  sessionId: 'text',
  time: 'date',
  title: 'optionalText',
  type: messageTypeFromByte,
  chatSessionLinkId: 'link',
});

export const chineseMedicineSessionCodec = codec('ChineseMedicineSession', ChineseMedicineSession, {
  completed: 'flag',
  lastMessage: 'text',
  sessionId: 'text',
  title: 'text',
  updateTime: 'date',
  userId: 'text',
});

export const chineseMedicineMessageCodec = codec('ChineseMedicineMessage', ChineseMedicineMessage, {
  answered: 'flag',
  content: 'text',
  extJson: 'optionalText',
  messageId: 'text',
  role: chineseMedicineRoleFromByte,
  round: 'integer',
  selectedOptionIds: 'textList',
  sessionId: 'text',
  time: 'date',
  type: chineseMedicineMessageTypeFromByte,
});

export type LocalDbRecord =
  ChatUserEntity | ChatSession | ChatMessage | ChineseMedicineSession | ChineseMedicineMessage;

const codecs = [
  chatUserCodec,
  chatMessageCodec,
  chatSessionCodec,
  chineseMedicineSessionCodec,
  chineseMedicineMessageCodec,
] as CollectionCodec<LocalDbRecord>[];

/**
 * Matches by `instanceof`, so a plain object with the right fields is refused with a TypeError;
 * build records through their model classes.
 */
export function codecOf(record: LocalDbRecord): CollectionCodec<LocalDbRecord> {
  const found = codecs.find((candidate) => record instanceof candidate.type);
  if (!found) throw new TypeError('Not a record of the local database');
  return found;
}
