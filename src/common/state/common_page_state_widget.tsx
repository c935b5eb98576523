import type { ReactNode } from 'react';
import { CommonEmptyWidget, CommonErrorWidget, CommonLoadingWidget } from './common_state_parts';
import {
  defaultEmptyText,
  defaultErrorText,
  type CommonPageStateType,
} from './common_page_state_type';

export interface CommonPageStateWidgetProps {
  /** Which state to show. */
  type: CommonPageStateType;
  /** Space above the state in design units; centred in its space when absent. */
  topSpace?: number;
  /** Space below the state in design units. */
  bottomSpace?: number;
  /** Picture of the empty state. */
  emptyImage?: string;
  /** Text of the empty state; "暂无内容" when absent. */
  emptyText?: string;
  /** Whether the empty state offers the refresh button. */
  showRefreshButton?: boolean;
  /** Text of the error state; "加载失败" when absent. */
  errorText?: string;
  /** Retry action of the empty and error states. */
  onRefresh?: () => unknown;
  /** Replaces the default loading state. */
  loadingView?: ReactNode;
  /** Replaces the default empty state. */
  emptyView?: ReactNode;
  /** Shown under the empty text instead of the refresh button. */
  emptyAction?: ReactNode;
  /** Replaces the default error state. */
  errorView?: ReactNode;
}

/** The bare loading, empty or error state; nothing for content. */
export function CommonPageStateWidget(p: CommonPageStateWidgetProps) {
  switch (p.type) {
    case 'loading':
      return p.loadingView !== undefined ? (
        <>{p.loadingView}</>
      ) : (
        <CommonLoadingWidget topSpace={p.topSpace} bottomSpace={p.bottomSpace} />
      );
    case 'empty':
      return p.emptyView !== undefined ? (
        <>{p.emptyView}</>
      ) : (
        <CommonEmptyWidget
          topSpace={p.topSpace}
          bottomSpace={p.bottomSpace}
          emptyImage={p.emptyImage}
          emptyText={p.emptyText ?? defaultEmptyText}
          showRefreshButton={p.showRefreshButton}
          onRefresh={p.onRefresh}
          emptyAction={p.emptyAction}
        />
      );
    case 'error':
      return p.errorView !== undefined ? (
        <>{p.errorView}</>
      ) : (
        <CommonErrorWidget
          topSpace={p.topSpace}
          bottomSpace={p.bottomSpace}
          errorText={p.errorText ?? defaultErrorText}
          onRefresh={p.onRefresh}
        />
      );
    case 'content':
      return null;
  }
}
