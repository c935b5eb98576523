// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkImageLoader } from '@/common/brick';
import { ChatMessage } from '@/models/chat/chat_message';
import { UserDataEntity } from '@/models/user/user_data_entity';
import { QovinChatSharePoster } from './qovin_chat_share_poster';

/**
 * Goes through fromJson with only the given fields, so a test can leave out the nickname or the
 * account.
 */
const user = (init: Record<string, string>) => UserDataEntity.fromJson(init);
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://u.example/${i}.png`);
const card = JSON.stringify({
  extra: {},
  productList: [{ pic: '', name: '血压计', productId: '1', price: { skuPrice: 19900 } }],
});
/**
 * Months count from zero, so 11 is December and the expected text reads 2026-12-26 09:05, in local
 * time.
 */
const time = new Date(2026, 11, 26, 9, 5);

function poster(messages: ChatMessage[], who = user({ nickname: '小鹿', varekNumber: '2025' })) {
  render(
    <QovinChatSharePoster messages={messages} qrCode="data:image/png;base64,AA==" user={who} />,
  );
}

/**
 * The query form returns an empty array when nothing matches, so the same helper can assert that a
 * part is absent instead of throwing.
 */
const byId = (id: string) => screen.queryAllByTestId(`qovinSharePoster.${id}`);

describe('chat share poster', () => {
  beforeEach(() =>
    // Pictures stay loading: the layout is what is checked.
    NetworkImageLoader.configure({ fetcher: () => new Promise(() => undefined) }),
  );
  afterEach(() => {
    cleanup();
    NetworkImageLoader.reset();
  });

  it('shows the question, its time and the answer with the notice', () => {
    // One assistant message carries both sides: the title becomes the question bubble, trimmed of
    // its spaces, and the content becomes the answer.
    poster([
      new ChatMessage({ role: 'assistant', title: ' 血压高吗 ', content: '**正常**', time }),
    ]);
    expect(byId('time')[0]?.textContent).toBe('2026-12-26 09:05');
    expect(byId('nickname')[0]?.textContent).toBe('小鹿为您推荐');
    expect(byId('account')[0]?.textContent).toBe('知鹿号:2025');
    expect(byId('userText')[0]?.textContent).toBe('血压高吗');
    expect(byId('answer')[0]?.querySelector('strong')?.textContent).toBe('正常');
    expect(byId('notice')).toHaveLength(1);
  });

  it('a user without nickname or account shows "为您推荐" alone', () => {
    // An account of one space is trimmed to nothing, so its line is left out instead of showing a
    // bare prefix.
    poster(
      [new ChatMessage({ role: 'assistant', content: '好', time })],
      user({ varekNumber: ' ' }),
    );
    expect(byId('nickname')[0]?.textContent).toBe('为您推荐');
    expect(byId('account')).toHaveLength(0);
  });

  // The strip stops growing at 300 units: three thumbnails of 100 fill that before insets and gaps
  // are added, so the fourth picture is not drawn.
  it.each([
    [1, 'single', 0, undefined],
    [2, 'strip', 2, 'calc(232px * var(--screen-scale-width, 1))'],
    [4, 'strip', 3, 'calc(300px * var(--screen-scale-width, 1))'],
  ])('%i question pictures show as %s (%i thumbnails)', (count, layout, thumbs, width) => {
    poster([new ChatMessage({ role: 'assistant', imageUrls: pics(count), content: '答', time })]);
    const group = byId('images')[0]!;
    expect(group.dataset.layout).toBe(layout);
    expect(byId('thumbnail')).toHaveLength(thumbs);
    // The single layout sets no width on the group, so its row has none to compare.
    if (width) expect(group.style.width).toBe(width);
    expect(byId('privacyTag')).toHaveLength(1);
    // Pictures only: no bubble of the question.
    expect(byId('userText')).toHaveLength(0);
  });

  it('an answer with only a product card shows the card without the notice', () => {
    poster([new ChatMessage({ role: 'assistant', extJson: card, time })]);
    expect(screen.getAllByTestId('qovin.message.product')).toHaveLength(1);
    // The notice depends on answer text, not on the card, and this message has no content.
    expect(byId('notice')).toHaveLength(0);
  });

  it('a user message never shows the answer block', () => {
    // The same card as above is attached, so the missing answer block follows from the role and
    // not from missing data.
    poster([new ChatMessage({ role: 'user', content: '你好', extJson: card, time })]);
    expect(byId('userText')[0]?.textContent).toBe('你好');
    expect(byId('answer')).toHaveLength(0);
  });

  it('is an empty view when no message has anything to show', () => {
    // Content of spaces alone does not survive the normalizing, so the poster returns its
    // zero-size view before the header.
    poster([new ChatMessage({ role: 'assistant', content: ' ', time })]);
    expect(byId('header')).toHaveLength(0);
  });
});
