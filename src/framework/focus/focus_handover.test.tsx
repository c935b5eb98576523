// @vitest-environment jsdom
import { useRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { focusLayerAttribute, useFocusHandover } from './focus_handover';

/**
 * The two sides a test can switch between; the value doubles as the hand-over's `shownKey`, so
 * passing the same one again moves nothing.
 */
type Part = 'a' | 'b';

/** Two parts in one scope (two tabs, or a page and the sheet over it) and a control outside both. */
function Parts({ shown }: { shown: Part }) {
  const scope = useRef<HTMLDivElement>(null);
  const parts = { a: useRef<HTMLDivElement>(null), b: useRef<HTMLDivElement>(null) };
  // The parts are passed as functions because the refs are filled only on commit, before the
  // hook's layout effect reads them.
  useFocusHandover(
    shown,
    () => parts[shown].current,
    () => scope.current,
    { fromNowhere: true },
  );
  // `|| undefined` drops the attribute from the shown part. The hidden part must be inert: the
  // focusout listener relies on it to tell a covered part, whose control is remembered, from one
  // that gave focus up.
  const part = (name: Part, children: React.ReactNode) => (
    <div
      ref={parts[name]}
      data-testid={`part.${name}`}
      inert={shown !== name || undefined}
      {...{ [focusLayerAttribute]: '' }}
    >
      {children}
    </div>
  );
  // The tab button lies inside the scope but in neither part, so focus left on it still moves when
  // the shown part changes.
  return (
    <div ref={scope}>
      <button type="button">tab</button>
      {part(
        'a',
        <>
          <button type="button">a1</button>
          <input aria-label="field" />
        </>,
      )}
      {part('b', <button type="button">b1</button>)}
    </div>
  );
}

/**
 * The test id comes first because a focused part would otherwise read as the text of its buttons.
 * The label comes before the text because an input has none.
 */
const focused = () => {
  const active = document.activeElement as HTMLElement | null;
  return active?.dataset.testid ?? active?.getAttribute('aria-label') ?? active?.textContent;
};

/** After the frame that shows a part was drawn: the hand-over has run. */
const nextPaint = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

// Queries search the whole document, so a tree left mounted would make `getByText('a1')` match
// twice and throw.
afterEach(cleanup);

describe('focus hand-over', () => {
  it.each<{
    name: string;
    run: (show: (part: Part) => Promise<void>) => Promise<void>;
    expected: string;
  }>([
    {
      name: 'a sheet closed after its opener kept focus: the opener gets it back',
      // Part a is already inert when a1 loses focus to part b, so a1 stays remembered.
      run: async (show) => {
        screen.getByText('a1').focus();
        await show('b');
        await show('a');
      },
      expected: 'a1',
    },
    {
      name: 'a sheet closed after the field gave focus up: the part, not the field',
      // The blur happens while part a is shown, which erases the field from its memory; part b
      // then takes focus from the body.
      run: async (show) => {
        screen.getByLabelText('field').focus();
        screen.getByLabelText('field').blur();
        await show('b');
        await show('a');
      },
      expected: 'part.a',
    },
    {
      name: 'a tab switch from a control of the old tab: the new tab’s part, not its old control',
      run: async (show) => {
        screen.getByText('a1').focus();
        // Left by the tab list: a1 no longer held focus when its part was left.
        screen.getByText('tab').focus();
        await show('b');
        screen.getByText('b1').focus();
        await show('a');
      },
      expected: 'part.a',
    },
    {
      name: 'the old tab’s control that held focus gets it back when its tab shows again',
      // Part a is already shown, so the first `show('a')` repeats the key and runs no hand-over;
      // focus stays on the tab button until a1 is focused.
      run: async (show) => {
        screen.getByText('b1').focus();
        screen.getByText('tab').focus();
        await show('a');
        screen.getByText('a1').focus();
        await show('b');
        screen.getByText('b1').focus();
        await show('a');
      },
      expected: 'a1',
    },
    {
      name: 'focus on nothing: the part shown takes it',
      run: (show) => show('b'),
      expected: 'part.b',
    },
  ])('$name', async ({ run, expected }) => {
    const view = render(<Parts shown="a" />);
    (document.activeElement as HTMLElement | null)?.blur();
    // Waiting for the paint after each switch matters: the hand-over moves focus only then, and
    // the next step depends on where it landed.
    await run(async (part) => {
      view.rerender(<Parts shown={part} />);
      await nextPaint();
    });
    expect(focused()).toBe(expected);
  });

  it('leaves focus outside the scope alone, and a focused layer takes no Tab stop after it', async () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    const view = render(<Parts shown="a" />);
    outside.focus();
    view.rerender(<Parts shown="b" />);
    await nextPaint();
    expect(document.activeElement).toBe(outside);

    // Nothing in part a has held focus yet, so the hand-over falls back to the part itself, which
    // gets a temporary tabindex of -1.
    screen.getByText('b1').focus();
    view.rerender(<Parts shown="a" />);
    await nextPaint();
    const part = screen.getByTestId('part.a');
    expect(document.activeElement).toBe(part);
    // Moving on to a1 blurs the part, and its one-time blur listener takes the tabindex away
    // again.
    screen.getByText('a1').focus();
    expect(part.hasAttribute('tabindex')).toBe(false);
    // Appended to the body by hand, so `cleanup` does not remove it.
    outside.remove();
  });
});
