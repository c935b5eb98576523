/*
 * Checks the markdown view and its stream against a reference pipeline built here from remark
 * plugins and KaTeX. A whole text goes through `viewHtml` and must give the HTML of one reference
 * parse by `onceHtml`. A growing text goes prefix by prefix through `MarkdownStream`, where
 * `streamEndsAsOnce` compares the steps with a fresh stream and the end with the reference. The
 * sides are compared as strings, so containers, preload links and line breaks between blocks are
 * stripped first. Half-written texts have no reference parse to match; for those, tests look for
 * fragments that must or must not show.
 */
import commonmark from 'commonmark-spec';
import type { Element, Root } from 'hast';
import { toJsxRuntime } from 'hast-util-to-jsx-runtime';
import { Fragment } from 'react';
import { Fragment as JsxFragment, jsx, jsxs } from 'react/jsx-runtime';
import { renderToStaticMarkup } from 'react-dom/server';
import { defaultUrlTransform } from 'react-markdown';
import { fromHtmlIsomorphic } from 'hast-util-from-html-isomorphic';
import { toText } from 'hast-util-to-text';
import katex from 'katex';
import remarkCjkFriendly from 'remark-cjk-friendly';
import remarkCjkFriendlyStrikethrough from 'remark-cjk-friendly-gfm-strikethrough';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { SKIP, visit } from 'unist-util-visit';
import { markdownDocument } from './markdown_document';
import { formulaLimits, gluePunctuation } from './markdown_formulas';
import { footnoteOptions } from './markdown_processor';
import { renderBlock } from './markdown_render';
import { sameTree } from './markdown_same_tree';
import { MarkdownStream } from './markdown_stream';
import { markdownComponents, MarkdownTextView } from './markdown_text_view';

/** Formulas typeset over the whole tree with the app's KaTeX. */
function typesetAll() {
  // Changes the tree in place and returns nothing, so unified passes the same tree on.
  return (tree: Root) => {
    visit(tree, 'element', (node, index, parent) => {
      const classes = (node.properties.className ?? []) as string[];
      const inPre = node.tagName === 'pre';
      // A fenced formula carries its class on the `code` inside `pre`. It is judged at the `pre`,
      // which the visit reaches first, so that the whole `pre` is replaced and no empty shell
      // stays around the formula.
      const code = inPre ? (node.children[0] as Element | undefined) : node;
      const codeClasses = (code?.properties?.className ?? []) as string[];
      const math = inPre
        ? codeClasses.includes('language-math')
        : classes.includes('math-inline') || classes.includes('language-math');
      // Besides passing over what is no formula, this narrows `parent` and `index` for the splice
      // below.
      if (!math || parent === undefined || index === undefined) return;
      const display = inPre || classes.includes('math-display');
      // `whitespace: 'pre'` hands KaTeX the source with its spaces and line breaks as written.
      // With `throwOnError` off, a broken formula gives KaTeX's error output instead of ending the
      // run, so that such texts can be compared too.
      const html = katex.renderToString(toText(node, { whitespace: 'pre' }), {
        ...formulaLimits,
        displayMode: display,
        throwOnError: false,
        strict: 'ignore',
      });
      // As a fragment the output has no html, head or body around it, and its nodes can take the
      // formula's place among the siblings.
      const nodes = fromHtmlIsomorphic(html, { fragment: true }).children as Element[];
      parent.children.splice(index, 1, ...nodes);
      // For an inline formula the glue step may regroup the siblings, so its return value, not the
      // number of nodes inserted, tells how many the visit passes over.
      const count = display
        ? nodes.length
        : gluePunctuation(parent as Element, index, nodes.length);
      // SKIP keeps the visit out of the node just replaced, and the number is the sibling it goes
      // on with. A display formula at index 2 that became one node resumes at 3, so KaTeX's own
      // elements are not searched for formulas.
      return [SKIP, index + count];
    });
  };
}

/**
 * Order matters at the end of the chain: `typesetAll` walks elements, which exist only after
 * `remarkRehype` has turned the markdown tree into them.
 */
