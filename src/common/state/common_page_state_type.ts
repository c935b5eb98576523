/** What a page or a section shows: its loading, empty or failed state, or its content. */
export type CommonPageStateType = 'loading' | 'empty' | 'error' | 'content';

export const CommonPageStateType = Object.freeze({
  loading: 'loading',
  empty: 'empty',
  error: 'error',
  content: 'content',
  values: Object.freeze(['loading', 'empty', 'error', 'content']) as readonly CommonPageStateType[],
} as const);

export const defaultEmptyText = '暂无内容';
export const defaultErrorText = '加载失败';
export const defaultEmptyImage = 'icon_loading_state_empty.png';
export const errorStateImage = 'icon_loading_state_error.png';
export const refreshButtonText = '刷新页面';
