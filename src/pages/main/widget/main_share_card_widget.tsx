/*
 * Draws the share card from a source object, on screen or, in capture mode, as a picture to be
 * taken. The card reads the configuration, user and QR text while rendering, turns them into plain
 * values with the helpers of main_share_card_rules, and then returns one of two separate layouts.
 * Both layouts share the QR picture with its fallbacks, the one-line text helper and the
 * recommendation line. Remote pictures are requested with CORS, because a canvas that draws a
 * picture fetched without it can no longer be exported.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick';
import { PosterAvatar } from '@/widgets/poster_avatar';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { argbToCss, kAppColor } from '@/common/theme/argb';
import { bytesToBase64 } from '@/common/attachment/attachment_upload';
import { observer } from '@/framework/get';
import type { SharePosterConfigEntity } from '@/models/share_poster_config_entity';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { accountLine, parseQrBase64, shareCardLayout } from './main_share_card_rules';

/**
 * What the share card shows, read from the main frame's controller. The fields are read inside
 * an observer, so a controller that keeps them observable has the card follow its reloads.
 */
export interface MainShareCardSource {
  /**
   * Picks the layout and supplies its pictures; while undefined, the custom poster is drawn
   * without frame or main picture.
   */
  readonly sharePosterConfigEntity: SharePosterConfigEntity | undefined;
  /** The app's share QR code as Base64 PNG text (possibly a data URL); "" when none. */
  readonly qrCodeBase64: string;
  /**
   * While undefined, the card still renders, with an empty nickname, no account line and an empty
   * avatar address.
   */
  readonly currentUserData: UserDataEntity | undefined;
}

/**
 * Ends in one of three states: a text when there are no bytes, an outline icon when the browser
 * could not show the bytes, otherwise the picture. The parent box centres whichever is drawn, so
 * the card keeps its size in each state.
 */
function QrPicture({
  bytes,
  side,
  lineHeight,
}: {
  bytes: Uint8Array | undefined;
  /**
   * Edge length passed through w(), as the surrounding box's size is; both callers give the box's
   * own number, 50 or 54, so the picture fills it.
   */
  side: number;
  /**
   * Applies to the "no QR code" text alone; left out, the text inherits its line height.
   */
  lineHeight?: number;
}) {
  // Both hooks come before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const [broken, setBroken] = useState(false);
  // Memoised on the array's identity. parseQrBase64 returns the same cached array for the same
  // text, so a card that re-renders for another reason does not encode the bytes again.
  const url = useMemo(
    () => (bytes ? `data:image/png;base64,${bytesToBase64(bytes)}` : undefined),
    [bytes],
  );
  // The url is undefined exactly when there are no bytes. The text breaks after its first word
  // because pre-line keeps the "\n".
  if (!url) {
    return (
      <span
        data-testid="shareCard.qr.none"
        style={{
          color: 'grey',
          fontSize: spFixed(10),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight,
        }}
      >
        {'暂无\n二维码'}
      </span>
    );
  }
  // Text that decodes as Base64 need not be a picture; that shows only when the img element fails
  // to load and calls onError.
  if (broken) {
    return (
      <svg
        width="20"
        height="20"
        viewBox="0 0 24 24"
        aria-label="二维码无法显示"
        style={{ width: w(20), height: w(20) }}
      >
        <path fill="none" stroke="grey" strokeWidth="1.6" d="M4 4h16v16H4zM4 15l4-4 4 4 3-3 5 5" />
      </svg>
    );
  }
  return (
    <img
      data-testid="shareCard.qr.image"
      src={url}
      alt="二维码"
      onError={() => setBroken(true)}
      style={{ width: w(side), height: w(side), objectFit: 'cover' }}
    />
  );
}

/**
 * One line of text, cut with an ellipsis when too long. The caller's style is spread last and so
 * wins over these defaults. The cut works only if the enclosing flex column may shrink below its
 * text's width, which is why both layouts set minWidth 0 on it.
 */
const line = (style: CSSProperties, text: ReactNode, testId?: string): ReactNode => (
  <div
    data-testid={testId}
    style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}
  >
    {text}
  </div>
);

/** "{nickname}为您推荐", the nickname isolated from the app's words. */
const recommendLine = (nickname: string): ReactNode => (
  <>
    <IsolatedText>{nickname}</IsolatedText>为您推荐
  </>
);

