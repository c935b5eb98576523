// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Screen, ScreenAdaptation, TextScaleProvider, useScreen, useSp } from './index';

// Unmounting first keeps the metrics reset from re-rendering a mounted tree; the reset is needed
// because `Screen` is shared between tests.
afterEach(() => {
  cleanup();
  Screen.update(375, 812, { top: 0, bottom: 0 });
});

function Probe() {
  const { width } = useScreen();
  const sp = useSp();
  return <p data-testid="probe">{`${width}:${sp(10).toFixed(2)}`}</p>;
}

it('sizes the column from the window and follows resizes, with the font scale applied', () => {
  window.innerWidth = 1280;
  window.innerHeight = 900;
  render(
    <ScreenAdaptation>
      <TextScaleProvider scale={1.5}>
        <Probe />
      </TextScaleProvider>
    </ScreenAdaptation>,
  );
  // The 1280 px window is capped at 480, so the factor is 480 / 375 = 1.28 and 10 becomes 12.8,
  // times 1.5 = 19.20.
  expect(screen.getByTestId('probe').textContent).toBe('480:19.20');
  act(() => {
    window.innerWidth = 390;
    window.dispatchEvent(new Event('resize'));
  });
  // 390 / 375 = 1.04, so 10 becomes 10.4, times 1.5 = 15.60.
  expect(screen.getByTestId('probe').textContent).toBe('390:15.60');
});
