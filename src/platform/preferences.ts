import { adapterSlot } from './platform_root';
import { createLogger } from '@/framework/logger';
import { browserPreferencesBackend } from './preferences_browser';

const log = createLogger('Preferences');

/** Where the plain key-value preferences persist. */
export interface PreferencesBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Hears what other tabs of the app write (`key` undefined: everything may have changed);
   * returns the removal. The shell has one web view: its backend has nothing to hear.
   */
  watch?(onChange: (key: string | undefined, value: string | undefined) => void): () => void;
}

/** Told the key of each value another tab changed (undefined: any may have). */
export type ExternalChangeListener = (key: string | undefined) => void;

// The shell's plugin loads with its first use, keeping it out of the first screen's code.
const native = () => import('./preferences_native').then((m) => m.nativePreferencesBackend);
const lazyNativeBackend: PreferencesBackend = {
  readAll: async () => (await native()).readAll(),
  write: async (key, value) => (await native()).write(key, value),
  remove: async (key) => (await native()).remove(key),
};

const backendSlot = adapterSlot<PreferencesBackend>({
  browser: () => browserPreferencesBackend,
  native: () => lazyNativeBackend,
});

export const platformPreferencesBackend = backendSlot.get;
export const setPreferencesBackend = backendSlot.set;

/**
 * The key-value preferences, loaded once into memory: reads are synchronous and see every write
 * at once; writes persist in call order and resolve to whether they reached the backend.
 */
export class Preferences {
  private static opening: Promise<Preferences> | undefined;
  private static unwatch: (() => void) | undefined;

  /** Loads the preferences on first call; later calls share that load. */
  static getInstance(
    backend: PreferencesBackend = platformPreferencesBackend(),
  ): Promise<Preferences> {
    if (!Preferences.opening) {
      const opening = backend.readAll().then((all) => {
        const preferences = new Preferences(backend, new Map(Object.entries(all)));
        Preferences.unwatch?.();
        Preferences.unwatch = backend.watch?.((key, value) =>
          preferences.applyExternal(key, value),
        );
        return preferences;
      });
      // A failed load is not remembered, so a later call tries again.
      opening.catch(() => {
        if (Preferences.opening === opening) Preferences.opening = undefined;
      });
      Preferences.opening = opening;
    }
    return Preferences.opening;
  }

  /** Forgets the loaded instance (tests). */
  static reset(): void {
    Preferences.opening = undefined;
    Preferences.unwatch?.();
    Preferences.unwatch = undefined;
  }

  private pendingWrite: Promise<unknown> = Promise.resolve();
  private readonly externalListeners = new Set<ExternalChangeListener>();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist('write', () => this.backend.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist('remove', () => this.backend.remove(key));
  }

  /** Runs `listener` after each change another tab made; returns the removal. */
  onExternalChange(listener: ExternalChangeListener): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  /** Takes in what another tab wrote, so reads here see the shared store. */
  private applyExternal(key: string | undefined, value: string | undefined): void {
    if (key === undefined) {
      void this.backend.readAll().then(
        (all) => {
          this.values.clear();
          for (const [k, v] of Object.entries(all)) this.values.set(k, v);
          this.notifyExternal(undefined);
        },
        (error: unknown) => log.error('reload failed: ', error),
      );
      return;
    }
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.notifyExternal(key);
  }

  private notifyExternal(key: string | undefined): void {
    for (const listener of this.externalListeners) {
      try {
        listener(key);
      } catch (error) {
        log.error('external change listener failed: ', error);
      }
    }
  }

  private persist(operation: string, run: () => Promise<void>): Promise<boolean> {
    const result = this.pendingWrite.then(run).then(
      () => true,
      (error: unknown) => {
        log.error(`${operation} failed: `, error);
        return false;
      },
    );
    this.pendingWrite = result;
    return result;
  }
}