const reference = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkCjkFriendly)
  .use(remarkCjkFriendlyStrikethrough)
  .use(remarkMath)
  .use(remarkRehype, footnoteOptions)
  .use(typesetAll)
  .freeze();
/** The same without the CJK-friendly rules: text without CJK characters renders as it did. */
const commonmarkReference = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkMath)
  .use(remarkRehype, footnoteOptions)
  .use(typesetAll)
  .freeze();

/** One parse of the whole text, rendered as the app renders markdown. */
/** Server rendering puts preload links for pictures in front; they are no part of the view. */
const withoutPreloads = (html: string) => html.replace(/<link rel="preload"[^>]*>/g, '');

/**
 * With no `components` the plain tags are drawn, which matches `blocksHtml`; comparisons with
 * `viewHtml` must pass `markdownComponents`. Another `processor` swaps the rules for emphasis
 * beside CJK text.
 */
function onceHtml(text: string, components = {}, processor = reference): string {
  // The pipeline has no compiler to make a string, so parsing and transforming are called one by
  // one and the tree is rendered below.
  const tree = processor.runSync(processor.parse(text)) as Root;
  // The line breaks between top-level blocks are no content; the view leaves them out.
  tree.children = tree.children.filter((c) => c.type !== 'text' || c.value !== '\n');
  // Addresses are filtered by react-markdown's own rule, under which `javascript:x` comes out
  // empty. The `in` test matters: without it an element lacking the attribute would gain one made
  // from the word "undefined".
  visit(tree, 'element', (node) => {
    for (const key of ['href', 'src']) {
      if (key in node.properties)
        node.properties[key] = defaultUrlTransform(String(node.properties[key]));
    }
  });
  // A style attribute that cannot be parsed is left out rather than thrown on, the same choice
  // `renderBlock` makes.
  return withoutPreloads(
    renderToStaticMarkup(
      toJsxRuntime(tree, {
        Fragment: JsxFragment,
        jsx,
        jsxs,
        components,
        ignoreInvalidStyle: true,
      }),
    ),
  );
}

/**
 * Draws with an empty component map, so its result is comparable with `onceHtml` called without
 * components. The index can serve as key because the markup is rendered once and never updated.
 */
function blocksHtml(blocks: readonly Element[]): string {
  return withoutPreloads(
    renderToStaticMarkup(
      blocks.map((block, i) => <Fragment key={i}>{renderBlock(block, {})}</Fragment>),
    ),
  );
}

function viewHtml(text: string): string {
  const html = withoutPreloads(renderToStaticMarkup(<MarkdownTextView text={text} />));
  // Runs of blocks are drawn in plain containers of their own; their content is the text's.
  const inner = html.replace(/^<div class="qv-md">/, '').replace(/<\/div>$/, '');
  // Removes the first run's opening tag, the last run's closing tag and the seams between runs.
  // Two runs holding A and B come out as AB, just as the reference draws them without containers.
  return inner === ''
    ? ''
    : inner
        .replace(/^<div class="qv-md-run">/, '')
        .replace(/<\/div>$/, '')
        .replace(/<\/div><div class="qv-md-run">/g, '');
}

/**
 * Streams `text` in the given pieces. Each step must show what a stream given the text so far at
 * once shows; every block the stream keeps as closed must be that block of one parse of the text
 * so far and, without definitions (which reach back), of the whole text; the end, once the text
 * is final, must be one parse of the whole text. Footnote references show their numbers before
 * their definitions arrive, so their closed blocks differ from a parse of the text so far.
 */
