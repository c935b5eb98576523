// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Overlay, OverlayHost } from './index';

beforeEach(() => {
  // Faked before the test shows anything, so the overlay's timers run only when the test advances
  // them.
  vi.useFakeTimers();
  Overlay.reset();
});
afterEach(() => {
  // Unmounts the host before the shared `Overlay` is reset, so the reset does not redraw it.
  cleanup();
  Overlay.reset();
  vi.useRealTimers();
});

it('draws the configured toast over a touch-through mask and fades it out', () => {
  Overlay.configure({ toastBuilder: (message) => <b>{`kit:${message}`}</b> });
  render(<OverlayHost />);
  act(() => Overlay.showToast('已保存'));
  const toast = screen.getByTestId('overlay.toast');
  expect(toast.textContent).toBe('kit:已保存');
  expect(toast.style.pointerEvents).toBe('none');
  expect(toast.style.background).toBe('rgba(0, 0, 0, 0.46)');
  // The default 2000 ms display ends here; the toast stays mounted, marked as leaving, for the 200
  // ms fade.
  act(() => vi.advanceTimersByTime(2000));
  expect(screen.getByTestId('overlay.toast').dataset.leaving).toBe('true');
  act(() => vi.advanceTimersByTime(200));
  expect(screen.queryByTestId('overlay.toast')).toBeNull();

  act(() => Overlay.showLoading('加载中'));
  expect(screen.getByTestId('overlay.loading').textContent).toBe('加载中');
  expect(screen.getByTestId('overlay.loading').style.pointerEvents).toBe('none');
  // `blockTap` turns the mask from letting touches through to catching them.
  act(() => Overlay.showLoading('提交中', { tag: 'submit', blockTap: true }));
  expect(screen.getByTestId('overlay.loading').style.pointerEvents).toBe('auto');
});
