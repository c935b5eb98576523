import { Capacitor } from '@capacitor/core';

// The one place that chooses each device adapter. Every interface module in src/platform/
// declares its implementations here with a slot; features call the interface module's getter
// and never import an implementation. Tests swap in fakes through the slot's setter.

/** How an adapter is made: inside the Android shell and in a browser. */
export interface AdapterChoice<T> {
  browser: () => T;
  /** The shell's own implementation; the browser one serves where the shell has none. */
  native?: () => T;
}

export interface AdapterSlot<T> {
  /** The adapter in use: a test's fake when one is set, otherwise the platform's own. */
  get(): T;
  /** Swaps in another implementation; `undefined` goes back to the platform's own. */
  set(impl: T | undefined): void;
}

/** An adapter whose implementation is loaded on first use (kept out of the start-up code). */
export interface LazyAdapterSlot<T> {
  get(): Promise<T>;
  set(impl: T | undefined): void;
}

let nativeOverride: boolean | undefined;
const resets = new Set<() => void>();

/** Whether the app runs inside the native shell. */
export function isNativePlatform(): boolean {
  return nativeOverride ?? Capacitor.isNativePlatform();
}

/** Tests: act as if inside (true) or outside (false) the shell; undefined asks Capacitor again. */
export function setNativePlatform(value: boolean | undefined): void {
  nativeOverride = value;
  for (const reset of resets) reset();
}

function pick<T>(choice: AdapterChoice<T>): T {
  return (isNativePlatform() && choice.native ? choice.native : choice.browser)();
}

/** A slot for an adapter that is ready synchronously. */
export function adapterSlot<T>(choice: AdapterChoice<T>): AdapterSlot<T> {
  let chosen: { value: T } | undefined;
  let override: T | undefined;
  resets.add(() => {
    chosen = undefined;
    override = undefined;
  });
  return {
    get() {
      if (override !== undefined) return override;
      chosen ??= { value: pick(choice) };
      return chosen.value;
    },
    set(impl) {
      override = impl;
    },
  };
}

/** A slot for an adapter loaded on demand (`() => import('./x_browser').then(...)`). */
export function lazyAdapterSlot<T>(choice: AdapterChoice<Promise<T>>): LazyAdapterSlot<T> {
  let chosen: Promise<T> | undefined;
  let override: T | undefined;
  resets.add(() => {
    chosen = undefined;
    override = undefined;
  });
  return {
    get() {
      if (override !== undefined) return Promise.resolve(override);
      if (!chosen) {
        const loading = pick(choice);
        // A failed load is not remembered, so a later call tries again.
        loading.catch(() => {
          if (chosen === loading) chosen = undefined;
        });
        chosen = loading;
      }
      return chosen;
    },
    set(impl) {
      override = impl;
    },
  };
}

/** Tests: drops every swapped-in fake and every chosen adapter. */
export function resetPlatformAdapters(): void {
  nativeOverride = undefined;
  for (const reset of resets) reset();
}
