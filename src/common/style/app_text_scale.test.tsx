// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Get } from '@/framework/get';
import { useTextScale } from '@/framework/screen';
import { AppFontSizeController } from './app_font_size_controller';
import { AppTextScale } from './app_text_scale';

function Probe() {
  return <span data-testid="probe">{useTextScale()}</span>;
}

// The controller is registered in the shared `Get` registry, so it is cleared after each test.
afterEach(() => Get.reset());

describe('AppTextScale', () => {
  it('follows the controller at once and scales the library type too', () => {
    const controller = Get.put(new AppFontSizeController(), { permanent: true });
    const { container } = render(
      <AppTextScale>
        <Probe />
      </AppTextScale>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('1');
    // `act` flushes the re-render that the observed `fontScale` triggers, so the probe can be read
    // straight away.
    act(() => controller.setFontScale(1.5));
    expect(screen.getByTestId('probe').textContent).toBe('1.5');
    // Variable 6 is the sixth library size, 14 px, so a scale of 1.5 gives 21 px.
    const vars = container.querySelector<HTMLElement>('[style*="--adm-font-size-6"]');
    expect(vars?.style.getPropertyValue('--adm-font-size-6')).toBe('21px');
  });
});
