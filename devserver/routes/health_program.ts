import { fail, ok } from '../envelope';
import { healthWorldOf } from '../health/health_world';
import type { Route, RouteContext } from '../router';

/**
 * The plan wizard's back end: the submit that generates a plan (after a short delay, as the
 * real generation takes a moment), the same submit without a body answering the stored plan,
 * and the random nickname. A successful submit marks the questionnaire as filled and writes the
 * height and weight it was given into the user's own archive.
 */

type Plan = Record<string, string>;

interface ProgramArea {
  plan: Plan | undefined;
  nicknameCalls: number;
}

/** The demo user's answers of an earlier run of the wizard, so a new world has a plan to show. */
export const demoPlanAnswers = {
  nickName: '林晓',
  gender: 2,
  birthday: String(new Date(1990, 4, 12).getTime()),
  height: 162,
  weight: 56,
  dailyActivityLevel: '2',
  sleepTime: '2',
  getUpTime: '07:00',
};

const area = (ctx: RouteContext): ProgramArea =>
  ctx.world.area<ProgramArea>('healthProgram', () => ({
    plan: planFromAnswers(demoPlanAnswers),
    nicknameCalls: 0,
  }));

/** The startup module's questionnaire switch, shared through the world's area. */
const startupArea = (ctx: RouteContext): { needFill: boolean } =>
  ctx.world.area<{ needFill: boolean }>('startup', () => ({ needFill: false }));

export const planGenerationDelayMs = 600;

const nicknames = ['晨跑的鹿', '早睡早起', '喝水小能手', '轻盈每一天', '元气满满'];

const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function sleepHours(sleepTime: string, getUp: string): number {
  const bedtime = { '1': 22, '2': 23, '3': 24.5 }[sleepTime] ?? 23;
  const [h, m] = getUp.split(':').map(Number);
  const wake = 24 + (Number.isFinite(h) ? h : 7) + (Number.isFinite(m) ? m : 30) / 60;
  return Math.round((wake - bedtime) * 2) / 2;
}

/** A plan from the wizard's answers; undefined when an answer the plan needs is missing. */
export function planFromAnswers(body: Record<string, unknown>): Plan | undefined {
  const height = asNumber(body.height);
  const weight = asNumber(body.weight);
  const gender = asNumber(body.gender);
  const birthday = Number(asText(body.birthday));
  if (!height || !weight || !gender || !Number.isFinite(birthday)) return undefined;
  const age = Math.max(1, Math.floor((Date.now() - birthday) / (365.25 * 24 * 3600 * 1000)));
  const bmi = weight / (height / 100) ** 2;
  const bmr = Math.round(10 * weight + 6.25 * height - 5 * age + (gender === 1 ? 5 : -161));
  const activity = ['久坐少动', '适量运动', '规律锻炼', '高强度训练'][
    Number(asText(body.dailyActivityLevel)) - 1
  ];
  const name = asText(body.nickName).trim();
  return {
    planTitle: `${name || '你'}的21天轻盈调理计划`,
    planDescription: '以规律作息为基础，结合饮食与运动，循序渐进改善体质。',
    disclaimer: '本方案仅供健康管理参考，不作为医疗诊断依据。',
    sleepRepairTitle: String(sleepHours(asText(body.sleepTime), asText(body.getUpTime))),
    sleepRepairDescription: '建议固定入睡时间，睡前一小时远离屏幕。',
    weightIndexTitle: bmi.toFixed(1),
    weightIndexDescription: '保持均衡饮食，控制精制碳水摄入。',
    bodyAdjustmentTitle: '平和偏湿',
    bodyAdjustmentDescription: '少食生冷，适当温补。',
    basalMetabolismTitle: String(bmr),
    basalMetabolismDescription: '每日摄入建议不低于基础代谢。',
    dailyActivityTitle: activity ?? '适量运动',
    dailyActivityDescription: '每天步行六千步以上。',
    hydrationMetabolismTitle: String(Math.round(weight * 30)),
    hydrationMetabolismDescription: '少量多次，晨起一杯温水。',
  };
}

/** The answers' height and weight, as records of the signed-in user's own archive. */
function recordBody(ctx: RouteContext, body: Record<string, unknown>): void {
  const health = healthWorldOf(ctx.world, ctx.session?.userId);
  const self = health.members.find((m) => m.isSelf);
  if (!self) return;
  const now = Date.now();
  for (const code of ['height', 'weight'] as const) {
    const value = asNumber(body[code]);
    if (value !== undefined) health.addRecord(self.memberId, code, { value }, now);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const healthProgramRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/health/dynamic-questionnaire/submit',
    handle: async (ctx) => {
      const program = area(ctx);
      const body = ctx.body;
      if (body === undefined || body === null || ctx.rawBody.trim() === '') {
        // No body: the user's current plan.
        return program.plan ? ok(program.plan) : fail(404, '暂无健康方案');
      }
      if (typeof body !== 'object' || Array.isArray(body)) return fail(400, '参数错误');
      const plan = planFromAnswers(body as Record<string, unknown>);
      if (!plan) return fail(400, '参数错误');
      await wait(planGenerationDelayMs);
      program.plan = plan;
      recordBody(ctx, body as Record<string, unknown>);
      startupArea(ctx).needFill = false;
      return ok(plan);
    },
  },
  {
    method: 'POST',
    path: '/api/go-user/user/nickname/random',
    handle: (ctx) => {
      const program = area(ctx);
      const nickname = nicknames[program.nicknameCalls % nicknames.length];
      program.nicknameCalls += 1;
      return ok({ nickname });
    },
  },
];
