// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { physicsFor } from '@/common/scroll/common_scroll_boundary';
import { SliverHeaderDelegate } from '@/common/sliver_header_delegate';
import { CommonLoadMoreFooterWidget, footerContent } from './common_load_more_footer_widget';
import { LoadingTurns } from '@/common/feedback/loading_widget';
import { skeletonColors } from './common_skeleton';

describe('CommonLoadMoreFooterWidget', () => {
  // Idle and drag share one text, and failed is the one status whose footer can be tapped.
  it.each([
    ['hidden', { kind: 'none' }],
    ['idle', { kind: 'text', text: '继续上拉加载', spinner: false, tappable: false }],
    ['drag', { kind: 'text', text: '继续上拉加载', spinner: false, tappable: false }],
    ['loading', { kind: 'text', text: '加载中...', spinner: true, tappable: false }],
    ['noMore', { kind: 'text', text: '-已经到底了-', spinner: false, tappable: false }],
    ['failed', { kind: 'text', text: '加载失败，点击重试', spinner: false, tappable: true }],
  ] as const)('%s shows %j', (status, expected) => {
    // The whole object is compared, so an extra defined field on the hidden result would fail as
    // well.
    expect(footerContent(status)).toEqual(expected);
  });

  it('takes no space when hidden, even with the bottom inset', () => {
    const { container } = render(<CommonLoadMoreFooterWidget status="hidden" includeBottomInset />);
    // Empty markup means no element is rendered at all, so the inset has no wrapper left to pad.
    expect(container.innerHTML).toBe('');
  });

  it('retries once for two taps within 400 ms, only when failed', () => {
    // Fake timers also replace Date, which makes the time between taps exact.
    vi.useFakeTimers({ now: 0 });
    const onRetry = vi.fn();
    const { rerender } = render(<CommonLoadMoreFooterWidget status="noMore" onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('loadMore.footer'));
    // Rerendering keeps the same component instance, so whatever it remembers from the earlier tap
    // carries over.
    rerender(<CommonLoadMoreFooterWidget status="failed" onRetry={onRetry} />);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    // This moves the clock without running timers; 200 ms lies inside the 400 ms window, so the
    // second tap must be dropped.
    vi.setSystemTime(200);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Puts the real clock back so that later tests do not run on the frozen one.
    vi.useRealTimers();
  });
});

describe('small rules', () => {
  it('turns the loading picture once per run', () => {
    const turns = new LoadingTurns();
    expect([turns.previous, turns.target]).toEqual([0, 1]);
    // Halfway from turn 0 to turn 1 is half a circle, which is pi radians.
    expect(turns.angleAt(0.5)).toBeCloseTo(3.1415926, 6);
    turns.completeRun();
    // The next run starts at the turn where the last one ended, so the angle does not jump back.
    expect([turns.previous, turns.target]).toEqual([1, 2]);
  });

  it('swaps the shimmer colours on dark themes', () => {
    // The results are colour names, not CSS values, and the dark theme swaps the same two.
    expect(skeletonColors('light')).toEqual({ base: 'fill2', highlight: 'fill1' });
    expect(skeletonColors('dark')).toEqual({ base: 'fill1', highlight: 'fill2' });
  });

  it('gives clamping physics for the stretch effect and a fixed header equal extents', () => {
    expect(physicsFor('androidStretch', true)).toEqual({
      kind: 'clamping',
      alwaysScrollable: true,
    });
    expect(physicsFor('platform', false)).toEqual({
      kind: 'rangeMaintaining',
      alwaysScrollable: false,
    });
    const header = SliverHeaderDelegate.fixedHeight(40, null);
    // Equal extents leave the header no range to shrink through while scrolling.
    expect([header.minExtent, header.maxExtent]).toEqual([40, 40]);
  });
});
