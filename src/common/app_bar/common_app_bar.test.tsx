// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '@/framework/navigation';
import { CommonAppBar } from './common_app_bar';

const Page = () => null;

describe('CommonAppBar back icon', () => {
  beforeEach(() =>
    Nav.configure({
      routes: [
        { name: '/home', page: Page },
        { name: '/settings', page: Page },
      ],
      initialRoute: '/home',
    }),
  );
  afterEach(() => Nav.reset());

  it('leaves the page, lets a page that takes Back handle it, and keeps the only page', () => {
    const tapBack = () => {
      const { unmount } = render(<CommonAppBar title="设置" />);
      fireEvent.click(screen.getByTestId('appBar.back'));
      unmount();
    };
    const names = () => Nav.stack.map((r) => r.name);

    tapBack();
    expect(names()).toEqual(['/home']);

    void Nav.toNamed('/settings');
    const handled = vi.fn();
    const release = Nav.interceptBack(Nav.current!.id, handled);
    tapBack();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/settings']);

    release();
    tapBack();
    expect(names()).toEqual(['/home']);
  });
});
