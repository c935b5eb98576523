import { qovinTexts } from './qovin_constants';

export interface StreamErrorOutcome {
  /** The answer's new content; undefined keeps what arrived. */
  content: string | undefined;
  /** The session is gone: the app logs out. */
  logOut: boolean;
}

interface ErrorRule {
  matches: (msg: string, code: unknown) => boolean;
  outcome: (msg: string) => StreamErrorOutcome;
}

const text = (content: string): StreamErrorOutcome => ({ content, logOut: false });

/** The mark an answer that failed ends with. */
export const answerFailedMark = (msg: string): string => `回答失败: ${msg}`;
const sessionCodes: ReadonlySet<unknown> = new Set([2, 3, 4, 6]);
/** Codes of the daily message limit; only they get the limit label. */
const limitCodes: ReadonlySet<unknown> = new Set([10006, 429]);

/** First matching rule wins; the last one takes every other error. */
const rules: readonly ErrorRule[] = [
  { matches: (msg) => msg.includes('10006'), outcome: () => text(qovinTexts.limitReached) },
  { matches: (msg) => msg.includes('次数'), outcome: () => text(qovinTexts.limitReached) },
  { matches: (_, code) => code === 1000, outcome: (msg) => text(`对话失败: ${msg}`) },
  {
    matches: (_, code) => sessionCodes.has(code),
    outcome: () => ({ content: undefined, logOut: true }),
  },
  { matches: (_, code) => code === 404, outcome: (msg) => text(`网络错误: ${msg}`) },
  {
    matches: (_, code) => limitCodes.has(code),
    outcome: (msg) => text(`消息上限: ${msg}`),
  },
  { matches: () => true, outcome: (msg) => text(answerFailedMark(msg)) },
];

/** The answer text of an "error" event. */
export function streamErrorOutcome(msg: unknown, errorCode: unknown): StreamErrorOutcome {
  const message = typeof msg === 'string' ? msg : '';
  const rule = rules.find((r) => r.matches(message, errorCode))!;
  return rule.outcome(message);
}
