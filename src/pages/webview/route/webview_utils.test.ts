/*
 * Checks how share images are brought under a byte limit and how page parameters become WeChat
 * shares. A fake codec records each compression attempt, and a fake SDK collects the shares sent.
 * The codec, the SDK and the overlay are state outside the tests, so hooks set up or restore them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '@/framework/overlay';
import type { ImageCodec } from '@/platform/image_compress_worker';
import { createFakeShareImageFiles, createFakeWeChatSdk } from '@/platform/wechat_fake';
import type { WeChatMiniProgramShare, WeChatWebPageShare } from '@/platform/wechat';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import {
  installShareImageCodec,
  largeCompressionLadder,
  loadShareImageBytes,
  shareWechatMiniProgramByH5Config,
  shareWechatWebPageByH5Config,
  smallCompressionLadder,
} from './webview_utils';

/**
 * Only the length matters to the size checks; the fill value just makes the bytes non-zero.
 */
const bytesOf = (length: number) => new Uint8Array(length).fill(7);
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Passed as an image URL, this goes through the real `fetch` path without needing a server.
 */
const dataUrlOf = (bytes: Uint8Array) => `data:image/png;base64,${base64Of(bytes)}`;

/** A codec whose output shrinks with size and quality; `fits` picks the attempt that fits. */
function fakeCodec(resultSize: (size: number, quality: number) => number) {
  // Pairs of size and quality in call order. The height is left out because the ladder passes the
  // same size for both sides.
  const attempts: [number, number][] = [];
  const codec = {
    readFile: async () => undefined,
    encodeJpeg: async (
      _source: Uint8Array,
      minWidth: number,
      _minHeight: number,
      quality: number,
    ) => {
      attempts.push([minWidth, quality]);
      return bytesOf(resultSize(minWidth, quality));
    },
  } satisfies ImageCodec;
  return { codec, attempts };
}

let sdk: ReturnType<typeof createFakeWeChatSdk>;

beforeEach(() => {
  sdk = createFakeWeChatSdk();
  WeChatShareUtil.install({ sdk, files: createFakeShareImageFiles() });
  Overlay.reset();
});

afterEach(() => {
  // Passing undefined puts the canvas codec back, so a fake does not leak into the next test.
  installShareImageCodec(undefined);
  WeChatShareUtil.reset();
});

