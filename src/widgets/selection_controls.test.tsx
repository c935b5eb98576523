// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonCurvedTabCard } from './common_curved_tab_card';
import { CommonSegmentedControl } from './common_segmented_control';

/**
 * Kept outside the component so the segmented control gets the same array on each rebuild, whereas
 * the curved card's tabs array is created anew each time.
 */
const options = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
];

/** A parent that never confirms a change but rebuilds on a tick of its own. */
function Parent({ kind, onChanged }: { kind: 'segmented' | 'curved'; onChanged: () => void }) {
  // The tick's value is never read; changing it is enough to render again with selectedValue still
  // "day".
  const [, setTick] = useState(0);
  return (
    <>
      <button onClick={() => setTick((t) => t + 1)}>rebuild</button>
      {kind === 'segmented' ? (
        <CommonSegmentedControl
          options={options}
          selectedValue="day"
          onChanged={onChanged}
          testId="seg"
        />
      ) : (
        <CommonCurvedTabCard
          tabs={['day', 'week']}
          labelOf={(t) => t}
          selectedValue="day"
          onChanged={onChanged}
          contentBuilder={(t) => <span>{t}</span>}
          testId="seg"
        />
      )}
    </>
  );
}

describe('segmented control and curved tab card selection', () => {
  it.each(['segmented', 'curved'] as const)(
    '%s: a tap moves the selection; the parent rebuilding with its own value undoes it',
    (kind) => {
      const onChanged = vi.fn();
      render(<Parent kind={kind} onChanged={onChanged} />);
      // A function, because the attributes must be read afresh after each step.
      const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

      // The two controls use different test id suffixes. queryByTestId returns null when nothing
      // matches, which lets the fallback run, while getByTestId would throw.
      fireEvent.click(screen.queryByTestId('seg.option1') ?? screen.getByTestId('seg.tab1'));
      expect(onChanged).toHaveBeenCalledTimes(1);
      // The tapped option shows as selected although the parent still passes "day", so the control
      // holds the choice itself.
      expect(selected()).toEqual(['false', 'true']);

      act(() => fireEvent.click(screen.getByText('rebuild')));
      // The prop went from "day" to "day", so the reset cannot depend on its value having changed.
      expect(selected()).toEqual(['true', 'false']);
    },
  );
});
