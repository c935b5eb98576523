/*
 * Wraps a list in the antd-mobile pull-to-refresh, with texts, delay and threshold taken from the
 * app's shared defaults.
 */
import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { PullToRefreshDefaults } from '@/common/scroll';

/** The app's pull-to-refresh header around a list; the promise ends the refresh. */
export function ServicePullToRefresh(p: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const header = PullToRefreshDefaults.header;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Awaiting keeps the refreshing header up until the caller's work settles; its result is
        // dropped.
        await p.onRefresh();
      }}
      pullingText={header.pullingText}
      canReleaseText={header.canReleaseText}
      refreshingText={header.refreshingText}
      completeText={header.completeText}
      completeDelay={header.completeDelayMs}
      threshold={header.threshold}
    >
      {p.children}
    </PullToRefresh>
  );
}
