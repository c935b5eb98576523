/*
 * Draws a chat as one tall picture: a header with avatar and QR code, a time line, the message
 * blocks and a closing band. The messages are normalized first, and what is left decides the time,
 * the blocks and how many answer lines each answer may use. Each block asks posterMessageParts
 * which of pictures, question and answer it shows, and the answer cuts its text to the lines
 * handed down. Lengths come in two forms: w gives CSS strings that follow a scale variable, while
 * Screen.w gives numbers for the image views.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick';
import { appTextStyles } from '@/common/style/text_styles';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import type { ChatMessage } from '@/models/chat/chat_message';
import type { UserDataEntity } from '@/models/user/user_data_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { qovinTexts } from '../qovin_constants';
import { timeMicros } from '../render_keys';
import { ChatProductCard } from '../widget/chat_message_cards';
import { MarkdownTextView } from '../widget/markdown_text_view';
import { pictureSideLimitPx } from '@/platform/view_capture';
import { posterAnswerText, posterCardJson, posterLineBudget } from './chat_share_answer_cut';
import {
  chatShareTexts,
  posterDensity,
  posterStripInset,
  posterThumbnailGap,
} from './chat_share_constants';
import {
  answerLinesEach,
  normalizeMessages,
  posterMessageParts,
  thumbnailStrip,
} from './chat_share_messages';

/** Gap between the parts of one message. */
const messagePartSpacing = 20;
/** Space above and below each message and the time line. */
const messageVerticalInset = 10;
/**
 * Centred in the strip's height of 124 units, a thumbnail of 100 leaves 12 above and 12 below.
 */
const thumbnailSide = 100;
/** The veil over the question's pictures. */
const pictureMask = 'rgba(255, 255, 255, 0.5)';

/**
 * The box counts padding and border in its 64 units, so the code itself gets 64 - 2 × 4 - 2 × 0.5
 * = 55. The white padding keeps a light margin between the code and the coloured border.
 */
function QovinChatShareQrCode({ qrCode }: { qrCode: string }) {
  return (
    <div
      data-testid="qovinSharePoster.qr"
      style={{
        width: w(64),
        height: w(64),
        boxSizing: 'border-box',
        padding: w(4),
        background: '#FFFFFF',
        border: `${w(0.5)} solid ${appColors.primary6}`,
        borderRadius: w(8),
      }}
    >
      <UIImage base64={qrCode} width="100%" height="100%" fit="cover" drawAsImage />
    </div>
  );
}

function QovinChatSharePosterHeader({ qrCode, user }: { qrCode: string; user: UserDataEntity }) {
  // Trimmed so that an address of spaces counts as none and the bundled default is drawn. An
  // address that is present but fails to load reaches the same picture through errorImage.
  const avatar = user.avatar.trim();
  // An empty account drops its whole line, prefix included. The nickname has no such test: when it
  // is empty the suffix stands alone.
  const account = user.varekNumber.trim();
  // Kept as a number because the radius is computed from it: half the side turns the square into a
  // circle.
  const avatarSide = Screen.w(32);
  return (
    <div
      data-testid="qovinSharePoster.header"
      style={{ position: 'relative', width: '100%', height: w(167), overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <UIImage
          assetName="icon_chat_share_top_img.png"
          width="100%"
          height="100%"
          fit="cover"
          drawAsImage
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(16),
          top: w(31),
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(4),
        }}
      >
        <UIImage
          url={avatar !== '' ? avatar : undefined}
          assetName={avatar !== '' ? undefined : 'icon_avatar_default.png'}
          errorImage="icon_avatar_default.png"
          width={avatarSide}
          height={avatarSide}
          radius={avatarSide / 2}
          fit="cover"
          drawAsImage
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span
            data-testid="qovinSharePoster.nickname"
            style={{ fontSize: sp(13), fontWeight: 500, color: appColors.text1 }}
          >
            <IsolatedText>{user.nickname}</IsolatedText>
            {chatShareTexts.recommendSuffix}
          </span>
          {account !== '' && (
            <span
              data-testid="qovinSharePoster.account"
              style={{ fontSize: sp(11), color: appColors.text2 }}
            >
              {`${chatShareTexts.accountPrefix}${account}`}
            </span>
          )}
        </div>
      </div>
      <div style={{ position: 'absolute', top: w(28), right: w(16) }}>
        <QovinChatShareQrCode qrCode={qrCode} />
      </div>
    </div>
  );
}

