/** Wait after opening before the first loads. */
export const openDelayMs = 300;
export const historyPageSize = 20;
export const metricSwitchCancelReason = '健康数据指标已切换';
export const metricChooserTitle = '选择分类';
/** How long a deleted history row takes to fade and shrink away. */
export const historyRowRemovalMs = 260;
