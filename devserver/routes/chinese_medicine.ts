/*
 * Answers a two-round questionnaire, a daily advice card and the pictures both need. questionNext
 * keeps nothing between calls: the client sends back the round it answered, its choices and the
 * focus, and the reply is worked out from that body alone. Round 0 gives question 1, round 1 turns
 * the first choice into a focus and gives question 2, and round 2 passes that focus to report().
 * The picture URLs in the report lead back to the picture route here, whose only shared state is
 * the lazily drawn header image.
 */
import { bytesReply, fail, httpReply, ok, svgReply, type BytesReply } from '../envelope';
import { encodeRgbPng } from '../png';
import { originOf, type Route, type RouteContext } from '../router';

/**
 * A scripted constitution consult: a start text with "体质" opens round 1; its choice picks the
 * round-2 focus constitution; round 2 ends with a report, scores and products. A body that breaks
 * the protocol (keys out of order, too many ids, round 2 without round 1's choice) is refused, so
 * the app's bodies are checked on every run. Failures beyond these are scripted per test.
 */

export const consultPaths = {
  dailyAdvice: '/api/go-marketing/v1/constitution/daily-advice',
  questionNext: '/api/go-marketing/v1/constitution/question/next',
  topImage: '/oss/qovin_qovinhorn_app/images/chatAI/chinese_medicine_top_image.webp',
  chatAiImage: '/oss/qovin_qovinhorn_app/images/chatAI/:file',
} as const;

/**
 * The order matters as well as the names: questionNext joins the body's keys and compares them
 * with this list, so a new field must be added at the position where the client writes it.
 */
const bodyKeys = [
  'answeredRound',
  'selectedOptionIds',
  'previousSelectedOptionIds',
  'focusConstitution',
  'inputText',
] as const;

interface Option {
  optionId: string;
  text: string;
  constitution: string;
  constitutionName: string;
  score: number;
  isNone: boolean;
  sort: number;
}

/**
 * A "none of these" option scores 0 and the others score 10. isNone also keeps the option from
 * setting the focus after round 1.
 */
const option = (
  optionId: string,
  text: string,
  constitution: string,
  constitutionName: string,
  sort: number,
  isNone = false,
): Option => ({
  optionId,
  text,
  constitution,
  constitutionName,
  score: isNone ? 0 : 10,
  isNone,
  sort,
});

// Listed out of order on purpose: the app sorts by `sort`.
const roundOneOptions: Option[] = [
  option('r1_tired', '容易疲乏，说话没力气', 'qixu', '气虚质', 1),
  option('r1_cold', '手脚发凉，怕冷', 'yangxu', '阳虚质', 2),
  option('r1_none', '以上都没有', '', '', 9, true),
  option('r1_dry', '口干咽燥，手心发热', 'yinxu', '阴虚质', 3),
  option('r1_heavy', '身体沉重，容易犯困', 'tanshi', '痰湿质', 4),
  option('r1_blank', '', 'qixu', '气虚质', 5),
];

/**
 * Looked up by focus constitution, with `default` as the fallback. It is the only set here, so
 * each focus gets the same four options until a set is added under a constitution's key.
 */
const roundTwoOptions: Record<string, Option[]> = {
  default: [
    option('r2_sweat', '稍微活动就出汗', 'qixu', '气虚质', 1),
    option('r2_cold', '容易感冒', 'qixu', '气虚质', 2),
    option('r2_breath', '爬楼梯容易气短', 'qixu', '气虚质', 3),
    option('r2_none', '以上都没有', '', '', 9, true),
  ],
};

/**
 * Also decides which focus values report() accepts as primary, so adding a name here widens that
 * choice and not just the labels.
 */
const constitutionNames: Record<string, string> = {
  qixu: '气虚质',
  yangxu: '阳虚质',
  yinxu: '阴虚质',
  tanshi: '痰湿质',
};

/**
 * Round 1 passes an empty focus, which has no entry in constitutionNames, so its focus name
 * becomes an empty string.
 */
