/*
 * Renders the headlines in a scroll area with pull-to-refresh. The page finds the controller and
 * lets its pageState choose what the state view shows, while the rows draw the entries and the
 * footer from the same state. The element around the footer is watched for visibility, so
 * scrolling, the footer's retry and the pull gesture all end in the controller's two load methods.
 */
import { useEffect, useRef } from 'react';
import { CommonSliverStateView } from '@/common/state';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { GetLogic, observer, useFind } from '@/framework/get';
import { useScreen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { serviceTexts } from '../service_constants';
import { ServiceLogic } from '../service_logic';
import { ServicePullToRefresh } from '../widget/service_pull_to_refresh';
import { ServiceHealthPaperItemWidget } from '../widget/service_health_paper_item_widget';
import { HealthHeadlineLogic } from './health_headline_logic';

/** Loads the next page when the list's end comes near. */
function useLoadMoreSentinel(onVisible: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect runs once and would hold the first render's callback, with that render's footer
  // status; the ref lets it call the newest one.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    // Without IntersectionObserver the list still renders, but scrolling does not load the next
    // page.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry.isIntersecting) latest.current();
      },
      { rootMargin: '0px 0px 70px 0px' },
    );
    observer.observe(el);
    // Stops watching when the component unmounts.
    return () => observer.disconnect();
  }, []);
  return ref;
}

const HeadlineRows = observer(function HeadlineRows({ logic }: { logic: HealthHeadlineLogic }) {
  const state = logic.state;
  const serviceLogic = GetLogic.safeFind(ServiceLogic);
  const footer = state.paging.footerStatus;
  const sentinel = useLoadMoreSentinel(() => {
    // A failed, hidden or noMore footer asks for nothing here; after a failure the next page waits
    // for onRetry.
    if (footer === 'idle' || footer === 'drag') void logic.loadMoreData();
  });
  // The key adds the index to contentId, so entries with equal ids still get distinct keys, such
  // as 'c1:0' and 'c1:1'.
  return (
    <div data-testid="headline.list" style={{ paddingTop: w(10) }}>
      {state.items.map((item, i) => (
        <ServiceHealthPaperItemWidget
          key={`${item.contentId}:${i}`}
          logic={serviceLogic}
          item={item}
        />
      ))}
      <div ref={sentinel} data-testid="headline.list.footer" data-status={footer}>
        <CommonLoadMoreFooterWidget
          status={footer}
          onRetry={() => logic.loadMoreData()}
          includeBottomInset
        />
      </div>
    </div>
  );
});

/** "/healthHeadline": every health headline, twenty at a time. */
export const HealthHeadlinePage = observer(function HealthHeadlinePage() {
  const logic = useFind(HealthHeadlineLogic);
  const screen = useScreen();
  const state = logic.state;
  // minHeight 0 lets the flex child shrink below its content, so it scrolls instead of stretching
  // the page. The state view gets 70% of the screen height, 560 for a height of 800.
  return (
    <div
      data-testid="headline.page"
      data-page-state={state.pageState}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar title={serviceTexts.headlineTitle} backgroundColor={appColors.bgGary} />
      <div
        data-testid="headline.scroll"
        role="region"
        aria-label={serviceTexts.headlineTitle}
        tabIndex={0}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <ServicePullToRefresh onRefresh={() => logic.refreshData()}>
          <CommonSliverStateView
            type={state.pageState}
            sliver={<HeadlineRows logic={logic} />}
            height={screen.height * 0.7}
            emptyText={serviceTexts.headlinesEmpty}
            showRefreshButton={false}
            errorText={serviceTexts.headlinesError}
            onRefresh={() => logic.refreshData()}
          />
        </ServicePullToRefresh>
      </div>
    </div>
  );
});
