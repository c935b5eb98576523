import type { ShareContentEntity } from '@/models/privilege/share_content_entity';
import type { ChatSession } from '@/models/chat/chat_session';
import { PriceUtils } from '@/utils/price_utils';
import {
  mineHeadMoneyInfoCodes,
  type ConversationMsgItemData,
  type ConversationSectionData,
  type MineHeadMoneyInfoItemData,
  type MineHeadMoneyInfoType,
  type MineMoreCenterItemData,
} from './mine_models';

/** The stored value: `balance` is in ten-thousandths of a yuan. */
export function formatStoredValue(balance: number): string {
  return PriceUtils.formatWithYuan2Wan(PriceUtils.formatFromMilli(balance));
}

/** Commission and integral: amounts in cents. */
export function formatCentAmount(cents: number): string {
  return PriceUtils.formatWithYuan2Wan(PriceUtils.formatFromCent(cents));
}

export function formatPoints(amount: number): string {
  return String(Math.trunc(amount));
}

const tileTypes = Object.entries(mineHeadMoneyInfoCodes) as [MineHeadMoneyInfoType, string][];

/** One tile per entry whose trimmed `intro` names a tile type, in the answer's order. */
export function buildAssetTiles(
  entries: readonly ShareContentEntity[],
): MineHeadMoneyInfoItemData[] {
  if (entries.some((entry) => entry.title === undefined || entry.intro === undefined))
    throw new TypeError('asset entry without title or code');
  return entries.flatMap((entry) => {
    const code = (entry.intro ?? '').trim();
    const type = tileTypes.find(([, value]) => value === code)?.[0];
    return type ? [{ title: entry.title ?? '', type }] : [];
  });
}

/** The more-centre items, in the answer's order; an entry without its texts fails the whole list. */
export function buildMoreCenterItems(
  entries: readonly ShareContentEntity[],
): MineMoreCenterItemData[] {
  return entries.map((entry) => {
    if (entry.title === undefined || entry.intro === undefined || entry.coverUrl === undefined)
      throw new TypeError('more-centre entry without title, code or icon');
    return {
      iconUrl: entry.coverUrl,
      title: entry.title,
      code: entry.intro,
      action: { ...(entry.actionValue ?? {}) },
    };
  });
}

/** "3月8日" in the present year, else "2025年12月31日" (local calendar, no leading zeros). */
export function formatConversationDate(time: Date, now: Date): string {
  const monthDay = `${time.getMonth() + 1}月${time.getDate()}日`;
  return time.getFullYear() === now.getFullYear() ? monthDay : `${time.getFullYear()}年${monthDay}`;
}

const dayMs = 86_400_000;

/** The groups of the conversation list, in order, with the largest age (whole days) each takes. */
export const conversationGroups: readonly { title: string; maxDays: number }[] = [
  { title: '最近7天', maxDays: 7 },
  { title: '最近30天', maxDays: 30 },
  { title: '更多', maxDays: Number.POSITIVE_INFINITY },
];

/** Sessions (newest first) grouped by age; empty groups give no section. */
export function buildConversationSections(
  sessions: readonly ChatSession[],
  now: Date = new Date(),
): ConversationSectionData[] {
  const groups = conversationGroups.map(() => [] as ConversationMsgItemData[]);
  for (const session of sessions) {
    const age = Math.trunc((now.getTime() - session.updateTime.getTime()) / dayMs);
    const index = conversationGroups.findIndex((group) => age <= group.maxDays);
    groups[index].push({
      sessionId: session.sessionId,
      title: session.title,
      dateText: formatConversationDate(session.updateTime, now),
    });
  }
  return conversationGroups.flatMap((group, index) =>
    groups[index].length > 0 ? [{ title: group.title, items: groups[index] }] : [],
  );
}
