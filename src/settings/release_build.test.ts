/*
 * Checks the release settings on two levels: `releaseSettingProblems` is called directly with
 * plain objects, and Vite is run on the project's own config to see it refuse or to read the
 * bundle it writes. The build takes its settings from `process.env`, so a test that builds calls
 * `setSettings` before `releaseBuild`. The hooks save and restore that environment around each
 * test and give it a fresh `outDir`, which `releaseBuild` fills and `bundleText` reads back as one
 * string.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  releaseSettingNames,
  releaseSettingProblems,
  standInCryptoSettings,
  standInObjectStorageSettings,
  standInWebSettings,
} from '../../devserver/dev_settings';

// Builds the release bundle the way `npm run build` does and reads what comes out.

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * An unset variable is kept as undefined, so `afterEach` can tell "delete it" from "set it to this
 * text".
 */
const saved = new Map<string, string | undefined>();
let outDir: string;

// The test process carries the stand-in values that vite.config.ts filled in for Vitest.
const settingNames = [
  ...releaseSettingNames,
  ...Object.keys(standInObjectStorageSettings),
  ...Object.keys(standInWebSettings),
];

/**
 * Names that `values` leaves out are deleted, so nothing from the test process leaks into the
 * build. Assigning undefined would not do, as `process.env` stores it as the text "undefined". A
 * key outside `settingNames` is ignored.
 */
function setSettings(values: Partial<Record<string, string>>): void {
  for (const name of settingNames) {
    if (values[name] === undefined) delete process.env[name];
    else process.env[name] = values[name];
  }
}

/**
 * Reads `outDir` when called, so it works only inside a test, after `beforeEach`. An error from
 * the config surfaces as a rejected promise.
 */
function releaseBuild() {
  return build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Source maps are read too, since they can carry text that the scripts do not. The newline between
 * files keeps a one-line value from matching across the end of one file and the start of the next.
 */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|css|map)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

/**
 * The development key written anew as SubjectPublicKeyInfo: its algorithm without the NULL
 * parameter, and with `exponent` when given (the modulus stays the development one).
 */
function reencodedDevelopmentKey(exponent?: number): string {
  const { asn1, pki } = forge;
  const key = pki.publicKeyFromPem(
    standInCryptoSettings.VITE_RSA_PUBLIC_KEY,
  ) as forge.pki.rsa.PublicKey;
  // Without an argument the exponent stays and just the encoding differs; with 3 the result is
  // another key on the same modulus.
  const e = exponent === undefined ? key.e : new forge.jsbn.BigInteger(String(exponent), 10);
  const rsaKey = pki.publicKeyToRSAPublicKey(pki.setRsaPublicKey(key.n, e));
  const oid = asn1.oidToDer(pki.oids.rsaEncryption).getBytes();
  // Built by hand because forge's own SubjectPublicKeyInfo writer adds the NULL parameter. The
  // `\0` before the inner key is the BIT STRING's count of unused bits: none, as DER fills whole
  // bytes.
  const spki = asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
    asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
      asn1.create(asn1.Class.UNIVERSAL, asn1.Type.OID, false, oid),
    ]),
    asn1.create(
      asn1.Class.UNIVERSAL,
      asn1.Type.BITSTRING,
      false,
      `\0${asn1.toDer(rsaKey).getBytes()}`,
    ),
  ]);
  // forge ends PEM lines with CR LF and `trim` takes off the last one alone, so a caller that
  // escapes `\n` still passes the inner CRs on.
  return forge.pem.encode({ type: 'PUBLIC KEY', body: asn1.toDer(spki).getBytes() }).trim();
}

beforeEach(() => {
  for (const name of settingNames) saved.set(name, process.env[name]);
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
});

// Runs after a failed test as well, so the next one starts from the original environment. `force`
// lets the removal pass when the directory is already gone.
afterEach(() => {
  for (const [name, value] of saved) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  rmSync(outDir, { recursive: true, force: true });
});

