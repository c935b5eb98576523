// @vitest-environment jsdom
import { act, render, renderHook } from '@testing-library/react';
import {
  AnswerWarmUp,
  answersPrepared,
  resetAnswerWarmUp,
  useFirstUserAction,
} from './answer_warm_up';
import { loadAnswerRenderer } from './answer_renderer';

/** Frames run by hand: callbacks wait until `drawFrame`. */
function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  // `push` returns the new queue length, which serves as the frame's id. Cancelling does nothing,
  // so a queued callback runs even after its effect was cleaned up.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return () =>
    act(() => {
      // The queue is swapped before it runs, so a frame requested by a callback waits for the next
      // `drawFrame`. `act` flushes the state updates and effects, which queue that next frame
      // before the call returns.
      const run = queued;
      queued = [];
      for (const cb of run) cb(performance.now());
    });
}

// Samples render only once the renderer's code is there, so it is loaded before the frames are
// counted.
beforeAll(() => loadAnswerRenderer());

// Whether the answers are prepared is kept at module level: without the reset, the first test
// would leave the second with nothing to render.
afterEach(() => {
  vi.unstubAllGlobals();
  resetAnswerWarmUp();
});

describe('AnswerWarmUp', () => {
  it('lays out one more sample a frame, each rendered without error, then is done once', () => {
    const drawFrame = manualFrames();
    const done = vi.fn();
    const view = render(<AnswerWarmUp onDone={done} />);
    const counts: number[] = [];
    // The limit of 20 ends the loop if `onDone` never comes.
    for (let frame = 0; frame < 20 && done.mock.calls.length === 0; frame++) {
      counts.push(view.container.querySelectorAll('.qv-md').length);
      expect(view.container.querySelector('.katex-error')).toBeNull();
      drawFrame();
    }
    // Each count is taken before its frame is drawn. The eighth frame raises the counter to 8,
    // above the seven samples, which ends the warm-up.
    expect(counts).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
    expect(answersPrepared()).toBe(true);

    // A list opened later has nothing left to prepare.
    const again = vi.fn();
    // This one starts with its counter already past the samples, so it reports from its first
    // effect without a frame.
    const later = render(<AnswerWarmUp onDone={again} />);
    expect(again).toHaveBeenCalledTimes(1);
    expect(later.container.innerHTML).toBe('');
  });

  it('samples cover headings, lists, tables, code, inline and display formulas', () => {
    const drawFrame = manualFrames();
    const view = render(<AnswerWarmUp onDone={() => undefined} />);
    // Seven frames show all seven samples; an eighth would finish the warm-up and empty the
    // container.
    for (let frame = 0; frame < 7; frame++) drawFrame();
    const box = view.container;
    for (const selector of ['strong', 'h2', 'ol', 'ul', 'table', 'pre', 'blockquote'])
      expect(box.querySelector(selector), selector).not.toBeNull();
    // The display formula counts here too: two inline ones and one display make three.
    expect(box.querySelectorAll('.katex')).toHaveLength(3);
    expect(box.querySelectorAll('.katex-display')).toHaveLength(1);
  });
});

describe('useFirstUserAction', () => {
  it.each(['pointerdown', 'keydown'])('turns true at the first %s and stays', (type) => {
    const hook = renderHook(({ watch }) => useFirstUserAction(watch), {
      initialProps: { watch: true },
    });
    expect(hook.result.current).toBe(false);
    act(() => {
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
    });
    expect(hook.result.current).toBe(true);
    // Ending the watch removes the listeners but does not take back an action already seen.
    hook.rerender({ watch: false });
    expect(hook.result.current).toBe(true);
  });

  it('takes focus moved without a touch or key for no action', () => {
    const hook = renderHook(() => useFirstUserAction(true));
    act(() => {
      document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    });
    expect(hook.result.current).toBe(false);
  });

  it('does not listen while not asked to', () => {
    const hook = renderHook(() => useFirstUserAction(false));
    act(() => {
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(hook.result.current).toBe(false);
  });
});