function streamEndsAsOnce(text: string, cuts: readonly number[]): void {
  // A definition can change blocks before it: `[指南][g]` is plain text until `[g]:` arrives and a
  // link afterwards. Texts with `]:` are therefore checked against a parse of each prefix, the
  // others against one parse of the whole text.
  const final = text.includes(']:') ? undefined : markdownDocument(text);
  const checkClosed = !text.includes('[^');
  const stream = new MarkdownStream();
  // The full length is added as a last cut, so the whole text is also shown once while it is not
  // yet final. Cuts from `randomCuts` already end there, which repeats the same text and must
  // change nothing.
  for (const cut of [...cuts, text.length]) {
    const prefix = text.slice(0, cut);
    const blocks = stream.update(prefix);
    // A fresh stream has no history, so a difference here means that state kept from earlier
    // pieces leaked into what is shown.
    if (blocksHtml(blocks) !== blocksHtml(new MarkdownStream().update(prefix)))
      throw new Error(`shown at ${cut} differs from the text so far\n${text}`);
    // Closed blocks come first in the list, so the same index finds the same block in the full
    // parse. They are compared as trees, which also catches differences that the HTML would not
    // show.
    const expected = final ?? markdownDocument(prefix);
    for (let i = 0; checkClosed && i < stream.closedCount; i++) {
      if (!sameTree(blocks[i], expected[i]))
        throw new Error(`block ${i} kept at ${cut} is wrong\n${text}`);
    }
  }
  // The end is held against the separate reference pipeline, not `markdownDocument`, so an error
  // shared by the stream and the app's own parse would still be found.
  expect(blocksHtml(stream.update(text, true))).toBe(onceHtml(text));
}

/**
 * Gives 0 up to length - 1: streaming starts with the empty text, and `streamEndsAsOnce` adds the
 * full length itself. Positions count UTF-16 units, as `slice` does.
 */
const everyCharacter = (text: string) => Array.from({ length: text.length }, (_, i) => i);

/**
 * Cuts come from a fixed arithmetic sequence, so a failure repeats with the same seed. Steps run
 * from 1 to 9 characters: seed 1 gives the state 1103527590, whose remainder by 9 is 6, so the
 * first cut is at 7. The last cut is held to the text's length; an empty text has no cuts.
 */
function randomCuts(text: string, seed: number): number[] {
  let state = seed;
  const cuts: number[] = [];
  for (let at = 0; at < text.length;) {
    state = (state * 1103515245 + 12345) % 2147483648;
    at += 1 + (state % 9);
    cuts.push(Math.min(at, text.length));
  }
  return cuts;
}

/**
 * The CommonMark spec writes tabs as arrows; they must be real tabs before parsing, or the
 * indentation examples would test something else.
 */
const examples = commonmark.tests.map((t) => ({
  number: t.number,
  section: t.section,
  markdown: t.markdown.replace(/→/g, '\t'),
}));
/**
 * Section names without repeats, in the order of the spec; each becomes one test.
 */
const sections = [...new Set(examples.map((e) => e.section))];

/**
 * Each key completes a test title. Both the whole-text and the growing-text suites run over this
 * table, so an entry added here is checked in both ways.
 */
const answers: Record<string, string> = {
  'a sub-list under a loose list item':
    '1. **饮食**\n\n    - 少盐\n    - 少油\n\n2. **运动**\n\n    - 快走\n',
  'a loose list': '- 早睡\n\n- 早起\n\n- 多喝水\n\n结束语',
  'a reference defined in another block':
    '见[指南][g]和[^1]。\n\n正文\n\n[g]: https://example.com "指南标题"\n[^1]: 脚注内容\n',
  'a footnote referenced twice': '一[^a]，二[^a]，三[^b]。\n\n[^a]: 甲\n\n[^b]: 乙\n',
  'a fence that does not start a line': '- 先运行：```\n- 再看结果\n\n后文',
  'a fence in a list item': '1. 步骤：\n\n   ```text\n   记录\n\n   128/82\n   ```\n\n2. 下一步\n',
  formulas:
    '体重指数 $BMI = \\frac{m}{h^2}$：\n\n$$\nMAP = DBP + \\frac{1}{3}(SBP - DBP)\n$$\n\n后文 $x$',
  'a table then text': '| 指标 | 正常 |\n| --- | :-: |\n| 收缩压 | < 120 |\n\n说明\n\n| a |\n| - |',
  'a link with a title': '[官网](https://example.com "标题") 与 <https://example.com/a>',
  'a script address': '[点我](javascript:alert(1)) ![图](javascript:x)',
  'a setext heading and a rule': '标题\n===\n\n段落\n***\n\n段落二\n---\n',
  'a quote with a lazy line': '> 引用\n继续\n\n- 列表\n下一行',
  'prose with CJK punctuation and emphasis':
    '控制血压需要**长期坚持**，每日“*少盐*”（≤ 5 克）；***三重***与**未完\n第二行 x**y**z。\n\n结束语',
  'setext underlines after paragraphs':
    '段落\n---\n\n段落二\n===\n\n段落三\n- 列表\n\n段落四\n1. 列表',
  'list markers and pipe rows':
    '1. 一\n2.\n3. 三\n\n- a\n* b\n\n| 指标 | 正常 |\n| --- | :-: |\n| 收缩压 | < 120 |\n|\n\n| a | b\n| -',
  'addresses and entities in prose':
    '见 www.example.com 与 https://a.cn/x，邮件 a@b.cn；&amp; &#20320; <https://c.cn> 与 < 1',
  'trailing spaces': '行尾两个空格  \n下一行 \n\n## 标题 ##  \n\n段落 \n\n- 项 \n- 项  ',
  'tables after prose, in a list and one that stays prose':
    '建议如下：\n| 项目 | 建议值 |\n| --- | --- |\n| 盐 | **≤ 5 克** |\n\n- 记录\n  | 时间 | 血压 |\n  | :-: | -: |\n\n只是 a | b 的比较\n下一行',
  'constructs left open while written':
    '1. **规则**：见[指南](https://example.com)与参考[^1]，`代码`\n\n$$\nx = \\frac{1}{2}\n$$\n\n值 $x$，后文 ~~删~~\n\n[^1]: 甲',
};

