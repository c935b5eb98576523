// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { Element } from 'hast';
import { configurePictureHosts, resetPictureHosts } from '@/settings/trust';
import { boundPictures, picturesPerAnswer } from './markdown_pictures';
import { markdownDocument } from './markdown_document';
import { MarkdownTextView } from './markdown_text_view';
import { manualFrames } from './testing/markdown_view_kit';

// `boundPictures` asks `isOwnPictureUrl` about each address, so the host that `pictures` uses is
// configured before every test.
beforeEach(() => configurePictureHosts(['https://oss.example']));
afterEach(() => {
  resetPictureHosts();
  vi.unstubAllGlobals();
});

/** `count` pictures of our host, five to a paragraph. */
const pictures = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => `![图${from + i}](https://oss.example/p.svg?n=${from + i})`,
  )
    .reduce<string[][]>((rows, p, i) => (i % 5 ? rows.at(-1)!.push(p) : rows.push([p]), rows), [])
    .map((row) => row.join(' '))
    .join('\n\n');

/**
 * Depth first, so the images come out in document order, which the check of their alt texts relies
 * on.
 */
function imagesOf(nodes: readonly Element[]): Element[] {
  const out: Element[] = [];
  const walk = (node: Element) => {
    if (node.tagName === 'img') out.push(node);
    for (const c of node.children) if (c.type === 'element') walk(c);
  };
  nodes.forEach(walk);
  return out;
}

describe('pictures of an answer', () => {
  // With a cap of 20 this makes 21 pictures numbered 0 to 20: four paragraphs of five and a last
  // one holding only the picture past the cap.
  const text = pictures(picturesPerAnswer + 1);

  it.each([
    ['drawn by React', false],
    ['drawn while it streams', true],
  ])(
    '%s: the first ones load lazily in their boxes, the one past the cap is a link',
    (_, streaming) => {
      const frames = manualFrames();
      const view = render(<MarkdownTextView text={streaming ? '' : text} streaming={streaming} />);
      // The streaming case starts empty and gets its text in a second render, then draws a frame
      // by hand before the images are looked up.
      if (streaming) {
        view.rerender(<MarkdownTextView text={text} streaming />);
        frames.drawFrame();
      }
      const images = [...view.container.querySelectorAll('img')];
      expect(images).toHaveLength(picturesPerAnswer);
      for (const img of images) {
        expect(img.getAttribute('loading')).toBe('lazy');
        expect(img.classList.contains('qv-md-picture')).toBe(true);
      }
      // Numbering starts at 0, so the first picture past the cap carries the cap itself as its
      // number, in its label and in its address.
      const links = view.getAllByTestId('qovin.markdown.outsidePicture');
      expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
        [`图${picturesPerAnswer}`, `https://oss.example/p.svg?n=${picturesPerAnswer}`],
      ]);
    },
  );

  it('counts only our own pictures, in order across blocks, and keeps blocks it does not change', () => {
    const foreign = '![外](https://elsewhere.example/x.png)';
    // Block 0 is the plain paragraph, block 1 the foreign picture, and the 23 own pictures follow
    // from block 2 on.
    const blocks = markdownDocument(`前言\n\n${foreign}\n\n${pictures(picturesPerAnswer + 3)}`);
    const shown = boundPictures(blocks);
    expect(shown[0]).toBe(blocks[0]);
    // The foreign picture is left to the view (a link); it takes no place of ours.
    expect(shown[1]).toBe(blocks[1]);
    // Twenty own pictures plus the foreign one, which is still an `img` node at this stage; the
    // three own ones past the cap have become `a` nodes.
    expect(imagesOf(shown)).toHaveLength(picturesPerAnswer + 1);
    expect(imagesOf(shown.slice(2)).map((img) => img.properties.alt)).toEqual(
      Array.from({ length: picturesPerAnswer }, (_, i) => `图${i}`),
    );
    // The same blocks give the same objects: the view's memos skip them.
    expect(boundPictures(blocks)).toEqual(shown);
    // `toEqual` compares only structure; this checks identity, which holds because each block's
    // result is cached by how many pictures it may load. The array around them is a new one on
    // each call here.
    expect(boundPictures(blocks).every((b, i) => b === shown[i])).toBe(true);
  });

  it('loads the pictures of a poster at once', () => {
    // With `lazy` false the `loading` property is left out rather than set to another value, hence
    // `undefined` for both.
    const images = imagesOf(boundPictures(markdownDocument(pictures(2)), false));
    expect(images.map((img) => img.properties.loading)).toEqual([undefined, undefined]);
  });
});
