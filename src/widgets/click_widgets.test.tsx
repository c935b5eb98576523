// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { CommonMainColorBtn, mainButtonColors } from '@/common/button/common_main_color_btn';
import { CommonCheckbox } from './common_checkbox';
import { CommonKeyboardDismiss } from '@/common/click/common_keyboard_dismiss';

// The fake clock starts at 0 before each test and covers Date as well as timers, so elapsed time
// moves only when a test moves it. Restoring real timers afterwards keeps one test's clock out of
// the next.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/**
 * Takes an absolute time, not a delay. Setting the system time changes what the clock reads but
 * fires no pending timers, so this suits checks that compare timestamps.
 */
function tapAt(el: HTMLElement, ms: number) {
  vi.setSystemTime(ms);
  fireEvent.click(el);
}

describe('CupertinoClickWidget', () => {
  it('drops a second tap within 400 ms and accepts one after', () => {
    const onTap = vi.fn();
    render(<CupertinoClickWidget onTap={onTap}>点我</CupertinoClickWidget>);
    const el = screen.getByRole('button');
    tapAt(el, 0);
    // This tap is dropped, and it must not restart the wait: the tap at 450 comes only 150 ms
    // after it, but 450 ms after the last accepted one.
    tapAt(el, 300);
    expect(onTap).toHaveBeenCalledTimes(1);
    tapAt(el, 450);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('dims while pressed and stays at full opacity, ignoring taps, when disabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CupertinoClickWidget onTap={onTap} testId="c">
        内容
      </CupertinoClickWidget>,
    );
    fireEvent.pointerDown(screen.getByTestId('c'), { button: 0 });
    expect(screen.getByTestId('c').style.opacity).toBe('0.5');
    fireEvent.pointerUp(screen.getByTestId('c'));
    expect(screen.getByTestId('c').style.opacity).toBe('1');
    // Re-rendering in place keeps the same mounted widget, so this also covers a switch from
    // enabled to disabled.
    rerender(
      <CupertinoClickWidget onTap={onTap} testId="c" enabled={false}>
        内容
      </CupertinoClickWidget>,
    );
    fireEvent.pointerDown(screen.getByTestId('c'), { button: 0 });
    fireEvent.click(screen.getByTestId('c'));
    expect(screen.getByTestId('c').style.opacity).toBe('1');
    // The first half fires pointer events without a click, and fireEvent does not derive one from
    // them, so zero calls holds for the whole test.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CommonMainColorBtn', () => {
  // Either flag being false overrides the caller's red with the grey fill; the primary colour
  // appears only when both are true and no background is given.
  it.each([
    [true, true, 'red', 'red'],
    [true, false, 'red', 'var(--app-fill4)'],
    [false, true, 'red', 'var(--app-fill4)'],
    [true, true, undefined, 'var(--app-primary6)'],
  ])('enabled %s active %s background %s gives %s', (enabled, active, bg, expected) => {
    expect(mainButtonColors({ enabled, active, backgroundColor: bg }).background).toBe(expected);
  });

  it('calls onPressed when inactive but enabled, never when disabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CommonMainColorBtn text="确定" active={false} onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    rerender(<CommonMainColorBtn text="确定" enabled={false} onPressed={onPressed} testId="b" />);
    // A full second separates the clicks, so the unchanged count comes from the disabled state and
    // not from a tap throttle.
    vi.setSystemTime(1000);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner only when an async press runs past the delay', async () => {
    // The promise executor replaces this placeholder as soon as the press runs, which lets the
    // test decide when the work ends.
    let finish: () => void = () => undefined;
    const onPressed = () => new Promise<void>((resolve) => (finish = resolve));
    const { container } = render(<CommonMainColorBtn text="提交" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    // The checks fall at 200 and 400 ms after the press, so the spinner's delay has to lie between
    // them.
    act(() => vi.advanceTimersByTime(200));
    expect(container.querySelector('svg')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(container.querySelector('svg')).not.toBeNull();
    // An async act is needed because the promise settles in microtasks; running the remaining
    // timers inside it lets the resulting state updates reach the DOM before the last check.
    await act(async () => {
      finish();
      await vi.runAllTimersAsync();
    });
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('CommonCheckbox', () => {
  it('reports the opposite value and keeps its picture until the caller changes it', () => {
    const onChanged = vi.fn();
    // The value stays true because nothing re-renders with the reported false, which shows that
    // the checkbox holds no state.
    const { container } = render(<CommonCheckbox value onChanged={onChanged} size={20} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/checked\.svg$/);
  });
});

describe('CommonKeyboardDismiss', () => {
  it('blurs the focused input on a touch outside it only', () => {
    render(
      <CommonKeyboardDismiss>
        <input aria-label="输入" />
        <p>外面</p>
      </CommonKeyboardDismiss>,
    );
    const input = screen.getByLabelText('输入');
    // jsdom does no layout and reports an empty rectangle, so the input gets a 100 by 40 box. The
    // point (10, 10) lies inside it and (10, 200) lies below its bottom edge.
    input.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40 }) as DOMRect;
    input.focus();
    fireEvent.pointerDown(input, { clientX: 10, clientY: 10 });
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText('外面'), { clientX: 10, clientY: 200 });
    expect(document.activeElement).not.toBe(input);
  });
});