describe('markdown of a whole text', () => {
  // Examples of a section are compared together and the differing ones gathered, so one failure
  // lists the numbers of them all instead of stopping at the first.
  it.each(sections)('renders the CommonMark examples of %s as one parse of them', (section) => {
    const differing = examples.filter(
      (e) =>
        e.section === section &&
        viewHtml(e.markdown) !== onceHtml(e.markdown, markdownComponents, commonmarkReference),
    );
    expect(differing.map((e) => e.number)).toEqual([]);
  });

  // Here the reference gets the app's components and the CJK-friendly rules, unlike the CommonMark
  // examples above, which are compared without those rules.
  it.each(Object.entries(answers))('renders %s as one parse of it', (_, text) => {
    expect(viewHtml(text)).toBe(onceHtml(text, markdownComponents));
  });

  it('labels footnotes in Chinese, the heading for screen readers only', () => {
    const html = viewHtml('见[^1]。\n\n[^1]: 甲');
    expect(html).toContain('<h2 class="sr-only" id="footnote-label">脚注</h2>');
    expect(html).toContain('aria-label="返回引用 1"');
    // These are the English labels remark-rehype falls back on when it is given no others.
    expect(html).not.toMatch(/Footnotes|Back to/);
  });

  it('caps the sizes a formula asks for', () => {
    const html = viewHtml('$\\rule{99999em}{99999em}$ 与 $$\\kern{99999em}x$$');
    // Sizes drawn, not the source the formula keeps for copying.
    const drawn = html.replace(/<annotation.*?<\/annotation>/g, '');
    // Sizes are taken without their sign, because a huge negative margin would break the layout as
    // much as a huge width.
    const sizes = [...drawn.matchAll(/(-?[\d.]+)em/g)].map((m) => Math.abs(Number(m[1])));
    // Without this the next check could pass on nothing: the maximum of an empty list is
    // -Infinity.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(formulaLimits.maxSize);
  });

  it('keeps the punctuation after an inline formula on its line', () => {
    const html = viewHtml('体重 $x$，后文 $y$。');
    // The comma must sit inside the same no-wrap span as the formula, while the words after it
    // stay outside and may wrap.
    expect(html).toMatch(
      /<span class="qv-md-nowrap"><span class="katex">.*?<\/span>，<\/span>后文/,
    );
    expect(html).toMatch(/<span class="qv-md-nowrap">.*<\/span>。<\/span><\/p>$/);
  });

  it('draws a paragraph over 16 K characters in pieces cut at sentence and line ends', () => {
    // Builds one paragraph of about 29 K characters, since single line ends do not split it. Every
    // fifth entry is a Latin line ended by a line break; the others end in a full stop and vary in
    // length with `i % 7`.
    const sentences = Array.from({ length: 1200 }, (_, i) =>
      i % 5 === 4
        ? `Line ${i} ends here\n`
        : `第${i}句：控制血压需要长期坚持${'，少盐'.repeat(i % 7)}。`,
    ).join('');
    const [block] = markdownDocument(sentences);
    expect(block.properties.className).toEqual(['qv-md-long']);
    const pieces = block.children.map((piece) => toText(piece as Element, { whitespace: 'pre' }));
    expect(pieces.length).toBeGreaterThan(8);
    // Joined, the pieces must give the text back with nothing lost or doubled at the cuts. The
    // final line break is no content of a paragraph and is taken off first.
    expect(pieces.join('')).toBe(sentences.replace(/\n$/, ''));
    // The last piece is left out, because it ends where the text does and not at a chosen cut.
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/(。|\n)$/);
  });

  it('drops raw HTML and script addresses', () => {
    const html = viewHtml('<script>x()</script>\n\n[点我](javascript:alert(1))');
    expect(html).not.toContain('script');
    expect(html).not.toContain('javascript');
  });
});

