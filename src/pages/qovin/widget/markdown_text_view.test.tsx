// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { MarkdownTextView } from './markdown_text_view';

/** Frames run by hand: callbacks wait until `drawFrame`. */
function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return {
    drawFrame: () =>
      act(() => {
        const run = queued;
        queued = [];
        for (const cb of run) cb(performance.now());
      }),
    pending: () => queued.length,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('MarkdownTextView streaming', () => {
  it('draws the deltas of one frame together and keeps closed blocks as they are', () => {
    const frames = manualFrames();
    const progress = vi.fn();
    const text = '# 标题\n\n第一段\n\n- 一\n- 二\n\n末尾';
    const view = render(
      <MarkdownTextView text={text.slice(0, 8)} streaming onProgress={progress} />,
    );
    const heading = view.container.querySelector('h1');
    for (const end of [12, 16, 20]) {
      view.rerender(<MarkdownTextView text={text.slice(0, end)} streaming onProgress={progress} />);
    }
    expect(frames.pending()).toBe(1);
    frames.drawFrame();
    // All three deltas are drawn in that frame.
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    view.rerender(<MarkdownTextView text={text} streaming onProgress={progress} />);
    frames.drawFrame();
    view.rerender(<MarkdownTextView text={text} onProgress={progress} />);
    expect(view.container.querySelector('h1')).toBe(heading);
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    expect(view.container.querySelector('.qv-md-run:last-child > p:last-child')?.textContent).toBe(
      '末尾',
    );
  });

  it('reads a followed text once a frame after its changes, without a render of its parent', () => {
    const frames = manualFrames();
    let text = '# 标题\n\n';
    const listeners = new Set<() => void>();
    const follow = {
      text: () => text,
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const view = render(<MarkdownTextView text={text} streaming follow={follow} />);
    for (const more of ['- 一\n', '- 二\n', '末尾']) {
      text += more;
      for (const listener of listeners) listener();
    }
    expect(frames.pending()).toBe(1);
    frames.drawFrame();
    expect(view.container.querySelectorAll('li')).toHaveLength(2);
    expect(view.container.textContent).toContain('末尾');
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
