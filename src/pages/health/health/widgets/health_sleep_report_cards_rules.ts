/** What the insight and monthly report cards show, from the sleep logic's values. */

export interface SleepReportFacts {
  configLoaded: boolean;
  reportLoaded: boolean;
  reportFailed: boolean;
  generating: boolean;
  needsGeneration: boolean;
  unlocked: boolean;
  qualificationDays: number;
  checkinDays: number;
}

export type SleepReportCardKind = 'error' | 'loading' | 'generate' | 'content';

export function sleepReportCardKind(f: SleepReportFacts): SleepReportCardKind {
  if (f.reportFailed && !f.reportLoaded) return 'error';
  if (!f.configLoaded || !f.reportLoaded || f.generating) return 'loading';
  if (f.needsGeneration) return 'generate';
  return 'content';
}

/** The insight card's body before it unlocks. */
export function insightProgressText(qualificationDays: number, checkinDays: number): string {
  if (qualificationDays < 1) return '睡眠洞察数据加载中';
  return `已连续记录${checkinDays}天，再坚持${qualificationDays - checkinDays}天，即可解锁睡眠分析`;
}

/** The monthly card's lock prompt line. */
export function monthlyLockText(
  month: number,
  qualificationDays: number,
  checkinDays: number,
): string {
  if (qualificationDays < 1) return '月度报告数据加载中';
  return `${month}月已累计记录${checkinDays}天\n当月累计记录满${qualificationDays}天即可解锁深度月报`;
}

/** Geometry of the month's progress ring: the filled arc's sweep in degrees. */
export function ringSweepDegrees(percent: number): number {
  return (Math.min(Math.max(percent, 0), 100) / 100) * 360;
}

/** The ring's smallest diameter and its room around the label, in design units. */
export const ringMinDiameter = 52;
export const ringLabelInset = 8;

/** The ring's diameter: it grows with the label, so large text stays inside it. */
export function ringDiameter(
  labelWidth: number,
  labelHeight: number,
  minDiameter = ringMinDiameter,
  inset = ringLabelInset,
): number {
  return Math.max(minDiameter, Math.max(labelWidth, labelHeight) + 2 * inset);
}
