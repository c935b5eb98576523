/*
 * Checks the AES, RSA, Base64 and MD5 helpers against fixed expected values and against node-forge
 * itself. RSA output differs on each call, so it is checked by decrypting with the development
 * private key instead of comparing text. AES output is repeatable and is compared directly.
 */
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { Base64Util } from './base64_util';
import { EncryptUtils } from './encrypt_utils';
import { Md5Util } from './md5_util';
import { RSAUtil } from './rsa_util';

const devPrivateKey = forge.pki.privateKeyFromPem(
  readFileSync(new URL('../../../devserver/dev_keys/rsa_dev_private.pem', import.meta.url), 'utf8'),
);

describe('EncryptUtils', () => {
  it.each([
    ['token', '6rTEnDIfkYcaPNXGG1o9Aw=='],
    ['健康', '34OTAc7FUj+DmaNEnXO6tA=='],
    ['', 'waEa8K/SoJDKfwmF9A9kWQ=='],
  ])('encrypts %j to the same Base64 every time and back', (plain, base64) => {
    // Key and vector are fixed, so a change to either, or to the padding, breaks these literals.
    expect(EncryptUtils.aesEncrypt(plain)).toBe(base64);
    expect(EncryptUtils.aesDecrypt(base64)).toBe(plain);
  });

  it('gives undefined instead of the input when it cannot encrypt or decrypt', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(EncryptUtils.aesEncrypt('\uD800')).toBeUndefined();
    expect(EncryptUtils.aesDecrypt('')).toBeUndefined();
    // This is the cipher text of 'token' without its '==': the strict Base64 decoder rejects it
    // before AES runs.
    expect(EncryptUtils.aesDecrypt('6rTEnDIfkYcaPNXGG1o9Aw')).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^\[EncryptUtils\] AES decode error: /),
    );
  });
});

describe('RSAUtil', () => {
  it('encrypts with random padding to 128 bytes the development key decrypts', () => {
    const first = RSAUtil.encrypt('13800138000');
    const second = RSAUtil.encrypt('13800138000');
    expect(first).not.toBe(second);
    for (const cipherText of [first, second]) {
      // 128 bytes fill 43 groups of three, the last one padded, and 43 * 4 = 172 characters.
      expect(cipherText).toHaveLength(172);
      const bytes = Base64Util.decodeBinary(cipherText);
      expect(bytes).toHaveLength(128);
      expect(devPrivateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5')).toBe('13800138000');
    }
  });

  it('takes up to 117 UTF-8 bytes and refuses more', () => {
    // Each of the 38 Chinese characters takes 3 bytes, so the total is exactly the limit of 128 -
    // 11 = 117; one more 'x' must throw.
    const password = '密码'.repeat(19) + 'abc'; // 114 + 3 bytes
    const bytes = Base64Util.decodeBinary(RSAUtil.encrypt(password));
    expect(forge.util.decodeUtf8(devPrivateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'))).toBe(password);
    expect(() => RSAUtil.encrypt(password + 'x')).toThrow(RangeError);
  });
});

describe('Base64Util and Md5Util', () => {
  it.each(['abc', 'YWJj=', 'YW Jj', 'YWJj\n', 'YW=j'])(
    'rejects the malformed Base64 %j',
    (text) => {
      expect(() => Base64Util.decodeText(text)).toThrow(SyntaxError);
    },
  );

  it('round-trips UTF-8 text', () => {
    expect(Base64Util.encodeText('体质分析')).toBe('5L2T6LSo5YiG5p6Q');
    expect(Base64Util.decodeText('5L2T6LSo5YiG5p6Q')).toBe('体质分析');
  });

  it('hashes the UTF-8 bytes of a text and a byte view alike', () => {
    // The view covers the 6 text bytes inside an 8-byte buffer. Hashing the whole buffer would
    // take in the zeros at both ends and give another digest.
    const bytes = new Uint8Array([0, ...new TextEncoder().encode('中文'), 0]).subarray(1, 7);
    expect(Md5Util.hexOfText('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    expect(Md5Util.hexOfBytes(bytes)).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});
