/*
 * Checks toast timing, the drop interval and the dismissal order of the shared `Overlay` store. A
 * fake clock makes the time limits exact to the millisecond, and the store is reset around each
 * test because it is a single module-level instance.
 */
import { Overlay } from './index';

beforeEach(() => {
  // The fake clock drives both `setTimeout` and `Date.now()`, so advancing it moves the hide timer
  // and the interval check together.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  Overlay.reset();
});
afterEach(() => {
  // Reset comes first so that a pending toast timer is cleared under the same fake clock that
  // created it.
  Overlay.reset();
  vi.useRealTimers();
});

describe('Overlay toasts', () => {
  it('shows a toast for 2 s by default and for a given duration', () => {
    Overlay.showToast('保存成功');
    vi.advanceTimersByTime(1999);
    expect(Overlay.visibleToast).toBe('保存成功');
    vi.advanceTimersByTime(1);
    expect(Overlay.visibleToast).toBeUndefined();

    Overlay.showToast('稍等', { durationMs: 500 });
    vi.advanceTimersByTime(500);
    expect(Overlay.visibleToast).toBeUndefined();
  });

  it('replaces the visible toast, restarting its time, and drops calls within 100 ms', () => {
    Overlay.showToast('第一条');
    vi.advanceTimersByTime(99);
    // Only 99 ms have passed, under the 100 ms interval, so this call leaves both the toast and
    // its timer alone.
    Overlay.showToast('太快了');
    expect(Overlay.visibleToast).toBe('第一条');
    vi.advanceTimersByTime(1);
    // 100 ms after the first shown toast: the dropped call did not move the interval forward.
    Overlay.showToast('第二条');
    expect(Overlay.visibleToast).toBe('第二条');
    vi.advanceTimersByTime(1999);
    expect(Overlay.visibleToast).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(Overlay.visibleToast).toBeUndefined();
    // Waiting 500 ms rules out the interval, so only the blank-message check can drop the next
    // call.
    vi.advanceTimersByTime(500);
    Overlay.showToast(' ');
    expect(Overlay.visibleToast).toBeUndefined();
  });

  it('dismisses tagged loading views, then the topmost, then the toast', () => {
    Overlay.showToast('提示');
    Overlay.showLoading('上传中', { tag: 'upload' });
    Overlay.showLoading('加载中');
    // A repeated tag replaces its entry in place, so the upload view stays below the untagged one.
    Overlay.showLoading('上传 50%', { tag: 'upload' });
    expect(Overlay.loadings.map((l) => l.message)).toEqual(['上传 50%', '加载中']);
    Overlay.dismiss({ tag: 'upload' });
    expect(Overlay.topLoading?.message).toBe('加载中');
    Overlay.dismiss({ tag: 'absent' });
    expect(Overlay.loadingVisible).toBe(true);
    Overlay.dismiss();
    expect(Overlay.loadingVisible).toBe(false);
    expect(Overlay.visibleToast).toBe('提示');
    Overlay.dismiss();
    expect(Overlay.visibleToast).toBeUndefined();
  });
});
