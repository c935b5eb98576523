import type { ChineseMedicineResponseReport } from '@/models/chinese_medicine_response_entity';
import { createLogger } from '@/framework/logger';
import { decodeQrBase64 } from '@/utils/qr_base64';
import { plainLinesFromMarkdown } from './chinese_medicine_card_rules';

const log = createLogger('ShareChineseMedicineReport');

export interface SharePosterScoreData {
  label: string;
  score: number;
}

/** The poster's fixed texts. */
export const posterTexts = {
  poem: '少气懒言身似倦，轻风拂面力难全。\n神疲易感寻常事，正是元虚待补天。',
  advice: '避寒就温，今日宜选用红枣煨姜茶。点击下方一键呼出高颜值海报，长按可保存日签打卡。',
  pending: '待确认',
  fallbackName: '体质倾向',
} as const;

/**
 * The poster's score rows (at most two): the primary and the secondary constitution first, then
 * the highest other scores with distinct labels.
 */
export function scoreRows(report: ChineseMedicineResponseReport): SharePosterScoreData[] {
  const rows: SharePosterScoreData[] = [];
  const named = (name: string, suffix: string) => {
    if (name === '') return;
    const item = report.scores.find((s) => s.constitutionName.trim() === name);
    const label = item?.label.trim() ?? '';
    rows.push({ label: label !== '' ? label : `${name}${suffix}`, score: item?.score ?? 0 });
  };
  named(report.primaryConstitutionName.trim(), '偏颇(主导)');
  named(report.secondaryConstitutionName.trim(), '夹杂(兼夹)');
  const rest = report.scores
    .filter((s) => s.label.trim() !== '' || s.constitutionName.trim() !== '')
    .sort((a, b) => b.score - a.score);
  for (const item of rest) {
    if (rows.length >= 2) break;
    const name = item.constitutionName.trim() || posterTexts.fallbackName;
    const label = item.label.trim() || name;
    if (!rows.some((r) => r.label === label)) rows.push({ label, score: item.score });
  }
  return rows.slice(0, 2);
}

/** The rows the poster draws: a positive score, limited to 100. */
export function visibleScoreRows(rows: readonly SharePosterScoreData[]): SharePosterScoreData[] {
  return rows
    .map((r) => ({ label: r.label, score: Math.min(100, r.score) }))
    .filter((r) => r.score > 0)
    .slice(0, 2);
}

/** The poster's advice: Markdown lines as plain text joined with "，". */
export function posterPlainText(markdown: string): string {
  return plainLinesFromMarkdown(markdown).join('，');
}

export function posterAdviceText(report: ChineseMedicineResponseReport): string {
  const tips = posterPlainText(report.dailyAdvice?.tipsMarkdown.trim() ?? '');
  if (tips !== '') return tips;
  const core = report.coreAdvice.trim();
  return core !== '' ? core : posterTexts.advice;
}

/** The capture's pixel ratio: the device's, limited to 2..3. */
export function capturePixelRatio(devicePixelRatio: number): number {
  return Math.min(3, Math.max(2, devicePixelRatio || 1));
}

const qrBase64Cache = new Map<string, Uint8Array>();

/** The QR picture's bytes from Base64 text (a data URL works); decoded once per distinct text. */
export function parseQrBase64(text: string): Uint8Array | undefined {
  return decodeQrBase64(text, qrBase64Cache, log);
}

/** How many texts were decoded (tests). */
export function qrCacheSize(): number {
  return qrBase64Cache.size;
}
