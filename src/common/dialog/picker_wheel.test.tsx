// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createFakeHaptics } from '@/platform/haptics_fake';
import { PickerWheel } from './picker_wheel';

describe('PickerWheel', () => {
  it('plays a light impact before each row change it reports, not for a jump by the parent', () => {
    const haptics = createFakeHaptics();
    const seen: string[] = [];
    // Recording the impact count inside the callback proves the order: an impact played after the
    // report would show up as one fewer.
    const onChange = (i: number) => seen.push(`row ${i} after ${haptics.played.length} impacts`);
    const wheel = (selectedIndex: number) => (
      <PickerWheel
        count={12}
        rowHeight={40}
        selectedIndex={selectedIndex}
        label={(i) => `${i + 1}月`}
        onChange={onChange}
        ariaLabel="月"
        testId="wheel"
        haptics={haptics}
      />
    );
    const { rerender } = render(wheel(0));
    const el = screen.getByTestId('wheel');
    // jsdom fires no scroll event when scrollTop is set, so the event is dispatched by hand.
    const scrollTo = (top: number) =>
      act(() => {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      });

    // 50 / 40 = 1.25 rounds to row 1, while 85 and 90 both round to row 2.
    scrollTo(50); // still nearest row 1
    scrollTo(85); // row 2
    scrollTo(90); // same row: nothing new
    expect(seen).toEqual(['row 1 after 1 impacts', 'row 2 after 2 impacts']);

    // The jump already marks row 5 as reported, so the scroll event at 5 * 40 = 200 finds no
    // change.
    rerender(wheel(5));
    scrollTo(200); // where the parent moved it
    expect(haptics.played).toEqual(['light', 'light']);
  });
});
