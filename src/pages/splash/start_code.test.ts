// @vitest-environment jsdom
import { preloadStartCode, startCodeLists } from './start_code';

/**
 * Read as attributes, since the `href` property would give resolved absolute URLs.
 */
const linked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));

afterEach(() => {
  document.head.innerHTML = '';
});

describe('preloadStartCode', () => {
  it('links the list a few files a task, in order, each once, leaving linked files alone', async () => {
    const files = Array.from({ length: 19 }, (_, i) => `/assets/c${i}.js`);
    document.head.innerHTML =
      `<link rel="modulepreload" href="/assets/c3.js">` +
      `<meta name="${startCodeLists.main}" content="${[...files, '/assets/c5.js', '/assets/s.css'].join(' ')}">`;
    preloadStartCode('main');
    // The link already there plus the first group, added before the call returns.
    expect(linked()).toHaveLength(1 + 8);
    // 19 scripts less the linked c3, plus the style sheet, make 19; the repeated c5 adds none.
    // They arrive as 8, 8 and 3, so the rest needs waiting for.
    await vi.waitFor(() => expect(linked()).toHaveLength(1 + 19));
    const added = linked().slice(1);
    expect(added).toEqual([...files.filter((f) => f !== '/assets/c3.js'), '/assets/s.css']);
    const css = document.head.querySelector<HTMLLinkElement>('link[href="/assets/s.css"]')!;
    expect([css.rel, css.as]).toEqual(['preload', 'style']);
  });
});
