/*
 * Exercises the encrypted key-value store over a fake preferences backend, checking both what the
 * readers return and which cipher texts reach the backend. The store is static, so every test
 * starts from a reset and an init on a new backend. Values go in through the save methods or are
 * planted straight into the backend's entries; a planted entry is followed by another reset and
 * init on the same backend, which also serves as a restart. The groups move from text encodings to
 * JSON models and then to failures, where a read falls back to its default and a write gives
 * false.
 */
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import type { JsonObject } from './lossless_json';
import { AESStorageUtils } from './aes_storage_utils';
import { createAesTextCipher, EncryptUtils } from './crypto/encrypt_utils';

// Independently computed with `openssl enc -aes-256-cbc` under the development key and vector.
const encryptedToken = '6rTEnDIfkYcaPNXGG1o9Aw==';
/**
 * Literals can be compared here because key and vector are fixed: equal plain texts always give
 * equal cipher texts.
 */
const encryptedTrue = '6unm05kLRVKPHLDB5FM78Q==';

let backend: ReturnType<typeof createFakePreferencesBackend>;

/** The stored value of a logical key, decrypted, as the preferences hold it. */
function storedPlain(key: string): string | undefined {
  // The lookup repeats the store's own key encryption, so it finds only entries written with the
  // default cipher, not with one passed to init.
  const stored = backend.entries.get(EncryptUtils.aesEncrypt(key)!);
  return stored === undefined ? undefined : EncryptUtils.aesDecrypt(stored);
}

beforeEach(async () => {
  // Drops the preferences, listeners and both caches of the previous test before the new backend
  // is loaded.
  AESStorageUtils.reset();
  backend = createFakePreferencesBackend();
  await AESStorageUtils.init({ backend });
});

describe('AESStorageUtils encodings', () => {
  it('stores only Base64 cipher texts, keys and values alike', async () => {
    expect(await AESStorageUtils.saveBool('token', true)).toBe(true);
    // Comparing the whole map also proves that no plain-text copy was written beside the encrypted
    // entry.
    expect([...backend.entries]).toEqual([[encryptedToken, encryptedTrue]]);
  });

  it('writes flags as TRUE/FALSE and reads only an exact TRUE as true', async () => {
    await AESStorageUtils.saveBool('a', false);
    expect(storedPlain('a')).toBe('FALSE');
    await AESStorageUtils.saveString('b', 'TRUE');
    await AESStorageUtils.saveString('c', 'true');
    await AESStorageUtils.saveString('d', '1');
    // The comparison is exact, so "true" and "1" are false; an absent key reads as the empty text
    // and is false too.
    expect(['a', 'b', 'c', 'd', 'absent'].map((k) => AESStorageUtils.getBool(k))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  // Integral values carry ".0" in the stored text. The check with toBe tells -0 from 0, so the
  // sign has to survive the trip through "-0.0".
  it.each([
    [1, '1.0'],
    [1.15, '1.15'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
  ])('writes the decimal %s as "%s" and reads it back', async (value, text) => {
    await AESStorageUtils.saveDouble('fontSize', value);
    expect(storedPlain('fontSize')).toBe(text);
    expect(AESStorageUtils.getDouble('fontSize')).toBe(value);
  });

  it('reads an absent or empty decimal as 0.0 and throws on a non-decimal text', async () => {
    expect(AESStorageUtils.getDouble('fontSize')).toBe(0);
    await AESStorageUtils.saveString('fontSize', '');
    expect(AESStorageUtils.getDouble('fontSize')).toBe(0);
    // Neither the decimal pattern nor the Infinity/NaN pattern accepts "1.2x", so parseDecimal
    // throws instead of passing a corrupt entry off as 0.
    await AESStorageUtils.saveString('fontSize', '1.2x');
    expect(() => AESStorageUtils.getDouble('fontSize')).toThrow(SyntaxError);
  });

  it('reads an empty stored text like an absent one', async () => {
    await AESStorageUtils.saveString('homeHealthyDifferenceDate', '');
    // The entry does exist, because an empty text still encrypts to a padded block; getString
    // gives the fallback only after decrypting it to "".
    expect(backend.entries.size).toBe(1);
    expect(AESStorageUtils.getString('homeHealthyDifferenceDate', 'fallback')).toBe('fallback');
  });

  it('sees a write at once and forgets a removed key', async () => {
    // The promise is left pending on purpose: the read on the next line must see the new value
    // before the write has settled.
    const written = AESStorageUtils.saveString('token', '令牌 abc');
    expect(AESStorageUtils.getString('token')).toBe('令牌 abc');
    expect(await written).toBe(true);
    expect(await AESStorageUtils.remove('token')).toBe(true);
    expect(AESStorageUtils.getString('token', 'none')).toBe('none');
    expect(backend.entries.size).toBe(0);
  });

  it('decrypts a stored text once and reads a rewritten one afresh', async () => {
    await AESStorageUtils.saveString('dynamicCardsInfo', '{"a":1}');
    // The first read decrypts and remembers the text together with its cipher text; the next two
    // find the same cipher text and reuse it. A save does not clear that memory, but the changed
    // cipher text no longer matches, so the following read decrypts again.
    const decrypt = vi.spyOn(EncryptUtils.storeCipher, 'decrypt');
    for (let i = 0; i < 3; i++)
      expect(AESStorageUtils.getString('dynamicCardsInfo')).toBe('{"a":1}');
    expect(decrypt).toHaveBeenCalledTimes(1);
    await AESStorageUtils.saveString('dynamicCardsInfo', '{"a":2}');
    expect(AESStorageUtils.getString('dynamicCardsInfo')).toBe('{"a":2}');
    // Written behind the store's back, as another copy of the app would.
    backend.entries.set(
      EncryptUtils.aesEncrypt('dynamicCardsInfo')!,
      EncryptUtils.aesEncrypt('x')!,
    );
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend });
    expect(AESStorageUtils.getString('dynamicCardsInfo')).toBe('x');
    // Removal leaves the remembered text in place; the read still gives the default because it
    // looks for the stored entry first.
    await AESStorageUtils.remove('dynamicCardsInfo');
    expect(AESStorageUtils.getString('dynamicCardsInfo', 'none')).toBe('none');
    decrypt.mockRestore();
  });

  it('keeps entries across a restart on the same preferences', async () => {
    await AESStorageUtils.saveString('userNo', 'u1');
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend });
    expect(AESStorageUtils.getString('userNo')).toBe('u1');
  });
});

