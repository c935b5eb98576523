import { CommonPageStateWidget, type CommonPageStateWidgetProps } from './common_page_state_widget';

export interface CommonPageStateScrollViewProps {
  /** The state to show. */
  state: CommonPageStateWidgetProps;
}

/**
 * A state that fills the viewport and can always be scrolled a little, so a pull-to-refresh
 * around it still reacts on an empty or failed page.
 */
export function CommonPageStateScrollView({ state }: CommonPageStateScrollViewProps) {
  return (
    <div
      data-testid="stateScrollView"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CommonPageStateWidget {...state} />
      </div>
    </div>
  );
}
