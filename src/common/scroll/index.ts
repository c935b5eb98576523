export {
  CommonScrollBoundary,
  physicsFor,
  scrollPhysicsStyle,
  useScrollPhysics,
} from './common_scroll_boundary';
export type {
  AxisDirection,
  CommonScrollBoundaryEffect,
  CommonScrollBoundaryProps,
  ScrollPhysics,
} from './common_scroll_boundary';
export { PullToRefreshDefaults } from './pull_to_refresh_defaults';
export type { PullToRefreshHeaderDefaults } from './pull_to_refresh_defaults';