describe('AESStorageUtils models', () => {
  it('stores an entity through its writer and a plain map unchanged', async () => {
    // Having a toJson function makes this an entity, so only the writer's result is stored and
    // "name" is not.
    const entity = { name: 'x', toJson: () => ({ user_id: '42', score: 1.5 }) };
    await AESStorageUtils.saveModel('userData', entity);
    expect(storedPlain('userData')).toBe('{"user_id":"42","score":1.5}');
    // An empty map is stored as "{}", which is not an empty text, so it reads back as an object
    // and not as absent.
    await AESStorageUtils.saveModel('memberEntity', {});
    expect(AESStorageUtils.getModel('memberEntity')).toEqual({});
    expect(AESStorageUtils.getModel('userData')).toEqual({ user_id: '42', score: 1.5 });
  });

  it('keeps 64-bit integers and integral decimals exact through a stored model', async () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so it is read
    // as a bigint. The score must keep its ".0" for the rewritten text to equal the original.
    const text = '{"id":9007199254740993,"score":1.0,"list":[{"v":2}]}';
    await AESStorageUtils.saveString('healthPageCache', text);
    const model = AESStorageUtils.getModel('healthPageCache')!;
    expect(model.id).toBe(9007199254740993n);
    await AESStorageUtils.saveModel('healthPageCache', model);
    expect(storedPlain('healthPageCache')).toBe(text);
  });

  it('keeps the previous value when the model is absent or its writer fails', async () => {
    await AESStorageUtils.saveModel('userData', { a: 1 });
    expect(await AESStorageUtils.saveModel('userData', null)).toBe(false);
    const failing = {
      toJson: (): JsonObject => {
        throw new Error('unset field');
      },
    };
    // The writer throws before saveString is reached, so the old entry is untouched and the caller
    // gets false, not the error.
    expect(await AESStorageUtils.saveModel('userData', failing)).toBe(false);
    expect(AESStorageUtils.getModel('userData')).toEqual({ a: 1 });
  });

  // Each text is valid JSON, so parsing succeeds and the object check throws the TypeError; broken
  // JSON gives a SyntaxError instead.
  it.each([['[1,2]'], ['42'], ['null'], ['"text"']])(
    'rejects the stored JSON %s that is not an object',
    async (text) => {
      await AESStorageUtils.saveString('healthPageCache', text);
      expect(() => AESStorageUtils.getModel('healthPageCache')).toThrow(TypeError);
    },
  );

  it('lets a JSON decoding error reach the caller and reads absent as nothing', async () => {
    expect(AESStorageUtils.getModel('healthPageCache')).toBeUndefined();
    await AESStorageUtils.saveString('healthPageCache', '{broken');
    expect(() => AESStorageUtils.getModel('healthPageCache')).toThrow(SyntaxError);
  });
});

