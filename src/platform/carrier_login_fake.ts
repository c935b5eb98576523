import type { CarrierAuthPageConfig, CarrierLogin, CarrierLoginEvent } from './carrier_login';

export interface FakeCarrierLogin extends CarrierLogin {
  readonly initCalls: CarrierAuthPageConfig[];
  quitCalls: number;
  listening: boolean;
  /** What the next `initSdk` calls do: resolve (default) or reject with the given error. */
  initFailure: unknown;
  /** `quitPage` waits this long (ms) before it resolves; never resolves when Infinity. */
  quitDelayMs: number;
  emit(event: CarrierLoginEvent): void;
  fail(error: unknown): void;
}

/** A scripted SDK: tests emit its events and read what the app asked of it. */
export function createFakeCarrierLogin(): FakeCarrierLogin {
  let onEvent: ((event: CarrierLoginEvent) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  const fake: FakeCarrierLogin = {
    initCalls: [] as CarrierAuthPageConfig[],
    quitCalls: 0,
    listening: false as boolean,
    initFailure: undefined as unknown,
    quitDelayMs: 0,
    listen(eventHandler, errorHandler) {
      onEvent = eventHandler;
      onError = errorHandler;
      fake.listening = true;
    },
    async initSdk(config) {
      fake.initCalls.push(config);
      if (fake.initFailure !== undefined) throw fake.initFailure;
    },
    quitPage() {
      fake.quitCalls++;
      if (fake.quitDelayMs === Infinity) return new Promise<void>(() => {});
      return new Promise<void>((resolve) => setTimeout(resolve, fake.quitDelayMs));
    },
    release() {
      onEvent = undefined;
      onError = undefined;
      fake.listening = false;
    },
    emit(event) {
      onEvent?.(event);
    },
    fail(error) {
      onError?.(error);
    },
  };
  return fake satisfies CarrierLogin;
}
