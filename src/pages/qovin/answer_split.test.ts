/*
 * Feeds raw answer texts to splitAnswer and compares content, type and extJson together. The rows
 * pin that an empty card falls back to plain text, that an unfinished card already counts as one,
 * and that only the first marker splits.
 */
import { MessageType } from './models/chat_message';
import { splitAnswer } from './answer_split';

const M = '##########';

it.each([
  ['plain text', 'abc', 'abc', MessageType.TEXT, undefined],
  ['empty card', `abc${M}{}`, 'abc', MessageType.TEXT, undefined],
  ['card with a line break', `abc${M}{\n}`, 'abc', MessageType.TEXT, undefined],
  ['blank after the marker', `abc${M}  \n `, 'abc', MessageType.TEXT, undefined],
  [
    'a card',
    `abc${M}\n {"productList":[]} \n`,
    'abc',
    MessageType.PRODUCT_CARD,
    '{"productList":[]}',
  ],
  ['a card still arriving', `abc${M}{"produ`, 'abc', MessageType.PRODUCT_CARD, '{"produ'],
  [
    'text after a second marker stays in the card',
    `a${M}{"x":1}${M}`,
    'a',
    MessageType.PRODUCT_CARD,
    `{"x":1}${M}`,
  ],
  ['nine hashes are text', 'a#########b', 'a#########b', MessageType.TEXT, undefined],
])('%s', (_, raw, content, type, extJson) => {
  // toEqual treats an undefined extJson like an absent one.
  expect(splitAnswer(raw)).toEqual({ content, type, extJson });
});
