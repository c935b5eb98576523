/*
 * Provides the assistant's chat stream, its quick entries and their icons. Importing the module
 * registers the quick entries as a content position, so they are answered through the content
 * endpoint and not by a route here. A chat request is reduced to a question, a conversation id and
 * an origin, from which scriptedAnswer picks the chunks to stream. The remaining POST routes give
 * fixed answers and store nothing.
 */
import { randomUUID } from 'node:crypto';
import { httpReply, ok, stream, svgReply } from '../envelope';
import { originOf, type Route } from '../router';
import { scriptedAnswer } from './assistant_answers';
import { registerContentPosition } from './startup';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const quickEntry = (
  origin: string,
  contentId: string,
  title: string,
  val: string,
  icon: string,
) => ({
  contentId,
  title,
  contentType: 'IMAGE',
  coverUrl: `${origin}/oss/assistant/${icon}.svg`,
  position: 'ai_quick_entry',
  extra: { bahavior: { name: title, val } },
});

/**
 * Built per request because the cover addresses contain the caller's origin. The last argument
 * must be a key of iconPaths, or the cover address answers 404.
 */
const quickEntries = (origin: string) => [
  quickEntry(origin, 'q1', '报告解读', 'REPORT_ANALYSIS', 'report'),
  quickEntry(origin, 'q2', '舌苔分析', 'TONGUE_DIAGNOSIS', 'tongue'),
  quickEntry(origin, 'q3', '体质测试', 'CONSTITUTION_ANALYSIS', 'constitution'),
  quickEntry(origin, 'q4', '数字药箱', 'DIGITAL_MEDICINE_BOX', 'medicine'),
  quickEntry(origin, 'q5', '皮肤分析', 'SKIN_ANALYSIS', 'skin'),
  quickEntry(origin, 'q6', '面相分析', 'FACE_ANALYSIS', 'face'),
  quickEntry(origin, 'q7', '健康打卡', 'HEALTH_CHECKIN', 'checkin'),
];

// The content endpoint answers this position with its own success code 1.
// The pictures are full addresses of the stand-in's own host, like the real content service's.
registerContentPosition('ai_quick_entry', (ctx) => ({
  kind: 'json',
  status: 200,
  body: {
    code: 1,
    msg: 'success',
    data: quickEntries(originOf(ctx)),
  },
}));

const iconPaths: Readonly<Record<string, string>> = {
  report: 'M6 3h9l3 3v15H6z M9 10h6 M9 14h6 M9 18h4',
  tongue: 'M5 9c0-3 3-5 7-5s7 2 7 5-2 9-7 11C7 18 5 12 5 9z M12 8v6',
  constitution: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z M12 3a4.5 4.5 0 0 0 0 9a4.5 4.5 0 0 1 0 9',
  medicine: 'M4 8h16v12H4z M9 8V5h6v3 M12 11v6 M9 14h6',
  skin: 'M12 3c4 5 6 8 6 11a6 6 0 0 1-12 0c0-3 2-6 6-11z',
  face: 'M12 3a8 8 0 1 0 0 16a8 8 0 1 0 0-16z M9 10h.01 M15 10h.01 M9 14c2 2 4 2 6 0',
  checkin: 'M5 12l4 4 10-10',
};

function icon(name: string): string | undefined {
  const d = iconPaths[name];
  return d
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>`
    : undefined;
}

export const assistantRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-marketing/v1/ai-agent/stream-chat',
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      // conversationId wins over conversation_id whenever it is neither null nor missing, so an
      // empty conversationId does not fall back to the other spelling.
      const given = text(body.conversationId ?? body.conversation_id);
      // A conversation without an id gets a new one, which the created event carries back so that
      // the client can send it with its next question.
      const conversationId = given !== '' ? given : randomUUID();
      // Missing and empty text must stay distinct: undefined gets the canned greeting, while ''
      // gets the answer about a received picture.
      const question = typeof body.text === 'string' ? body.text : undefined;
      const origin = originOf(ctx);
      const answer = scriptedAnswer(question, conversationId, origin);
      // The answer is passed a second time as the options, which hold its chunk delay and, for the
      // interrupted scenario, breakAfter.
      return stream(answer.chunks, answer);
    },
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/ai-agent/audio-playback-risk-check',
    handle: () => ok({ risk: false, riskMessage: '' }),
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/ai-agent/chat/cancel',
    handle: () => ok(null),
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/ai-agent/messages-feedback',
    handle: () => ok(null),
  },
  {
    method: 'GET',
    path: '/oss/assistant/:file',
    auth: false,
    handle: (ctx) => {
      // Only a final ".svg" is cut off: "report.svg" and "report" both find the report icon.
      const svg = icon(ctx.params.file.replace(/\.svg$/, ''));
      return svg ? svgReply(svg) : httpReply(404, 'not found');
    },
  },
];