function question(round: number, focus: string, options: Option[]) {
  return {
    round,
    focusConstitution: focus,
    focusConstitutionName: constitutionNames[focus] ?? '',
    options,
  };
}

/** Scores of the constitutions that are neither primary nor secondary. */
const plainScores: readonly [string, number][] = [
  ['pinghe', 35],
  ['qixu', 52],
  ['tanshi', 41],
  ['shire', 20],
];

/**
 * Adds names for two constitutions that appear only among the plain scores. They stay out of
 * constitutionNames so that report() does not take them as a primary.
 */
const nameOf = (constitution: string) =>
  constitutionNames[constitution] ?? { pinghe: '平和质', shire: '湿热质' }[constitution] ?? '';

/** The consult's report; the secondary constitution is never the primary one. */
export function report(origin: string, focus: string) {
  // A focus without a name, such as 'unknown', falls back to qixu.
  const primary = constitutionNames[focus] ? focus : 'qixu';
  // yangxu is the usual secondary; when it is itself the primary, qixu takes its place, which
  // keeps the two different.
  const secondary = primary === 'yangxu' ? 'qixu' : 'yangxu';
  const primaryName = nameOf(primary);
  const secondaryName = nameOf(secondary);
  // Builds an absolute URL on the origin of the request. The file names used below must be keys of
  // `pictures`, or the image request ends in a 404.
  const picture = (file: string) => `${origin}/oss/qovin_qovinhorn_app/images/chatAI/${file}`;
  const plain = (constitution: string, score: number) => ({
    constitution,
    constitutionName: nameOf(constitution),
    role: '',
    score,
    label: nameOf(constitution),
  });
  // Dropping both main constitutions keeps each one scored once. pinghe can be neither primary nor
  // secondary, so it stays at the front and others[0] below exists for each focus.
  const others = plainScores.filter(([c]) => c !== primary && c !== secondary);
  // The scores are deliberately not in descending order: for qixu they run 35, 86, 64, 41, 20, so
  // a client that wants a ranking has to sort or go by role. The three products differ in their
  // ids: one has a product and a shop, one only a shop, and the last has neither.
  return {
    primaryConstitution: primary,
    primaryConstitutionName: primaryName,
    secondaryConstitution: secondary,
    secondaryConstitutionName: secondaryName,
    poem: '少气懒言身似倦，轻风拂面力难全。\n神疲易感寻常事，正是元虚待补天。',
    scores: [
      plain(...others[0]),
      {
        constitution: primary,
        constitutionName: primaryName,
        role: 'primary',
        score: 86,
        label: `${primaryName}偏颇(主导)`,
      },
      {
        constitution: secondary,
        constitutionName: secondaryName,
        role: 'secondary',
        score: 64,
        label: `${secondaryName}夹杂(兼夹)`,
      },
      ...others.slice(1).map(([c, score]) => plain(c, score)),
    ],
    dailyAdvice: {
      tipsMarkdown: '## 今日调养\n- **早睡早起**，午间小憩二十分钟',
      yi: '温补脾胃',
      ji: '生冷寒凉',
    },
    recommendProducts: [
      {
        productId: '9001',
        shopId: '301',
        productName: '黄芪党参茶',
        subtitle: '补中益气，缓解日常疲乏',
        tag: '气虚调理',
        imageUrl: picture('consult_product_tea.svg'),
        reason: '',
      },
      {
        productId: '',
        shopId: '302',
        productName: '山药莲子粥料',
        subtitle: '',
        tag: '',
        imageUrl: picture('consult_product_congee.svg'),
        reason: '健脾养胃，适合早餐',
      },
      {
        productId: '',
        shopId: '',
        productName: '',
        subtitle: '',
        tag: '',
        imageUrl: '',
        reason: '无效商品',
      },
    ],
    coreAdvice: '益气健脾，规律作息，避免过度劳累。',
  };
}

/**
 * An empty array passes, so questionNext has to check the number of choices itself.
 */
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * The checks run from shape to meaning: object, key order, field types, then the rules of the
 * round. Each later step relies on the earlier ones, for example `chosen.length` on chosen being a
 * list of strings.
 */
