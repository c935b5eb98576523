// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { AnimatedChartTooltip } from './animated_chart_tooltip';

/**
 * An undefined content stands for a cleared selection. jsdom does no layout and measures every box
 * as 0, so the cases look at the transition and the data attributes, not at positions.
 */
function tip(content: string | undefined, anchorX?: number) {
  return (
    <AnimatedChartTooltip
      testId="tip"
      anchorX={anchorX}
      content={content}
      top={() => 0}
      render={(c) => <span>{c}</span>}
    />
  );
}
const box = () => screen.getByTestId('tip');

describe('AnimatedChartTooltip', () => {
  it('slides between two selections, fades out in place, and reappears without sliding', () => {
    const { rerender } = render(tip(undefined));
    expect(screen.queryByTestId('tip')).toBeNull();

    rerender(tip('周一', 10));
    expect(box().dataset.visible).toBe('true');
    // The anchor moves from 0 to 10 here, yet nothing was selected before, so the box must not
    // slide in from the left edge.
    expect(box().style.transition).toBe('none');

    rerender(tip('周三', 50));
    expect(box().textContent).toBe('周三');
    expect(box().style.transition).toMatch(/^left 180ms/);

    rerender(tip('周三', 50));
    // A rerender with equal props leaves the stored slide flag alone; resetting it would cut a
    // running slide short.
    expect(box().style.transition).toMatch(/^left 180ms/);

    // Cleared: still shows the last content while it fades, where it was.
    rerender(tip(undefined));
    expect(box().dataset.visible).toBe('false');
    expect(box().textContent).toBe('周三');

    rerender(tip('周五', 90));
    expect(box().textContent).toBe('周五');
    // The clear in between makes this a first selection again, so going from 50 to 90 is a jump.
    expect(box().style.transition).toBe('none');
  });

  // New content at an unchanged anchor still updates the stored state, with the slide flag off
  // because there is no distance to travel.
  it('a new slot at the same x does not slide', () => {
    const { rerender } = render(tip('a', 30));
    rerender(tip('b', 30));
    expect(box().textContent).toBe('b');
    expect(box().style.transition).toBe('none');
  });
});
