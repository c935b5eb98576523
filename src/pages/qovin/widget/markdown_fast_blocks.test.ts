/*
 * Compares the fast block parser with a full remark pipeline, which serves as the reference. Each
 * text is parsed both ways, and the first mismatch in node types, extents, trees or source offsets
 * is returned as a message. A text the fast parser declines counts as agreement, so a separate
 * test requires that it accepts enough streamed frames. The inputs are growing prefixes of
 * handwritten texts, the CommonMark examples and repeatable random strings.
 */
import commonmark from 'commonmark-spec';
import type { Element, Root, RootContent } from 'hast';
import type { Root as MdastRoot } from 'mdast';
import remarkCjkFriendly from 'remark-cjk-friendly';
import remarkCjkFriendlyStrikethrough from 'remark-cjk-friendly-gfm-strikethrough';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { fastBlocks } from './markdown_fast_blocks';
import { showOpenTail } from './markdown_open_tail';
import { footnoteOptions } from './markdown_processor';
import { sameTree } from './markdown_same_tree';

/**
 * One frozen processor serves all comparisons. Its parse and run steps are called separately below
 * because both the mdast and the hast are inspected.
 */
const remark = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkCjkFriendly)
  .use(remarkCjkFriendlyStrikethrough)
  .use(remarkMath)
  .use(remarkRehype, footnoteOptions)
  .freeze();

/** Offsets of the inline formulas of a tree, in order. */
function formulaOffsets(node: Root | RootContent, out: number[] = []): number[] {
  if (node.type === 'element') {
    const classes = node.properties.className;
    // A formula without a position is recorded as -1 rather than skipped, so a position the fast
    // parser failed to set shows up as a difference.
    if (Array.isArray(classes) && classes.includes('math-inline'))
      out.push(node.position?.start.offset ?? -1);
  }
  if ('children' in node) for (const child of node.children) formulaOffsets(child, out);
  return out;
}

/** Where the list items and table rows of a tree start, in order. */
function partOffsets(node: Root | RootContent, out: number[] = []): number[] {
  if (node.type === 'element' && (node.tagName === 'li' || node.tagName === 'tr'))
    out.push(node.position?.start.offset ?? -1);
  if ('children' in node) for (const child of node.children) partOffsets(child, out);
  return out;
}

/** Why the fast parse of `text` differs from remark's, or undefined when it agrees or declines. */
function difference(text: string): string | undefined {
  const fast = fastBlocks(text);
  // Declining is a valid answer, since the caller can then use remark; only a wrong tree is a
  // failure.
  if (fast === undefined) return undefined;
  const mdast = remark.parse(text) as MdastRoot;
  const hast = remark.runSync(mdast) as Root;
  // remark-rehype puts newline text nodes between top-level blocks, while the fast parse lists
  // elements only.
  const blocks = hast.children.filter((c): c is Element => c.type === 'element');
  // Joined as `heading@0,paragraph@6`, the lists also prove equal length, which the indexing of
  // `fast.nodes[i]` below relies on.
  const nodes = mdast.children.map((n) => `${n.type}@${n.position!.start.offset}`);
  const fastNodes = fast.nodes.map((n) => `${n.type}@${n.start}`);
  if (nodes.join() !== fastNodes.join()) return `nodes ${fastNodes.join()} vs ${nodes.join()}`;
  for (const [i, node] of mdast.children.entries()) {
    const end = node.position!.end.offset!;
    // The ends may differ by whitespace only. With ends 10 and 12, one slice is the text from 10
    // to 12, which must be blank, and the other is empty because its start lies past its end;
    // testing both covers either order.
    if (
      text.slice(fast.nodes[i].end, end).trim() !== '' ||
      text.slice(end, fast.nodes[i].end).trim() !== ''
    )
      return `end of ${i}: ${fast.nodes[i].end} vs ${end}`;
  }
  // Checked before the loop, which indexes `fast.blocks` by the position of remark's blocks.
  if (blocks.length !== fast.blocks.length) return 'block count';
  for (const [i, block] of blocks.entries()) {
    if (!sameTree(block, fast.blocks[i]))
      return `block ${i}: ${JSON.stringify(fast.blocks[i])}\nvs ${JSON.stringify(block)}`;
    if (block.position?.start.offset !== fast.blocks[i].position?.start.offset)
      return `block ${i} start`;
  }
  // Only the starts of items and rows are compared, not their ends.
  const parts = partOffsets(hast).join();
  const fastParts = fast.blocks.flatMap((b) => partOffsets(b)).join();
  if (parts !== fastParts) return `items and rows at ${fastParts} vs ${parts}`;
  const want = formulaOffsets(hast).join();
  const got = fast.blocks.flatMap((b) => formulaOffsets(b)).join();
  return want === got ? undefined : `formulas at ${got} vs ${want}`;
}

