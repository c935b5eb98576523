/*
 * Checks that pathSegment passes plain codes through and refuses the rest, and that
 * checkedPathSegment turns a refusal into a RangeError.
 */
import { checkedPathSegment, pathSegment } from './path_segment';

describe('pathSegment', () => {
  // The last row is one character over the limit of 128.
  it.each([
    ['goods01', 'goods01'],
    ['A-b_9', 'A-b_9'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['%2e%2e', undefined],
    ['a/b', undefined],
    ['a\\b', undefined],
    ['a b', undefined],
    ['码', undefined],
    ['x'.repeat(129), undefined],
  ])('%j is %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it('throws where a refused value would reach a path', () => {
    expect(() => checkedPathSegment('..')).toThrow(RangeError);
  });
});