describe('release build', () => {
  it('names every missing setting and refuses the development values', () => {
    expect(releaseSettingProblems({})).toEqual([
      'missing settings: VITE_STORE_AES_KEY, VITE_STORE_AES_IV, VITE_RSA_PUBLIC_KEY',
    ]);
    // The key on one line, each line break written as a backslash and an "n", must still be
    // recognised. The missing IV is reported beside it, so one problem does not hide the next.
    const oneLinePem = standInCryptoSettings.VITE_RSA_PUBLIC_KEY.replace(/\n/g, '\\n');
    expect(
      releaseSettingProblems({
        VITE_STORE_AES_KEY: 'k'.repeat(32),
        VITE_RSA_PUBLIC_KEY: oneLinePem,
      }),
    ).toEqual([
      'missing settings: VITE_STORE_AES_IV',
      'development values (see devserver/dev_keys) in: VITE_RSA_PUBLIC_KEY',
    ]);
  });

  // The table is built while tests are collected, before the hooks run; the helper may be called
  // here because it needs neither `outDir` nor the environment.
  it.each([
    ['without the NULL parameter', reencodedDevelopmentKey()],
    ['with another exponent on its modulus', reencodedDevelopmentKey(3)],
  ])('knows the development RSA key written anew %s', (_case, pem) => {
    // Were the text unchanged, the check below would prove nothing about keys in another encoding.
    expect(pem).not.toBe(standInCryptoSettings.VITE_RSA_PUBLIC_KEY);
    expect(
      releaseSettingProblems({
        VITE_STORE_AES_KEY: 'k'.repeat(32),
        VITE_STORE_AES_IV: 'v'.repeat(16),
        VITE_RSA_PUBLIC_KEY: pem.replace(/\n/g, '\\n'),
      }),
    ).toEqual(['development values (see devserver/dev_keys) in: VITE_RSA_PUBLIC_KEY']);
  });

  it('refuses keys of the wrong length and a public key that is no RSA key', () => {
    // A well-formed public key PEM of another algorithm, so a check of the PEM frame alone would
    // let it through.
    const { publicKey: ecKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const ecPem = ecKey.export({ type: 'spki', format: 'pem' }).toString();
    const problems = (key: string, iv: string, pem: string) =>
      releaseSettingProblems({
        VITE_STORE_AES_KEY: key,
        VITE_STORE_AES_IV: iv,
        VITE_RSA_PUBLIC_KEY: pem,
      });
    // 31 and 17 miss the required lengths by one, on either side.
    expect(problems('k'.repeat(31), 'v'.repeat(17), 'not a key')).toEqual([
      'VITE_STORE_AES_KEY must be 32 printable ASCII characters',
      'VITE_STORE_AES_IV must be 16 printable ASCII characters',
      'VITE_RSA_PUBLIC_KEY is no PEM RSA public key',
    ]);
    // 32 characters by `length`, but 96 bytes in UTF-8: the count is right and the character set
    // is what fails. The IV is valid and so goes unnamed.
    expect(problems('键'.repeat(32), 'v'.repeat(16), ecPem)).toEqual([
      'VITE_STORE_AES_KEY must be 32 printable ASCII characters',
      'VITE_RSA_PUBLIC_KEY is no PEM RSA public key',
    ]);
  });

  // 1024 is the inclusive lower bound and yields no problem, although the message for 512
  // recommends 2048.
  it.each([
    [512, ['VITE_RSA_PUBLIC_KEY has 512 bits; at least 1024 are needed (2048 recommended)']],
    [1024, []],
    [2048, []],
  ])('takes an RSA key of %i bits only from 1024 on', (bits, expected) => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: bits });
    const oneLine = publicKey
      .export({ type: 'spki', format: 'pem' })
      .toString()
      .replace(/\n/g, '\\n');
    expect(
      releaseSettingProblems({
        VITE_STORE_AES_KEY: 'k'.repeat(32),
        VITE_STORE_AES_IV: 'v'.repeat(16),
        VITE_RSA_PUBLIC_KEY: oneLine,
      }),
    ).toEqual(expected);
  });

  // The AES values have the required 32 and 16 characters, which leaves the public key as the one
  // cause of the failure.
  it('fails on a malformed key before building', async () => {
    setSettings({
      VITE_STORE_AES_KEY: 'TestStoreKey-0123456789abcdefABC',
      VITE_STORE_AES_IV: 'TestStoreIv-0123',
      VITE_RSA_PUBLIC_KEY: 'not a key',
    });
    await expect(releaseBuild()).rejects.toThrow(/VITE_RSA_PUBLIC_KEY is no PEM RSA public key/);
  });

  it('stops on the re-encoded development key and writes nothing', async () => {
    setSettings({
      VITE_STORE_AES_KEY: 'TestStoreKey-0123456789abcdefABC',
      VITE_STORE_AES_IV: 'TestStoreIv-0123',
      VITE_RSA_PUBLIC_KEY: reencodedDevelopmentKey(),
    });
    await expect(releaseBuild()).rejects.toThrow(/development values .* VITE_RSA_PUBLIC_KEY/);
    // `beforeEach` made the directory empty, so an empty listing shows that the build stopped
    // before its output stage.
    expect(readdirSync(outDir)).toEqual([]);
  });

  it('fails without the settings, naming them', async () => {
    setSettings({ VITE_STORE_AES_IV: 'TestStoreIv-0123' });
    await expect(releaseBuild()).rejects.toThrow(
      /missing settings: VITE_STORE_AES_KEY, VITE_RSA_PUBLIC_KEY/,
    );
  });

  // Runs a complete build, hence the 120 second limit in place of Vitest's default of a few
  // seconds.
  it('with test settings holds them and no development key', async () => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString().trim();
    setSettings({
      VITE_STORE_AES_KEY: 'TestStoreKey-0123456789abcdefABC',
      VITE_STORE_AES_IV: 'TestStoreIv-0123',
      VITE_RSA_PUBLIC_KEY: pem,
    });
    await releaseBuild();
    const text = bundleText(outDir);
    expect(text).toContain('TestStoreKey-0123456789abcdefABC');
    // One line is compared, because the line breaks may be escaped in the bundle. The first base64
    // line holds 48 bytes, 33 of them header for a 2048-bit key, so 15 bytes of the modulus
    // identify this key.
    expect(text).toContain(pem.split('\n')[1]);
    expect(text).not.toContain(standInCryptoSettings.VITE_STORE_AES_KEY);
    expect(text).not.toContain(standInCryptoSettings.VITE_STORE_AES_IV);
    // The BEGIN and END lines are cut off, since the test key in the bundle has the same ones.
    for (const line of standInCryptoSettings.VITE_RSA_PUBLIC_KEY.split('\n').slice(1, -1)) {
      expect(text).not.toContain(line);
    }
    // Needs each value to be non-empty: every text contains the empty string, so an empty one
    // would fail here.
    for (const value of Object.values(standInObjectStorageSettings)) {
      expect(text).not.toContain(value);
    }
    // The stand-in's own web pages and pictures.
    for (const value of Object.values(standInWebSettings)) {
      expect(text).not.toContain(value);
    }
    expect(text).not.toContain('127.0.0.1:5173');
  }, 120_000);
});
