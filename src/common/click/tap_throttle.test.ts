/*
 * Drives the throttle with a faked clock, each case listing tap times in milliseconds; with
 * interval 400, the tap at 700 is refused because 400 was the last accepted one.
 */
import { TapThrottle } from './tap_throttle';

describe('TapThrottle', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [400, [0, 300, 450], [true, false, true]],
    [400, [0, 399, 400, 700, 799, 800], [true, false, true, false, false, true]],
    [0, [0, 100, 200], [true, true, true]],
  ])('interval %s ms at %j accepts %j', (interval, times, expected) => {
    const throttle = new TapThrottle(interval);
    const seen = times.map((t) => {
      vi.setSystemTime(t);
      return throttle.accept();
    });
    expect(seen).toEqual(expected);
  });
});