/**
 * Answers in the shapes Chinese answers take: marks beside full-width punctuation, which
 * CommonMark leaves as text, show the emphasis their writer meant, whole and streamed. The Latin
 * controls render as CommonMark has them, their marks as written.
 */
const chineseShapes: [name: string, text: string, shows: string[]][] = [
  [
    'a bold label before a full-width colon',
    '**注意：**服药前请咨询医生。',
    ['<p><strong>注意：</strong>服药前请咨询医生。</p>'],
  ],
  [
    'bold brackets and quotes',
    '您的收缩压**（高压）**偏高，应**“早发现、早治疗”**。',
    ['收缩压<strong>（高压）</strong>偏高', '应<strong>“早发现、早治疗”</strong>。'],
  ],
  [
    'bold ending in a full stop before text',
    '**每天测量两次血压。**早晚各一次，*记录：*写在本子上。',
    ['<strong>每天测量两次血压。</strong>早晚', '<em>记录：</em>写在'],
  ],
  [
    'strikethrough beside Chinese text',
    '不要~~（随意）~~停药，~~“多吃盐”~~要少盐。',
    ['不要<del>（随意）</del>停药', '<del>“多吃盐”</del>要少盐'],
  ],
  [
    'a list of bold labels',
    '建议如下：\n\n1. **饮食调整：**每天盐不超过5克\n2. **规律运动：**每周150分钟\n3. **按时服药：**不要自行停药\n\n| 项目 | 建议 |\n| - | - |\n| 盐 | **每天：**不超过5克 |',
    [
      '<li><strong>饮食调整：</strong>每天盐不超过5克</li>',
      '<li><strong>按时服药：</strong>不要自行停药</li>',
      '<td><strong>每天：</strong>不超过5克</td>',
    ],
  ],
  ['a Latin label glued to its text', '**Note:**text and *a.*b stay', ['**Note:**text and *a.*b']],
  [
    'Latin marks inside words',
    'snake_case_name, 2*3*4 and a~~b~~c',
    ['snake_case_name, 2<em>3</em>4'],
  ],
];
/**
 * Picks the control texts: printable ASCII only. A line break is outside the range, so a Latin
 * text of several lines would be treated as Chinese.
 */
const latin = /^[\x20-\x7e]*$/;