/** The user's share card: the chosen template, or the custom poster in its frame. */
export const MainShareCardWidget = observer(function MainShareCardWidget({
  source,
  captureMode = false,
}: {
  source: MainShareCardSource;
  /**
   * For rendering the card as a picture: corners become square in both layouts, the template card
   * stops clipping its overflow, and the custom poster gets an enlarged copy of its frame
   * underneath.
   */
  captureMode?: boolean;
}) {
  const config = source.sharePosterConfigEntity;
  const user = source.currentUserData;
  // Runs on each render, but a text that decoded once comes from the cache. An undecodable text
  // gives undefined, and the card shows the "no QR code" text.
  const qrBytes = parseQrBase64(source.qrCodeBase64);
  const nickname = user?.nickname ?? '';
  // Undefined for a missing or blank number; the "account &&" checks below then leave the line
  // out, so no empty row or gap remains.
  const account = accountLine(user?.varekNumber);
  const radius = captureMode ? 0 : w(16);
  // 80% of the 375-unit width, so 300 units. It is built with calc because w() yields a CSS
  // length, not a number to multiply.
  const cardWidth = `calc(0.8 * ${w(375)})`;
  const layout = shareCardLayout(config);

  // The template card has no fixed height: a square picture as wide as the card, then the user
  // row, then the slogan. The pale blue square stays visible when there is no picture.
  if (layout === 'template') {
    return (
      <div
        data-testid="shareCard.template"
        style={{
          width: cardWidth,
          background: '#fff',
          borderRadius: radius,
          overflow: captureMode ? 'visible' : 'hidden',
        }}
      >
        <div
          style={{
            width: cardWidth,
            height: cardWidth,
            background: '#E3F2FD',
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            overflow: 'hidden',
          }}
        >
          {config?.currentImageUrl ? (
            <img
              src={config.currentImageUrl}
              alt=""
              crossOrigin="anonymous"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
        </div>
        <div style={{ padding: w(12), display: 'flex', alignItems: 'flex-start', gap: w(4) }}>
          <PosterAvatar url={user?.avatar ?? ''} crossOrigin="anonymous" />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}
          >
            {line(
              { fontSize: spFixed(13), color: '#333333', fontWeight: 500 },
              recommendLine(nickname),
            )}
            {account &&
              line({ fontSize: spFixed(11), color: '#999999' }, account, 'shareCard.account')}
            {line({ fontSize: spFixed(11), color: '#999999' }, '长按扫描二维码下载澄知鹿')}
          </div>
          <div
            style={{
              width: w(50),
              height: w(50),
              background: '#F5F5F5',
              borderRadius: w(4),
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <QrPicture bytes={qrBytes} side={50} />
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            paddingBottom: `calc(${w(375)} * 16 / 375)`,
          }}
        >
          <UIImage assetName="share_bottom_left_icon.png" width={w(16)} height={w(16)} />
          <span style={{ fontSize: spFixed(12), color: appColors.primary6, fontWeight: 500 }}>
            澄知鹿·健康生活新定义
          </span>
          <UIImage assetName="share_bottom_right_icon.png" width={w(16)} height={w(16)} />
        </div>
      </div>
    );
  }

  // Only the first custom template is used. With no configuration or an empty list it is
  // undefined, which leads to white text and no frame.
  const template = config?.customTemplates[0];
  const colorText = template?.style?.color ?? '';
  // Colours the nickname and account lines, which lie on the frame; an empty colour is caught here
  // before it reaches the parser.
  const textColor = colorText === '' ? '#FFFFFF' : argbToCss(kAppColor(colorText));
  const templateUrl = template?.imageUrl ?? '';
  // With the 0.64 ratio, a card 300 units wide is 468.75 high. The frame pictures are absolutely
  // positioned and come first; the three sections after them carry position relative so that they
  // paint above, and without it the frame would cover them. In capture mode an extra copy scaled
  // by 1.08 (300 to 324 wide) lies under the normal frame and is clipped at the card's edge. The
  // middle section takes the height the user row and QR row leave.
  return (
    <div
      data-testid="shareCard.custom"
      style={{
        position: 'relative',
        width: cardWidth,
        aspectRatio: '0.64',
        borderRadius: radius,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {captureMode && templateUrl && (
        <img
          src={templateUrl}
          alt=""
          crossOrigin="anonymous"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            transform: 'scale(1.08)',
          }}
        />
      )}
      {templateUrl ? (
        <img
          src={templateUrl}
          alt=""
          crossOrigin="anonymous"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'fill',
          }}
        />
      ) : null}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: `${w(12)} 0 ${w(12)} ${w(12)}`,
        }}
      >
        <PosterAvatar url={user?.avatar ?? ''} crossOrigin="anonymous" />
        <div
          style={{
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: w(4),
            color: textColor,
          }}
        >
          {line({ fontSize: spFixed(14), fontWeight: 700 }, recommendLine(nickname))}
          {account && line({ fontSize: spFixed(12) }, account, 'shareCard.account')}
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {config?.currentImageUrl ? (
          <img
            src={config.currentImageUrl}
            alt=""
            crossOrigin="anonymous"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'flex-end',
          padding: `${w(12)} ${w(12)} ${w(24)} 0`,
        }}
      >
        <div
          style={{
            width: w(54),
            height: w(54),
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <QrPicture bytes={qrBytes} side={54} lineHeight={1.2} />
        </div>
      </div>
    </div>
  );
});