function questionNext(ctx: RouteContext) {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(400, '请求参数错误');
  }
  const map = body as Record<string, unknown>;
  // JSON.parse keeps string keys like these in the order they were sent, so the joined text
  // exposes a missing, extra or swapped field in one comparison.
  if (Object.keys(map).join(',') !== bodyKeys.join(',')) return fail(400, '请求参数错误');
  // Number() lets "1" count as round 1. Text that is no number becomes NaN, matches no round and
  // is refused.
  const round = Number(map.answeredRound);
  const { selectedOptionIds: chosen, previousSelectedOptionIds: previous } = map;
  const focus = map.focusConstitution;
  const input = map.inputText;
  if (
    !isTextList(chosen) ||
    !isTextList(previous) ||
    typeof focus !== 'string' ||
    typeof input !== 'string'
  ) {
    return fail(400, '请求参数错误');
  }
  // The start message has to be handled before the count check below, since no option has been
  // chosen yet at that point.
  if (round === 0) {
    // A text without the keyword is still a success reply, but with keywordMatched false and no
    // question, so the consult does not open.
    if (!input.includes('体质')) {
      return ok({
        completed: false,
        hasNextQuestion: false,
        keywordMatched: false,
        tipsMarkdown: '',
      });
    }
    return ok({
      completed: false,
      hasNextQuestion: true,
      keywordMatched: true,
      tipsMarkdown: '好的，我们开始中医体质动态辨识，请根据近期状态作答。',
      question: question(1, '', roundOneOptions),
      report: null,
    });
  }
  // Applies to both answered rounds. It also runs before the round is known to be valid, so round
  // 3 with no choice gets this message and not the unknown-round one.
  if (chosen.length === 0 || chosen.length > 2) return fail(400, '请选择1到2项');
  if (round === 1) {
    // The first answer has no history yet, so a filled history or focus means the client carried
    // over state from another consult.
    if (previous.length > 0 || focus !== '') return fail(400, '第一轮不应携带历史选择');
    // Only the first chosen id decides. ['r1_cold', 'r1_dry'] gives yangxu, while a first id that
    // is unknown or r1_none finds nothing and falls back to qixu.
    const first = roundOneOptions.find((o) => o.optionId === chosen[0] && !o.isNone);
    const nextFocus = first?.constitution ?? 'qixu';
    return ok({
      completed: false,
      hasNextQuestion: true,
      keywordMatched: true,
      tipsMarkdown: '',
      question: question(2, nextFocus, roundTwoOptions[nextFocus] ?? roundTwoOptions.default),
    });
  }
  if (round === 2) {
    // The focus came from the round 1 reply and must be sent back, because the report is built
    // from it. The chosen ids of round 2 are counted but do not change the result.
    if (previous.length === 0 || focus === '') return fail(400, '缺少第一轮选择或聚焦体质');
    return ok({
      completed: true,
      hasNextQuestion: false,
      keywordMatched: true,
      tipsMarkdown: '测评完成，以下是您的体质辨识报告。',
      report: report(originOf(ctx), focus),
    });
  }
  return fail(400, '未知的测评轮次');
}

/**
 * The content is drawn in a viewBox equal to the pixel size, so shapes use plain pixel
 * coordinates. Each picture below passes its own size.
 */
const svg = (content: string, width = 750, height = 680) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;

/**
 * Keys are the file names as requested. Some end in .png although the value is SVG text, which
 * works because picture() replies through svgReply whatever the extension is.
 */
