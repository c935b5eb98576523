import { exampleImageSize, initialTabIndex, interpretationTabs } from './interpretation_tabs';
import { splitMarkdownBlocks } from './markdown_blocks';
import { priceParts, productIdsText, productsOfCard } from './product_card_rules';
import { thinkingTextAt } from './thinking_steps';

describe('markdown blocks', () => {
  it.each([
    ['one growing paragraph', 'abc', [], 'abc'],
    ['a finished paragraph', 'a\nb\n\nc', ['a\nb\n'], 'c'],
    ['a table still growing', '| a |\n| - |\n| 1 |', [], '| a |\n| - |\n| 1 |'],
    ['blank lines inside a fence', '```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```\n'], 'z'],
    ['an open fence stays in the tail', '```\nx\n\ny', [], '```\nx\n\ny'],
    ['a formula block', '$$\na\n\nb\n$$\n\nafter', ['$$\na\n\nb\n$$\n'], 'after'],
    ['leading blank lines', '\n\nx\n\n', ['x\n'], ''],
  ])('%s', (_, text, finished, tail) => {
    expect(splitMarkdownBlocks(text)).toMatchObject({ finished, tail });
  });

  it('resumes from the split of the text so far', () => {
    const full = '# T\n\n```\na\n\nb\n```\n\n- x\n\n| t |';
    let blocks = splitMarkdownBlocks('');
    for (let end = 1; end <= full.length; end++)
      blocks = splitMarkdownBlocks(full.slice(0, end), blocks);
    expect(blocks).toEqual(splitMarkdownBlocks(full));
  });

  it('joins back to the text apart from the blank lines between blocks', () => {
    const text = '# T\n\n- a\n- b\n\n| x |\n| - |\n\ntail';
    const { finished, tail } = splitMarkdownBlocks(text);
    expect([...finished, tail].join('\n')).toBe(text);
  });
});

it('thinking texts by tick, with N = 4', () => {
  const texts = [39, 40, 41, 42, 43, 44, 45, 46, 47, 55, 56, 80].map((t) => thinkingTextAt(t, 4));
  expect(texts).toEqual([
    undefined,
    '正在检索资料...',
    '已检索1篇资料...',
    '已检索1篇资料...',
    '已检索2篇资料...',
    '已检索3篇资料...',
    '已检索3篇资料...',
    '已检索4篇资料...',
    undefined,
    undefined,
    '正在深度思考...',
    '正在深度思考...',
  ]);
});

describe('product card data', () => {
  const card = '{"productList":[{"productId":"a","price":{"skuPrice":123456}},{"productId":"b"}]}';

  it.each([
    ['text before the brace', `说明：${card}`, 2],
    ['no brace', 'abc', 0],
    ['invalid JSON', '{"productList":[', 0],
    ['not an object', '{}'.slice(0, 1) + ']', 0],
    ['blank', '  ', 0],
    ['no products', '{"productList":[]}', 0],
  ])('%s', (_, text, count) => {
    expect(productsOfCard(text)).toHaveLength(count);
  });

  it('lists ids in braces and splits prices', () => {
    const products = productsOfCard(card);
    expect(productIdsText(products)).toBe('{a};{b}');
    expect(priceParts(products[0].price?.skuPrice)).toEqual({ integer: '12', decimals: '35' });
    expect(priceParts(products[1].price?.skuPrice)).toEqual({ integer: '0', decimals: '00' });
  });
});

it.each([
  [-1, 0],
  [0, 0],
  [3, 3],
  [7, 3],
])('guide index %i opens tab %i', (index, tab) => {
  expect(initialTabIndex(index)).toBe(tab);
});

it('switches description, examples and bad photos together; only the report tab is wider', () => {
  const shown = interpretationTabs.map((tab) => [
    tab.description,
    exampleImageSize(tab.typeKey).width,
    tab.badExamples.map(([asset]) => asset).join(),
  ]);
  expect(shown.map(([, width]) => width)).toEqual([120, 140, 120, 120]);
  expect(new Set(shown.map(([description]) => description)).size).toBe(4);
  // Tongue and face share their bad photos; report and skin have their own.
  expect(new Set(shown.map(([, , bad]) => bad)).size).toBe(3);
});
