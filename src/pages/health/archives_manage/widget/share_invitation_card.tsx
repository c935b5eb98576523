/*
 * Draws the invitation poster, with a capture mode for the off-screen picture. The QR text is
 * parsed to bytes and the bytes become a PNG data URL; the white square in the upper part then
 * shows that image, a broken-picture icon or a fixed text, depending on how far this got. Both
 * modes share one layout and differ in corners, clipping and test ids. Blank user fields are
 * legal: the avatar falls back to a default asset and the account line disappears.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { IsolatedText } from '@/common/brick';
import { bytesToBase64 } from '@/common/attachment/attachment_upload';
import { UIImage } from '@/common/brick/ui_image';
import { h, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import {
  invitationAccountLine,
  invitationRecommendSuffix,
  parseInvitationQr,
} from './share_invitation_card_rules';

/**
 * Width in design units, before scaling. The capture sizes its off-screen host from the same
 * constant, so the poster fills the host exactly.
 */
export const cardFullWidth = 280;

export interface InvitationUser {
  /**
   * Empty or blank selects the default avatar asset.
   */
  readonly avatar: string;
  /**
   * May be empty; the name line then holds the suffix alone.
   */
  readonly nickname: string;
  /**
   * Blank leaves out the account line. Any other value is printed as received, outer blanks
   * included.
   */
  readonly varekNumber: string;
}

/**
 * The ellipsis needs all three properties. The column around these lines also sets minWidth to 0;
 * without it a long nickname would widen the column instead of being cut.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The outlined verified-user shield. */