/** Every prefix of `text`, as it is and as the stream shows it. */
function prefixes(text: string): string[] {
  const out: string[] = [];
  // Cuts fall between UTF-16 units, so an emoji is also tried split in half. A text of 100 units
  // gives 200 entries.
  for (let i = 1; i <= text.length; i++) {
    out.push(text.slice(0, i), showOpenTail(text.slice(0, i)).text);
  }
  return out;
}

function differing(texts: readonly string[]): string[] {
  const found: string[] = [];
  for (const text of texts) {
    const why = difference(text);
    if (why !== undefined) found.push(`${JSON.stringify(text)}: ${why}`);
    // Five failures are enough to read; stopping there spares the remaining remark parses.
    if (found.length >= 5) break;
  }
  return found;
}

/**
 * The text ends in a single newline, so in two joined sections the second heading directly follows
 * the closing fence, with no blank line between. No block has a blank line inside, which the frame
 * test relies on when it cuts at one.
 */
const section = (i: number) =>
  [
    `## 第 ${i} 部分：血压与生活方式`,
    '',
    `控制血压需要**长期坚持**，每日钠盐摄入不超过 5 克，规律运动并保持体重。第 ${i} 组建议如下：`,
    '',
    '1. 早晚各测量一次血压；',
    '2. 每周 150 分钟中等强度运动；',
    '3. 戒烟限酒，保证睡眠。',
    '',
    '| 指标 | 正常 | 偏高 |',
    '| --- | :-: | --: |',
    '| 收缩压 | < 120 | ≥ 140 |',
    '| 舒张压 | < 80 | **≥ 90** |',
    '',
    `体重指数 $BMI_${i} = \\frac{m}{h^2}$，平均动脉压：`,
    '',
    '$$',
    'MAP = DBP + \\frac{1}{3}(SBP - DBP)',
    '$$',
    '',
    '```text',
    `记录 ${i}: 128/82 mmHg`,
    '```',
    '',
  ].join('\n');

/** Shapes close to the ones this parser takes, and ones it must leave to remark. */
const edges = [
  '段落一行\n第二行 *斜体* 与 ***粗斜*** 和 **未完',
  '“**引号**”与（**括号**）、**1.** 和 **a**b 和 a**b** 和 **a** b',
  '*a **b* c** 与 **a*b** 与 ***a* b** 与 *a**b**c*',
  '尾部空格  \n下一行\n\n行尾一个空格 \n下一行 ',
  '段落\n---\n\n段落\n===\n\n段落\n- 列表\n\n段落\n1. 列表\n\n段落\n2. 列表',
  '- 一\n- 二\n\n- 三\n\n* 星\n+ 加\n\n1) 一\n2) 二\n\n3. 三\n4. 四\n   续',
  '- **粗** 开头\n- *斜*\n- $x$ 公式\n- * * *\n- ***\n- # 标题\n- > 引用',
  '| a | b |\n|:-|-:|\n| 1 |\n| 1 | 2 | 3 |\n| | x |\n|\n| c',
  '| a |\n| - |\n文字\n\n| a | b |\n| - |\n\n|a|b|\n|---|---|\n|x|y|',
  '| 指标 | 正常 |\n| --- | -\n\n| a\n| b\n| c\n\n| a |\n|-|-|\n|\n\n| a |\n| -x |\n\n|a|\n:-\n\n| a | b\n|-|-',
  '1. 一\n2.\n3. 三\n\n- 一\n-\n- 三\n\n1. 一\n2. \n\n#\n##\n### \n正文\n-\n\n1.\n\n2) 二\n3)',
  '访问 www.example.com 或 https://example.com 或 a@b.co 或 a:b',
  '实体 &amp; 与 &#123; 与 <b>粗</b> 与 < 1 与 <1 与 <x',
  '值 $x$ 与 $ x $ 与 $  $ 与 $$x$$ 与 $a$b$ 与 $5 和 6',
  '$$\n\n$$\n\n$$\nx\n\n$$ x\n$$\n\n$$\na\n$$$\n\n$$\nb\n $$',
  '```\n```\n\n```text x\n代码\n\n  缩进\n```\n\n````\n```\n````\n\n```\n开着\n\n',
  '# 一\n## 二 ##\n### 三 #\n#### 四\n####### 七\n#无空格\n# \n正文',
  '\\*转义\\* 与 `代码` 与 _下划_ 与 ~~删~~ 与 [链接](x) 与 ![图](y) 与 脚注[^1]',
  '    缩进代码\n\n> 引用\n\n<div>\n\n\t制表',
  '全角　空格**粗**　与**粗**。与 x**y**z 与 **x**。**y**',
  '**注意：**服药 与 压**（高压）**偏高 与 应**“早发现”**。与 **完。**后 与 *提示：*喝水',
  '1. **饮食：**少盐\n2. **运动：**快走\n\n| 项 | 值 |\n| - | - |\n| 盐 | **每天：**5克 |',
  '表情**👍好**的 与 **好👍**的 与 **注意：︀**后 与 **a：**b 与 **Note:**文 与 **注:**意',
];

