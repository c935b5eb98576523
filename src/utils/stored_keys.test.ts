/*
 * Checks the table of stored values from two sides. The first suite compares it with the key
 * constants of the encrypted store and with the source text, which it reads from disk and searches
 * for code that reaches a store. The second seeds a value for the entries whose store has a
 * seeder, runs the log-out on fake backends and compares what is left with the owners in the
 * table. Both take their expectations from `storedEntries`, so a changed row changes what they
 * demand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/framework/navigation';
import { Preferences } from '@/platform/preferences';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { setWebViewSession } from '@/platform/web_view_session';
import { createFakeWebViewSession } from '@/platform/web_view_session_fake';
import { AESStorageKeys, AESStorageUtils } from './aes_storage_utils';
import { storedEntries, storedEntryMatches, type StoredEntry } from './stored_keys';
import { UserUtil } from './user_utils';

/**
 * Resolved from this module's own URL, so the walk starts at `src/` whatever the working directory
 * of the run.
 */
const srcRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks the tree depth first and returns full paths; a folder named `testing` is skipped at any
 * depth.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    // `a.ts` and `a.tsx` pass, while `a.test.ts`, `a.d.ts` and `a_fake.ts` drop out: test code may
    // reach a store without owning an entry.
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$|_fake\.ts$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** Value imports and calls that reach a store that outlives the run. */
const storeDoors = [
  /import\s+(?!type\s)[^;]*?from\s+'[^']*platform\/(preferences|secure_store|file_store|image_cache)'/,
  /import\s+(?!type\s)[^;]*?from\s+'dexie'/,
  /\bshareImageFiles\b/,
  /\b(localStorage|sessionStorage)\.setItem\(|\bcaches\.open\(|\bindexedDB\.open\(/,
];
/** The stores' own adapters under src/platform. */
const adapters = /^platform\/(preferences|secure_store|file_store|image_cache|wechat)/;
/** Modules that reach a store without keeping anything of their own in it. */
const readers = {
  'pages/splash/first_screen': 'reads the agreement flag before the store has loaded',
  'utils/user_utils': 'log-out: removes the entries this table gives it',
};

describe('the stored-keys table', () => {
  it('sorts every key of the encrypted store once, and names each key once per store', () => {
    const encrypted = storedEntries.filter((e) => e.store === 'encrypted').map((e) => e.key);
    // Sorted lists are compared rather than sets, so a key listed twice fails just as a missing
    // one does.
    expect(encrypted.toSorted()).toEqual(Object.values(AESStorageKeys).toSorted());
    // The store is part of the id, so two stores may use the same key.
    const ids = storedEntries.map((e) => `${e.store}:${e.key}`);
    expect(new Set(ids).size).toBe(ids.length);
    // Log-out removes in table order, so the token has to stay in front.
    expect(storedEntries[0]).toMatchObject({ key: AESStorageKeys.token, owner: 'user' });
  });

  it('names every module that keeps values in a store', () => {
    const named = new Set([...storedEntries.map((e) => e.module), ...Object.keys(readers)]);
    const reaching = sourceFiles(srcRoot)
      .map((file) => ({
        module: relative(srcRoot, file).replace(/\.tsx?$/, ''),
        text: readFileSync(file, 'utf8'),
      }))
      .filter(({ module, text }) => !adapters.test(module) && storeDoors.some((d) => d.test(text)))
      .map(({ module }) => module);
    // The lists of names are compared with an empty one, so a failure prints the modules
    // concerned.
    expect(reaching.filter((module) => !named.has(module))).toEqual([]);
    // Every entry's module still reaches its store.
    expect([...named].filter((module) => !reaching.includes(module))).toEqual([]);
  });
});

describe('log-out', () => {
  let preferences: Preferences;

  beforeEach(async () => {
    setWebViewSession(createFakeWebViewSession());
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    preferences = await Preferences.getInstance();
    Nav.configure({ routes: [{ name: '/login', page: () => null }], initialRoute: '/login' });
  });

  afterEach(() => {
    Nav.reset();
    AESStorageUtils.reset();
  });

  /** Seeds an entry where log-out must find it; the stores log-out cannot empty have no seeder. */
  const seeders: Partial<Record<StoredEntry['store'], (e: StoredEntry) => Promise<string>>> = {
    encrypted: async (e) => {
      await AESStorageUtils.saveString(e.key, 'v');
      return e.key;
    },
    preferences: async (e) => {
      // A prefix entry gets a longer key, `task_pending_42` for example, so a removal by the bare
      // prefix as an exact key would leave it behind.
      const key = e.prefix ? `${e.key}42` : e.key;
      await preferences.setString(key, 'v');
      return key;
    },
  };
  // The seeded value is 'v', so an empty string from the encrypted store means the entry is gone.
  const isThere = (e: StoredEntry, key: string) =>
    e.store === 'encrypted'
      ? AESStorageUtils.getString(key) !== ''
      : preferences.keys().some((k) => k === key && storedEntryMatches(e, k));

  it('removes exactly the entries of the user', async () => {
    const removable = storedEntries.filter((e) => seeders[e.store] !== undefined);
    // A user entry that log-out removes itself must be in a store it can empty.
    const userEntries = storedEntries.filter((e) => e.owner === 'user');
    expect(userEntries.filter((e) => !removable.includes(e))).toEqual([]);
    const seeded = await Promise.all(
      removable.map(async (e) => ({ entry: e, key: await seeders[e.store]!(e) })),
    );
    // Belongs to no entry: a log-out that cleared the whole store would fail on it.
    await preferences.setString('unrelated_setting', 'v');

    UserUtil.loginOut();
    // `loginOut` is not awaited here; a zero timeout lets promise callbacks already queued run
    // before the stores are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const left = seeded.filter(({ entry, key }) => isThere(entry, key)).map((s) => s.entry);
    // Filtering keeps table order on both sides, so one comparison catches a user entry left
    // behind and a device entry removed.
    expect(left).toEqual(removable.filter((e) => e.owner !== 'user'));
    expect(preferences.getString('unrelated_setting')).toBe('v');
  });
});