const pictures: Readonly<Record<string, string>> = {
  // The assistant's built-in recommendation card, shown until the dynamic cards arrive.
  'main_chat_ai_message_main_suggestion_banner.png': svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DDF6EA"/><stop offset="1" stop-color="#8FDDBB"/></linearGradient></defs>' +
      '<rect width="702" height="176" fill="url(#g)"/>' +
      '<circle cx="610" cy="40" r="96" fill="#FFFFFF" fill-opacity="0.28"/>' +
      '<circle cx="540" cy="150" r="54" fill="#FFFFFF" fill-opacity="0.18"/>' +
      '<rect x="40" y="56" width="260" height="26" rx="13" fill="#2EBC87" fill-opacity="0.85"/>' +
      '<rect x="40" y="100" width="180" height="18" rx="9" fill="#2EBC87" fill-opacity="0.45"/>' +
      '<path d="M600 120c-26-18-44-34-44-54 0-14 11-24 24-24 9 0 16 5 20 12 4-7 11-12 20-12 13 0 24 10 24 24 0 20-18 36-44 54z" fill="#2EBC87" fill-opacity="0.8"/>',
    702,
    176,
  ),
  'chinese_medicine_quick_entry_icon.png': svg(
    '<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2"/><path d="M12 5 A7 7 0 0 1 12 19 A3.5 3.5 0 0 1 12 12 A3.5 3.5 0 0 0 12 5Z" fill="#000"/>',
    24,
    24,
  ),
  'consult_product_tea.svg': svg(
    '<rect width="200" height="200" rx="24" fill="#F6E7C8"/><rect x="60" y="60" width="80" height="100" rx="14" fill="#C58B3B"/><rect x="70" y="40" width="60" height="26" rx="8" fill="#8A5A1E"/>',
    200,
    200,
  ),
  'consult_product_congee.svg': svg(
    '<rect width="200" height="200" rx="24" fill="#E8F3EE"/><ellipse cx="100" cy="120" rx="70" ry="40" fill="#FFFFFF"/><ellipse cx="100" cy="110" rx="56" ry="20" fill="#F2E4C9"/>',
    200,
    200,
  ),
};

/**
 * The header picture as a PNG (the app asks for a WebP name; posters embed it by that name, and
 * browsers read the PNG inside): a mint wash with a soft hill, 375 x 340.
 */
function headerPicture(): Uint8Array {
  const height = 340;
  // Called with pixel coordinates and returns red, green and blue for that pixel; t runs from 0 at
  // the top to just under 1 at the bottom.
  return encodeRgbPng(375, height, (x, y) => {
    const t = y / height;
    // The hill's edge waves between y 200 and 260, and the disc around (300, 70) ends above y 125,
    // so the two shades never add up on one pixel.
    const hill = y > 230 + 30 * Math.sin(x / 60) ? 0.06 : 0;
    const sun = Math.hypot(x - 300, y - 70) < 55 ? 0.08 : 0;
    // Blends from the top to the bottom colour, then darkens. At (300, 70) red is 191 + 52 * 0.206
    // - 255 * 0.08 * 0.5, which rounds to 192.
    const mix = (a: number, b: number) => Math.round(a + (b - a) * t - 255 * (hill + sun) * 0.5);
    return [mix(0xbf, 0xf3), mix(0xeb, 0xfb), mix(0xdd, 0xf8)];
  });
}

/**
 * Kept for the life of the process, because drawing runs a callback for each of 127,500 pixels and
 * the result never varies.
 */
let header: Uint8Array | undefined;

function picture(file: string): BytesReply | ReturnType<typeof httpReply> {
  // Tested before the table lookup, since this name has no entry in `pictures` and would otherwise
  // end in the 404.
  if (file === 'chinese_medicine_top_image.webp') {
    header ??= headerPicture();
    return bytesReply('image/png', header);
  }
  const text = pictures[file];
  if (!text) return httpReply(404, 'not found');
  return svgReply(text);
}

const dailyAdvice = {
  tipsMarkdown: '您好，我是澄知鹿。今日节气宜养阳护脾，回复“体质分析”即可开始中医体质动态辨识。',
  yi: '温养脾胃',
  ji: '熬夜贪凉',
};

export const chineseMedicineRoutes: Route[] = [
  { method: 'GET', path: consultPaths.dailyAdvice, handle: () => ok(dailyAdvice) },
  { method: 'POST', path: consultPaths.questionNext, handle: questionNext },
  {
    method: 'GET',
    path: consultPaths.chatAiImage,
    auth: false,
    // This pattern also serves consultPaths.topImage, which has no route of its own here and is
    // told apart by file name in picture().
    handle: (ctx) => picture(ctx.params.file),
  },
];
