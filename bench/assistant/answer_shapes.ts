// Answers of one shape each, as health answers come: paragraphs, a flat list, a nested list, a
// table and inline formulas, each repeated until it reaches the size asked for.

export type AnswerShape = 'paragraphs' | 'flat list' | 'nested list' | 'table' | 'formulas';

export const answerShapes: readonly AnswerShape[] = [
  'paragraphs',
  'flat list',
  'nested list',
  'table',
  'formulas',
];

/** The `i`-th piece of each shape; pieces are joined with a line break. */
const pieces: Record<AnswerShape, (i: number) => string> = {
  paragraphs: (i) =>
    `第 ${i + 1} 段：控制血压需要**长期坚持**，每日钠盐摄入不超过 5 克，规律运动并保持体重，` +
    '戒烟限酒，保证睡眠。\n',
  'flat list': (i) => `- 第 ${i + 1} 项：早晚各测量一次血压，记录 **128/82** mmHg。`,
  'nested list': (i) =>
    [
      `${i + 1}. 第 ${i + 1} 周的计划：`,
      '   - 饮食：少盐少油，多吃蔬菜；',
      '     - 早餐：燕麦、鸡蛋；',
      '     - 晚餐：清蒸鱼、青菜；',
      '   - 运动：每日快走 **30 分钟**。',
    ].join('\n'),
  table: (i) =>
    (i === 0 ? '| 日期 | 收缩压 | 舒张压 | 备注 |\n| --- | --- | --- | --- |\n' : '') +
    `| 第 ${i + 1} 天 | ${120 + (i % 20)} | ${80 + (i % 10)} | 饭后 **1 小时** |`,
  formulas: (i) =>
    `第 ${i + 1} 组：体重指数 $BMI_{${i}} = \\frac{m}{h^2}$，平均动脉压 ` +
    `$MAP = DBP + \\frac{1}{3}(SBP - DBP)$。\n`,
};

/** An answer of `shape` of about `chars` characters. */
export function shapedAnswer(shape: AnswerShape, chars: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < chars; i++) {
    const piece = pieces[shape](i);
    parts.push(piece);
    length += piece.length + 1;
  }
  return parts.join('\n');
}
