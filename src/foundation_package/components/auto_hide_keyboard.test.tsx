// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { AutoHideKeyboard, isTapInside, tapRegionAttribute } from './auto_hide_keyboard';

// jsdom has no layout: each element gets the rectangle named in its data-rect.
beforeAll(() => {
  // The attribute holds left, top, width and height, and the other edges are derived:
  // "0,100,300,40" gives right 300 and bottom 140. An element without the attribute gets an empty
  // rectangle at the origin.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const [left, top, width, height] = (this.getAttribute('data-rect') ?? '0,0,0,0')
      .split(',')
      .map(Number);
    return {
      left,
      top,
      right: left + width,
      bottom: top + height,
      width,
      height,
      x: left,
      y: top,
    } as DOMRect;
  });
  // The component ignores elements that have no client rectangles. Only the length of the list is
  // read, so one empty object makes an element count as laid out.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(
    () => [{}] as unknown as DOMRectList,
  );
  // Hit testing over the same rectangles.
  document.elementsFromPoint = (x: number, y: number) =>
    [...document.querySelectorAll('[data-rect]')].filter((el) => {
      const r = el.getBoundingClientRect();
      // Edges are inclusive, as they are in `rectContains`.
      return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
});

/**
 * The event goes to the body whatever the coordinates are, so only the position can decide the
 * outcome. The listeners sit on the document and hear it in the capture phase.
 */
function tap(x: number, y: number) {
  act(() => {
    document.body.dispatchEvent(
      new MouseEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }),
    );
  });
}

/**
 * Two wrapped inputs: one on its own, and one inside a tap region that spans y 400 to 500.
 */
function Form() {
  return (
    <div>
      <AutoHideKeyboard>
        <input aria-label="name" />
      </AutoHideKeyboard>
      <div {...{ [tapRegionAttribute]: '' }} data-rect="0,400,300,100">
        <AutoHideKeyboard testId="menu">
          <input aria-label="menu" />
        </AutoHideKeyboard>
      </div>
    </div>
  );
}

describe('AutoHideKeyboard', () => {
  it('keeps the focus for touches on or just above an input and drops it elsewhere', () => {
    const view = render(<Form />);
    // The wrapper is rendered by the component, so its rectangle can only be set after rendering.
    // It spans y 100 to 140, and the top margin of 48 extends the accepted area up to y 52.
    view
      .getByTestId('foundation.auto_hide_keyboard.input')
      .setAttribute('data-rect', '0,100,300,40');
    view.getByTestId('menu').setAttribute('data-rect', '0,420,300,40');
    const input = view.getByLabelText('name');
    const focusAndTap = (x: number, y: number) => {
      // Focus is taken again before each tap, since an earlier tap may have dropped it.
      input.focus();
      tap(x, y);
      return document.activeElement === input;
    };
    expect(focusAndTap(10, 120)).toBe(true); // on the input
    expect(focusAndTap(10, 52)).toBe(true); // 48 px above it
    // The menu ends at y 460, so 495 is outside both inputs and only the surrounding region keeps
    // the focus.
    expect(focusAndTap(10, 495)).toBe(true); // in the menu's tap region, below the menu
    expect(focusAndTap(10, 141)).toBe(false); // just below it
    expect(focusAndTap(10, 51)).toBe(false); // beyond the margin
  });

  it("stops the browser's own blur only where the touch still counts as one on the input", () => {
    const view = render(<Form />);
    view
      .getByTestId('foundation.auto_hide_keyboard.input')
      .setAttribute('data-rect', '0,100,300,40');
    view.getByTestId('menu').setAttribute('data-rect', '0,420,300,40');
    view.getByLabelText('name').focus();
    // A prevented default is the sign that the component held the focus, because jsdom does not
    // move focus on a dispatched mousedown.
    const press = (target: Element, x: number, y: number) => {
      const event = new MouseEvent('mousedown', {
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(document.body, 10, 60)).toBe(true);
    expect(press(document.body, 10, 160)).toBe(false);
    // The point lies in the tap region, yet the press lands on another text field, which must be
    // free to take the focus.
    expect(press(view.getByLabelText('menu'), 10, 430)).toBe(false);
  });

  it('forgets inputs that are gone', () => {
    const view = render(<Form />);
    view.unmount();
    const outside = document.createElement('input');
    document.body.append(outside);
    outside.focus();
    // The point is where the first form's input lay in the earlier tests. Unmounting removed the
    // document listeners, so nothing blurs the unrelated field.
    tap(10, 120);
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it.each([
    [{ x: 5, y: 52 }, true],
    [{ x: 5, y: 51 }, false],
    [{ x: 301, y: 120 }, false],
  ])('isTapInside %j is %s', (point, inside) => {
    // With the default padding the top edge moves from 100 to 52, inclusive, while the right edge
    // stays at 300.
    expect(isTapInside({ left: 0, top: 100, right: 300, bottom: 140 }, point)).toBe(inside);
  });
});
