// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { TypingMarkdown, typingIntervalMs } from './typing_text';

/** Each character is due one interval after the last one showed. */
const tick = (chars: number) => {
  // Each act flushes the effect that sets the next timer, so a single long jump of the clock would
  // show just one character.
  for (let i = 0; i < chars; i += 1) act(() => void vi.advanceTimersByTime(typingIntervalMs));
};

describe('typing Markdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reveals the text a character at a time and ends as rendered Markdown', () => {
    const text = '## 今日调养\n- **早睡早起**，午间小憩';
    render(<TypingMarkdown text={text} testId="typing" />);
    const view = screen.getByTestId('typing');
    expect(view.textContent).toBe('');
    // Six characters are the mark "## " and three of the heading's four.
    tick(6);
    // Part of the heading shows, already without its mark.
    const early = view.textContent ?? '';
    expect(early.length).toBeGreaterThan(0);
    expect('今日调养'.startsWith(early) && early !== '今日调养').toBe(true);
    expect(view.getAttribute('data-revealing')).toBe('true');
    // As many ticks as the whole text has, though six characters are already out; the surplus
    // finds no timer waiting.
    tick(Array.from(text).length);
    expect(view.getAttribute('data-revealing')).toBe('false');
    expect(view.querySelector('h2')?.textContent).toBe('今日调养');
    expect(view.querySelector('li strong')?.textContent).toBe('早睡早起');
    expect(view.textContent).not.toMatch(/[#*]/);
  });
});
