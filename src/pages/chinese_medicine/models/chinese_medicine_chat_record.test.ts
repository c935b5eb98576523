/*
 * Checks how consult messages become stored records and come back, along with the id, title and
 * integer helpers they rely on. Small factories build a fresh card, message or report per call, so
 * a test can change its copy without touching another. The record tests mostly run a full trip: a
 * message goes through recordFromMessage, the record is sometimes altered, and messageFromRecord
 * must rebuild the same content. Stored key order is checked as well as the values.
 */
import {
  ChineseMedicineResponseQuestion,
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import type { JsonObject } from '@/utils/lossless_json';
import {
  ChineseMedicineChatMessage,
  type ChineseMedicineChatMessageType,
  type ChineseMedicineChatRole,
} from './chinese_medicine_chat_message';
import {
  messageFromRecord,
  messageIdFor,
  recordFromMessage,
  seedFromHistory,
  sessionTitleFromMessage,
} from './chinese_medicine_chat_record';
import { ChineseMedicineMessage } from './chinese_medicine_message';
import {
  buildRoundTitle,
  ChineseMedicineQuestionRound,
  parseIntValue,
} from './chinese_medicine_question_round';

/**
 * A fixed time keeps the messages and records independent of the clock.
 */
const t0 = new Date('2026-03-01T08:00:00Z');

/**
 * Five options arrive unsorted and with padded text. Two can't be used, one for its empty id and
 * one for its blank text, and both have the lowest sort value, so they would lead the list if they
 * were kept.
 */
function round(): ChineseMedicineQuestionRound {
  return ChineseMedicineQuestionRound.fromResponse(
    ChineseMedicineResponseQuestion.fromJson({
      round: 2,
      focusConstitution: ' qixu ',
      focusConstitutionName: ' 气虚质 ',
      options: [
        { optionId: 'b', text: ' 出汗 ', sort: 2 },
        { optionId: 'none', text: '都没有', sort: 9, isNone: true },
        { optionId: 'a', text: '气短', sort: 1, score: 10 },
        { optionId: '', text: '无 id', sort: 0 },
        { optionId: 'c', text: '  ', sort: 0 },
      ],
    }),
  );
}

/**
 * The extra fields are spread last, so they override the defaults above them, including content
 * and localRecordId.
 */
function message(
  type: ChineseMedicineChatMessageType,
  extra: Partial<ConstructorParameters<typeof ChineseMedicineChatMessage>[0]> = {},
  role: ChineseMedicineChatRole = 'assistant',
) {
  return new ChineseMedicineChatMessage({
    id: 'm_3',
    role,
    type,
    content: 'text',
    time: t0,
    ...extra,
  });
}

const report = () =>
  ChineseMedicineResponseReport.fromJson({
    primaryConstitutionName: ' 气虚质 ',
    scores: [{ constitutionName: '气虚质', score: 80, label: '气虚' }],
  });

describe('message ids', () => {
  it.each([
    ['abc', 7, 'chinese_medicine_abc_7'],
    ['  ', 1, 'chinese_medicine_session_1'],
  ])('the id of message %s #%i', (sessionId, seed, id) => {
    expect(messageIdFor(sessionId, seed)).toBe(id);
  });

  // The suffixes compare as numbers, so 12 beats 3, and a suffix such as "x" is skipped. The seed
  // is not lowered: a restored 2 leaves 5 in place, and an empty history returns the seed
  // unchanged.
  it.each([
    [['chinese_medicine_s_3', 'chinese_medicine_s_12', 'chinese_medicine_s_x'], 0, 12],
    [['odd', 'chinese_medicine_s_2'], 5, 5],
    [[], 0, 0],
  ])('raises the seed from restored ids %j', (ids, seed, expected) => {
    expect(seedFromHistory(ids, seed)).toBe(expected);
  });
});

describe('question rounds', () => {
  it.each([
    [2, '气虚质', '请继续选择与「\u2068气虚质\u2069」更相关的状态'],
    [2, '', '请继续选择更符合您近期状态的问题'],
    [1, '气虚质', '请选择一下近期最困扰您的问题'],
    [3, '', '请选择一下近期最困扰您的问题'],
  ])('titles round %i focused on "%s"', (n, name, title) => {
    expect(buildRoundTitle(n, name)).toBe(title);
  });

  it('builds a card from the answer: trimmed, usable options sorted', () => {
    const card = round();
    expect(card).toMatchObject({
      id: 'round_2',
      title: '请继续选择与「\u2068气虚质\u2069」更相关的状态',
      subTitle: '(可多选，最多2项)',
      maxSelectCount: 2,
      focusConstitution: 'qixu',
    });
    expect(card.options.map((o) => [o.id, o.text, o.isNoneOption])).toEqual([
      ['a', '气短', false],
      ['b', '出汗', false],
      ['none', '都没有', true],
    ]);
  });

  // Fractions are cut, not rounded, so 7.9 gives 7. Text that isn't a number and null give the
  // fallback, and true is not read as 1.
  it.each([
    [7, 0, 7],
    [7.9, 0, 7],
    ['12', 0, 12],
    ['x', 2, 2],
    [null, 2, 2],
    [true, 0, 0],
  ])('reads %j as an integer (fallback %i)', (value, fallback, expected) => {
    expect(parseIntValue(value, fallback)).toBe(expected);
  });
});

describe('records', () => {
  it('stores a text message without a snapshot and a card with its snapshot in key order', () => {
    expect(recordFromMessage(message('TEXT'), 's1').extJson).toBeUndefined();
    const card = round();
    const record = recordFromMessage(message('QUESTION', { questionRound: card }), 's1');
    const ext = JSON.parse(record.extJson!) as JsonObject;
    // Comparing key arrays makes the order count, which an object comparison would ignore.
    expect(Object.keys(ext)).toEqual(['scene', 'messageType', 'question']);
    expect(Object.keys(ext.question as JsonObject)).toEqual([
      'id',
      'round',
      'title',
      'subTitle',
      'maxSelectCount',
      'focusConstitution',
      'focusConstitutionName',
      'answered',
      'selectedOptionIds',
      'options',
    ]);
    expect(Object.keys((ext.question as { options: JsonObject[] }).options[0])).toEqual([
      'id',
      'text',
      'constitution',
      'constitutionName',
      'score',
      'sort',
      'isNoneOption',
    ]);
    // The content is the card's title, not the factory's "text". The id stays undefined because
    // this message has no localRecordId yet.
    expect(record).toMatchObject({
      content: card.title,
      round: 2,
      role: 1,
      type: 1,
      id: undefined,
    });
  });

  it('saves a confirmed card under its record id and restores it answered', () => {
    const card = round();
    // The message holds the card itself, so the choice made on the card afterwards reaches the
    // record. The ids stay in picking order, b before a, although the options sort a first.
    const msg = message('QUESTION', { questionRound: card, localRecordId: 4 });
    card.selectedOptionIds = ['b', 'a'];
    card.answered = true;
    const record = recordFromMessage(msg, 's1');
    expect(record).toMatchObject({ id: 4, answered: true, selectedOptionIds: ['b', 'a'] });
    const back = messageFromRecord(record);
    expect(back.questionRound?.toLocalJson()).toEqual(card.toLocalJson());
    expect(back).toMatchObject({ id: 'm_3', localRecordId: 4, content: card.title });
  });

  it('takes the record’s answered flag and choice over a snapshot that says open', () => {
    const record = recordFromMessage(message('QUESTION', { questionRound: round() }), 's1');
    // Changing the record after it was built leaves its snapshot saying the card is open, so the
    // two disagree and the record's own fields must win.
    record.answered = true;
    record.selectedOptionIds = ['a'];
    const back = messageFromRecord(record).questionRound!;
    expect([back.answered, back.selectedOptionIds]).toEqual([true, ['a']]);
  });

  it('restores a report, and products with or without their report', () => {
    const r = report();
    const back = messageFromRecord(recordFromMessage(message('REPORT', { report: r }), 's1'));
    expect(back.content).toBe('体质辨识报告：气虚质');
    expect(back.report?.toString()).toBe(r.toString());

    const product = ChineseMedicineResponseReportRecommendProducts.fromJson({ productName: '茶' });
    const record = recordFromMessage(message('PRODUCTS', { products: [product] }), 's1');
    // Without a report the snapshot leaves the key out altogether, and the restored message has an
    // undefined report.
    expect(Object.keys(JSON.parse(record.extJson!))).toEqual(['scene', 'messageType', 'products']);
    const products = messageFromRecord(record);
    expect(products.products.map((p) => p.productName)).toEqual(['茶']);
    expect(products.report).toBeUndefined();
  });

  // Numbers outside the known range, such as role 5 and type 9, fall back to a user TEXT message.
  it.each([
    [{ role: 5, type: 9 }, 'user', 'TEXT'],
    [{ role: 1, type: 2 }, 'assistant', 'REPORT'],
  ])('reads stored bytes %j', (bytes, role, type) => {
    const record = new ChineseMedicineMessage({ messageId: 'x', content: 'c', time: t0 });
    Object.assign(record, bytes);
    expect(messageFromRecord(record)).toMatchObject({ role, type });
  });

  // The four snapshots fail in different ways: text that isn't JSON, an array where an object is
  // expected, options that aren't a list, and selected ids that aren't a list. None may throw; the
  // message keeps its summary and has no card or report.
  it.each([
    ['not json', 'QUESTION'],
    ['[1]', 'REPORT'],
    ['{"question":{"options":{}}}', 'QUESTION'],
    ['{"question":{"selectedOptionIds":"a"}}', 'QUESTION'],
  ])('keeps the stored content when the snapshot %s fails', (ext, type) => {
    const record = new ChineseMedicineMessage({
      messageId: 'x',
      content: '摘要',
      type: type === 'QUESTION' ? 1 : 2,
      extJson: ext,
      time: t0,
    });
    const back = messageFromRecord(record);
    expect([back.content, back.questionRound, back.report]).toEqual(['摘要', undefined, undefined]);
  });

  // A session takes its title from trimmed user text; blank text or an assistant message gives the
  // default title.
  it.each([
    ['user', '  胃口不好  ', '胃口不好'],
    ['user', '  ', '体质分析'],
    ['assistant', '胃口不好', '体质分析'],
  ] as const)('titles a session after a %s message "%s"', (role, content, title) => {
    expect(sessionTitleFromMessage(message('TEXT', { content }, role))).toBe(title);
  });
});