function PrivacyTag({ single }: { single: boolean }) {
  // Only the right corners are rounded. With a single picture they take the frame's radius of 12,
  // and the offsets of 1 set the tag just inside the frame's border of 1; in a strip the tag
  // touches the right edge.
  const r = w(single ? 12 : 2);
  return (
    <div
      data-testid="qovinSharePoster.privacyTag"
      style={{
        position: 'absolute',
        top: w(single ? 1 : 10),
        right: w(single ? 1 : 0),
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(4)} ${w(8)}`,
        background: appColors.primary1,
        borderRadius: `0 ${r} ${r} 0`,
      }}
    >
      <UIImage
        assetName="protect_icon.png"
        width={Screen.w(16)}
        height={Screen.w(16)}
        imageColor={appColors.primary6}
      />
      <span style={{ fontSize: sp(12), fontWeight: 700, color: appColors.primary6 }}>
        {chatShareTexts.privacyTag}
      </span>
    </div>
  );
}

/**
 * Takes side and radius in design units and converts them here, so callers pass 160 or 100 and not
 * a value already scaled. The veil applies to single pictures and thumbnails alike.
 */
function MaskedPicture({ url, side, radius }: { url: string; side: number; radius: number }) {
  return (
    <UIImage
      url={url}
      width={Screen.w(side)}
      height={Screen.w(side)}
      radius={Screen.w(radius)}
      fit="cover"
      errorImage=""
      mask
      maskColor={pictureMask}
      drawAsImage
    />
  );
}

function QovinChatShareUserImages({ urls }: { urls: readonly string[] }) {
  // Blank addresses go before the layout is chosen, so the count means drawable pictures: two
  // addresses of which one is a space give the single layout, not a strip with a hole.
  const shown = urls.filter((url) => url.trim() !== '');
  if (shown.length === 0) return null;
  // Shared border for both layouts. The flex value keeps thumbnails at full size in the strip's
  // row, where they would otherwise be allowed to shrink.
  const frame = (radius: number): CSSProperties => ({
    border: `${w(1)} solid ${appColors.border3}`,
    borderRadius: w(radius),
    overflow: 'hidden',
    flex: 'none',
  });
  if (shown.length === 1) {
    return (
      <div
        data-testid="qovinSharePoster.images"
        data-layout="single"
        style={{ alignSelf: 'flex-end', position: 'relative' }}
      >
        <div style={{ ...frame(12), width: w(160), height: w(160) }}>
          <MaskedPicture url={shown[0]} side={160} radius={12} />
        </div>
        <PrivacyTag single />
      </div>
    );
  }
  // Width and number of thumbnails both follow from the filtered count: 2 pictures give 232 units
  // and 2 thumbnails, 4 give 300 and 3. The inner row is as wide as its content inside a clipping
  // box, so a row that does not fit is cut at the right instead of squeezed. The index in each key
  // keeps two equal addresses apart.
  const strip = thumbnailStrip(shown.length);
  return (
    <div
      data-testid="qovinSharePoster.images"
      data-layout="strip"
      style={{
        alignSelf: 'flex-end',
        position: 'relative',
        width: w(strip.width),
        height: w(124),
        boxSizing: 'border-box',
        padding: `0 ${w(posterStripInset)}`,
        background: appColors.fill3,
        borderRadius: w(12),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%', height: w(thumbnailSide), overflow: 'hidden' }}>
        <div style={{ display: 'flex', gap: w(posterThumbnailGap), width: 'max-content' }}>
          {shown.slice(0, strip.shown).map((url, i) => (
            <div
              key={`${i}_${url}`}
              data-testid="qovinSharePoster.thumbnail"
              style={{ ...frame(6), width: w(thumbnailSide), height: w(thumbnailSide) }}
            >
              <MaskedPicture url={url} side={thumbnailSide} radius={6} />
            </div>
          ))}
        </div>
      </div>
      <PrivacyTag single={false} />
    </div>
  );
}

/**
 * The question is plain text, not Markdown. Its line breaks are kept, and a long run without
 * spaces, such as an address, may break anywhere so that it stays within 250 units.
 */
function QovinChatShareUserText({ text }: { text: string }) {
  return (
    <div
      data-testid="qovinSharePoster.userText"
      style={{
        alignSelf: 'flex-end',
        maxWidth: w(250),
        boxSizing: 'border-box',
        padding: `${w(9)} ${w(12)}`,
        background: appColors.primary6,
        borderRadius: `${w(8)} ${w(2)} ${w(8)} ${w(8)}`,
        color: '#FFFFFF',
        fontSize: sp(16),
        lineHeight: 1.45,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

function QovinChatShareAssistantText({ message, lines }: { message: ChatMessage; lines: number }) {
  // Text and card are tested separately after trimming. Content of spaces draws neither text, nor
  // the goes-on line, nor the notice, while a card can still appear, then without a top margin.
  const content = message.content.trim();
  const ext = (message.extJson ?? '').trim();
  // The cut depends on the line count as well as the content, because the generator asks for the
  // poster again with fewer lines when it lays out too tall. The cut flag decides whether the
  // goes-on line follows the text.
  const answer = useMemo(() => posterAnswerText(content, lines), [content, lines]);
  // The card gets the JSON that posterCardJson returns, but whether it is drawn at all depends on
  // the message's own trimmed text.
  const card = useMemo(() => posterCardJson(ext), [ext]);
  return (
    <div
      data-testid="qovinSharePoster.answer"
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: w(12),
        background: appColors.fill1,
        borderRadius: `${w(2)} ${w(8)} ${w(8)} ${w(8)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {content !== '' && (
        <MarkdownTextView
          key={`share_${message.sessionId}_${timeMicros(message)}`}
          text={answer.text}
          style={appTextStyles.aiChatTextStyle}
          wide="fit"
        />
      )}
      {content !== '' && answer.cut && (
        <div
          data-testid="qovinSharePoster.goesOn"
          style={{ marginTop: w(8), fontSize: sp(13), lineHeight: 1.5, color: appColors.text2 }}
        >
          {chatShareTexts.answerGoesOn}
        </div>
      )}
      {ext !== '' && (
        <div style={{ marginTop: content !== '' ? w(8) : 0 }}>
          <ChatProductCard extJson={card} message={message} suppressExposure />
        </div>
      )}
      {content !== '' && (
        <div
          data-testid="qovinSharePoster.notice"
          style={{ marginTop: w(8), fontSize: sp(12), lineHeight: 1.5, color: appColors.text2 }}
        >
          {qovinTexts.noticeFooter}
        </div>
      )}
    </div>
  );
}

function MessageBlock({ message, lines }: { message: ChatMessage; lines: number }) {
  // The parts are decided in one place that the generator also asks when it parses answers ahead,
  // so both agree on which messages have an answer block.
  const parts = posterMessageParts(message);
  const children: ReactNode[] = [];
  // The order of these pushes is the order on the poster: pictures, question, answer. Absent parts
  // add no child, so the gap of 20 units falls only between parts that are there.
  if (parts.images.length > 0)
    children.push(<QovinChatShareUserImages key="images" urls={parts.images} />);
  if (parts.userText !== '')
    children.push(<QovinChatShareUserText key="text" text={parts.userText} />);
  if (parts.showAssistant)
    children.push(<QovinChatShareAssistantText key="answer" message={message} lines={lines} />);
  return (
    <div
      data-testid="qovinSharePoster.message"
      style={{
        padding: `${w(messageVerticalInset)} ${w(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: w(messagePartSpacing),
      }}
    >
      {children}
    </div>
  );
}

/** The chat share poster: header, time, the shown messages and the slogan band. */
export function QovinChatSharePoster({
  messages,
  qrCode,
  user,
  answerLines = posterLineBudget(pictureSideLimitPx, posterDensity),
}: {
  /**
   * May hold messages with nothing to show; they are dropped below and need no filtering by the
   * caller.
   */
  messages: readonly ChatMessage[];
  qrCode: string;
  /**
   * Its texts may all be empty, as storedShareUser yields when nothing is stored; the header then
   * falls back to the default avatar and the bare suffix.
   */
  user: UserDataEntity;
  /** Lines of answer text the poster draws at most, shared by its answers. */
  answerLines?: number;
}) {
  // Everything below must read this list and not the prop: the first entry gives the one time
  // shown, and a dropped message must not supply it. It also guards that first access, since an
  // empty list returns early.
  const shown = normalizeMessages(messages);
  if (shown.length === 0) return <div style={{ width: 0, height: 0 }} />;
  // Worked out once for the whole poster, so every block gets the same allowance. The generator
  // does the same sum with the same inputs before rendering; a different split here would make it
  // parse texts the poster does not draw.
  const lines = answerLinesEach(shown, answerLines);
  return (
    <div
      data-testid="qovinSharePoster"
      style={{ width: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      <QovinChatSharePosterHeader qrCode={qrCode} user={user} />
      <div style={{ height: w(2) }} />
      <div
        data-testid="qovinSharePoster.time"
        style={{
          padding: `${w(messageVerticalInset)} 0`,
          textAlign: 'center',
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        {DateTimeUtils.format(shown[0].time, 'yyyy-MM-dd HH:mm')}
      </div>
      {shown.map((message, i) => (
        <MessageBlock key={i} message={message} lines={lines} />
      ))}
      <div style={{ height: w(10) }} />
      <div
        style={{
          height: w(82),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to bottom, transparent, ${appColors.bgGary})`,
        }}
      >
        <UIImage
          assetName="icon_chat_share_bottom_slogan.png"
          width={Screen.w(143.66)}
          height={Screen.w(13.33)}
          drawAsImage
        />
      </div>
    </div>
  );
}
