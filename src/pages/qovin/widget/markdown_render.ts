import type { Root } from 'hast';
import { toJsxRuntime, type Components } from 'hast-util-to-jsx-runtime';
import { Fragment, jsx, jsxs } from 'react/jsx-runtime';
import type { ReactNode } from 'react';
import { defaultUrlTransform } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { visit } from 'unist-util-visit';

// The processors are built once: building one per render (plugins, parser extensions) would cost
// more than parsing a short block. Raw HTML of an answer is dropped, never rendered.
const withMath = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkMath)
  .use(remarkRehype)
  .use(rehypeKatex)
  .freeze();
const withoutMath = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkMath)
  .use(remarkRehype)
  .freeze();

/** Attributes that carry addresses; each goes through the URL filter (no script addresses). */
const urlAttributes: Readonly<Record<string, readonly string[] | null>> = {
  href: ['a', 'link'],
  src: ['img', 'audio', 'video', 'source', 'track', 'iframe', 'script', 'embed'],
  cite: ['blockquote', 'del', 'ins', 'q'],
  poster: ['video'],
  action: ['form'],
  formAction: ['button', 'input'],
};

function sanitizeUrls(tree: Root): void {
  visit(tree, 'element', (node) => {
    for (const [key, tags] of Object.entries(urlAttributes)) {
      if (!Object.hasOwn(node.properties, key)) continue;
      if (tags === null || tags.includes(node.tagName)) {
        node.properties[key] = defaultUrlTransform(String(node.properties[key] ?? ''));
      }
    }
  });
}

const cacheLimit = 4000;
/** Rendered finished blocks by text, so a row scrolled back into view is not parsed again. */
const cache = new Map<string, ReactNode>();

/** Forgets every rendered block (measurements of a cold render). */
export function clearMarkdownCache(): void {
  cache.clear();
}

export function isMarkdownCached(text: string, math: boolean): boolean {
  return cache.has((math ? 'm' : 'p') + text);
}

/** The markdown text as React elements; `cacheable` for text that will not change. */
export function renderMarkdown(
  text: string,
  math: boolean,
  components: Components,
  cacheable: boolean,
): ReactNode {
  const key = (math ? 'm' : 'p') + text;
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const processor = math ? withMath : withoutMath;
  const tree = processor.runSync(processor.parse(text)) as Root;
  sanitizeUrls(tree);
  const rendered = toJsxRuntime(tree, {
    Fragment,
    jsx,
    jsxs,
    components,
    ignoreInvalidStyle: true,
    passKeys: true,
  });
  if (cacheable) {
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value!);
    cache.set(key, rendered);
  }
  return rendered;
}
