import { decryptLoginField } from '../dev_rsa';
import { fail, ok, type Reply } from '../envelope';
import type { Route, RouteContext } from '../router';

/** The SMS code the stand-in accepts for every phone. */
export const devSmsCode = '123456';
/** The app's code field holds four digits: typing the code above leaves its first four. */
export const devSmsCodeAsTyped = devSmsCode.slice(0, 4);
/** The password the stand-in accepts for the demo user (account: phone or user number). */
export const devPassword = 'Demo@2025';

type Grant = (input: Record<string, unknown>, ctx: RouteContext) => Reply;

const text = (v: unknown): string => (typeof v === 'string' ? decryptLoginField(v).trim() : '');

const grants: Record<string, Grant> = {
  refresh_token: (input, ctx) => {
    const answer = typeof input.value === 'string' ? ctx.state.refresh(input.value) : undefined;
    return answer ? ok(answer) : fail(5, '刷新令牌已失效,请重新登录');
  },
  sms_code: (input, ctx) => {
    const user = ctx.world.userByPhone(text(input.mobile));
    const code = text(input.code);
    if (code !== devSmsCode && code !== devSmsCodeAsTyped) return fail(10001, '验证码错误');
    if (!user) return fail(10002, '用户不存在');
    return ok(ctx.state.issueLogin(user.userId, ctx.world.id));
  },
  password: (input, ctx) => {
    const account = text(input.username);
    const user = [...ctx.world.users.values()].find(
      (u) => u.phone === account || u.userNo === account,
    );
    if (!user || text(input.password) !== devPassword) return fail(10003, '账号或密码错误');
    return ok(ctx.state.issueLogin(user.userId, ctx.world.id));
  },
};

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/auth/login',
    auth: false,
    handle: (ctx) => {
      const input = (ctx.body ?? {}) as Record<string, unknown>;
      const grant = typeof input.grantType === 'string' ? grants[input.grantType] : undefined;
      return grant ? grant(input, ctx) : fail(400, '不支持的登录方式');
    },
  },
];
