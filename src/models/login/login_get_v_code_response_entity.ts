import { defineEntity, f } from '@/generated/json/base';

/** The answer to an SMS code request. */
export const LoginGetVCodeResponseEntity = defineEntity('LoginGetVCodeResponseEntity', {
  success: f.bool(),
  expireIn: f.string(),
  code: f.string(),
});
export type LoginGetVCodeResponseEntity = InstanceType<typeof LoginGetVCodeResponseEntity>;
