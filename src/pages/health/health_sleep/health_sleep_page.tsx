/*
 * Shows the user's own sleep section under an app bar, with pull to refresh. The page finds its
 * controller and passes it to Body, which picks between a loading or error state and the scrolling
 * section. Every refresh, whether by pull, retry mark or error state, goes through
 * logic.refreshContent, and the observed flags then bring the result back to the screen.
 */
import { PullToRefresh } from 'antd-mobile';
import { PullToRefreshDefaults } from '@/common/scroll';
import { CommonPageStateWidget } from '@/common/state/common_page_state_widget';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { HealthSleepSection } from '@/pages/health/health/widgets/health_sleep_section';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { RefreshFailedMark } from '@/pages/health/widgets/refresh_failed_mark';
import { HealthSleepPageLogic } from './health_sleep_page_logic';

/**
 * A separate observer, so changes to the loading flags re-render this part without the app bar
 * around it.
 */
const Body = observer(function Body({ logic }: { logic: HealthSleepPageLogic }) {
  const person = logic.person;
  // Before ready the state is loading in any case. Once ready, a missing person shows loading
  // while a refresh runs and the error with its retry after it ends. With a person present, a
  // refresh leaves the section on screen.
  if (!logic.ready || !person) {
    return (
      <div
        data-testid="healthSleep.state"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', justifyContent: 'center' }}>
          <CommonPageStateWidget
            type={logic.loading || !logic.ready ? 'loading' : 'error'}
            topSpace={120}
            errorText="睡眠数据加载失败"
            onRefresh={() => logic.refreshContent()}
          />
        </div>
      </div>
    );
  }
  // The section below is keyed by member id, so a different member mounts a fresh section instead
  // of inheriting the old one's state.
  const header = PullToRefreshDefaults.header;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-testid="healthSleep.scroll">
      <PullToRefresh
        // A failed pull ends the indicator and marks the page; the list never sees a rejection.
        onRefresh={async () => void (await logic.refreshContent())}
        pullingText={header.pullingText}
        canReleaseText={header.canReleaseText}
        refreshingText={header.refreshingText}
        completeText={header.completeText}
        threshold={header.threshold}
        completeDelay={0}
      >
        <div style={{ padding: `${w(12)} 0` }}>
          {logic.refreshFailed && !logic.loading && (
            <RefreshFailedMark
              testId="healthSleep.refreshFailed"
              onRetry={() => logic.refreshContent()}
            />
          )}
          <HealthSleepSection key={person.memberId} logic={logic.health} person={person} />
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      </PullToRefresh>
    </div>
  );
});

/** "/healthSleep": the health home's sleep section for the user's own member. */
export const HealthSleepPage = observer(function HealthSleepPage() {
  const logic = useFind(HealthSleepPageLogic);
  return (
    <div
      data-testid="healthSleep.page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar title="我的睡眠" backgroundColor={appColors.bgGary} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body logic={logic} />
      </div>
    </div>
  );
});
