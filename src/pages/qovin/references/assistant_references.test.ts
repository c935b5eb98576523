/*
 * Covers the reference helpers without rendering the sheet: the rows built for an answer, what a
 * link tap does, and the sheet's height limit.
 */
import { describe, expect, it } from 'vitest';
import {
  assistantReferenceRows,
  openAssistantLink,
  referenceSheetMaxHeight,
} from './assistant_references';

describe('assistant reference rows', () => {
  it('numbers the sources and labels each row', () => {
    // The text names no health topic, yet two general sources come back.
    const rows = assistantReferenceRows('今天没有特别的事');
    expect(rows).toHaveLength(2);
    expect(rows[0]?.text).toBe(
      '1. 中华人民共和国国家卫生健康委员会：中国公民健康素养——基本知识与技能（2024年版）',
    );
    expect(rows[1]?.accessibilityLabel).toBe(
      '参考来源2，中华医学会，中华医学健康科普知识库，查看原文',
    );
  });

  it('lists at most three, matching keywords in any letter case', () => {
    // Four health terms yield only three rows, which pins the upper limit.
    const rows = assistantReferenceRows('BMI 偏高，血压和血糖也要注意，还有睡眠');
    expect(rows.map((r) => r.source.title)).toEqual([
      '基层高血压患者健康管理科普视频',
      '成人糖尿病食养指南（2023年版）',
      '健康中国行动（2019—2030年）',
    ]);
  });
});

describe('openAssistantLink', () => {
  it.each([
    ['中华医学会', 'https://ref.example/a', ['open https://ref.example/a 中华医学会']],
    ['提示文字', '', ['toast 提示文字']],
    ['', '', []],
  ])('title %j and url %j', (title, url, calls) => {
    // The fake host logs its calls in order, so an empty list proves that neither method ran.
    const seen: string[] = [];
    openAssistantLink(
      { openUrl: (u, t) => seen.push(`open ${u} ${t}`), toast: (t) => seen.push(`toast ${t}`) },
      title,
      url,
    );
    expect(seen).toEqual(calls);
  });
});

it('keeps the sheet within 72 % of the screen below the status bar', () => {
  // (812 - 44) × 0.72 = 552.96, compared loosely because of floating point.
  expect(referenceSheetMaxHeight(812, 44)).toBeCloseTo(552.96);
  // 20 - 44 is negative and is raised to 0.
  expect(referenceSheetMaxHeight(20, 44)).toBe(0);
});
