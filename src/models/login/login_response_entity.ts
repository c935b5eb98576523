import { defineEntity, f } from '@/generated/json/base';

/** The login answer; the token refresh answers with the same shape. */
export const LoginResponseEntity = defineEntity('LoginResponseEntity', {
  /** The access token. */
  value: f.string(),
  expireAt: f.string(),
  expiresIn: f.string(),
  /** Required: no value until read from an object, and an entity without one cannot be written. */
  refreshToken: f.entity(() => LoginResponseRefreshToken).unset(),
  open: f.string(),
});
export type LoginResponseEntity = InstanceType<typeof LoginResponseEntity>;

export const LoginResponseRefreshToken = defineEntity('LoginResponseRefreshToken', {
  /** Sent back when refreshing. */
  value: f.string(),
  expireAt: f.string(),
  expiresIn: f.string(),
});
export type LoginResponseRefreshToken = InstanceType<typeof LoginResponseRefreshToken>;
