/*
 * Pins down how the AI chat entities read loose JSON and write it back. Every class from the six
 * modules goes through a common check for defaults and round trips; the remaining tests fix the
 * conversions that are easy to break, such as numbers given as text, the odd key spelling and
 * required fields.
 */
import { UnsetFieldError, setJsonConvertLogSink } from '@/generated/json/base';
import { checkEntityClass } from '@/generated/json/base/entity_test_kit';
import * as agentInfo from './ai_agent_info_entity';
import * as cancelSending from './ai_cancel_sending_message_entity';
import * as quickEntry from './ai_quick_entry_entity';
import * as speech from './chat_ai_speech_entity';
import * as riskControl from './chat_ai_speech_risk_control_info_entity';
import * as configCard from './chat_message_config_card_entity';
import { entityRows, readEntity as read } from './entity_test_helpers';

const rows = entityRows(quickEntry, speech, riskControl, configCard, cancelSending, agentInfo);
const { AiQuickEntryEntity } = quickEntry;
const { ChatMessageConfigCardEntity } = configCard;

// Replaces the conversion log with a no-op, as several tests feed in bad values on purpose; the
// stub is taken out again after each test.
beforeEach(() => setJsonConvertLogSink(() => {}));
afterEach(() => setJsonConvertLogSink(undefined));

it('covers all eight classes', () => {
  // The rows are collected from the modules, so without this count a class that dropped out would
  // simply go untested.
  expect(rows).toHaveLength(8);
});

it.each(rows)('%s reads {} as its defaults and round-trips its JSON', (_name, cls) => {
  // checkEntityClass returns the problems it found, so an empty list is a pass and a failure shows
  // them.
  expect(checkEntityClass(cls)).toEqual([]);
});

it('a content item read from {} holds nothing and writes thirteen nulls', () => {
  const item = read(AiQuickEntryEntity, '{}');
  expect([item.title, item.weight, item.extra]).toEqual([undefined, undefined, undefined]);
  const json = item.toJson();
  // Unset fields are undefined in memory yet keep their keys in the JSON, as null.
  expect(Object.keys(json)).toHaveLength(13);
  expect(Object.values(json).every((value) => value === null)).toBe(true);
});

// Numeric text is parsed and a fraction is dropped, so 5.9 gives 5; text that is no number leaves
// the field unset.
it.each([
  ['"5"', 5],
  ['5', 5],
  ['5.9', 5],
  ['"多"', undefined],
])('weight %s reads as %s', (value, expected) => {
  expect(read(AiQuickEntryEntity, `{"weight":${value}}`).weight).toBe(expected);
});

it('width and height given as numbers read as texts', () => {
  const item = read(AiQuickEntryEntity, '{"width":750,"height":"320"}');
  expect([item.width, item.height]).toEqual(['750', '320']);
});

// With the usual spelling the value is ignored and "bahavior" is written as null, so correcting
// the field name would lose the data.
it('only the misspelt "bahavior" key carries the behaviour', () => {
  const wrongKey = read(AiQuickEntryEntity, '{"extra":{"behavior":{"val":"chat"}}}');
  expect(wrongKey.extra?.toString()).toBe('{"bahavior":null}');
  const item = read(AiQuickEntryEntity, '{"extra":{"bahavior":{"val":"chat"}}}');
  expect(item.extra?.bahavior?.toString()).toBe('{"name":"","val":"chat"}');
});

// Text is matched exactly and by case: "true" and "1" count as true, "TRUE" does not.
it.each([
  ['true', true],
  ['"true"', true],
  ['1', true],
  ['"1"', true],
  ['0', false],
  ['"0"', false],
  ['false', false],
  ['"TRUE"', false],
])('risk %s reads as %s', (value, expected) => {
  expect(read(riskControl.ChatAiSpeechRiskControlInfoEntity, `{"risk":${value}}`).risk).toBe(
    expected,
  );
});

it('an agent info from {} writes no suggested questions as an empty array', () => {
  expect(read(agentInfo.AiAgentInfoEntity, '{}').toString()).toBe(
    '{"prologue":"","suggestedQuestions":[]}',
  );
});

it('a config card built with all four fields writes exactly those keys', () => {
  const card = new ChatMessageConfigCardEntity();
  card.title = '报告解读';
  card.subTitles = ['上传报告', '智能解读'];
  card.titleImageName = 'report_title';
  card.backgroundImageName = 'report_bg';
  expect(card.toString()).toBe(
    '{"title":"报告解读","subTitles":["上传报告","智能解读"],"titleImageName":"report_title",' +
      '"backgroundImageName":"report_bg"}',
  );
});

// Reading succeeds without the title; the gap surfaces only on writing, as an error carrying class
// and field.
it('a config card read without a title fails to write, naming the title', () => {
  const card = read(
    ChatMessageConfigCardEntity,
    '{"subTitles":[],"titleImageName":"a","backgroundImageName":"b"}',
  );
  expect(() => card.toString()).toThrow(
    new UnsetFieldError('ChatMessageConfigCardEntity', 'title'),
  );
});
