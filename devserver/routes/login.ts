import { decryptLoginField } from '../dev_rsa';
import { fail, ok } from '../envelope';
import type { Route } from '../router';

const text = (v: unknown): string => (typeof v === 'string' ? decryptLoginField(v).trim() : '');

/** Lifetime of a development SMS code, in seconds, as the answer reports it. */
const smsCodeExpireInS = 300;

/** Login-page endpoints beside the login itself (which lives with the token issuing). */
export const loginRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/go-user/auth/captcha/sms',
    auth: false,
    handle: (ctx) => {
      const input = (ctx.body ?? {}) as Record<string, unknown>;
      const mobile = text(input.mobile);
      if (!/^\d{1,11}$/.test(mobile)) return fail(10004, '手机号格式不正确');
      if (typeof input.countryCode !== 'string' || !input.countryCode.startsWith('+')) {
        return fail(400, '请选择地区');
      }
      // The development code is fixed; the answer never carries it.
      return ok({ success: true, expireIn: String(smsCodeExpireInS), code: '' });
    },
  },
];