describe('Chinese answer shapes', () => {
  it.each(chineseShapes)('render %s whole and streamed', (_, text, shows) => {
    const whole = viewHtml(text);
    for (const part of shows) expect(whole).toContain(part);
    // For a control, equality with the reference without CJK rules shows that those rules leave
    // Latin text alone. In the Chinese texts each mark has a partner, so none may remain.
    if (latin.test(text)) {
      expect(whole).toBe(onceHtml(text, markdownComponents, commonmarkReference));
    } else expect(whole).not.toMatch(/[*~]/);
    streamEndsAsOnce(text, everyCharacter(text));
    for (const seed of [1, 2]) streamEndsAsOnce(text, randomCuts(text, seed));
    // Controls keep some marks as written, so the check for marks showing through does not apply
    // to them.
    if (latin.test(text)) return;
    const stream = new MarkdownStream();
    const raw: string[] = [];
    // One stream is fed every prefix in turn. Offending prefixes are collected with their HTML, so
    // a failure shows each moment at which a mark flashed up.
    for (let end = 1; end <= text.length; end++) {
      const html = blocksHtml(stream.update(text.slice(0, end)));
      if (/[*~]/.test(html)) raw.push(`${JSON.stringify(text.slice(0, end))}: ${html}`);
    }
    expect(raw).toEqual([]);
  });
});

