/*
 * Tests the carousel's auto-play on a fake clock, with `animateTo` replaced by a recorder whose
 * promise resolves after 300 ms. Each test moves the clock to just before and then onto the moment
 * a move is due, which pins the wait to the millisecond. `moves` lists the pages asked for, while
 * `index` shows where the controller has landed.
 */
import { BannerCarouselController } from './banner_carousel_controller';

function setup(count: number, restartOnPageChange = false) {
  const c = new BannerCarouselController({
    autoPlay: true,
    autoPlayIntervalMs: 3000,
    initialPage: 0,
    restartOnPageChange,
  });
  const moves: number[] = [];
  c.animateTo = (page) => {
    moves.push(page);
    // Stands for the page animation; the next wait begins when this promise has resolved.
    return new Promise((resolve) => setTimeout(resolve, 300));
  };
  // Setting the count starts the first 3 s wait, so the clock of each test runs from here.
  c.setItemCount(count);
  return { c, moves };
}

describe('BannerCarouselController', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('rests 3 s per page, animates 300 ms and wraps from the last page to the first', async () => {
    const { c, moves } = setup(3);
    await vi.advanceTimersByTimeAsync(2999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
    // The first move starts at 3000 and ends at 3300, the second runs from 6300 to 6600 and the
    // third from 9600 to 9900. The third target is (2 + 1) % 3 = 0.
    await vi.advanceTimersByTimeAsync(300 + 3000 + 300 + 3000 + 300);
    expect(moves).toEqual([1, 2, 0]);
    expect(c.index).toBe(0);
  });

  it('never plays with one page or none', async () => {
    const { moves } = setup(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(moves).toEqual([]);
  });

  it('pauses while dragged and resumes 3 s after the drag ends', async () => {
    const { c, moves } = setup(2);
    await vi.advanceTimersByTimeAsync(2000);
    c.dragStarted();
    await vi.advanceTimersByTimeAsync(10000);
    expect(moves).toEqual([]);
    // The 2 s waited before the drag do not count: the end of the drag starts a full 3 s.
    c.dragEnded();
    await vi.advanceTimersByTimeAsync(2999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
  });

  it('stops off screen and restarts the full wait when shown again', async () => {
    const { c, moves } = setup(2);
    await vi.advanceTimersByTimeAsync(2500);
    // Hiding cancels the timer with 500 ms left, and that remainder is not kept.
    c.setVisible(false);
    await vi.advanceTimersByTimeAsync(5000);
    c.setVisible(true);
    await vi.advanceTimersByTimeAsync(2999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
  });

  it('resets to page 0 when the item count changes, not when it stays', async () => {
    const { c } = setup(3);
    await vi.advanceTimersByTimeAsync(3300);
    expect(c.index).toBe(1);
    // An unchanged count with a timer pending returns early, so neither the page nor the running
    // wait is disturbed.
    c.setItemCount(3);
    expect(c.index).toBe(1);
    c.setItemCount(4);
    expect(c.index).toBe(0);
    // A move under way when the count changes does not land on the new list.
    await vi.advanceTimersByTimeAsync(3000);
    // The move to page 1 has just started. The new count raises the controller's generation, so
    // when that move resolves 300 ms later its result is ignored and the index stays 0.
    c.setItemCount(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.index).toBe(0);
    c.dispose();
    expect(c.isTimerPending).toBe(false);
    // A remounted view keeps its controller and plays again.
    c.activate();
    expect(c.isTimerPending).toBe(true);
  });

  it.each([
    [false, 1000],
    [true, 3000],
  ])('restart on a page changed by hand %s: next move after %s ms', async (restart, wait) => {
    const { c, moves } = setup(3, restart);
    await vi.advanceTimersByTimeAsync(2000);
    // The change comes 2 s into the wait. Without restart the old timer fires after the remaining
    // 1000 ms; with it a new 3000 ms begins. Either way the next page is (2 + 1) % 3 = 0.
    c.pageChanged(2);
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([0]);
  });

  it('an automatic move does not restart the wait while it runs', async () => {
    const { c, moves } = setup(3, true);
    c.animateTo = (page) => {
      moves.push(page);
      // The page view reports the new page half-way through the move.
      setTimeout(() => c.pageChanged(page), 150);
      return new Promise((resolve) => setTimeout(resolve, 300));
    };
    await vi.advanceTimersByTimeAsync(3000 + 300 + 3000);
    expect(moves).toEqual([1, 2]);
    // The second move began at 6300, the very moment the clock stops, and no timer is pending
    // while a move runs.
    expect(c.isTimerPending).toBe(false);
  });
});
