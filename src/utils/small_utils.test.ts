/*
 * Tests several unrelated utilities: platform detection, fast-click filtering, image compression,
 * Base64 image decoding and the default chat cards. Files, programs, the image codec and
 * preferences are replaced by fakes, some of which record their calls so that tests can check the
 * order of work as well as the result. Utilities that keep state between calls are reset around
 * their tests.
 */
import {
  createFakeImageCodec,
  createInProcessImageCompressWorker,
} from '@/platform/image_compress_worker_fake';
import { targetSize } from '@/platform/image_compress_worker_codec';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { createFakeSystemInfo } from '@/platform/system_info_fake';
import { AESStorageUtils } from './aes_storage_utils';
import { ChatAiDynamicCardUtils } from './chat_ai_dynamic_card_utils';
import { ClickUtils } from './click_utils';
import {
  compressImageFileToCustomSize,
  compressWithCodec,
  decodeBase64Image,
  installImageCompressWorker,
  maxCompressedImageBytes,
  resetImageCompressWorker,
} from './image_utils';
import { PlatformDetector } from './platform_detector';

describe('PlatformDetector', () => {
  // Clears the cached platform too; otherwise the first row's answer would be returned for the
  // rows after it.
  afterEach(() => PlatformDetector.reset());

  // The last column lists the programs run. It is empty in the first row because the cgroup match
  // ends the search before getprop. The mounts row supplies neither a cgroup file nor a getprop
  // answer, yet the search still reaches the third probe.
  it.each([
    ['cgroup marks compat', { '/proc/self/cgroup': '0::/compat/app' }, {}, 'harmony', []],
    [
      'getprop says droi',
      { '/proc/self/cgroup': '0::/' },
      { 'getprop ro.build.characteristics': 'DROI,tablet' },
      'harmony',
      ['getprop ro.build.characteristics'],
    ],
    [
      'mounts mention isulad',
      { '/proc/mounts': 'overlay /isulad rw' },
      {},
      'harmony',
      ['getprop ro.build.characteristics'],
    ],
    [
      'nothing matches',
      { '/proc/self/cgroup': '0::/', '/proc/mounts': 'ext4 /' },
      { 'getprop ro.build.characteristics': 'phone' },
      'android',
      ['getprop ro.build.characteristics'],
    ],
  ])('%s', async (_label, files, programs, platform, runs) => {
    const info = createFakeSystemInfo(files, programs);
    PlatformDetector.install(info);
    expect(await PlatformDetector.getPlatform()).toBe(platform);
    expect(info.runs).toEqual(runs);
  });

  it('detects once per process', async () => {
    const info = createFakeSystemInfo({ '/proc/self/cgroup': 'zhuoyi' });
    PlatformDetector.install(info);
    await PlatformDetector.getPlatform();
    // The mark is gone now, so the same answer can only come from the cached value.
    info.files['/proc/self/cgroup'] = '';
    expect(await PlatformDetector.getPlatform()).toBe('harmony');
  });
});

describe('ClickUtils.isFastClick', () => {
  beforeEach(() => ClickUtils.reset());

  // Only accepted taps move the reference: 600 passes although it is just 300 ms after the refused
  // tap at 300. From 600 on, 1099 is 499 ms later and refused, 1100 is 500 ms later and accepted.
  it('measures a burst from its first accepted tap', () => {
    const t0 = 1_700_000_000_000;
    expect(
      [t0, t0 + 300, t0 + 600, t0 + 1099, t0 + 1100].map((t) => ClickUtils.isFastClick(t)),
    ).toEqual([false, true, false, true, false]);
  });

  it('accepts a tap after the clock went back', () => {
    ClickUtils.isFastClick(10_000);
    // A tap earlier than the last accepted one passes and becomes the new reference, so the next
    // one, 100 ms after it, is refused.
    expect(ClickUtils.isFastClick(9_900)).toBe(false);
    expect(ClickUtils.isFastClick(10_000)).toBe(true);
  });
});

