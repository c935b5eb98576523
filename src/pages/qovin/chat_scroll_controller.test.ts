import { describe, expect, it } from 'vitest';
import { ChatScrollController } from './chat_scroll_controller';

/** A list of `content` px in a 600 px viewport, scrolled to `scrollTop`. */
function list(content: number) {
  const element = { scrollTop: 0, isConnected: true } as unknown as HTMLElement;
  const sizes = { content };
  const scroll = new ChatScrollController();
  scroll.attach(element, { contentHeight: () => sizes.content, viewportHeight: () => 600 });
  return { element, sizes, scroll };
}

describe('ChatScrollController following the end', () => {
  it('stops following when the view moves up away from the end, and resumes at the end', () => {
    const { element, scroll } = list(5000);
    scroll.jumpToEnd(true);
    expect(element.scrollTop).toBe(4400);
    scroll.onUserScroll();
    element.scrollTop = 3000;
    scroll.onUserScroll();
    expect(scroll.followsEnd).toBe(false);
    scroll.jumpToEnd();
    expect(element.scrollTop).toBe(3000);
    element.scrollTop = 4380;
    scroll.onUserScroll();
    expect(scroll.followsEnd).toBe(true);
  });

  it('keeps following when rows grow under a view that did not move up', () => {
    const { element, sizes, scroll } = list(5000);
    scroll.jumpToEnd(true);
    scroll.onUserScroll();
    // A row measured 185 px taller than guessed before the list jumped again.
    sizes.content = 5185;
    scroll.onUserScroll();
    expect(scroll.followsEnd).toBe(true);
    scroll.jumpToEnd();
    expect(element.scrollTop).toBe(4585);
  });

  it('keeps following when its own jump falls short of rows that grew in the same frame', () => {
    const { element, sizes, scroll } = list(1520);
    scroll.jumpToEnd(true);
    scroll.onUserScroll();
    // Rows measured taller: the jump goes to the new end, but the browser still has the list at
    // 1638 px and holds it at 1006; the next scroll event finds the list laid out at 1759.
    sizes.content = 1759;
    scroll.jumpToEnd();
    element.scrollTop = 1006;
    scroll.onUserScroll();
    expect(scroll.followsEnd).toBe(true);
    expect(element.scrollTop).toBe(1159);
    scroll.onUserScroll();
    // A drag up in the frame of the list's next jump is the user's.
    sizes.content = 1800;
    scroll.jumpToEnd();
    scroll.noteUserInput();
    element.scrollTop = 1100;
    scroll.onUserScroll();
    expect(scroll.followsEnd).toBe(false);
  });

  it('a forced jump between two lists makes the next list open at its end', () => {
    const { element, scroll } = list(5000);
    // Read half way up: following stopped.
    element.scrollTop = 2000;
    scroll.onUserScroll();
    scroll.detach(element);
    // The next session's history arrives before its list attached.
    scroll.jumpToEnd(true);
    const next = { scrollTop: 0, isConnected: true } as unknown as HTMLElement;
    scroll.attach(next, { contentHeight: () => 3000, viewportHeight: () => 600 });
    scroll.jumpToEnd();
    expect(next.scrollTop).toBe(2400);
  });
});
