import { useRef, type ReactNode } from 'react';
import type { CommonPageStateType } from './common_page_state_type';
import { CommonPageStateWidget, type CommonPageStateWidgetProps } from './common_page_state_widget';

export interface CommonStateViewProps extends Omit<CommonPageStateWidgetProps, 'emptyView'> {
  /** Which state to show. */
  type: CommonPageStateType;
  /** The content, shown in `content`. */
  child?: ReactNode;
  /** Exact height of the state box in logical pixels (a given loading view keeps its own). */
  height?: number;
  /** Keep the last layout's space (and state) under the loading state while reloading. */
  keepContentWhileLoading?: boolean;
}

/** The content, or the page state in its place. */
export function CommonStateView(p: CommonStateViewProps) {
  const remembered = useRef<ReactNode>(undefined);
  const current = (() => {
    if (p.type === 'content') return p.child;
    const state = <CommonPageStateWidget {...p} />;
    if (p.height === undefined || (p.type === 'loading' && p.loadingView !== undefined)) {
      return state;
    }
    return <div style={{ height: p.height, position: 'relative' }}>{state}</div>;
  })();

  if (!p.keepContentWhileLoading) {
    remembered.current = undefined;
    return <>{current}</>;
  }
  const reloading = p.type === 'loading' && remembered.current !== undefined;
  if (!reloading && p.type !== 'loading') remembered.current = current;
  return (
    <div data-testid="stateView" style={{ position: 'relative' }}>
      <div
        style={{ visibility: reloading ? 'hidden' : undefined }}
        aria-hidden={reloading || undefined}
      >
        {reloading ? remembered.current : current}
      </div>
      {reloading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          {current}
        </div>
      ) : null}
    </div>
  );
}
