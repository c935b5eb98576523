/*
 * Pins the rules applied to a package before and while it is fetched: how its file is named, how a
 * loosely typed number is read, and which addresses are accepted. The cases call pure functions,
 * so they share no state and can run in any order.
 */
import { buildApkFileName, isAllowedPackageUrl, readDouble, stableUrlHash } from './download_rules';

describe('package file names', () => {
  it('hashes addresses with 32-bit FNV-1a', () => {
    expect(stableUrlHash('')).toBe('811c9dc5');
    expect(stableUrlHash('a')).toBe('e40c292c');
    expect(stableUrlHash('foobar')).toBe('bf9cf968');
  });

  it('keeps safe version characters and tells addresses apart', () => {
    // The space and the slash each become an underscore while the dots stay, giving 2.1.0_beta_rc.
    // The versions match, so only the address hash can make the names differ.
    const a = buildApkFileName({ version: '2.1.0 beta/rc', downloadUrl: 'https://x.test/a.apk' });
    const b = buildApkFileName({ version: '2.1.0 beta/rc', downloadUrl: 'https://x.test/b.apk' });
    expect(a).toMatch(/^qovin_pelhorn_2\.1\.0_beta_rc_[0-9a-f]{8}\.apk$/);
    expect(a).not.toBe(b);
  });
});

describe('readDouble', () => {
  it.each([
    [0.25, 0.25],
    ['0.5', 0.5],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('%o reads as %d', (value, expected) => {
    expect(readDouble(value)).toBe(expected);
  });
});

describe('isAllowedPackageUrl', () => {
  const hosts = ['downloads.qovin.example'];
  // The host must match in full after lower-casing, so a longer name that merely begins with a
  // listed host fails.
  it.each([
    ['https://downloads.qovin.example/app/2.1.0.apk', true],
    ['https://DOWNLOADS.qovin.example/app.apk', true],
    ['http://downloads.qovin.example/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://downloads.qovin.example.evil.example/app.apk', false],
    ['https://user:pw@downloads.qovin.example/app.apk', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, hosts)).toBe(allowed);
  });
});
