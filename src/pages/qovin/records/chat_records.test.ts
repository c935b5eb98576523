/*
 * Checks the stored chat records from three sides: the codecs that read and write database rows,
 * the property readers that work by schema index, and the text forms. The codec tests cover
 * defaults for missing values and a full round trip. The text tests pass `redactText` wherever
 * message texts are printed, so their outcome does not depend on the kind of build.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, MessageType } from '@/models/chat/chat_message';
import { ChatSession } from '@/models/chat/chat_session';
import { ChatUserEntity } from '@/models/chat/chat_user_entity';
import { chatMessageCodec, chatSessionCodec } from '@/utils/db/record_codec';
import {
  chatMessageProperties,
  readChatMessageProperty,
  readChatSessionProperty,
} from './chat_record_schema';
import { chatMessageText, chatSessionText, dateTimeText } from './chat_record_text';

describe('stored chat records', () => {
  // An unknown type number (9) and a missing one both read as TEXT, so a row with an odd type
  // still loads.
  it.each([
    [{ type: 9 }, MessageType.TEXT],
    [{}, MessageType.TEXT],
    [{ type: 3 }, MessageType.PRODUCT_CARD],
    [{ type: 8 }, MessageType.DIGITAL_MEDICINE_BOX],
  ])('reads the type of %j as %i', (row, type) => {
    expect(chatMessageCodec.read({ id: 1, ...row }).type).toBe(type);
  });

  it('reads missing values as the defaults, keeping absent lists absent', () => {
    const message = chatMessageCodec.read({ id: 7 });
    expect(message).toMatchObject({
      id: 7,
      content: '',
      role: '',
      isLike: false,
      isFeedback: false,
    });
    // An absent list stays undefined rather than becoming [], while absent times fall back to the
    // epoch, instant 0.
    expect(message.imageUrls).toBeUndefined();
    expect(message.time.getTime()).toBe(0);
    expect(chatSessionCodec.read({ id: 2 }).updateTime.getTime()).toBe(0);
  });

  it('writes a message and reads back the same values and instant', () => {
    // Built from UTC so the instant is the same in every time zone; the 678 ms would expose a
    // codec that rounds to seconds.
    const time = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
    const message = new ChatMessage({
      id: 3,
      sessionId: 's',
      content: '答',
      role: 'assistant',
      time,
      type: MessageType.PRODUCT_CARD,
      imageUrls: ['https://a/1.png'],
      isLike: true,
    });
    const row = chatMessageCodec.write(message);
    expect(row.time).toBe(time.getTime());
    // An unset field gets no key in the row at all, not even one holding undefined, which
    // `toHaveProperty` would still find.
    expect(row).not.toHaveProperty('audioUrl');
    expect(chatMessageCodec.read(row)).toEqual(message);
  });
});

describe('properties by schema index', () => {
  const message = new ChatMessage({ audioUrl: 'a.wav', type: MessageType.IMAGE });

  it('reads the property at its position in name order', () => {
    expect(readChatMessageProperty(message, 0)).toBe('a.wav');
    // There are 14 properties, so 13 is the last index; `type` sorts last and `audioUrl` first.
    expect(readChatMessageProperty(message, 13)).toBe(MessageType.IMAGE);
    // The spread makes a copy, because `sort` reorders in place and would otherwise change the
    // very list it is compared with. A property added out of name order fails here.
    expect(chatMessageProperties).toEqual([...chatMessageProperties].sort());
    expect(readChatSessionProperty(new ChatSession({ sessionId: 'x' }), 1)).toBe('x');
  });

  // 14 is one past the end, -1 lies before the start and 1.5 is no position; each must throw
  // instead of returning undefined.
  it.each([14, -1, 1.5])('fails for index %s', (index) => {
    expect(() => readChatMessageProperty(message, index)).toThrow(
      `Unknown property with id ${index}`,
    );
  });
});

describe('text forms', () => {
  // Built from local parts, as `dateTimeText` reads local parts, so the expected text holds in any
  // time zone. Month 4 is May.
  const time = new Date(2026, 4, 6, 7, 8, 9, 10);

  it('prints a message field by field, absent values as null', () => {
    const text = chatMessageText(
      new ChatMessage({
        id: 1,
        sessionId: 's1',
        content: '你好',
        role: 'user',
        time,
        imageUrls: ['u1', 'u2'],
      }),
      { redactText: false },
    );
    // The whole text is compared, so a field added, dropped or moved in `chatMessageText` must be
    // changed here too.
    expect(text).toBe(
      [
        'ChatMessage{',
        '  id: 1,',
        '  sessionId: s1,',
        '  content: 你好,',
        '  role: user,',
        '  time: 2026-05-06 07:08:09.010,',
        '  type: MessageType.TEXT,',
        '  imageUrls: [u1, u2],',
        '  rawFullContent: null,',
        '  extJson: null,',
        '  msgStatus: null,',
        '  title: null,',
        '  messageId: null,',
        '  audioUrl: null,',
        '}',
      ].join('\n'),
    );
  });

  it('nests the user in a session and hides texts when redacting', () => {
    const session = new ChatSession({
      id: 4,
      sessionId: 's',
      title: '头痛怎么办',
      lastMessage: '多休息',
      updateTime: time,
      userId: 'u',
    });
    const text = chatSessionText(session, new ChatUserEntity({ id: 9, userId: 'u' }), {
      redactText: true,
    });
    // The counts are the lengths of the two titles above: five characters and three.
    expect(text).toContain('  title: <5 chars>,');
    expect(text).toContain('  lastMessage: <3 chars>,');
    // The nested user's lines keep the indent of a top-level record, and its closing brace takes
    // the comma of the `user` field.
    expect(text).toContain(
      '  user: ChatUserEntity{\n  id: 9,\n  userId: u,\n  nickname: null,\n  avatar: null,\n},',
    );
    expect(text).not.toContain('头痛');
    expect(
      chatMessageText(new ChatMessage({ content: '秘密' }), { redactText: true }),
    ).not.toContain('秘密');
  });

  it('formats dates in local time', () => {
    // The last millisecond of a year shows the month shift at its upper end: index 11 prints as
    // 12.
    expect(dateTimeText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });
});
