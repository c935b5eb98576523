/*
 * Tests the rules that decide what the report card and the share poster display, without rendering
 * either. Reports and products are built from partial JSON through the entities' own fromJson, so
 * the cases also depend on how missing fields are filled in. The first suite covers score order,
 * colours, advice and product texts; the second covers poster rows, advice, capture ratio and the
 * QR cache.
 */
import {
  ChineseMedicineResponseReport,
  ChineseMedicineResponseReportRecommendProducts,
} from '@/models/chinese_medicine_response_entity';
import type { JsonObject } from '@/utils/lossless_json';
import {
  plainTextFromMarkdown,
  productDescription,
  productDetailQuery,
  reportAdviceText,
  reportScoreColor,
  scoreFraction,
  sortedReportScores,
} from './chinese_medicine_card_rules';
import {
  capturePixelRatio,
  parseQrBase64,
  posterAdviceText,
  qrCacheSize,
  scoreRows,
  visibleScoreRows,
} from './share_report_poster_rules';

const report = (json: JsonObject) => ChineseMedicineResponseReport.fromJson(json);
/**
 * The label defaults to the name when left out; an explicit empty text stays empty, which is how
 * the unlabelled cases are made.
 */
const score = (constitutionName: string, value: number, label = constitutionName) => ({
  constitutionName,
  score: value,
  label,
});

describe('report card', () => {
  it('shows the four highest named scores with their colours by position', () => {
    // The nameless 99 is dropped, which leaves 120, 70, 50, 30, 10 and -5, cut to the first four.
    // Score d has an empty label and still counts, since the filter looks at the name.
    const r = report({
      scores: [
        score('a', 10),
        score('b', 120),
        score('c', -5),
        score('', 99),
        score('d', 50, ''),
        score('e', 70),
        score('f', 30),
      ],
    });
    const rows = sortedReportScores(r);
    expect(rows.map((s) => s.constitutionName)).toEqual(['b', 'e', 'd', 'f']);
    // Colours follow the row's place, not the constitution.
    expect(rows.map((_, i) => reportScoreColor(i))).toEqual([
      '#8CD9BE',
      '#73C9D8',
      '#F1C76B',
      '#A89AF7',
    ]);
    // Limits apply to the bar alone; the sorting above used the raw 120.
    expect([scoreFraction(120), scoreFraction(-5), scoreFraction(42)]).toEqual([1, 0, 0.42]);
  });

  // The third case has Windows line ends and a blank line: the carriage returns go, and the blank
  // line inside the text stays.
  it.each([
    ['## 今日调养\n- **早睡早起**', '今日调养\n早睡早起'],
    ['  ', ''],
    ['`温补`\r\n\r\n+ __少食__生冷', '温补\n\n少食生冷'],
  ])('turns advice %j into plain text', (markdown, text) => {
    expect(plainTextFromMarkdown(markdown)).toBe(text);
  });

  it('takes the core advice without daily tips, and nothing without either', () => {
    expect(reportAdviceText(report({ coreAdvice: ' 益气 ' }))).toBe('益气');
    // A null daily advice must behave like an absent one.
    expect(reportAdviceText(report({ dailyAdvice: null, coreAdvice: '' }))).toBe('');
  });

  // Ids are trimmed, and one of the two is enough: a shop id alone still opens, with an empty
  // product id. With neither there is no query.
  it.each([
    [
      { productId: ' 9 ', shopId: '3' },
      { goodId: '9', shopId: '3' },
    ],
    [{ shopId: '3' }, { goodId: '', shopId: '3' }],
    [{ productName: '茶' }, undefined],
  ])('opens product %j with %j', (json, query) => {
    expect(
      productDetailQuery(ChineseMedicineResponseReportRecommendProducts.fromJson(json)),
    ).toEqual(query);
  });

  it('describes a product by its subtitle, else its reason', () => {
    const p = (json: JsonObject) =>
      productDescription(ChineseMedicineResponseReportRecommendProducts.fromJson(json));
    // The subtitle wins even when a reason is present.
    expect([p({ subtitle: '补气', reason: 'x' }), p({ reason: '健脾' }), p({})]).toEqual([
      '补气',
      '健脾',
      '',
    ]);
  });
});