function fuzz(count: number, seed: number): string[] {
  // Whole markers such as a fence or a table head are single pieces, as random single characters
  // would seldom form them.
  const pieces = [
    '*',
    '**',
    '***',
    ' ',
    '  ',
    '\n',
    '\n\n',
    '字',
    'a',
    '1',
    '，',
    '。',
    '(',
    ')',
    '$',
    '$x$',
    '|',
    '| a | b |\n| - | - |\n',
    '- ',
    '1. ',
    '# ',
    '```\n',
    '$$\n',
    '`',
    '\\',
    '_',
    ':',
    '<',
    '---',
    '===',
    '> ',
    '[',
    ']',
    '&',
    'www',
    '“',
    '”',
    '：',
    '（',
    '）',
    '、',
    '👍',
    '\ufe01',
    '\t',
    '~',
    '#',
  ];
  // A fixed seed makes a failing text reproducible. Seed 7 first yields 1282168116, which is 12
  // modulo 14, so the first text has 13 pieces; lengths run from 1 to 14. Products beyond 2^53 are
  // rounded, but in the same way on each run.
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + (next() % 14) }, () => pieces[next() % pieces.length]).join(''),
  );
}

describe('the open end parsed without remark', () => {
  it.each([
    ['an answer of headings, lists, tables, formulas and code', section(1) + section(2)],
    ...edges.map((text) => [JSON.stringify(text.slice(0, 24)), text]),
  ])('gives what remark gives for every prefix of %s', (_, text) => {
    expect(differing(prefixes(text))).toEqual([]);
  });

  it('gives what remark gives for the CommonMark examples', () => {
    // Only the Markdown of the examples is used, not their expected HTML: the reference is remark
    // with its extensions.
    const texts = commonmark.tests.flatMap((t) => [t.markdown, showOpenTail(t.markdown).text]);
    expect(differing(texts)).toEqual([]);
  });

  it('gives what remark gives for random texts', () => {
    expect(differing(fuzz(20000, 7).flatMap((t) => [t, showOpenTail(t).text]))).toEqual([]);
  });

  it('takes most of the frames of a streamed answer', () => {
    const text = section(3);
    let taken = 0;
    let frames = 0;
    // Each frame adds 40 characters and parses only what follows the last blank line. Starting at
    // 40 puts the heading's blank line inside the first frame; without one, `lastIndexOf` would
    // give -1 and the slice would lose the first character.
    for (let end = 40; end < text.length; end += 40, frames++) {
      const tail = text.slice(text.lastIndexOf('\n\n', end - 1) + 2, end);
      if (fastBlocks(showOpenTail(tail).text)) taken++;
    }
    // Guards against a parser that passes the comparisons above by declining nearly everything.
    expect(taken / frames).toBeGreaterThan(0.6);
  });
});
