/*
 * Chooses one ARGB colour for a health value from up to three loosely written hints. Each helper
 * returns undefined when its hint is blank or not understood, which hands the decision to the next
 * one. Words map to theme colours, while a hex tag is used as given.
 */
import type { AppThemeColors } from '@/common/theme';

export interface HealthStatusHints {
  tagColor?: string;
  statusLevel?: string;
  statusName?: string;
}

/** The three status colours of an archive field, from the theme's colour table (ARGB). */
export const HealthStatusColors = {
  normal: (colors: AppThemeColors): number => colors.primary6,
  warning: (colors: AppThemeColors): number => colors.warning6,
  danger: (colors: AppThemeColors): number => colors.danger6,

  /** Tag colour first, then the level, then the name; the normal colour when none decides. */
  resolve(colors: AppThemeColors, hints: HealthStatusHints = {}): number {
    // With ?? only a missing answer moves on; a parsed colour of 0, as from '00000000', still
    // counts.
    return (
      parseTagColor(colors, hints.tagColor ?? '') ??
      resolveByLevel(colors, hints.statusLevel ?? '') ??
      resolveByName(colors, hints.statusName ?? '') ??
      HealthStatusColors.normal(colors)
    );
  },
};

const HEX = /^[0-9a-fA-F]+$/;

function parseTagColor(colors: AppThemeColors, raw: string): number | undefined {
  const text = raw.trim();
  if (text === '') return undefined;
  const keyword = text.toLowerCase();
  if (keyword === 'green') return HealthStatusColors.normal(colors);
  if (keyword === 'orange' || keyword === 'yellow') return HealthStatusColors.warning(colors);
  if (keyword === 'red') return HealthStatusColors.danger(colors);
  // Brings the accepted notations to eight digits, alpha first: '#abc' loses its '#', doubles to
  // 'aabbcc' and gains an opaque 'FF', giving 0xFFAABBCC.
  let hex = text.startsWith('#') ? text.slice(1) : text;
  if (hex.toLowerCase().startsWith('0x')) hex = hex.slice(2);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !HEX.test(hex)) return undefined;
  return Number.parseInt(hex, 16) >>> 0;
}

function resolveByLevel(colors: AppThemeColors, raw: string): number | undefined {
  const level = raw.trim().toLowerCase();
  if (level === '') return undefined;
  const has = (...words: string[]) => words.some((w) => level.includes(w));
  // Must come before the 'normal' test, since 'abnormal' contains that word.
  if (has('abnormal')) return HealthStatusColors.danger(colors);
  if (level === '0' || has('normal', 'health', 'green')) return HealthStatusColors.normal(colors);
  if (level === '3' || has('danger', 'error', 'red')) return HealthStatusColors.danger(colors);
  if (level === '1' || level === '2' || has('warn', 'orange', 'yellow')) {
    return HealthStatusColors.warning(colors);
  }
  return undefined;
}

function resolveByName(colors: AppThemeColors, raw: string): number | undefined {
  const name = raw.trim();
  if (name === '') return undefined;
  const has = (...words: string[]) => words.some((w) => name.includes(w));
  // The most serious words are tested first, so '异常偏高' is danger although '偏' alone means warning.
  if (has('异常', '肥胖', '高危', '严重', '危急')) return HealthStatusColors.danger(colors);
  if (has('偏', '超重', '过轻', '警告')) return HealthStatusColors.warning(colors);
  if (has('健康', '正常', '良好')) return HealthStatusColors.normal(colors);
  return undefined;
}
