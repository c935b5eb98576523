/*
 * Checks the rules that choose a picture's source, its error picture, its cache key and its decode
 * size, together with Base64 decoding and type detection from leading bytes. Cases pass plain
 * values to a function and compare what it returns, so nothing is rendered or fetched.
 */
import {
  errorImageName,
  errorImageSide,
  memoryDecodeSize,
  networkCacheKey,
  resolveImageSource,
} from './ui_image_rules';
import { decodeBase64Image, sniffImageType } from './decode_base64_image';

describe('resolveImageSource', () => {
  // An address that does not start with "http" overrides even a given asset name: `a.png` with `
  // b.png ` gives `b.png`, trimmed. An http address loses to the asset name instead.
  it.each([
    [{ hasImage: true, base64: 'AA==', assetName: 'a.png' }, { kind: 'image' }],
    [
      { hasImage: false, base64: 'AA==', assetName: 'a.png' },
      { kind: 'base64', text: 'AA==' },
    ],
    [
      { hasImage: false, url: 'icon_avatar_default.png' },
      { kind: 'asset', name: 'icon_avatar_default.png' },
    ],
    [
      { hasImage: false, assetName: 'a.png', url: 'https://x.cn/b.png' },
      { kind: 'asset', name: 'a.png' },
    ],
    [
      { hasImage: false, assetName: 'a.png', url: ' b.png ' },
      { kind: 'asset', name: 'b.png' },
    ],
    [
      { hasImage: false, url: '  https://x.cn/b.png  ' },
      { kind: 'network', url: 'https://x.cn/b.png' },
    ],
    [{ hasImage: false, assetName: '', url: '   ' }, { kind: 'none' }],
  ])('%j → %j', (input, expected) => {
    expect(resolveImageSource(input)).toEqual(expected);
  });
});

describe('error picture', () => {
  // Zero counts as not given, so 0 and 50 yield 50. For 500 and 400 the smaller side, 400, is then
  // capped at 200.
  it.each([
    [300, 120, 120],
    [undefined, undefined, 200],
    [80, undefined, 80],
    [0, 50, 50],
    [500, 400, 200],
  ])('width %s height %s gives side %s', (w, h, side) => {
    expect(errorImageSide(w, h, 200)).toBe(side);
  });

  it('names the kit picture for the empty text and nothing when absent', () => {
    expect(errorImageName('')).toBe('icon_image_error.png');
    expect(errorImageName(undefined)).toBeUndefined();
    expect(errorImageName('x.png')).toBe('x.png');
  });
});

describe('network cache key and decode size', () => {
  it('drops the query only for the S3 host', () => {
    const s3 = 'amazonaws.com';
    expect(networkCacheKey('https://b.s3.amazonaws.com/a.png?sig=1', s3)).toBe(
      'https://b.s3.amazonaws.com/a.png',
    );
    expect(networkCacheKey('https://cdn.cn/a.png?sig=1', s3)).toBe('https://cdn.cn/a.png?sig=1');
  });

  it('decodes at the shown size times the pixel ratio, 400 for an open side', () => {
    expect(memoryDecodeSize(100, undefined, 3)).toEqual({ width: 300, height: 400 });
    // Fractions are cut, not rounded: 10 × 2.75 = 27.5 becomes 27.
    expect(memoryDecodeSize(33.5, 10, 2.75)).toEqual({ width: 92, height: 27 });
  });
});

describe('decodeBase64Image', () => {
  // `QUI` has no padding; its three characters still carry two whole bytes. Whitespace inside the
  // text is skipped too.
  it.each([
    ['data:image/png;base64,QUJD', 'ABC'],
    [' QU\nJD ', 'ABC'],
    ['QUI', 'AB'],
  ])('%j decodes', (text, expected) => {
    expect(new TextDecoder().decode(decodeBase64Image(text))).toBe(expected);
  });

  it('gives nothing for empty or broken text', () => {
    expect(decodeBase64Image('  ')).toBeUndefined();
    expect(decodeBase64Image('Q$$$')).toBeUndefined();
  });
});

describe('sniffImageType', () => {
  // The PNG row holds just five bytes, so detection must not demand the full eight-byte signature.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[...new TextEncoder().encode('  <svg xmlns="http://www.w3.org/2000/svg"/>')], 'image/svg+xml'],
    [[1, 2, 3], undefined],
  ])('%j is %s', (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});
