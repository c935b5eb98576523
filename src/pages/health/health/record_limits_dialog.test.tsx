// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorView } from '@/framework/navigation';
import { askToRetryLimits, recordLimitsTexts } from './record_limits_gate';

afterEach(() => {
  cleanup();
  // Nav is shared between the cases, so its routes and stack are cleared before the next one
  // configures it.
  Nav.reset();
});

describe('the dialog of limits that could not be loaded', () => {
  it.each([
    ['取消', false],
    ['重试', true],
  ])('%s closes it and answers retry = %s', async (button, retry) => {
    Nav.configure({ routes: [{ name: '/home', page: () => <p>home</p> }], initialRoute: '/home' });
    render(<NavigatorView />);
    let asked!: Promise<boolean>;
    // The void keeps act from receiving the promise, which settles only after a button is pressed.
    act(() => void (asked = askToRetryLimits()));
    expect(await screen.findByText(recordLimitsTexts.missing)).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(asked).resolves.toBe(retry);
    // Only the home route may remain once the dialog has closed.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
