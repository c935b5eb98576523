/** The header every pull-to-refresh list shows unless it asks for another. */
export interface PullToRefreshHeaderDefaults {
  pullingText: string;
  canReleaseText: string;
  refreshingText: string;
  completeText: string;
  /** Pull distance (px) that arms the refresh. */
  threshold: number;
  /** Time the completion text stays. */
  completeDelayMs: number;
}

const initial: PullToRefreshHeaderDefaults = Object.freeze({
  pullingText: '下拉刷新',
  canReleaseText: '释放立即刷新',
  refreshingText: '加载中...',
  completeText: '刷新完成',
  threshold: 60,
  completeDelayMs: 500,
});

let current: PullToRefreshHeaderDefaults = initial;

export const PullToRefreshDefaults = {
  get header(): PullToRefreshHeaderDefaults {
    return current;
  },
  /** Sets the app-wide header once at start-up. */
  configure(header: Partial<PullToRefreshHeaderDefaults> = {}): void {
    current = Object.freeze({ ...initial, ...header });
  },
  reset(): void {
    current = initial;
  },
};
