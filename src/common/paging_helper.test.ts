/*
 * Drives the paging helper without a list or a network: each test builds a fresh PageSizeData,
 * feeds it request results or indicator modes, and reads back the page count, flags and footer
 * status. A recording controller stands in for the pull-to-refresh list where the finishing calls
 * matter. Request tests follow the real order, with loading set first and success or error
 * clearing it. The last group covers the other direction, where the list publishes a mode through
 * the listenable and the footer status follows it.
 */
import { autorun } from 'mobx';
import { maxColumnWidthPx, Screen } from '@/framework/screen';
import {
  PageSizeData,
  PagingHelper,
  type CommonLoadMoreFooterStatus,
  type FooterIndicatorMode,
  type PullToRefreshController,
} from './paging_helper';

/**
 * Paging reads only the length of the items, so the values are arbitrary.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * Both callbacks write to one array, so a test checks the order of refresh and load calls as well
 * as their results.
 */
function recorder() {
  const calls: string[] = [];
  const controller: PullToRefreshController = {
    finishRefresh: (result) => calls.push(`refresh:${result}`),
    finishLoad: (result) => calls.push(`load:${result}`),
  };
  return { calls, controller };
}

describe('PagingHelper.updateAfterRequest', () => {
  // The page is counted before the total is judged, and a total is trusted from currentPage * 20 +
  // received. Page 1 needs 40, so 45 counts and gives ceil(45 / 20) = 3 pages. Page 2 needs 60, so
  // the full page decides; page 3 needs 65, so its 5 items end the list.
  it('pages a total of 45 by 20: trusted total, then full page, then short page', () => {
    const data = new PageSizeData();
    const seen: [number, boolean][] = [];
    for (const count of [20, 20, 5]) {
      PagingHelper.updateAfterRequest(data, page(count), true, false, 45);
      seen.push([data.currentPage, data.hasMore]);
    }
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [3, false],
    ]);
    expect(data.footerStatus).toBe('noMore');
  });

  // With one page before and 0 items, a total of 40 meets 2 * 20 + 0 and gives two pages, so
  // nothing is left. A page size of 0 skips both the total and the length check and always reports
  // more. Without content the footer is hidden even when hasMore is true.
  it.each([
    // pageSize, pages before, received, total, hasContent, hasMore, footer
    [20, 0, 0, 0, false, false, 'hidden'],
    [20, 0, 7, null, true, false, 'noMore'],
    [20, 0, 20, undefined, true, true, 'idle'],
    [20, 0, 20, 20, true, true, 'idle'], // total below 1*20 + 20 is not trusted; full page
    [20, 0, 20, 40, true, true, 'idle'],
    [20, 0, 5, 100, true, true, 'idle'], // a trusted total outweighs a short page
    [20, 1, 0, 40, true, false, 'noMore'],
    [20, 1, 20, 60, false, true, 'hidden'],
    [0, 0, 3, 3, true, true, 'idle'],
  ] as const)(
    'size %i after %i pages, %i items, total %s, content %s: hasMore %s, footer %s',
    (pageSize, before, received, total, hasContent, hasMore, footer) => {
      const data = new PageSizeData({ pageSize });
      data.currentPage = before;
      // Set beforehand so that the expected false proves the update cleared it.
      data.isLoading = true;
      PagingHelper.updateAfterRequest(data, page(received), hasContent, false, total);
      expect([data.currentPage, data.isLoading, data.hasMore, data.footerStatus]).toEqual([
        before + 1,
        false,
        hasMore,
        footer,
      ]);
    },
  );
});

describe('finishing the pull-to-refresh list', () => {
  // With no total, 5 items fall short of the default 20 and hasMore turns false. A refresh then
  // finishes the load side too, after the refresh itself.
  it.each([
    ['refresh with more', true, 20, ['refresh:success']],
    ['refresh without more', true, 5, ['refresh:success', 'load:success']],
    ['load-more without more', false, 5, ['load:success']],
  ] as const)('after a %s', (_case, isRefresh, received, calls) => {
    const { calls: seen, controller } = recorder();
    PagingHelper.updateAfterRequest(new PageSizeData(), page(received), true, isRefresh, null, {
      refreshController: controller,
    });
    expect(seen).toEqual(calls);
  });

  it.each([
    ['refresh', true, true, 'hidden', ['refresh:failure']],
    ['load-more with items', false, true, 'failed', ['load:failure']],
    ['load-more without items', false, false, 'hidden', ['load:failure']],
  ] as const)('after a failed %s', (_case, isRefresh, hasContent, footer, calls) => {
    const { calls: seen, controller } = recorder();
    const data = new PageSizeData();
    // A failure must leave this at 2, so that a retry asks for page 3 again instead of skipping
    // it.
    data.currentPage = 2;
    data.startLoading(hasContent, isRefresh);
    PagingHelper.updateAfterError(data, hasContent, isRefresh, { refreshController: controller });
    expect([data.isLoading, data.currentPage, data.footerStatus]).toEqual([false, 2, footer]);
    expect(seen).toEqual(calls);
  });

  // An error leaves hasMore as it was, so the load side is finished with success even though the
  // refresh failed.
  it('finishes the load as well after a failed refresh with nothing more', () => {
    const { calls, controller } = recorder();
    const data = new PageSizeData();
    data.hasMore = false;
    PagingHelper.updateAfterError(data, true, true, { refreshController: controller });
    expect(calls).toEqual(['refresh:failure', 'load:success']);
  });
});

