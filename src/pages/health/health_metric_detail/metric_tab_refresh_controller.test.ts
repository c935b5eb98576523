/*
 * Checks that a start function that throws at once and one that returns a rejected promise both
 * make pull() and loadMore() resolve to 'failure'.
 */
import { MetricTabRefreshController } from './metric_tab_refresh_controller';

describe('a pull whose refresh fails', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('%s: the pull and the load end as failed, never as a rejection', async (_name, start) => {
    const refresh = new MetricTabRefreshController();
    await expect(refresh.pull(start)).resolves.toBe('failure');
    await expect(refresh.loadMore(start)).resolves.toBe('failure');
  });
});