function ShieldIcon({ color }: { color: string }) {
  // Hidden from screen readers because the sentence beside it carries the meaning. With flexShrink
  // 0 the icon keeps its width when that sentence needs the room.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      style={{ width: w(13), height: w(13), flexShrink: 0, display: 'block' }}
    >
      <path
        d="M12 2.5 4.5 5.5v5.6c0 4.6 3.2 8.8 7.5 10.4 4.3-1.6 7.5-5.8 7.5-10.4V5.5z"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="m8.5 12 2.5 2.5 4.5-4.8"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The outlined broken-picture icon. */
function BrokenImageIcon() {
  // Labelled, unlike the shield: it stands in place of the QR code with no text next to it.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-label="二维码无法显示"
      data-testid="shareInvitation.card.qr.broken"
      style={{ width: w(24), height: w(24), display: 'block' }}
    >
      <path
        d="M4 4h16v16H4zM4 15l4-4 3 3M13 16l2-2 5 5M14 4l-2 5 3 2-2 5"
        fill="none"
        stroke="grey"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The QR picture, the broken-picture icon for bytes that do not show, or "暂无\n二维码". */
function QrImage({ bytes }: { bytes: Uint8Array | undefined }) {
  // Memoised on the identity of the array. The parent keeps the same array while the text is
  // unchanged, so a re-render does not encode the picture again.
  const src = useMemo(
    () => (bytes ? `data:image/png;base64,${bytesToBase64(bytes)}` : undefined),
    [bytes],
  );
  // Holds the src that failed instead of a yes/no flag. When a new code arrives the src differs
  // from it, and the new image is tried without any reset.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // Fills the white frame exactly: 140 wide with border-box sizing and 5 of padding on each side
  // leaves 130.
  const box: CSSProperties = {
    width: w(130),
    height: w(130),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Reached when the text was empty or could not be decoded. The pre-line setting turns the
  // newline in the text into a line break.
  if (!src) {
    return (
      <div style={box}>
        <span
          data-testid="shareInvitation.card.qr.none"
          style={{
            color: 'grey',
            fontSize: spFixed(10),
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'暂无\n二维码'}
        </span>
      </div>
    );
  }
  // Bytes that decoded from Base64 but are no displayable picture end here, one render after the
  // image reported its error.
  if (broken === src) {
    return (
      <div style={box}>
        <BrokenImageIcon />
      </div>
    );
  }
  // The handler stores the src of this very render, so a late error from an earlier code cannot
  // mark a newer one as broken. Display is set back to block because the box's flex centring is
  // meant for the two fallbacks.
  return (
    <img
      data-testid="shareInvitation.card.qr"
      src={src}
      alt="邀请二维码"
      onError={() => setBroken(src)}
      style={{ ...box, display: 'block', objectFit: 'cover' }}
    />
  );
}

/** The invitation poster: the upper picture with the QR code, the inviting user and the footer. */
export function ShareInvitationCardWidget(p: {
  /**
   * Base64 text of the picture itself, with or without a data-URL prefix, and not an address to
   * load from.
   */
  qrcodeUrl: string;
  user: InvitationUser;
  /**
   * True gives square corners, an unclipped outer box and no test ids on the elements of this
   * component. QrImage keeps its ids in both modes.
   */
  capture: boolean;
}) {
  // Keeps one array per text across renders, on which the memo in QrImage depends.
  const qrBytes = useMemo(() => parseInvitationQr(p.qrcodeUrl), [p.qrcodeUrl]);
  // Used for the outer box and again for the upper picture's top corners; the two must agree, or
  // the picture's corners would not follow the card's edge.
  const radius = p.capture ? 0 : w(16);
  // Serves as the height of the upper part too, which makes that part a square.
  const width = Screen.w(cardFullWidth);
  // Undefined for a blank number, and the line is then left out of the markup altogether, so no
  // gap remains.
  const account = invitationAccountLine(p.user.varekNumber);
  // Trimmed once because two props below test it: UIImage gets either the url or the default
  // asset, not both. An address that fails to load falls back to the same default picture through
  // errorImage.
  const avatar = p.user.avatar.trim();
  // In the upper part the background picture and the text column are both absolutely placed
  // without a z-index, so markup order decides: the column must come after the picture or be
  // covered by it.
  return (
    <div
      data-testid={p.capture ? undefined : 'shareInvitation.card'}
      style={{
        width,
        background: '#FFFFFF',
        borderRadius: radius,
        overflow: p.capture ? 'visible' : 'hidden',
      }}
    >
      <div
        data-testid={p.capture ? undefined : 'shareInvitation.card.top'}
        style={{
          position: 'relative',
          width,
          height: width,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
        }}
      >
        <UIImage
          assetName="shared_archive_bg.png"
          width="100%"
          height="100%"
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            position: 'absolute',
            top: w(18),
            left: w(12),
            right: w(12),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <div
            style={{ fontSize: spFixed(21), fontWeight: 700, color: '#202124', lineHeight: 1.15 }}
          >
            健康共享管理
          </div>
          <div
            style={{
              fontSize: spFixed(20),
              fontWeight: 700,
              color: appColors.primary6,
              lineHeight: 1.15,
            }}
          >
            保障身心健康
          </div>
          <div
            style={{
              marginTop: h(9),
              padding: `${w(4)} ${w(10)}`,
              borderRadius: w(20),
              background: `color-mix(in srgb, ${appColors.bgWhite} 72%, transparent)`,
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
            }}
          >
            <ShieldIcon color={appColors.primary6} />
            <span style={{ fontSize: spFixed(10), fontWeight: 500, color: appColors.primary6 }}>
              全家健康守护·让关心不遗漏
            </span>
          </div>
          <div
            style={{
              marginTop: w(24),
              width: w(140),
              height: w(140),
              padding: w(5),
              boxSizing: 'border-box',
              background: '#FFFFFF',
            }}
          >
            <QrImage bytes={qrBytes} />
          </div>
        </div>
      </div>
      <div style={{ padding: `${w(8)} ${w(16)} ${w(13)} ${w(8)}` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <div
            data-testid={p.capture ? undefined : 'shareInvitation.card.avatar'}
            style={{ flex: 'none' }}
          >
            <UIImage
              url={avatar || undefined}
              assetName={avatar ? undefined : 'icon_avatar_default.png'}
              width={Screen.w(32)}
              height={Screen.w(32)}
              radius={Screen.w(16)}
              borderColor={appColors.bgWhite}
              borderWidth={1}
              fit="cover"
              placeholder="icon_avatar_default.png"
              errorImage="icon_avatar_default.png"
            />
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: w(2),
            }}
          >
            <div
              data-testid={p.capture ? undefined : 'shareInvitation.card.name'}
              style={{ ...oneLine, fontSize: spFixed(13), fontWeight: 500, color: '#333333' }}
            >
              <IsolatedText>{p.user.nickname}</IsolatedText>
              {invitationRecommendSuffix}
            </div>
            {account !== undefined && (
              <div
                data-testid={p.capture ? undefined : 'shareInvitation.card.account'}
                style={{ ...oneLine, fontSize: spFixed(11), color: '#999999' }}
              >
                {account}
              </div>
            )}
            <div
              style={{
                fontSize: spFixed(10),
                color: '#999999',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              长按扫描二维码下载澄知鹿，共同管理家庭健康
            </div>
          </div>
        </div>
        <div
          style={{
            marginTop: w(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(8),
          }}
        >
          <UIImage assetName="share_bottom_left_icon.png" width={w(16)} height={w(16)} />
          <span style={{ fontSize: spFixed(11), fontWeight: 500, color: appColors.primary6 }}>
            澄知鹿·健康生活新定义
          </span>
          <UIImage assetName="share_bottom_right_icon.png" width={w(16)} height={w(16)} />
        </div>
      </div>
    </div>
  );
}
