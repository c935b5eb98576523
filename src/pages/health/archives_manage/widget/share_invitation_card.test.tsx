// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ShareInvitationCardWidget, type InvitationUser } from './share_invitation_card';

/**
 * Eleven bytes are 3 * 3 + 2, so their Base64 text ends in one "=" and the case without padding
 * really removes something.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
const clean = Buffer.from(png).toString('base64');
const user: InvitationUser = { avatar: '', nickname: '林晓', varekNumber: '20250001' };

const card = (qrcodeUrl: string, who: InvitationUser = user) =>
  render(<ShareInvitationCardWidget qrcodeUrl={qrcodeUrl} user={who} capture={false} />);

/**
 * Reads the bytes back from the rendered image: what follows the first comma of its src is Base64.
 * A missing image fails here already, as getByTestId throws.
 */
const shownBytes = () => {
  const src = screen.getByTestId('shareInvitation.card.qr').getAttribute('src') ?? '';
  return Uint8Array.from(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64'));
};

describe('invitation card', () => {
  it.each([
    ['a data-URL prefix', `data:image/png;base64,${clean}`],
    [
      'line breaks, tabs and blanks inside',
      `${clean.slice(0, 4)}\n ${clean.slice(4, 9)}\t\r\n${clean.slice(9)} `,
    ],
    ['no trailing "="', `data:image/png;base64,${clean.replace(/=+$/, '')}`],
  ])('shows the code given with %s', (_name, text) => {
    card(text);
    expect(shownBytes()).toEqual(png);
  });

  // The last row has 4 + 1 characters: a single left-over character carries 6 bits, too few for a
  // byte.
  it.each([
    ['empty', ''],
    ['blank', ' \n '],
    ['not Base64', '***'],
    ['4n + 1 characters long', 'abcde'],
  ])('a text that is %s shows "暂无\\n二维码"', (_name, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    card(text);
    expect(screen.queryByTestId('shareInvitation.card.qr')).toBeNull();
    expect(screen.getByTestId('shareInvitation.card.qr.none').textContent).toBe('暂无\n二维码');
  });

  it('decodes one code text once for the life of the process', () => {
    // The cache outlives each test, so this text must appear in no other test of the file; decoded
    // earlier, it would give zero calls here.
    const text = `data:image/png;base64,${Buffer.from([1, 2, 3, 4, 5, 6]).toString('base64')}`;
    const atob = vi.spyOn(globalThis, 'atob');
    // Unmounting drops the component's own memo, so only the shared cache can spare the second
    // decoding.
    card(text).unmount();
    card(text);
    expect(atob.mock.calls.filter(([arg]) => arg === text.split(',')[1])).toHaveLength(1);
  });

  it('names the user, shows the number only when it is not blank, and carries the fixed lines', () => {
    const { container, unmount } = card(clean);
    expect(screen.getByTestId('shareInvitation.card.name').textContent).toBe('林晓为您推荐');
    expect(screen.getByTestId('shareInvitation.card.account').textContent).toBe('知鹿号:20250001');
    expect(container.textContent).toContain('长按扫描二维码下载澄知鹿，共同管理家庭健康');
    expect(container.textContent).toContain('澄知鹿·健康生活新定义');
    unmount();
    // Three blanks count as no number, and an empty nickname leaves the suffix standing alone.
    card(clean, { avatar: '', nickname: '', varekNumber: '   ' });
    expect(screen.getByTestId('shareInvitation.card.name').textContent).toBe('为您推荐');
    expect(screen.queryByTestId('shareInvitation.card.account')).toBeNull();
  });
});
