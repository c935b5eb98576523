// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { CommonPageStateWidget } from './common_page_state_widget';
import { CommonStateView } from './common_state_view';

describe('CommonPageStateWidget', () => {
  it('renders nothing for content', () => {
    const { container } = render(<CommonPageStateWidget type="content" />);
    expect(container.innerHTML).toBe('');
  });

  // The second row sets the flag without a callback and expects no button, since a button needs
  // something to call. The error rows need only the callback.
  it.each([
    ['empty', {}, '暂无内容', false],
    ['empty', { showRefreshButton: true }, '暂无内容', false],
    ['empty', { showRefreshButton: true, onRefresh: (): void => undefined }, '暂无内容', true],
    ['error', {}, '加载失败', false],
    ['error', { onRefresh: (): void => undefined, errorText: '网络异常' }, '网络异常', true],
  ] as const)('%s with %j shows %s, refresh button %s', (type, props, text, button) => {
    render(<CommonPageStateWidget type={type} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('刷新页面') !== null).toBe(button);
  });

  it('shows the empty action instead of the refresh button', () => {
    render(
      <CommonPageStateWidget
        type="empty"
        showRefreshButton
        onRefresh={() => undefined}
        emptyAction={<button>去添加</button>}
      />,
    );
    expect(screen.getByText('去添加')).toBeTruthy();
    expect(screen.queryByText('刷新页面')).toBeNull();
  });
});

describe('CommonStateView', () => {
  // React turns the number 200 into `200px` on the wrapping div. With a `loadingView` the view
  // returns before that wrapper is built, so the whole markup is the caller's paragraph.
  it('puts a state in a box of the given height, except a custom loading view', () => {
    const { container, rerender } = render(<CommonStateView type="error" height={200} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('200px');
    rerender(<CommonStateView type="loading" height={200} loadingView={<p>稍候</p>} />);
    expect(container.innerHTML).toBe('<p>稍候</p>');
  });

  // `child` is passed even while loading, but it appears only after a `content` render has stored
  // it in the component's ref. `rerender` keeps the same instance; a fresh `render` would start
  // with an empty ref and show the spinner alone.
  it('keeps the old content under a reload once content was shown', () => {
    const view = (type: 'loading' | 'content') => (
      <CommonStateView type={type} keepContentWhileLoading child={<p>卡片内容</p>} />
    );
    const { rerender } = render(view('loading'));
    expect(screen.queryByText('卡片内容')).toBeNull();
    expect(screen.getByTestId('state.loading')).toBeTruthy();
    rerender(view('content'));
    rerender(view('loading'));
    const old = screen.getByText('卡片内容');
    // `getByText` also finds hidden elements, so the style of the wrapper is what proves the old
    // content keeps its space without being seen.
    expect((old.parentElement as HTMLElement).style.visibility).toBe('hidden');
    expect(screen.getByTestId('state.loading')).toBeTruthy();
  });
});
