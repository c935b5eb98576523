import type { Gender } from '@/pages/health/health/models/health_metric_enums';
import { Gender as G } from '@/pages/health/health/models/health_metric_enums';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isolatedName } from '@/utils/name_text';

/** Starts the remark's item of a member's second line. */
export const remarkItemLabel = '档案昵称：';

/** The items of a member card's secondary line, in order (the remark isolated); absent ones are left out. */
export function memberSecondaryItems(
  gender: Gender,
  birthday: Date | undefined,
  remark: string,
  now = new Date(),
): string[] {
  const items: string[] = [];
  if (gender !== G.unknown) items.push(gender.title);
  if (birthday) items.push(`${DateTimeUtils.getAge(birthday, now)}岁`);
  if (remark.trim() !== '') items.push(`${remarkItemLabel}${isolatedName(remark.trim())}`);
  return items;
}

/** The accessible name of a member card's tap: the name, then its second line's items. */
export function memberCardLabel(name: string, items: readonly string[]): string {
  return [isolatedName(name), ...items].join('，');
}

/** The accessible name of a member card's edit button: what it edits. */
export function memberEditLabel(name: string): string {
  return `编辑${isolatedName(name)}`;
}

export const remarkMaxLength = 10;

/** A horizontal swipe longer than this many pixels turns the page. */
export const swipeThresholdPx = 48;

/** The page a swipe of `dx` pixels leads to from page `index` of two. */
export function swipeTarget(index: number, dx: number): number {
  if (dx <= -swipeThresholdPx) return Math.min(1, index + 1);
  if (dx >= swipeThresholdPx) return Math.max(0, index - 1);
  return index;
}

/**
 * How far the pages follow a finger `dx` pixels from where it went down on page `index` of two:
 * the whole way, but never past the first or the last page.
 */
export function swipeOffset(index: number, dx: number, width: number): number {
  const min = index >= 1 ? 0 : -width;
  const max = index <= 0 ? 0 : width;
  return Math.min(max, Math.max(min, dx));
}
