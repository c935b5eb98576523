/*
 * Checks the WeChat wrapper against a fake SDK and a fake file store that record what they are
 * handed. Each test sets the fake's answer where needed, calls a share, chat or registration
 * method, then compares the recorded requests, the files left over and the logged error. The
 * wrapper keeps its SDK, file store and file counter at module level, so every test starts with a
 * reset followed by a fresh install.
 */
import { createFakeShareImageFiles, createFakeWeChatSdk } from '@/platform/wechat_fake';
import { maxShareImageBytes, WeChatShareUtil } from './wechat_share_util';

let sdk: ReturnType<typeof createFakeWeChatSdk>;
let files: ReturnType<typeof createFakeShareImageFiles>;

beforeEach(() => {
  WeChatShareUtil.reset();
  sdk = createFakeWeChatSdk();
  files = createFakeShareImageFiles();
  // Links the file store to the SDK so that `filesAtShare` can tell which files existed at the
  // moment of a share.
  sdk.files = files;
  WeChatShareUtil.install({ sdk, files });
  // Keeps expected failures out of the test output and lets the tests assert on the logged text.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('WeChatShareUtil.shareMemoryImage', () => {
  it('shares an image of exactly 10 MiB through a file that is gone afterwards', async () => {
    // The limit is inclusive: 10 * 1024 * 1024 = 10,485,760 bytes still pass, and the next test
    // shows that 10,485,761 do not.
    expect(await WeChatShareUtil.shareMemoryImage(new Uint8Array(maxShareImageBytes))).toBe(true);
    expect(sdk.shares).toEqual([
      {
        scene: 'session',
        title: '澄知鹿推荐',
        description: '用AI澄知鹿，开启专业健康管理',
        filePath: files.written[0],
      },
    ]);
    // Both halves matter: the file has to exist while the SDK shares it and be gone once the
    // promise has resolved.
    expect(sdk.filesAtShare).toEqual([[files.written[0]]]);
    expect(files.entries.size).toBe(0);
  });

  it('refuses one byte more without writing a file', async () => {
    expect(await WeChatShareUtil.shareMemoryImage(new Uint8Array(maxShareImageBytes + 1))).toBe(
      false,
    );
    expect(files.written).toEqual([]);
    expect(sdk.shares).toEqual([]);
  });

  it('gives two shares in the same millisecond different files', async () => {
    // With the clock frozen the time part of both names is equal, so only the counter can keep
    // them apart. A shared name would let one share overwrite or delete the other's image.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await Promise.all([
      WeChatShareUtil.shareMemoryImage(new Uint8Array([1])),
      WeChatShareUtil.shareMemoryImage(new Uint8Array([2])),
    ]);
    expect(new Set(files.written).size).toBe(2);
    expect(files.written[0]).toMatch(/\/wechat_share_1700000000000_\d+\.png$/);
  });

  it('gives false and still removes the file when the SDK fails', async () => {
    sdk.shareAnswer = new Error('sdk crashed');
    expect(await WeChatShareUtil.shareMemoryImage(new Uint8Array([1]))).toBe(false);
    // The removal sits in a `finally`, so a failing SDK leaves no file behind.
    expect(files.entries.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('微信内存图片分享异常: sdk crashed'),
    );
  });
});

describe('WeChatShareUtil shares and chat', () => {
  it.each([
    [
      'web page',
      () => WeChatShareUtil.shareWebPage('d', undefined, 't', 'https://x'),
      '微信网页分享异常: ',
    ],
    [
      'mini program',
      () => WeChatShareUtil.shareMiniProgram('d', undefined, '/p', undefined, 't', 'https://x'),
      '微信小程序分享异常: ',
    ],
    [
      'customer service',
      () => WeChatShareUtil.openCustomerServiceChat('corp', 'https://kf'),
      '打开微信客服异常: ',
    ],
  ])('%s gives the SDK answer, and false on failure', async (_label, share, failureText) => {
    expect(await share()).toBe(true);
    // Both answers are set because the table mixes shares with the chat, and each row reads just
    // one of them.
    sdk.shareAnswer = new Error('x');
    sdk.chatAnswer = new Error('x');
    expect(await share()).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(failureText));
  });

  it('counts no answer of the customer-service chat as false', async () => {
    // The wrapper accepts nothing but a strict `true`, so a missing answer counts as a failure
    // without an exception.
    sdk.chatAnswer = undefined;
    expect(await WeChatShareUtil.openCustomerServiceChat('corp', 'https://kf')).toBe(false);
  });

  it('shares the release mini program without a share ticket', async () => {
    await WeChatShareUtil.shareMiniProgram('d', undefined, '/pages/a', undefined, 't', 'https://x');
    expect(sdk.shares[0]).toMatchObject({
      miniProgramType: 'release',
      withShareTicket: false,
      scene: 'session',
    });
  });

  it('hands over web-page and mini-program addresses without the session', async () => {
    // The query sits behind the `#`, where the standard URL parser sees it as part of the hash.
    // `id=7` has to survive while `accessToken` and `inApp` are dropped.
    const page = 'https://mall.example.com/h5-mall/#/zone?id=7&accessToken=tk&inApp=true';
    await WeChatShareUtil.shareWebPage('d', undefined, 't', page);
    await WeChatShareUtil.shareMiniProgram(
      'd',
      undefined,
      'pages/platform/Index?shareUserId=9&token=tk',
      undefined,
      't',
      `${page}&refresh_token=r`,
    );
    expect(sdk.shares).toMatchObject([
      { webPage: 'https://mall.example.com/h5-mall/#/zone?id=7' },
      {
        path: 'pages/platform/Index?shareUserId=9',
        webPageUrl: 'https://mall.example.com/h5-mall/#/zone?id=7',
      },
    ]);
  });

  it('lets the start-up go on when registration throws', async () => {
    sdk.registerAnswer = new Error('bad app id');
    // Registration is part of the start-up, so `init` has to resolve even when the SDK throws; the
    // failure shows up in the log alone.
    await expect(WeChatShareUtil.init()).resolves.toBeUndefined();
    expect(sdk.registration[0]).toMatchObject({ doOnAndroid: true, doOnIOS: true });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('澄知鹿 微信SDK 初始化失败: bad app id'),
    );
  });
});
