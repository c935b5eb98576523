/*
 * Checks the stored form of the dynamic chat cards, from the entity with five card slots down to
 * the single steps of an action link. Absent parts are written as null, and free-form params must
 * survive unchanged. A malformed step costs the card its action link, not the card itself. The
 * default cards from the chat utilities are also sent through writing and reading, so both sides
 * have to agree on the same keys.
 */
import { setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import { defaultDynamicCards } from '@/utils/chat_ai_dynamic_card_utils';
import { stringifyJson } from '@/utils/lossless_json';
import * as cards from './chat_message_dynamic_card_entity';
import { entityRows, readEntity as read } from './entity_test_helpers';

const rows = entityRows(cards);
const { ChatMessageDynamicCardAction, ChatMessageDynamicCardEntity, ChatMessageDynamicCardItem } =
  cards;

beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all nine classes', () => {
  // The number guards the generic check below against silently losing a class that is no longer
  // exported.
  expect(rows).toHaveLength(9);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  expect(checkEntityClass(cls)).toEqual([]);
});

it('no stored cards read as an entity without cards, written as five nulls', () => {
  expect(read(ChatMessageDynamicCardEntity, '{}').toString()).toBe(
    '{"greet":null,"mainRecommendation":null,"suggestionOne":null,"suggestionTwo":null,' +
      '"suggestionThree":null}',
  );
});

it('a card without an action link writes actionValue as null and its texts as empty', () => {
  const card = read(ChatMessageDynamicCardItem, '{"title":"问问"}');
  // Only the action link can be null; the other missing members come out as empty texts.
  expect(card.toString()).toBe(
    '{"id":"","cfgCode":"","title":"问问","content":"","remark":"","displayPosition":"",' +
      '"displayMode":"","actionId":"","actionValue":null,"imageUrl":""}',
  );
});

it('a step without params and fallback writes both as null; step reads from text', () => {
  const step = read(ChatMessageDynamicCardAction, '{"step":"2"}');
  expect(step.step).toBe(2);
  expect(step.toString()).toBe(
    '{"step":2,"actionType":"","subType":"","target":"","platforms":[],"minAppVersion":"",' +
      '"params":null,"fallback":null}',
  );
});

it('params with nested objects, arrays, big ids and decimals are written back unchanged', () => {
  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, and 1.0 would
  // shrink to 1. Both show that params stay in lossless form.
  const params = '{"memberId":9007199254740993,"tabs":[{"a":1.0},null],"q":{"x":"体检"}}';
  const step = read(ChatMessageDynamicCardAction, `{"params":${params}}`);
  expect(stringifyJson(step.toJson().params ?? null)).toBe(params);
});

it.each([
  ['"params":[1]', 'params'],
  ['"params":"p"', 'params'],
  ['"platforms":"ios"', 'platforms'],
])('a step with %s drops the whole action link but keeps the card', (member) => {
  // The first step is valid in each case; the second carries the faulty member. The steps are not
  // filtered one by one, so a link cannot end up running with part of its steps.
  const card = read(
    ChatMessageDynamicCardItem,
    `{"title":"看报告","actionValue":{"id":"a1","actions":[{"step":1},{${member}}]}}`,
  );
  expect([card.title, card.actionValue]).toEqual(['看报告', undefined]);
});

it('the greeting family nests its own classes', () => {
  const entity = read(
    ChatMessageDynamicCardEntity,
    '{"greet":{"actionValue":{"actions":[{"fallback":{"target":"/home"}}]}},"suggestionOne":{}}',
  );
  const fallback = entity.greet?.actionValue?.actions[0].fallback;
  // The greeting has a separate set of classes down to the fallback, so an instance check against
  // the ordinary card classes would not match here.
  expect(fallback).toBeInstanceOf(cards.ChatMessageDynamicCardGreetActionValueActionsFallback);
  expect(entity.suggestionOne).toBeInstanceOf(ChatMessageDynamicCardItem);
});

it('the default cards written under "dynamicCardsInfo" read back equal', () => {
  const stored = stringifyJson(defaultDynamicCards());
  // Comparing texts and not objects also catches a changed key order or a null that was left out.
  expect(read(ChatMessageDynamicCardEntity, stored).toString()).toBe(stored);
});
