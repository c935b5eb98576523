/*
 * Checks the pure functions that turn server amounts, configuration entries and chat sessions into
 * what the profile page displays. The date cases pass in a fixed `now`, so their results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { ChatSession } from '@/models/chat/chat_session';
import {
  buildAssetTiles,
  buildConversationSections,
  buildMoreCenterItems,
  formatCentAmount,
  formatConversationDate,
  formatPoints,
  formatStoredValue,
} from './mine_formatters';
import { orderBadgeText } from './mine_models';

/**
 * Fills the three required texts with empty strings, so a case that omits one is not refused as
 * incomplete.
 */
const content = (fields: Record<string, unknown>) =>
  ShareContentEntity.fromJson({ title: '', intro: '', coverUrl: '', ...fields } as never);

describe('asset values', () => {
  // 123,456 ten-thousandths are 12.3456 yuan, shown as 12.35. 1,234,567,890 are 123,456.789 yuan,
  // which passes 10,000 and becomes 12.35万. Whole results such as 20 or 1万 carry no decimals.
  it.each([
    [formatStoredValue, 123_456, '12.35'],
    [formatStoredValue, 1_234_567_890, '12.35万'],
    [formatStoredValue, 100_000_000, '1万'],
    [formatCentAmount, 150, '1.5'],
    [formatCentAmount, 2000, '20'],
    [formatCentAmount, 1_000_000, '1万'],
    [formatPoints, 0, '0'],
    [formatPoints, 268, '268'],
  ])('%o(%s) = %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('order badge of %s is "%s"', (count, text) => {
    expect(orderBadgeText(count)).toBe(text);
  });
});

describe('configuration lists', () => {
  it('keeps only known tile codes, trimmed, in the answer order', () => {
    const tiles = buildAssetTiles([
      content({ title: '积分', intro: 'INTEGRAL' }),
      content({ title: '未知', intro: 'SOMETHING' }),
      content({ title: '储值', intro: ' STORED_VALUE ' }),
    ]);
    expect(tiles).toEqual([
      { title: '积分', type: 'integral' },
      { title: '储值', type: 'storedValue' },
    ]);
  });

  it('refuses a list with an entry that lacks its texts', () => {
    // Built without the `content` helper, whose defaults would hide the gap: here `intro` is
    // missing, below it is `coverUrl`.
    expect(() => buildAssetTiles([ShareContentEntity.fromJson({ title: 'x' } as never)])).toThrow();
    expect(() =>
      buildMoreCenterItems([ShareContentEntity.fromJson({ title: 'x', intro: 'y' } as never)]),
    ).toThrow();
  });

  it('maps more-centre entries with an empty action map when none is given', () => {
    const [item] = buildMoreCenterItems([
      content({ title: '消息中心', intro: 'MESSAGE_CENTER', coverUrl: 'https://a/b.png' }),
    ]);
    expect(item).toEqual({
      iconUrl: 'https://a/b.png',
      title: '消息中心',
      code: 'MESSAGE_CENTER',
      action: {},
    });
  });
});

describe('conversation sections', () => {
  // Months count from zero, so this is 15 June 2026 at noon, local time.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const hours = (h: number) => new Date(now.getTime() - h * 3_600_000);
  const session = (sessionId: string, updateTime: Date) =>
    new ChatSession({ sessionId, title: `对话${sessionId}`, updateTime, userId: 'u' });

  // Ages are cut to whole days: 7 days 23 hours counts as 7 and stays in the first group, 8 falls
  // into the second, and 31 exceeds 30. A session five hours ahead gives about -0.2, which is cut
  // to zero.
  it('groups by whole days of age and leaves out empty groups', () => {
    const sections = buildConversationSections(
      [
        session('future', hours(-5)),
        session('d7h23', hours(7 * 24 + 23)),
        session('d8', hours(8 * 24)),
        session('d31', hours(31 * 24)),
      ],
      now,
    );
    expect(sections.map((s) => [s.title, s.items.map((i) => i.sessionId)])).toEqual([
      ['最近7天', ['future', 'd7h23']],
      ['最近30天', ['d8']],
      ['更多', ['d31']],
    ]);
    expect(
      buildConversationSections([session('d8', hours(8 * 24))], now).map((s) => s.title),
    ).toEqual(['最近30天']);
  });

  // The year appears only when it differs from that of `now`, even for a date less than six months
  // back.
  it.each([
    [new Date(2026, 2, 8, 9), '3月8日'],
    [new Date(2025, 11, 31, 23), '2025年12月31日'],
  ])('dates %s as %s', (time, text) => {
    expect(formatConversationDate(time, now)).toBe(text);
  });
});