describe('AESStorageUtils failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('stores nothing when a value or key cannot be encrypted', async () => {
    await AESStorageUtils.saveString('title', 'old');
    // A lone surrogate has no UTF-8 form, so encryption gives undefined and saveString stops
    // before the preferences. The next line does the same through the key.
    expect(await AESStorageUtils.saveString('title', 'cut \uD83D')).toBe(false);
    expect(await AESStorageUtils.saveString('\uDC00', 'value')).toBe(false);
    expect(AESStorageUtils.getString('title')).toBe('old');
    expect(backend.entries.size).toBe(1);
  });

  // The cases fail at successive stages: the Base64 alphabet, the length (4 characters are 3
  // bytes, not a multiple of 16), the padding of one whole block, and a text encrypted under a
  // different key.
  it.each([
    ['not Base64', 'not base64!'],
    ['not whole blocks', 'QUJD'],
    ['bad padding', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['another key', createAesTextCipher('x'.repeat(32), 'y'.repeat(16)).encrypt('secret')!],
  ])('reads an entry that does not decrypt (%s) as absent', async (_case, stored) => {
    // One key for each reader below; all of them go through getString, so an undecryptable entry
    // becomes that reader's default.
    for (const key of ['token', 'flag', 'fontSize', 'userData']) {
      backend.entries.set(EncryptUtils.aesEncrypt(key)!, stored);
    }
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend });
    expect(AESStorageUtils.getString('token', 'd')).toBe('d');
    expect(AESStorageUtils.getBool('flag')).toBe(false);
    expect(AESStorageUtils.getDouble('fontSize')).toBe(0);
    expect(AESStorageUtils.getModel('userData')).toBeUndefined();
  });

  it('cannot reach entries written under another key and vector', async () => {
    // Under the other cipher the logical key encrypts to a different stored key, so the lookup
    // misses and nothing is decrypted.
    const other = createAesTextCipher('k'.repeat(32), 'v'.repeat(16));
    await AESStorageUtils.saveString('token', 'abc');
    AESStorageUtils.reset();
    await AESStorageUtils.init({ backend, cipher: other });
    expect(AESStorageUtils.getString('token')).toBe('');
  });

  it('reports a write the preferences could not persist as failed', async () => {
    // Encryption succeeds here; the false comes from the preferences' own result, which the store
    // passes on.
    backend.failWritesWith(new Error('quota'));
    expect(await AESStorageUtils.saveString('token', 'abc')).toBe(false);
    expect(await AESStorageUtils.remove('token')).toBe(false);
  });

  it('reads defaults and writes nothing before init', async () => {
    AESStorageUtils.reset();
    expect(AESStorageUtils.getString('token', 'd')).toBe('d');
    expect(AESStorageUtils.getBool('flag')).toBe(false);
    expect(AESStorageUtils.getDouble('fontSize')).toBe(0);
    expect(AESStorageUtils.getModel('userData')).toBeUndefined();
    expect(await AESStorageUtils.saveString('token', 'abc')).toBe(false);
    expect(await AESStorageUtils.remove('token')).toBe(false);
    expect(backend.entries.size).toBe(0);
  });
});
