/*
 * Checks the published asset list against the files on disk, then the load-once behaviour of
 * AppThemeAssetManifest with a failing loader in place of the real fetch.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppThemeAssetManifest } from './app_theme_asset_manifest';

// The names, the pending promise and the loader are static, so without this the failing loader and
// its settled load would carry over into later tests.
afterEach(() => AppThemeAssetManifest.reset());

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

describe('AppThemeAssetManifest', () => {
  it('lists only files the bundle holds, the kit pictures among them', () => {
    const root = join(process.cwd(), 'public/qovin_asset/assets');
    const onDisk = filesUnder(root)
      .map((f) => relative(root, f))
      .sort();
    const listed = JSON.parse(
      readFileSync(join(process.cwd(), 'public/qovin_asset/AssetManifest.json'), 'utf8'),
    ) as string[];
    // One direction only: a listed name without a file fails, while a file missing from the list
    // passes.
    expect(listed.filter((name) => !onDisk.includes(name))).toEqual([]);
    expect(listed).toContain('drawable/icon_image_error.svg');
  });

  it('loads once and keeps an empty set after a failure', async () => {
    let calls = 0;
    AppThemeAssetManifest.loader = () => {
      calls += 1;
      return Promise.reject(new Error('offline'));
    };
    // The failure is caught inside the load, so this resolves; the second call gets the same
    // settled promise and does not retry.
    await AppThemeAssetManifest.ensureInitialized();
    await AppThemeAssetManifest.ensureInitialized();
    expect(calls).toBe(1);
    expect(AppThemeAssetManifest.assetNames.size).toBe(0);
  });
});