describe('report poster', () => {
  // In the first case the secondary constitution has no score item, so it appears with 0 and a
  // suffixed label. In the last, the two items labelled `x` (90 and 80) collapse into the higher
  // one and the blank label is skipped, which lets `a` with 10 take the second row.
  it.each([
    [
      'primary with a label, secondary without a score',
      {
        primaryConstitutionName: '气虚质',
        secondaryConstitutionName: '阳虚质',
        scores: [score('气虚质', 80, '气虚为主')],
      },
      [
        { label: '气虚为主', score: 80 },
        { label: '阳虚质夹杂(兼夹)', score: 0 },
      ],
    ],
    [
      'primary without a label (its item fills a row again under its bare name)',
      { primaryConstitutionName: '气虚质', scores: [score('湿热', 30), score('气虚质', 80, '')] },
      [
        { label: '气虚质偏颇(主导)', score: 80 },
        { label: '气虚质', score: 80 },
      ],
    ],
    [
      'no names: the two highest distinct labels',
      { scores: [score('a', 10), score('b', 90, 'x'), score('c', 80, 'x'), score('', 50, '')] },
      [
        { label: 'x', score: 90 },
        { label: 'a', score: 10 },
      ],
    ],
  ])('builds the score rows: %s', (_name, json, rows) => {
    expect(scoreRows(report(json as JsonObject))).toEqual(rows);
  });

  it('draws only positive scores, limited to 100', () => {
    // 130 is cut to 100, and the row with 0 disappears.
    expect(
      visibleScoreRows([
        { label: 'a', score: 130 },
        { label: 'b', score: 0 },
      ]),
    ).toEqual([{ label: 'a', score: 100 }]);
  });

  // The order of choice is daily tips, core advice, then a fixed text. Tips lines are joined by a
  // full-width comma here, where the report card keeps line breaks.
  it.each([
    [{ dailyAdvice: { tipsMarkdown: '## 今日调养\n- **早睡早起**' } }, '今日调养，早睡早起'],
    [{ coreAdvice: ' 益气 ' }, '益气'],
    [{}, '避寒就温，今日宜选用红枣煨姜茶。点击下方一键呼出高颜值海报，长按可保存日签打卡。'],
  ])('takes the advice of %j', (json, text) => {
    expect(posterAdviceText(report(json as JsonObject))).toBe(text);
  });

  // The ratio is held between 2 and 3: 1.5 rises, 3.5 falls and 2.625 passes unchanged.
  it.each([
    [1.5, 2],
    [2.625, 2.625],
    [3.5, 3],
  ])('captures at ratio %d as %d', (device, ratio) => {
    expect(capturePixelRatio(device)).toBe(ratio);
  });

  it('pads and decodes QR text once per distinct text, and refuses what is no Base64', () => {
    // The cache outlives a single test, so sizes are compared with this starting count instead of
    // a fixed number.
    const before = qrCacheSize();
    // The text carries a data prefix and a line break, both of which parsing has to cope with.
    const text = 'data:image/png;base64,iVBO\nRw0K';
    const bytes = parseQrBase64(text);
    expect(Array.from(bytes!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Checks for the same object, not equal bytes, which shows the second call was answered from
    // the cache.
    expect(parseQrBase64(text)).toBe(bytes);
    expect(qrCacheSize()).toBe(before + 1);
    expect(parseQrBase64('   ')).toBeUndefined();
    // Five characters can never be Base64: one character left over after a group of four does not
    // make a byte.
    expect(parseQrBase64('abcde')).toBeUndefined();
    // Refused texts leave no entry behind.
    expect(qrCacheSize()).toBe(before + 1);
  });
});
