import { describe, expect, it } from 'vitest';
import { focusSourceOf } from './focus_ring';

describe('focus source', () => {
  it.each([
    ['keydown', 'Tab', 'keyboard'],
    // Typing (a phone's keyboard sends keys too) does not turn a tapped field's ring on.
    ['keydown', 'a', undefined],
    ['keydown', 'Enter', undefined],
    ['pointerdown', '', 'pointer'],
  ] as const)('%s %j is %s', (type, key, source) => {
    expect(focusSourceOf({ type, key })).toBe(source);
  });
});
