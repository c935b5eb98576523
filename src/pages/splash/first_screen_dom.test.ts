// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';
import { attachStaticFirstScreen, releaseFirstScreenBack, tapOfClick } from './first_screen_dom';

// `FirstScreen` is shared by the tests in this module, so a mode or a kept tap left by one test
// would otherwise reach the next.
afterEach(() => {
  FirstScreen.reset();
  document.body.innerHTML = '';
});

/**
 * The agree and link controls wrap an inner element, so a click starts below the named node and
 * has to be traced up with `closest`. `#root` is a sibling of the layer, which is why removing the
 * layer can leave it in place.
 */
function staticCopy(): HTMLElement {
  document.body.innerHTML = `<div id="root"></div><div id="first-screen" data-mode="agreement">
    <div data-testid="firstScreen.agreement.text">text<span data-testid="firstScreen.agreement.link102"><b>《隐私政策》</b></span></div>
    <div data-testid="firstScreen.agreement.agree"><span>同意</span></div>
    <div data-testid="firstScreen.agreement.sheet">sheet</div>
  </div>`;
  return document.getElementById('first-screen')!;
}

describe('the build-time first screen', () => {
  it.each([
    ['[data-testid="firstScreen.agreement.agree"] span', { kind: 'agree' }],
    ['[data-testid="firstScreen.agreement.link102"] b', { kind: 'link', type: 102 }],
    ['[data-testid="firstScreen.agreement.text"]', undefined],
    ['[data-testid="firstScreen.agreement.sheet"]', undefined],
  ])('a click on %s is %o', (selector, tap) => {
    staticCopy();
    // For the link, cutting the prefix off leaves `link102`, which gives type 102. `text` and
    // `sheet` carry the same prefix but name no tap, so they give undefined.
    expect(tapOfClick(document.querySelector(selector))).toEqual(tap);
  });

  it('follows the mode, hands its taps on and is removed once gone, leaving the root', () => {
    const layer = staticCopy();
    FirstScreen.show('agreement');
    expect(attachStaticFirstScreen(document)).toBe(true);
    layer.querySelector<HTMLElement>('[data-testid="firstScreen.agreement.agree"] span')!.click();
    expect(layer.getAttribute('data-mode')).toBe('splash');
    expect(FirstScreen.takeKeptAgree()).toBe(true);
    FirstScreen.hide();
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('keeps Back on the sheet with a guard entry until the navigator takes over', () => {
    staticCopy();
    // With a null state the page's own entry is no guard, so `holdBack` has to push one; a guard
    // left in place would make the first count 0.
    history.replaceState(null, '');
    FirstScreen.show('agreement');
    const push = vi.spyOn(history, 'pushState');
    attachStaticFirstScreen(document);
    expect(push).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ __navGuard: true });
    const back = (state: unknown) =>
      document.defaultView!.dispatchEvent(new PopStateEvent('popstate', { state }));
    // Back lands on the page's own entry: the guard is put back; forward into it is left alone.
    back(null);
    // A dispatched event moves no history, so the handler decides from the event's `state` alone.
    expect(push).toHaveBeenCalledTimes(2);
    back({ __navGuard: true });
    expect(push).toHaveBeenCalledTimes(2);
    releaseFirstScreenBack();
    back(null);
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  it('is absent from a document without it', () => {
    // With no layer to find, the function returns before it subscribes or touches history.
    expect(attachStaticFirstScreen(document)).toBe(false);
  });
});
