// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { followedText } from './testing/markdown_view_kit';

// The renderer's state and its pending load live in module variables. Resetting the modules gives
// each test's own `import` a copy with nothing loaded.
afterEach(() => {
  vi.doUnmock('./answer_renderer_code');
  vi.resetModules();
});

describe('AnswerText', () => {
  it('holds a growing answer until the renderer arrives, then shows its render', async () => {
    const { AnswerText, loadAnswerRenderer, loadedAnswerRenderer } =
      await import('./answer_renderer');
    const text = followedText('**要点**');
    const progress = vi.fn();
    const complete = vi.fn();
    const view = render(
      <AnswerText
        text={text.follow.text()}
        streaming
        follow={text.follow}
        onProgress={progress}
        onComplete={complete}
        testId="answer"
      />,
    );
    const box = () => view.getByTestId('answer');
    // Its marks never show raw.
    expect(box().textContent).toBe('');
    expect(box().hasAttribute('data-answer-pending')).toBe(true);
    // The text grows before the renderer is there; the box must stay empty, not show the new part
    // raw.
    act(() => text.change('**要点**：少盐'));
    expect(box().textContent).toBe('');

    // The view's effect has already started the load, so this call gets the same promise and waits
    // for it. `act` covers the redraw when the code arrives.
    await act(() => loadAnswerRenderer());
    expect(loadedAnswerRenderer()).toBeDefined();
    view.rerender(
      <AnswerText
        text={text.follow.text()}
        follow={text.follow}
        onComplete={complete}
        testId="answer"
      />,
    );
    expect(box().hasAttribute('data-answer-pending')).toBe(false);
    expect(box().querySelector('strong')?.textContent).toBe('要点');
    // The placeholder does not report completion while the load has not failed, so the single call
    // comes from the render.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the plain text, complete, when the code cannot be loaded; a later view loads it', async () => {
    // Unlike `vi.mock`, `vi.doMock` is not hoisted and affects only later imports. The throwing
    // factory makes the renderer's dynamic import reject.
    vi.doMock('./answer_renderer_code', () => {
      throw new Error('offline');
    });
    const { AnswerText, loadAnswerRenderer, loadedAnswerRenderer } =
      await import('./answer_renderer');
    const complete = vi.fn();
    const view = render(<AnswerText text="**要点**" onComplete={complete} testId="answer" />);
    // The rejection is swallowed here because the failure is expected; the view learns of it
    // through the shared state.
    await act(() => loadAnswerRenderer().catch(() => undefined));
    expect(view.getByTestId('answer').textContent).toBe('**要点**');
    // With no render to come, the plain text is the final view and has to report completion
    // itself.
    expect(complete).toHaveBeenCalledTimes(1);

    // The failed view does not ask again by itself; the next one does.
    vi.doUnmock('./answer_renderer_code');
    view.rerender(<AnswerText text="**要点**" onComplete={complete} testId="answer" />);
    // A real wait, long enough for a wrongly started load to show up in the check below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(loadedAnswerRenderer()).toBeUndefined();
    const later = render(<AnswerText text="**要点**" testId="later" />);
    // The failure cleared the kept promise, so this call starts a new load instead of returning
    // the rejected one.
    await act(() => loadAnswerRenderer());
    expect(later.getByTestId('later').querySelector('strong')).not.toBeNull();
    // Both views subscribe to the same state, so the one that had fallen back to plain text gets
    // the render as well.
    expect(view.getByTestId('answer').querySelector('strong')).not.toBeNull();
  });
});