describe('PageSizeData', () => {
  it.each([
    [false, false, false, 'hidden'],
    [true, true, false, 'hidden'],
    [true, true, true, 'loading'],
    [true, false, false, 'loading'],
  ] as const)(
    'startLoading(content %s, refresh %s, footer on refresh %s) shows %s',
    (hasContent, isRefresh, showFooterOnContentRefresh, footer) => {
      const data = new PageSizeData();
      data.startLoading(hasContent, isRefresh, { showFooterOnContentRefresh });
      expect([data.isLoading, data.footerStatus]).toEqual([true, footer]);
    },
  );

  it('restores a cached first page as one page without more, and reset starts over', () => {
    const data = new PageSizeData({ pageSize: 10 });
    data.currentPage = 4;
    data.isLoading = true;
    // The count of 10 equals a full page but has no influence; hasMore stays false until a request
    // answers.
    PagingHelper.restoreCachedFirstPage(data, 10, true);
    expect([data.currentPage, data.hasMore, data.isLoading, data.footerStatus]).toEqual([
      1,
      false,
      false,
      'noMore',
    ]);
    PagingHelper.restoreCachedFirstPage(data, 0, false);
    expect(data.footerStatus).toBe('hidden');
    data.reset();
    expect([data.currentPage, data.hasMore, data.footerStatus, data.nextPage]).toEqual([
      0,
      true,
      'hidden',
      1,
    ]);
  });

  it('publishes footer changes to observers', () => {
    const data = new PageSizeData();
    const seen: CommonLoadMoreFooterStatus[] = [];
    // autorun runs once at once, which is why the initial 'hidden' comes first in the list.
    const dispose = autorun(() => seen.push(data.footerStatus));
    data.startLoading(true, false);
    PagingHelper.updateAfterRequest(data, page(3), true, false, null);
    dispose();
    expect(seen).toEqual(['hidden', 'loading', 'noMore']);
  });
});

describe('PagingHelper.syncFooterIndicatorState', () => {
  // An idle mode never overwrites 'failed', so the failure stays visible when the list comes to
  // rest; a new drag does replace it.
  it.each([
    ['drag', 'idle', 'drag'],
    ['armed', 'idle', 'loading'],
    ['ready', 'idle', 'loading'],
    ['processing', 'idle', 'loading'],
    ['processed', 'drag', 'drag'],
    ['done', 'loading', 'loading'],
    ['secondaryArmed', 'drag', 'drag'],
    ['secondaryReady', 'drag', 'drag'],
    ['secondaryOpen', 'drag', 'drag'],
    ['inactive', 'drag', 'idle'],
    ['secondaryClosing', 'loading', 'idle'],
    ['inactive', 'failed', 'failed'],
    ['drag', 'failed', 'drag'],
  ] as const)('mode %s turns %s into %s', (mode, before, after) => {
    const data = new PageSizeData();
    data.setFooterStatus(before);
    data.footerListenable.value = mode as FooterIndicatorMode;
    PagingHelper.syncFooterIndicatorState(data, true);
    expect(data.footerStatus).toBe(after);
  });

  // Each row trips a single guard. In the first three, 'drag' would otherwise have turned 'idle'
  // into 'drag'.
  it.each([
    ['no content', false, true, false, 'drag'],
    ['no more', true, false, false, 'drag'],
    ['a running load', true, true, true, 'drag'],
    ['no indicator mode yet', true, true, false, undefined],
  ] as const)('changes nothing with %s', (_case, hasContent, hasMore, isLoading, mode) => {
    const data = new PageSizeData();
    data.setFooterStatus('idle');
    data.hasMore = hasMore;
    data.isLoading = isLoading;
    data.footerListenable.value = mode;
    PagingHelper.syncFooterIndicatorState(data, hasContent);
    expect(data.footerStatus).toBe('idle');
  });

  it('hands the page data listenable to the invisible footer', () => {
    const data = new PageSizeData();
    const listener = vi.fn();
    const footer = PagingHelper.hiddenRefreshFooter(data);
    footer.listenable.addListener(listener);
    footer.listenable.value = 'drag';
    // Repeating the same mode returns early in the setter, so the listener is not called again.
    footer.listenable.value = 'drag';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(data.footerListenable.value).toBe('drag');
    expect(footer).toMatchObject({ triggerOffset: 0, clamping: false });
    // The offset is computed when the footer is built, so a new footer is needed after the size
    // changes.
    Screen.update(750, 1624);
    expect(PagingHelper.hiddenRefreshFooter(data).infiniteOffsetPx).toBeCloseTo(
      (70 * Math.min(750, maxColumnWidthPx)) / 375,
    );
    // Screen is shared state; without this call the 750 px width would carry over to whatever runs
    // next.
    Screen.update(375, 812);
  });
});
