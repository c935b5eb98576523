export { Screen } from './screen_metrics';
export type { ScreenMetrics } from './screen_metrics';
export { ScreenAdaptation, measureScreen, useScreen } from './screen_adaptation';
export { TextScaleProvider, useSp, useTextScale } from './text_scale';
export { designHeight, designWidth, maxColumnWidthPx } from './constants';
