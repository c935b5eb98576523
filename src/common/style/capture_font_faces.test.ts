import {
  capturedFontFaceCss,
  rememberFontFaces,
  resetCapturedFontFaces,
} from './capture_font_faces';

describe('font faces for view captures', () => {
  beforeEach(resetCapturedFontFaces);

  // The first call caches an empty string, which remembering a face must discard. Replacing weight
  // 700 keeps its place in the map, so the order stays 400, 700.
  it('writes one rule per family and weight with the bytes inline, the latest face winning', () => {
    expect(capturedFontFaceCss()).toBe('');
    rememberFontFaces('DINPro', [
      { weight: 400, bytes: new Uint8Array([1, 2, 3]) },
      { weight: 700, bytes: new Uint8Array([4, 5, 6]) },
    ]);
    rememberFontFaces('DINPro', [{ weight: 700, bytes: new Uint8Array([7, 8, 9]) }]);
    const rules = capturedFontFaceCss().split('\n');
    expect(rules).toEqual([
      "@font-face{font-family:'DINPro';font-weight:400;src:url(data:font/ttf;base64,AQID);}",
      "@font-face{font-family:'DINPro';font-weight:700;src:url(data:font/ttf;base64,BwgJ);}",
    ]);
  });

  // 65541 bytes make chunks of 32768, 32768 and 5.
  it('encodes faces larger than one chunk of characters', () => {
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 256);
    rememberFontFaces('DINPro', [{ weight: 500, bytes }]);
    const encoded = /base64,([^)]*)\)/.exec(capturedFontFaceCss())![1];
    expect(Buffer.from(encoded, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
