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