describe('markdown of a growing text', () => {
  it.each(sections)(
    'ends the CommonMark examples of %s, a character at a time, as one parse',
    (section) => {
      // No assertion per example is needed to tell them apart: the errors thrown within name the
      // text and the cut.
      for (const e of examples.filter((x) => x.section === section))
        streamEndsAsOnce(e.markdown, everyCharacter(e.markdown));
    },
  );

  it.each(Object.entries(answers))('ends %s in any split as one parse', (_, text) => {
    streamEndsAsOnce(text, everyCharacter(text));
    for (const seed of [1, 2, 3]) streamEndsAsOnce(text, randomCuts(text, seed));
  });

  it('keeps closed blocks as the same objects and parses only the tail', () => {
    const stream = new MarkdownStream();
    const first = stream.update('# 标题\n\n第一段\n\n第二\n');
    // The heading and the first paragraph are closed. The third block has its line end but no
    // blank line yet, so the next line may still belong to it, as it does below.
    expect(stream.closedCount).toBe(2);
    const next = stream.update('# 标题\n\n第一段\n\n第二\n段落');
    // Identity, not equality: `renderBlock` caches its output by block object, so a new but equal
    // object would be drawn again.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next).toHaveLength(3);
  });

  // The number is `closedCount` after a single update. In the last case 段落 stays open because `-`
  // may grow into `---`, which would turn it into a heading.
  it.each([
    ['a paragraph a blank line ended', '第一段\n\n第二', 1],
    ['a heading a blank line ended', '# 标题\n\n第', 1],
    ['a list, which a later line may still continue', '- 一\n\n2', 0],
    ['a paragraph that the next line may still turn into a heading', '段落\n-', 0],
  ])('closes %s once the next block has begun', (_, text, closed) => {
    const stream = new MarkdownStream();
    stream.update(text);
    expect(stream.closedCount).toBe(closed);
  });

  it('keeps a block open while the line after it is unfinished', () => {
    const stream = new MarkdownStream();
    // "***" ends the paragraph only once it is not followed by more on its line.
    stream.update('段落\n***');
    expect(stream.closedCount).toBe(0);
    // The line grew into bold text, so both lines form one paragraph. Had the paragraph been
    // closed at `***`, a rule would have stood between them.
    expect(blocksHtml(stream.update('段落\n***加粗***'))).toBe(onceHtml('段落\n***加粗***'));
  });

  // A single update without the final flag, so the text is treated as still being written.
  const shownSoFar = (text: string) => blocksHtml(new MarkdownStream().update(text));
  // Each row gives a title, the text so far, fragments that must show and fragments that must not.
  it.each([
    ['bold so far as bold', '1. **规', ['<strong>规</strong>'], ['**']],
    ['bold before a space', '**规 ', ['<strong>规</strong>'], ['**']],
    ['a bold mark with nothing after it yet', '1. **', ['<li>'], ['*']],
    [
      'a link still getting its address as its text',
      '见[文本](https://exa',
      ['<p>见文本</p>'],
      ['<a', '['],
    ],
    ['a link text not yet closed', '见[**文本', ['见<strong>文本</strong>'], ['[', '*']],
    ['a picture still being written as nothing', '图![图](http', ['<p>图</p>'], ['<img', '![']],
    ['a footnote reference as its number', '参考[^1]，又[^b]', ['<sup>', '>1<', '>2<'], ['[^']],
    ['a footnote reference being written as nothing', '参考[^1', ['<p>参考</p>'], ['[^']],
    ['inline code so far as code', '值 `code', ['<code>code</code>'], ['`']],
    ['an inline formula so far typeset', '值 $x^2 +', ['class="katex"'], ['$', '<code']],
    [
      'a display formula so far typeset',
      '前文\n\n$$\nMAP = DBP +',
      ['katex-display'],
      ['<code', '<pre'],
    ],
    [
      'an unfinished group of a formula closed',
      '$$\nx = \\frac{1}{3',
      ['katex-display', '<mfrac>'],
      ['<code'],
    ],
    ['code in an open fence as it is', '```\n**a', ['<code>**a'], ['<strong>']],
    ['a bold mark that closes nothing yet as nothing', '建议**', ['<p>建议</p>'], ['*']],
    ['an underscore within Chinese words as written', '中文_强调', ['<p>中文_强调</p>'], ['调_']],
    [
      'a closing mark still arriving as the bold it ends',
      '**粗体*',
      ['<strong>粗体</strong>'],
      ['*'],
    ],
    [
      'a table header being written as nothing',
      '前文\n\n| 项目 | 建',
      ['<p>前文</p>'],
      ['|', '项目'],
    ],
    [
      'a table header over a delimiter row not yet complete as nothing',
      '前文\n| 项目 | 建议值 |\n| --- |',
      ['<p>前文</p>'],
      ['|', '项目'],
    ],
    [
      'a table header as a table once its delimiter row is complete',
      '| 项目 | 建议值 |\n| --- | -',
      ['<th>项目</th>', '<th>建议值</th>'],
      ['|', '<td>'],
    ],
    ['a table row so far in its table', '| a | b |\n| - | - |\n| 1 | 2', ['<td>2</td>'], ['|']],
    ['lines with a pipe that made no table', '| a | b |\n说明', ['<p>| a | b |\n说明</p>'], []],
  ])('shows %s', (_, text, shows, hides) => {
    const html = shownSoFar(text);
    for (const part of shows) expect(html).toContain(part);
    // KaTeX keeps the formula's source in an annotation for copying; it is cut out so that its
    // characters do not count as shown.
    for (const part of hides)
      expect(html.replace(/<annotation.*?<\/annotation>/g, '')).not.toContain(part);
  });

  it.each([
    ['a table', '血压分级如下：\n\n| 分级 | 收缩压 |\n| --- | :-: |\n| 正常 | < 120 |\n\n说明'],
    ['a table right after a paragraph', '建议：\n| 项目 | 建议值 |\n|:--|--:|\n| 盐 | 5 克 |'],
    ['emphasis', '控制血压需要**长期坚持**，*少盐*，***三重***与**未完\n第二行**。'],
    [
      'a table in a list item',
      '- 记录：\n  | 时间 | 血压 |\n  | - | - |\n  | 早 | 120 |\n- 下一项',
    ],
    ['a table in a quote', '> 引用：\n> | 时间 | 血压 |\n> | - | - |\n> | 早 | 120 |'],
    ['emphasis in a table', '| 项目 | 建议 |\n| - | - |\n| 盐 | **≤ 5 克** |\n| 油 | *少* |'],
  ])('never shows the pipes or emphasis marks of %s while it streams', (_, text) => {
    const stream = new MarkdownStream();
    const raw: string[] = [];
    // Every prefix counts, as a mark visible for one step would flicker on screen.
    for (let end = 1; end <= text.length; end++) {
      const html = blocksHtml(stream.update(text.slice(0, end)));
      if (/[|*]/.test(html)) raw.push(`${JSON.stringify(text.slice(0, end))}: ${html}`);
    }
    expect(raw).toEqual([]);
  });

  it('starts again when the text is replaced', () => {
    const stream = new MarkdownStream();
    stream.update('# 一\n\n二\n\n三');
    // The new text does not extend the old one, so neither the heading nor the paragraphs kept
    // before may survive in what is shown.
    expect(blocksHtml(stream.update('- 新'))).toBe(onceHtml('- 新'));
  });
});