describe('image compression', () => {
  // One byte over the limit, so this source cannot be returned without an encoding attempt.
  const big = new Uint8Array(maxCompressedImageBytes + 1);

  it('gives a photo of 1.5 MiB back unchanged and a missing file as no bytes', async () => {
    const photo = new Uint8Array(1.5 * 1024 * 1024).map((_, i) => i % 251);
    const codec = createFakeImageCodec({ '/a.jpg': photo }, () => 0);
    // toBe asks for the same array instance, not just equal bytes.
    expect(await compressWithCodec('/a.jpg', codec)).toBe(photo);
    expect(await compressWithCodec('/missing.jpg', codec)).toEqual(new Uint8Array());
    expect(codec.attempts).toEqual([]);
  });

  it('lowers the quality, then the size, and gives the last result when nothing fits', async () => {
    // Every encoding comes out 10 bytes too large, so all steps are tried: 7 at the first size and
    // 5 at each of the other three, 22 in all.
    const codec = createFakeImageCodec({ '/big.jpg': big }, () => maxCompressedImageBytes + 10);
    const result = await compressWithCodec('/big.jpg', codec);
    // Each size is 0.7 of the one before, rounded down: 1254 gives 877.8, so 877.
    const sizes = ['2560x1440', '1792x1007', '1254x704', '877x492'];
    const qualities = [
      [95, 85, 75, 65, 55, 45, 35],
      ...Array(3).fill([80, 70, 60, 50, 40]),
    ] as number[][];
    // Order matters here: all qualities of one size come before the next size.
    expect(codec.attempts).toEqual(
      sizes.flatMap((size, i) => qualities[i].map((q) => `${size}@${q}`)),
    );
    expect(result.byteLength).toBe(maxCompressedImageBytes + 10);
  });

  it('stops at the first result that fits', async () => {
    // Only width 1792 at quality 70 fits. That is the ninth attempt, after seven at the first size
    // and quality 80 at the second.
    const codec = createFakeImageCodec({ '/big.jpg': big }, (w, _h, q) =>
      w === 1792 && q === 70 ? 1000 : maxCompressedImageBytes * 2,
    );
    expect((await compressWithCodec('/big.jpg', codec)).byteLength).toBe(1000);
    expect(codec.attempts.at(-1)).toBe('1792x1007@70');
  });

  it('gives the source bytes when encoding fails', async () => {
    const codec = createFakeImageCodec({ '/big.jpg': big }, () => 0);
    codec.failEncode = new Error('decoder');
    // Silences the expected error output and records it for the assertion below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await compressWithCodec('/big.jpg', codec)).toBe(big);
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('[Compress Inner Error] 压缩核心逻辑异常: '),
    );
    error.mockRestore();
  });

  // The second argument must not show up in the worker's calls. The two-byte file is under the
  // limit and comes back as it is.
  it('hands only the path to the worker', async () => {
    const codec = createFakeImageCodec({ '/a.jpg': new Uint8Array([1, 2]) }, () => 0);
    const worker = createInProcessImageCompressWorker((path) => compressWithCodec(path, codec));
    installImageCompressWorker(worker);
    expect(await compressImageFileToCustomSize('/a.jpg', 'token')).toEqual(new Uint8Array([1, 2]));
    expect(worker.calls).toEqual(['/a.jpg']);
    // Keeps this worker from serving later tests.
    resetImageCompressWorker();
  });

  // Neither side may fall below its minimum, so the larger ratio decides: 2560 / 4000 = 0.64 beats
  // 1440 / 3000 = 0.48 and gives 2560x1920. An image already below the minimum is not enlarged.
  it.each([
    [4000, 3000, 2560, 1440, { width: 2560, height: 1920 }],
    [1000, 800, 2560, 1440, { width: 1000, height: 800 }],
    [3000, 4000, 877, 492, { width: 877, height: 1169 }],
  ])('scales %ix%i for minimum %ix%i', (w, h, mw, mh, expected) => {
    expect(targetSize(w, h, mw, mh)).toEqual(expected);
  });
});

describe('decodeBase64Image', () => {
  const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255]);
  // Ten bytes encode to 16 characters ending in two "=", so the row without padding really removes
  // something.
  const bare = Buffer.from(bytes).toString('base64');

  it.each([
    ['the bare text', bare],
    [
      'a data URL with line breaks',
      `data:image/png;base64,${bare.slice(0, 6)}\n${bare.slice(6, 10)}\r\n${bare.slice(10)}`,
    ],
    ['a text without padding', bare.replace(/=+$/, '')],
  ])('decodes %s', (_label, text) => {
    expect(decodeBase64Image(text)).toEqual(bytes);
  });

  // "abcde" leaves one character after a group of four, too little to hold a byte.
  it.each([[''], ['   '], [null], ['data:image/png;base64,'], ['abcde'], ['@@@@']])(
    'gives none for %j',
    (text) => {
      expect(decodeBase64Image(text)).toBeUndefined();
    },
  );
});

describe('ChatAiDynamicCardUtils', () => {
  it('stores the default cards under dynamicCardsInfo', async () => {
    AESStorageUtils.reset();
    // A fresh backend must be in place before the cards are built, since they are stored through
    // it.
    await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
    expect(await ChatAiDynamicCardUtils.buildChatMessageDynamicCardsEntity()).toBe(true);
    const stored = AESStorageUtils.getModel('dynamicCardsInfo')!;
    // Comparing the key list fixes the order of the cards as well as their names.
    expect(Object.keys(stored)).toEqual([
      'greet',
      'mainRecommendation',
      'suggestionOne',
      'suggestionTwo',
      'suggestionThree',
    ]);
    expect(stored.greet).toEqual({
      id: '1',
      cfgCode: 'greet_hi,我是澄知鹿，你的健康好朋友',
      title: 'hi,我是澄知鹿，你的健康好朋友',
      content: 'hi,我是澄知鹿，你的健康好朋友',
      remark: '',
      displayPosition: 'greet',
      displayMode: 'text',
      actionId: '',
      actionValue: null,
      imageUrl: '',
    });
    // Only the listed fields are compared, and the image address only by its ending, so its
    // beginning may vary.
    expect(stored.mainRecommendation).toMatchObject({
      remark: '显示图片',
      displayMode: 'image',
      imageUrl: expect.stringMatching(
        /\/qovin_qovinhorn_app\/images\/chatAI\/main_chat_ai_message_main_suggestion_banner\.png$/,
      ),
    });
    expect(stored.suggestionThree).toMatchObject({
      id: '5',
      cfgCode: 'suggestion_one_建议卡片1',
      content: '血脂偏高，日常营养搭配要注意什么？',
      displayPosition: 'suggestion_three',
      actionId: '77',
    });
  });
});
