// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import type * as Documents from './markdown_document';
import type * as Streams from './markdown_stream';
import { MarkdownTextView } from './markdown_text_view';
import { followedText, manualFrames } from './testing/markdown_view_kit';

/**
 * `vi.mock` factories are moved above the imports, so what they use must be hoisted too. The
 * switch is an object because the mocks read it at each call.
 */
const { failing, fail } = vi.hoisted(() => ({
  failing: { on: false },
  // Returning `never` lets it stand in a conditional without changing the result's type.
  fail: (): never => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));
vi.mock('./markdown_stream', async (original) => {
  const real = await original<typeof Streams>();
  // Extends the real stream, so text without 深 is still drawn for real: 开头 passes, 开头，深 throws.
  class FailingStream extends real.MarkdownStream {
    override update(text: string, final?: boolean) {
      return failing.on && text.includes('深') ? fail() : super.update(text, final);
    }
  }
  return { ...real, MarkdownStream: FailingStream };
});
vi.mock('./markdown_document', async (original) => {
  const real = await original<typeof Documents>();
  return {
    ...real,
    // Here the text does not matter: each document built while the switch is on fails.
    markdownDocument: (text: string) => (failing.on ? fail() : real.markdownDocument(text)),
  };
});

beforeEach(() => {
  failing.on = true;
  // React reports errors caught by a boundary to the console; this keeps the expected ones out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('an answer that fails to draw', () => {
  it('shows its plain text and the failure mark, its neighbours drawn', () => {
    const onComplete = vi.fn();
    const view = render(
      <div>
        <MarkdownTextView text={'**深**\n\n- 一'} testId="answer" onComplete={onComplete} />
        <p>下一条</p>
      </div>,
    );
    // The asterisks and the dash remain because the fallback shows the source text, with the mark
    // after a blank line.
    expect(view.getByTestId('answer').textContent).toBe('**深**\n\n- 一\n\n回答失败: 内容无法显示');
    expect(view.getByText('下一条')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('falls back when a frame of a streamed answer fails, and follows the text after', () => {
    const frames = manualFrames();
    const { follow, change } = followedText('开头');
    // The text changes first, then the held frame is drawn by hand, so the failure comes at a
    // known moment.
    const grow = (next: string) => {
      act(() => change(next));
      frames.drawFrame();
    };
    const view = render(<MarkdownTextView text="开头" streaming follow={follow} testId="answer" />);
    grow('开头，深');
    expect(view.getByTestId('answer').textContent).toBe('开头，深\n\n回答失败: 内容无法显示');
    // The `text` prop is still 开头, so the longer text can only come through `follow`, which the
    // plain view now listens to itself.
    grow('开头，深入');
    expect(view.getByTestId('answer').textContent).toBe('开头，深入\n\n回答失败: 内容无法显示');
  });
});
