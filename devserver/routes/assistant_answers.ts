import { randomUUID } from 'node:crypto';
import type { StreamChunk, StreamReply } from '../envelope';

/**
 * Scripted answers of the assistant stand-in, chosen by a word of the question: a long markdown
 * answer, one of bold labels beside full-width punctuation, a product card after the separator, a failed chat, a limit error, a broken stream, a
 * slow answer, answers of hostile shapes (nested thousands deep, thousands of bold labels). Any
 * other question gets a short markdown answer that quotes it.
 */

const deltaEvent = 'conversation.message.delta';
const productCardMarker = '##########';

/** Cuts a text into pieces of about `size` characters, as the service streams it. */
export function pieces(text: string, size: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

interface Ids {
  conversationId: string;
  chatId: string;
  messageId: string;
}

const created = (ids: Ids): StreamChunk => ({
  event: 'conversation.chat.created',
  data: { conversation_id: ids.conversationId, chat_id: ids.chatId, message_id: ids.messageId },
});

const deltas = (ids: Ids, text: string, size: number): StreamChunk[] =>
  pieces(text, size).map((content) => ({
    event: deltaEvent,
    data: { content, message_id: ids.messageId },
  }));

const completed = (ids: Ids): StreamChunk => ({
  event: 'conversation.chat.completed',
  data: { chat_id: ids.chatId, code: 0 },
});

export const markdownAnswer = [
  '## 血压管理要点',
  '',
  '高血压的日常管理可以从**饮食**、*运动*和监测三方面入手：',
  '',
  '1. 控制钠盐摄入，每日不超过 5 克；',
  '2. 每周进行 150 分钟中等强度运动；',
  '3. 早晚各测量一次血压并记录。',
  '',
  '| 分级 | 收缩压 (mmHg) | 舒张压 (mmHg) |',
  '| --- | --- | --- |',
  '| 正常 | < 120 | < 80 |',
  '| 正常高值 | 120–139 | 80–89 |',
  '| 高血压 | ≥ 140 | ≥ 90 |',
  '',
  '体重指数的计算公式为 $BMI = \\frac{体重(kg)}{身高(m)^2}$，理想范围是 18.5 到 24。',
  '',
  '$$',
  'MAP = DBP + \\frac{1}{3}(SBP - DBP)',
  '$$',
  '',
  '- 保持规律作息',
  '- 戒烟限酒',
  '',
  '```text',
  '晨起 07:00  128/82',
  '睡前 21:30  122/78',
  '```',
  '',
  '> 如出现头痛、胸闷等不适，请及时就医。',
  '',
  '更多内容可查看[健康科普专区](https://example.com/health) 。',
].join('\n');

/** Bold labels and strikethrough beside full-width punctuation, as Chinese answers write them. */
export const labelledAnswer = [
  '**注意：**服药前请咨询医生。',
  '',
  '您的收缩压**（高压）**偏高，应**“早发现、早治疗”**。',
  '',
  '1. **饮食调整：**每天盐不超过5克；',
  '2. **规律运动：**每周150分钟中等强度运动；',
  '3. **按时服药：**不要~~（随意）~~自行停药。',
  '',
  '**每天测量两次血压。**早晚各一次，*记录：*写在本子上。',
].join('\n');

const productCard = (origin: string) => ({
  productList: [
    {
      productId: 'p1001',
      name: '家用上臂式电子血压计 智能语音播报',
      pic: `${origin}/oss/service/goods_103.svg`,
      shopId: 's01',
      price: { skuPrice: 1990000 },
    },
    {
      productId: 'p1002',
      name: '低钠健康盐 320g×3 袋',
      pic: `${origin}/oss/service/goods_salt.svg`,
      shopId: 's01',
      price: { skuPrice: 123456 },
    },
  ],
});

const productAnswer = (origin: string) =>
  `根据您的情况，推荐以下家庭常备产品，方便日常监测：\n\n- 上臂式血压计测量更准确\n- 低钠盐有助于控制钠摄入\n${productCardMarker}\n${JSON.stringify(productCard(origin), null, 1)}`;

const shortAnswer = (question: string) =>
  `您好，我是澄知鹿健康助手。关于「${question.slice(0, 40)}」：\n\n- 保持规律作息与均衡饮食\n- 适量运动，每周至少 150 分钟\n\n如有持续不适，请及时就医。`;

/** One bold label beside full-width punctuation, the unit of the long labelled answers. */
export const boldLabelUnit = '**注意：**内容，“引号”**。**（括号）';

/** `count` items made by `item`, `perParagraph` to a paragraph. */
const paragraphsOf = (count: number, perParagraph: number, item: (i: number) => string) =>
  Array.from({ length: Math.ceil(count / perParagraph) }, (_, p) =>
    Array.from({ length: Math.min(perParagraph, count - p * perParagraph) }, (_, i) =>
      item(p * perParagraph + i),
    ).join(' '),
  ).join('\n\n');

/** An answer whose card recommends `count` products, pictures of our host. */
const manyProducts = (count: number, origin: string) =>
  `为您推荐以下产品：\n${productCardMarker}\n${JSON.stringify({
    productList: Array.from({ length: count }, (_, i) => ({
      productId: `h${i}`,
      name: `推荐商品 ${i}`,
      pic: `${origin}/oss/service/goods_103.svg?n=${i}`,
      shopId: 's01',
      price: { skuPrice: 10000 + i },
    })),
  })}`;

/** `unit(i)` for i = 0, 1, ... joined by `glue` until the text holds `size` characters. */
function grown(size: number, unit: (i: number) => string, glue = '\n'): string {
  const parts: string[] = [];
  for (let i = 0, length = 0; length < size; i++) length += parts[parts.push(unit(i)) - 1].length;
  return parts.join(glue);
}

const planWeek = (i: number) =>
  `- 第${i + 1}周：**饮食**\n  - 每天盐不超过5克\n    - 少油，多吃蔬菜\n  - 步行 30 分钟`;
const pressureRow = (i: number) =>
  `| 第${i + 1}天 | ${118 + (i % 9)}/${76 + (i % 5)} | **少盐**，步行 ${30 + (i % 4) * 10} 分钟 |`;
const mixedPart = (i: number) =>
  `## 第${i + 1}部分\n\n控制血压需要**长期坚持**，每日少盐少油，规律作息。\n\n- 早睡早起\n- 多喝水\n\n| 项目 | 建议 |\n| - | - |\n| 盐 | ≤ 5 克 |`;

/**
 * Answers of hostile shapes, by name: "极端回答 NAME" gets the answer whole in one delta,
 * "极端回答 NAME 分段" in 30 deltas; those of `smallDeltas` always come in deltas of that many
 * characters.
 */
export const hostileAnswers: Readonly<Record<string, string>> = {
  quotes: '>'.repeat(5000) + ' 深',
  bullets: '- '.repeat(5000) + '深',
  mixed: '> - '.repeat(1000) + '深',
  labels4k: boldLabelUnit.repeat(4000),
  labels10k: boldLabelUnit.repeat(10000),
  pictures1k: paragraphsOf(1000, 20, (i) => `![图${i}](/oss/images/sample_banner.svg?n=${i})`),
  formulas5k: paragraphsOf(5000, 100, (i) => `$x_{${i}}^2$`),
  underbrace2k: `$$\n${Array.from({ length: 2000 }, (_, i) => `\\underbrace{a}_{${i}}`).join('+')}\n$$\n\n链条之后`,
  big300k: grown(300000, mixedPart, '\n\n') + '\n\n全文完',
  nested40k: grown(40000, planWeek) + '\n- 计划完',
  rows2000:
    '| 日期 | 血压 | 建议 |\n| --- | :-: | --- |\n' +
    Array.from({ length: 2000 }, (_, i) => pressureRow(i)).join('\n'),
};
const smallDeltas: Readonly<Record<string, number>> = { nested40k: 80, rows2000: 80 };

/** Hostile answers that name our host. */
const hostileOfHost: Readonly<Record<string, (origin: string) => string>> = {
  cards600: (origin) => manyProducts(600, origin),
};

function hostileReply(ids: Ids, question: string, origin: string): Omit<StreamReply, 'kind'> {
  const name = /极端回答 (\w+)/.exec(question)?.[1] ?? '';
  const answer = hostileAnswers[name] ?? hostileOfHost[name]?.(origin) ?? '没有这种回答';
  const small = smallDeltas[name];
  const size = small ?? (question.includes('分段') ? Math.ceil(answer.length / 30) : answer.length);
  return {
    chunks: [created(ids), ...deltas(ids, answer, size), completed(ids)],
    chunkDelayMs: small ? 5 : 20,
  };
}

interface Scenario {
  /** A word of the question that picks this answer. */
  word: string;
  reply: (ids: Ids, question: string, origin: string) => Omit<StreamReply, 'kind'>;
}

const scenarios: readonly Scenario[] = [
  { word: '极端回答', reply: hostileReply },
  {
    word: '表格',
    reply: (ids) => ({
      chunks: [created(ids), ...deltas(ids, markdownAnswer, 6), completed(ids)],
      chunkDelayMs: 15,
    }),
  },
  {
    word: '注意事项',
    reply: (ids) => ({
      chunks: [created(ids), ...deltas(ids, labelledAnswer, 3), completed(ids)],
      chunkDelayMs: 25,
    }),
  },
  {
    word: '推荐',
    reply: (ids, _question, origin) => ({
      chunks: [created(ids), ...deltas(ids, productAnswer(origin), 24), completed(ids)],
      chunkDelayMs: 20,
    }),
  },
  {
    word: '失败',
    reply: (ids) => ({
      chunks: [
        created(ids),
        ...deltas(ids, '正在为您分析', 3),
        { event: 'conversation.chat.failed', data: { chat_id: ids.chatId } },
      ],
      chunkDelayMs: 40,
    }),
  },
  {
    word: '上限',
    reply: (ids) => ({
      chunks: [created(ids), { event: 'error', data: { code: 10006, error: '今日次数已用完' } }],
      chunkDelayMs: 20,
    }),
  },
  {
    word: '中断',
    reply: (ids) => ({
      chunks: [created(ids), ...deltas(ids, '这段回答说到一半', 4), 'data: {broken\n'],
      chunkDelayMs: 40,
      breakAfter: true,
    }),
  },
  {
    word: '慢',
    reply: (ids) => ({
      chunks: [
        created(ids),
        ...deltas(ids, '这是一段很慢很慢的回答，'.repeat(20), 4),
        completed(ids),
      ],
      chunkDelayMs: 150,
    }),
  },
];

const cannedAnswer = ['您好，我是澄知鹿', '健康助手。', '请告诉我您想了解的', '健康问题。'];

/** The scripted answer of a question (undefined: a request without "text") in a conversation. */
export function scriptedAnswer(
  question: string | undefined,
  conversationId: string,
  origin = 'http://127.0.0.1',
): Omit<StreamReply, 'kind'> {
  const ids: Ids = { conversationId, chatId: randomUUID(), messageId: randomUUID() };
  if (question === undefined) {
    const chunks = cannedAnswer.map((content) => ({
      event: deltaEvent,
      data: { content, message_id: ids.messageId },
    }));
    return { chunks: [created(ids), '\n', ...chunks, completed(ids)], chunkDelayMs: 40 };
  }
  const scenario = scenarios.find((s) => question.includes(s.word));
  if (scenario) return scenario.reply(ids, question, origin);
  const text =
    question === ''
      ? '已收到您的图片，图片清晰，以下是解读建议：\n\n- 注意休息\n- 如有不适请及时就医'
      : shortAnswer(question);
  return {
    chunks: [created(ids), '\n', ...deltas(ids, text, 5), completed(ids)],
    chunkDelayMs: 30,
  };
}
