/*
 * Checks that only the first mark cuts the text and that a closing mark leaves no empty piece.
 */
import { describe, expect, it } from 'vitest';
import { piecesAfter } from './whole_pieces';

describe('piecesAfter', () => {
  it.each([
    ['数据来源：手动录入', ['数据来源：', '手动录入']],
    ['数据来源：苹果健康：同步', ['数据来源：', '苹果健康：同步']],
    ['手动录入', ['手动录入']],
    ['数据来源：', ['数据来源：']],
    ['', ['']],
  ])('%j', (text, pieces) => {
    expect(piecesAfter(text, '：')).toEqual(pieces);
  });
});
