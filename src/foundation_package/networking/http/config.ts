import { serviceSettings } from '@/settings/service_settings';

/** A back-end environment: the origins of the main and the mall service. */
export interface Environment {
  readonly index: number;
  readonly value: string;
  readonly baseUrl: string;
  readonly javaBaseUrl: string;
}

export const Environment = {
  prod: Object.freeze({
    index: 2,
    value: 'prod',
    baseUrl: serviceSettings.mainServiceOrigin,
    javaBaseUrl: serviceSettings.mallServiceOrigin,
  }),
} satisfies Record<string, Environment>;

export const RequestConfigure: {
  currentEnv: Environment;
  connectTimeoutMs: number;
  /**
   * How long a token refresh's request may run on after its callers stopped waiting at the
   * connect time-out; then it is cut, as a connection that is gone.
   */
  refreshRunOnLimitMs: number;
} = {
  currentEnv: Environment.prod,
  connectTimeoutMs: 10_000,
  refreshRunOnLimitMs: 120_000,
};
