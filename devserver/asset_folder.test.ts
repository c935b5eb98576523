/*
 * Checks isMissingAsset against a real temporary folder, because the function asks the file system
 * itself. The folder is built once, while the file loads, and the cases only read it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMissingAsset } from './asset_folder';

const root = mkdtempSync(join(tmpdir(), 'assets-'));
mkdirSync(join(root, 'qovin_asset/assets/drawable'), { recursive: true });
// The space in the name means the %20 rows find this file only if the path is decoded before the
// lookup.
writeFileSync(join(root, 'qovin_asset/assets/drawable/a b.svg'), '<svg/>');
writeFileSync(join(root, 'secret.txt'), 'x');

describe('isMissingAsset', () => {
  // False stands for two outcomes: a file the folder holds, and a path outside the asset folder,
  // such as /healthPage.
  it.each([
    ['a file the folder holds', '/', '/qovin_asset/assets/drawable/a%20b.svg?v=1', false],
    ['a file it lacks', '/', '/qovin_asset/assets/drawable/none.svg', true],
    ['a folder, not a file', '/', '/qovin_asset/assets/drawable/', true],
    ['a path repeating the folder', '/', '/qovin_asset/assets/drawable/qovin_asset/x.svg', true],
    ['a path climbing out of the root', '/', '/qovin_asset/%2e%2e/%2e%2e/secret.txt', true],
    ['a broken escape', '/', '/qovin_asset/%E0%A4%A.svg', true],
    ['a route of the app', '/', '/healthPage', false],
    ['the folder under a base', '/app/', '/app/qovin_asset/assets/drawable/none.svg', true],
    ['a held file under a base', '/app/', '/app/qovin_asset/assets/drawable/a%20b.svg', false],
  ])('%s', (_label, base, url, missing) => {
    expect(isMissingAsset(root, base, url)).toBe(missing);
  });
});
