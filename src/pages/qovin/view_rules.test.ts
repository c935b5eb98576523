/*
 * Checks display rules as plain functions, without rendering anything: the progress text for a
 * given tick, the products read from a card's JSON text, and the tabs of the photo guide with
 * their example images. Each expectation pairs an input with its exact output.
 */
import { exampleImageSize, initialTabIndex, interpretationTabs } from './interpretation_tabs';
import {
  priceParts,
  productCardsPerAnswer,
  productIdsText,
  productsOfCard,
} from './product_card_rules';
import { thinkingTextAt } from './thinking_steps';

it('thinking texts by tick, with N = 4', () => {
  // With four sources the count climbs 1, 1, 2, 3, 3, 4 over ticks 41 to 46; ticks 47 and 55 show
  // nothing, and at 56 the thinking text is there.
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
    // Text that cannot be read as a card gives an empty list here, not an exception.
    expect(productsOfCard(text)).toHaveLength(count);
  });

  it('reads no more products than the card shows, in its order', () => {
    const list = Array.from({ length: productCardsPerAnswer + 5 }, (_, i) => ({
      productId: `p${i}`,
    }));
    const products = productsOfCard(JSON.stringify({ productList: list }));
    expect(products.map((p) => p.productId)).toEqual(
      list.slice(0, productCardsPerAnswer).map((p) => p.productId),
    );
  });

  it('lists ids in braces and splits prices', () => {
    const products = productsOfCard(card);
    expect(productIdsText(products)).toBe('{a};{b}');
    // The price 123456 gives 12 and 35, as 12.3456 does when rounded to two decimals; plain
    // cutting would give 34.
    expect(priceParts(products[0].price?.skuPrice)).toEqual({ integer: '12', decimals: '35' });
    expect(priceParts(products[1].price?.skuPrice)).toEqual({ integer: '0', decimals: '00' });
  });
});

// Indexes outside the tabs are clamped: -1 opens the first tab and 7 opens the last, index 3.
it.each([
  [-1, 0],
  [0, 0],
  [3, 3],
  [7, 3],
])('guide index %i opens tab %i', (index, tab) => {
  expect(initialTabIndex(index)).toBe(tab);
});

it('switches description, examples and bad photos together; only the report tab is wider', () => {
  // The bad photos are joined into one string per tab, because the Set below compares arrays by
  // identity and would count four different ones.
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