describe('loadShareImageBytes', () => {
  // Each limit is tried at its exact value and one byte above. An image equal to the limit is
  // returned untouched with no attempt; one byte more costs one attempt, since the fake's 1000
  // bytes fit at once.
  it.each([
    [32768, 32768, 0, 'small'],
    [32769, 32768, 1, 'small'],
    [131072, 131072, 0, 'large'],
    [131073, 131072, 1, 'large'],
  ])(
    'an image of %i bytes under a %i limit takes %i attempts',
    async (length, limit, count, which) => {
      const { codec, attempts } = fakeCodec(() => 1000);
      installShareImageCodec(codec);
      const result = await loadShareImageBytes('', base64Of(bytesOf(length)), limit);
      expect(attempts).toHaveLength(count);
      expect(result?.byteLength).toBe(count === 0 ? length : 1000);
      if (count > 0) {
        const ladder = which === 'large' ? largeCompressionLadder : smallCompressionLadder;
        expect(attempts[0]).toEqual([ladder.sizes[0], ladder.qualities[0]]);
      }
    },
  );

  it('walks the whole ladder in order, quality within size, and stops at the first fit', async () => {
    // Only size 560 at quality 40 fits under 32768. That is attempt 12: seven qualities at 720,
    // then 80, 70, 60, 50 and 40 at 560.
    const { codec, attempts } = fakeCodec((size, quality) =>
      size === 560 && quality === 40 ? 100 : 50000,
    );
    installShareImageCodec(codec);
    const result = await loadShareImageBytes('', base64Of(bytesOf(50000)), 32768);
    expect(result?.byteLength).toBe(100);
    expect(attempts.slice(0, 8)).toEqual([
      [720, 80],
      [720, 70],
      [720, 60],
      [720, 50],
      [720, 40],
      [720, 30],
      [720, 20],
      [560, 80],
    ]);
    expect(attempts.at(-1)).toEqual([560, 40]);
  });

  it('a URL image that cannot fit falls back to the Base64 text; none without one', async () => {
    const { codec, attempts } = fakeCodec(() => 200000);
    installShareImageCodec(codec);
    const big = dataUrlOf(bytesOf(40000));
    const small = bytesOf(300);
    expect((await loadShareImageBytes(big, base64Of(small), 32768))?.byteLength).toBe(300);
    // The small ladder is used up for the URL image: 5 sizes times 7 qualities. The 300-byte
    // Base64 image already fits and adds no attempt.
    expect(attempts).toHaveLength(35);
    expect(await loadShareImageBytes(dataUrlOf(bytesOf(140000)), '', 131072)).toBeUndefined();
    // A limit of 131072 selects the large ladder, 6 sizes times 7 qualities, and the empty Base64
    // text ends without trying the codec.
    expect(attempts).toHaveLength(35 + 42);
  });

  it('a data URL with line breaks decodes to the bytes of the bare Base64', async () => {
    // 90 bytes make 120 Base64 characters with no padding, so the breaks after 40 and 80 fall
    // inside the text, one as LF and one as CRLF.
    const bytes = Uint8Array.from({ length: 90 }, (_, i) => i);
    const bare = base64Of(bytes);
    const wrapped = `data:image/png;base64,${bare.slice(0, 40)}\n${bare.slice(40, 80)}\r\n${bare.slice(80)}`;
    expect(await loadShareImageBytes('', wrapped, 32768)).toEqual(bytes);
    expect(await loadShareImageBytes('', bare, 32768)).toEqual(bytes);
  });
});

describe('share by page parameters', () => {
  const thumb = base64Of(bytesOf(100));

  // The order of choice is `url`, then `webPageUrl`, then the fallback; a `url` of one space
  // counts as empty after trimming.
  it.each([
    [{ title: 't', url: ' ', webPageUrl: 'https://a/w' }, 'x', 'https://a/w'],
    [{ title: 't', url: 'https://a/u', webPageUrl: 'https://a/w' }, 'x', 'https://a/u'],
    [{ title: 't' }, 'https://a/fallback', 'https://a/fallback'],
  ])('a web-page share picks its link', async (params, fallback, link) => {
    await shareWechatWebPageByH5Config(params, fallback);
    expect((sdk.shares[0] as WeChatWebPageShare).webPage).toBe(link);
  });

  it('a web-page share without title or link does nothing; a missing thumbnail does not stop it', async () => {
    // The fallback defaults to empty, so a title alone leaves no link and the share stops before
    // the loading overlay is shown.
    await shareWechatWebPageByH5Config({ title: 't' });
    await shareWechatWebPageByH5Config({ url: 'https://a' });
    expect(sdk.shares).toHaveLength(0);
    await shareWechatWebPageByH5Config({ title: 't', url: 'https://a' });
    expect((sdk.shares[0] as WeChatWebPageShare).thumbnail).toBeUndefined();
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('a mini-program share uses "path" when "miniProgramPath" is blank and needs a thumbnail', async () => {
    const params = { title: 't', webPageUrl: 'https://a', miniProgramPath: ' ', path: 'pages/x' };
    await shareWechatMiniProgramByH5Config(params);
    // Without a thumbnail the share ends after loading has begun, so the next check proves the
    // overlay is dismissed on that early return too.
    expect(sdk.shares).toHaveLength(0);
    expect(Overlay.loadingVisible).toBe(false);
    await shareWechatMiniProgramByH5Config({ ...params, thumbDataImageBase64: thumb });
    const share = sdk.shares[0] as WeChatMiniProgramShare;
    expect(share.path).toBe('pages/x');
    expect(share.thumbnail?.byteLength).toBe(100);
    // The large image is optional: its absence leaves the field undefined and the card is still
    // sent.
    expect(share.hdImage).toBeUndefined();
  });
});
