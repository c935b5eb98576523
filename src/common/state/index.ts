export {
  CommonPageStateType,
  defaultEmptyImage,
  defaultEmptyText,
  defaultErrorText,
} from './common_page_state_type';
export { CommonPageStateWidget } from './common_page_state_widget';
export type { CommonPageStateWidgetProps } from './common_page_state_widget';
export { CommonEmptyWidget, CommonErrorWidget, CommonLoadingWidget } from './common_state_parts';
export { CommonStateView } from './common_state_view';
export type { CommonStateViewProps } from './common_state_view';
export { CommonSliverStateView } from './common_sliver_state_view';
export type { CommonSliverStateViewProps } from './common_sliver_state_view';
export { CommonPageStateScrollView } from './common_page_state_scroll_view';
