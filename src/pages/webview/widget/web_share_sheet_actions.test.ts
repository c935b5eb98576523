/*
 * Checks the share and save actions against fakes for the WeChat SDK, the image files and the
 * photo album. Each test starts with a new SDK and an empty toast list, and the installed fakes
 * are removed afterwards. Results are read from the recorded toasts, shares and saved pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/framework/overlay';
import { createFakePhotoAlbum } from '@/platform/photo_album_fake';
import { setPhotoAlbum } from '@/platform/photo_album';
import { createFakeShareImageFiles, createFakeWeChatSdk } from '@/platform/wechat_fake';
import type { WeChatMiniProgramShare } from '@/platform/wechat';
import { WeChatShareUtil } from '@/utils/wechat_share_util';
import { saveCardToLocal, shareCardSize, shareCardToWeChat } from './web_share_sheet_actions';

/**
 * Three bytes are enough, here "AQID" in Base64: the actions pass bytes on and do not need a real
 * PNG.
 */
const image = `data:image/png;base64,${Buffer.from([1, 2, 3]).toString('base64')}`;
let sdk: ReturnType<typeof createFakeWeChatSdk>;
let toasts: string[];

beforeEach(() => {
  Overlay.reset();
  sdk = createFakeWeChatSdk();
  WeChatShareUtil.install({ sdk, files: createFakeShareImageFiles() });
  toasts = [];
  // Texts land in `toasts` in call order, and no toast is drawn.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  WeChatShareUtil.reset();
  setPhotoAlbum(undefined);
  vi.restoreAllMocks();
});

const open = { isOpen: true };

describe('web share sheet actions', () => {
  // Each side is judged alone: in the second row 560 halves to 280, while the height of -1 falls
  // back to 413.
  it.each([
    [0, 0, 280, 413],
    [560, -1, 280, 413],
    [600, 900, 300, 450],
  ])('a %i x %i picture gives a %i x %i card', (w, h, cw, ch) => {
    expect(shareCardSize(w, h)).toEqual({ width: cw, height: ch });
  });

  it('sends the picture itself without mini-program parameters, the card with them', async () => {
    // Empty parameters count as none, so this call shares the picture and becomes the first entry
    // in `shares`; the mini-program card below is therefore at index 1.
    await shareCardToWeChat({ image, miniWechatParams: {} }, open);
    expect(toasts).toEqual(['已发起分享']);
    await shareCardToWeChat(
      {
        image,
        miniWechatParams: {
          title: 't',
          webPageUrl: 'https://a',
          path: 'pages/x',
          thumbDataImageBase64: image,
        },
      },
      open,
    );
    expect((sdk.shares[1] as WeChatMiniProgramShare).path).toBe('pages/x');
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('a picture that does not decode fails both actions with their own texts', async () => {
    await shareCardToWeChat({ image: '%%%' }, open);
    await saveCardToLocal({ image: '%%%' }, open);
    expect(toasts).toEqual(['卡片图生成失败', '图片生成失败']);
  });

  it('saves under share_card_ and says whether the album took it; a closed sheet shows nothing', async () => {
    const album = createFakePhotoAlbum();
    setPhotoAlbum(album);
    await saveCardToLocal({ image }, open);
    expect(album.saved[0].name).toMatch(/^share_card_\d+$/);
    setPhotoAlbum(createFakePhotoAlbum(async () => ({ isSuccess: false })));
    await saveCardToLocal({ image }, open);
    // The album still refuses here, but the closed sheet holds the text back, so three saves leave
    // two toasts.
    await saveCardToLocal({ image }, { isOpen: false });
    expect(toasts).toEqual(['图片已保存至相册', '图片保存失败']);
  });
});
