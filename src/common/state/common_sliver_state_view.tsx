import type { ReactNode } from 'react';
import type { CommonPageStateType } from './common_page_state_type';
import { CommonStateView } from './common_state_view';

export interface CommonSliverStateViewProps {
  /** Which state to show. */
  type: CommonPageStateType;
  /** The content of the scroll view, shown in `content`. */
  sliver: ReactNode;
  /** Height of the state box in logical pixels. */
  height: number;
  /** Retry action. */
  onRefresh?: () => unknown;
  /** Space above the state in design units. */
  topSpace?: number;
  /** Text of the empty state. */
  emptyText?: string;
  /** Whether the empty state offers the refresh button. */
  showRefreshButton?: boolean;
  /** Text of the error state. */
  errorText?: string;
  /** Replaces the default loading state. */
  loadingView?: ReactNode;
}

/** `CommonStateView` as one item of a scroll view's list of sections. */
export function CommonSliverStateView(p: CommonSliverStateViewProps) {
  if (p.type === 'content') return <>{p.sliver}</>;
  return (
    <CommonStateView
      type={p.type}
      height={p.height}
      topSpace={p.topSpace}
      onRefresh={p.onRefresh}
      emptyText={p.emptyText}
      showRefreshButton={p.showRefreshButton}
      errorText={p.errorText}
      loadingView={p.loadingView}
      keepContentWhileLoading={false}
    />
  );
}
