/*
 * Checks the plain functions behind the sleep report cards: card choice, lock texts and ring size.
 * The `facts` helper starts from a fully loaded, idle state, so a case lists just the flags it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import {
  insightProgressText,
  monthlyLockText,
  ringDiameter,
  sleepReportCardKind,
  type SleepReportFacts,
} from './health_sleep_report_cards_rules';

const facts = (p: Partial<SleepReportFacts> = {}): SleepReportFacts => ({
  configLoaded: true,
  reportLoaded: true,
  reportFailed: false,
  generating: false,
  needsGeneration: false,
  unlocked: false,
  qualificationDays: 7,
  checkinDays: 3,
  ...p,
});

describe('sleep report cards', () => {
  // A failed refresh still shows content while an earlier report is loaded, and running generation
  // wins over the request to generate.
  it.each([
    [{ reportFailed: true, reportLoaded: false }, 'error'],
    [{ reportFailed: true }, 'content'],
    [{ reportLoaded: false }, 'loading'],
    [{ configLoaded: false }, 'loading'],
    [{ generating: true, needsGeneration: true }, 'loading'],
    [{ needsGeneration: true }, 'generate'],
    [{}, 'content'],
  ] as const)('%j shows %s', (p, kind) => expect(sleepReportCardKind(facts(p))).toBe(kind));

  it('counts the days still missing', () => {
    expect(insightProgressText(7, 3)).toBe('已连续记录3天，再坚持4天，即可解锁睡眠分析');
    expect(insightProgressText(0, 3)).toBe('睡眠洞察数据加载中');
    expect(monthlyLockText(11, 20, 5)).toBe(
      '11月已累计记录5天\n当月累计记录满20天即可解锁深度月报',
    );
    expect(monthlyLockText(11, 0, 5)).toBe('月度报告数据加载中');
  });

  // With an inset of 8 per side, 36 + 16 meets the minimum of 52 exactly; 20 x 40 uses the longer
  // side, 40 + 16 = 56.
  it.each([
    [30, 20, 52],
    [36, 20, 52],
    [37, 20, 53],
    [20, 40, 56],
    [54, 30, 70],
  ])('a %s x %s label gets a ring of %s', (width, height, d) =>
    expect(ringDiameter(width, height)).toBe(d),
  );
});
