import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { ChatMessage } from '@/models/chat/chat_message';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { productCardsPerAnswer } from '../product_card_rules';
import { collectShareImageUrls, posterImageUrls, precachePosterImages } from './chat_share_images';
import { normalizeMessages, posterMessageParts, thumbnailStrip } from './chat_share_messages';
import { SharePrepareDataService, storedShareUser } from './share_prepare_data_service';

const kit = setUpHttpKit();

/**
 * An empty `pics` still gives non-blank JSON, so the layout cases can use `card([])` as a card
 * that is present but lists nothing.
 */
const card = (pics: string[]) =>
  JSON.stringify({ extra: {}, productList: pics.map((pic) => ({ pic, name: 'p' })) });

describe('share data preparation', () => {
  beforeEach(async () => {
    await signIn(kit);
  });

  it('yields the QR code and stores the fresh user data', async () => {
    const qr = await SharePrepareDataService.load(kit.owner, { bizType: 'AGENT_MSG' }, kit.client);
    expect(qr).toMatch(/^data:image\/png;base64,/);
    expect(JSON.parse(kit.server.standIn.requests('/api/go-user/qrcode')[0]!.body)).toEqual({
      bizType: 'AGENT_MSG',
    });
    // `waitFor` retries until the user is stored, so the check also holds when the user data
    // arrives after `load` has resolved.
    await vi.waitFor(() => expect(storedShareUser().userId).not.toBe(''));
    expect(toastTexts(kit)).toEqual([]);
  });

  // An answer without a usable code, whether the address is empty or the code is 1, tells of a
  // failed poster. Code 500 and HTTP 502 tell of the network, and the server's own `msg` is not
  // what the user sees.
  it.each([
    [{ code: 200, data: { qrcodeUrl: '' } }, '海报生成失败，请重试'],
    [{ code: 1, data: { qrcodeUrl: 'x' } }, '海报生成失败，请重试'],
    [{ code: 500, msg: '坏了' }, '网络开小差了，请稍后重试'],
    [{ httpStatus: 502 }, '网络开小差了，请稍后重试'],
  ])('answers %j with "" and one toast', async (script, toast) => {
    kit.server.script({ path: '/api/go-user/qrcode', ...script });
    expect(
      await SharePrepareDataService.load(kit.owner, { bizType: 'AGENT_MSG' }, kit.client),
    ).toBe('');
    expect(toastTexts(kit)).toEqual([toast]);
  });

  it('keeps the stored user when the user data request fails', async () => {
    // Saved before `load`, so there is something to keep when the request fails. It has no
    // `varekNumber`, which reads back as "".
    await AESStorageUtils.saveModel(AESStorageKeys.userData, { userId: 'u1', nickname: '小鹿' });
    kit.server.script({ path: '/api/gruul-mall-uaa/uaa/user/data', code: 500 });
    await SharePrepareDataService.load(kit.owner, { bizType: 'HEALTH_SLEEP' }, kit.client);
    expect(storedShareUser()).toMatchObject({ userId: 'u1', nickname: '小鹿', varekNumber: '' });
  });
});

describe('poster pictures', () => {
  afterEach(() => vi.useRealTimers());

  // Parsing starts at the first `{`, so text before the card is skipped. The blank picture is
  // dropped and the trailing space trimmed. The truncated JSON throws and is caught, while `[1,
  // 2]` has no brace and is never parsed. The message's own picture comes first in each case.
  it.each([
    [
      'text before the card ' + card(['https://p/1.png', ' ', 'https://p/2.png ']),
      ['https://p/1.png', 'https://p/2.png'],
    ],
    ['no card here', []],
    ['{"productList": [', []],
    ['[1, 2]', []],
  ])('reads product pictures from %j', (extJson, pics) => {
    const message = new ChatMessage({ imageUrls: ['https://u/1.png'], extJson });
    expect([...collectShareImageUrls(message)]).toEqual(['https://u/1.png', ...pics]);
  });

  it('reads only the pictures of the products the card shows', () => {
    const pics = Array.from({ length: productCardsPerAnswer + 5 }, (_, i) => `https://p/${i}.png`);
    const message = new ChatMessage({ extJson: card(pics) });
    // No `maxProducts` is passed, so its default of Infinity cuts nothing and the limit comes from
    // `withShownProducts`.
    expect([...collectShareImageUrls(message)]).toEqual(pics.slice(0, productCardsPerAnswer));
  });

  it('loads the avatar and every message picture once, https only', () => {
    // Addresses are trimmed before they enter the set, so the two spellings of `u/1.png` count
    // once. The empty and the http address fall out at the https filter.
    const messages = [
      new ChatMessage({ imageUrls: [' https://u/1.png', '', 'http://plain/2.png'] }),
      new ChatMessage({ imageUrls: ['https://u/1.png'], extJson: card(['https://p/1.png']) }),
    ];
    expect(posterImageUrls(' https://a/me.png ', messages)).toEqual([
      'https://a/me.png',
      'https://u/1.png',
      'https://p/1.png',
    ]);
    // A relative address makes `new URL` throw, which counts as not https.
    expect(posterImageUrls('avatar.png', [])).toEqual([]);
  });

  it('goes on without a picture that fails or takes too long', async () => {
    vi.useFakeTimers();
    const load = (url: string) =>
      url.includes('slow')
        ? new Promise(() => {})
        : url.includes('bad')
          ? Promise.reject(new Error('404'))
          : Promise.resolve();
    const done = precachePosterImages(
      ['https://a/slow.png', 'https://a/bad.png', 'https://a/ok.png'],
      load,
      5000,
    );
    // Pictures load one after the other, so the slow one holds up the rest until its 5000 ms are
    // over. The other two then settle without a timer, and the async form lets their promise steps
    // run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toEqual(['https://a/ok.png']);
  });
});

describe('poster messages', () => {
  it('shows a message with any of question, pictures, answer or card', () => {
    const shown = normalizeMessages([
      new ChatMessage({ content: '  ' }),
      new ChatMessage({ imageUrls: [] }),
      new ChatMessage({ title: '问' }),
      new ChatMessage({ extJson: '{}' }),
    ]);
    // `{}` counts as a card because only non-blank text is asked for, not products.
    expect(shown.map((m) => m.title ?? m.extJson)).toEqual(['问', '{}']);
  });

  // A title becomes the question whatever the role. Without one, only a user's content does, so
  // the second row has no bubble. A user's card never opens the answer block, as the last row
  // shows.
  it.each([
    [
      { role: 'assistant', title: ' 问题 ', content: '回答', imageUrls: ['https://u/1.png', ' '] },
      { images: ['https://u/1.png'], userText: '问题', showAssistant: true },
    ],
    [
      { role: 'assistant', content: '回答', imageUrls: ['https://u/1.png'] },
      { images: ['https://u/1.png'], userText: '', showAssistant: true },
    ],
    [
      { role: 'assistant', extJson: card([]) },
      { images: [], userText: '', showAssistant: true },
    ],
    [
      { role: 'user', content: ' 你好 ', extJson: card([]) },
      { images: [], userText: '你好', showAssistant: false },
    ],
  ])('lays out %j', (init, parts) => {
    expect(posterMessageParts(new ChatMessage(init))).toEqual(parts);
  });

  // Two pictures take 2 × 100 + 8 + 2 × 12 = 232. Three would take 340 and are capped at 300.
  it.each([
    [2, 2, 232],
    [3, 3, 300],
    [4, 3, 300],
  ])('shows %i pictures as %i thumbnails in a %i-unit strip', (count, shown, width) => {
    expect(thumbnailStrip(count)).toEqual({ shown, width });
  });
});
