/*
 * Draws the share poster at any width from measures given on an 840-unit canvas.
 * `SharePosterContent` takes the report, trims its texts, puts fallbacks in place of blank ones,
 * and passes its scaling function `u` to the score rows, daily tags and QR box, so all of them
 * share one scale. The choice of rows and of the advice text is left to the poster rules module.
 * The only state is the QR box's note that its picture failed to load.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { IsolatedText } from '@/common/brick';
import { BrickKit, UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { GetLogic } from '@/framework/get';
import type { ChineseMedicineResponseReport } from '@/models/chinese_medicine_response_entity';
import { readStoredUser } from '@/utils/stored_user';
import { MainLogic } from '@/pages/main/main_logic';
import {
  posterAdviceText,
  posterTexts,
  scoreRows,
  visibleScoreRows,
  type SharePosterScoreData,
} from './share_report_poster_rules';

/** Width of the poster's drawing canvas; every measure of the poster is in its units. */
export const canvasWidth = 840;
/**
 * One colour for each row position, so `visibleScoreRows` must return no more than two rows.
 */
const scoreColors = ['#8DD9BE', '#72C8D0'] as const;

/**
 * Turns each byte into one character with a code from 0 to 255, which is the range `btoa` accepts.
 */
function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in slices of 32768. For 70000 bytes that makes slices of 32768, 32768 and 4464; `subarray`
  // clips the last one and copies nothing.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export interface PosterProps {
  report: ChineseMedicineResponseReport;
  /** Drawn for the saved picture (square corners). */
  capture: boolean;
  /** Real width in logical pixels. */
  width: number;
  /**
   * When undefined, the word 二维码 stands where the picture would be.
   */
  qrBytes: Uint8Array | undefined;
  headerImageUrl: string;
}

function QrBox({ bytes, u }: { bytes: Uint8Array | undefined; u: (n: number) => number }) {
  // Set when the browser cannot show the bytes as an image, and not reset afterwards. New bytes
  // would need a new instance of the box to be tried.
  const [broken, setBroken] = useState(false);
  // Encoding is repeated only when the array itself is a different one, so callers should keep
  // passing the same instance across redraws.
  const src = useMemo(
    () => (bytes ? `data:image/png;base64,${bytesToBase64(bytes)}` : undefined),
    [bytes],
  );
  // The box ends at 648 + 144 = 792 units, which is the inner width of the footer row (840 less
  // two margins of 24), and at 10 + 144 = 154, the row's height. The QR of 132 leaves 6 units free
  // on each side.
  return (
    <div
      style={{
        position: 'absolute',
        left: u(648),
        top: u(10),
        width: u(144),
        height: u(144),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && !broken ? (
        <img
          data-testid="chineseMedicineShare.poster.qr"
          src={src}
          alt="二维码"
          width={u(132)}
          height={u(132)}
          onError={() => setBroken(true)}
        />
      ) : (
        <span style={{ fontSize: u(36), color: '#8A9290' }}>二维码</span>
      )}
    </div>
  );
}

/**
 * Draws a label with its score and a bar below. The number is printed as the row carries it, while
 * the bar uses the limited value.
 */
function ScoreItem(p: { row: SharePosterScoreData; color: string; u: (n: number) => number }) {
  const { u } = p;
  // Keeps the bar within its track: 120 fills it at 100%, 40 fills 40%, and a negative score
  // counts as 0.
  const score = Math.min(100, Math.max(0, p.row.score));
  // The caller's wrapper keeps its 50-unit top margin even when nothing is drawn here, so rows
  // without a score should be filtered out before they get this far.
  if (score === 0) return null;
  return (
    <div style={{ margin: `0 ${u(30)}px` }} data-testid="chineseMedicineShare.poster.score">
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ fontSize: u(36), fontWeight: 500, color: '#222222', ...oneLine }}>
          {p.row.label}
        </span>
        <span style={{ marginLeft: u(16), fontSize: u(32), fontWeight: 500, color: '#222222' }}>
          {p.row.score}分
        </span>
      </div>
      <div
        style={{
          marginTop: u(15),
          height: u(19),
          borderRadius: u(10),
          background: '#E2F0EC',
          overflow: 'hidden',
        }}
      >
        <div
          style={{ width: `${score}%`, height: '100%', background: p.color, borderRadius: u(10) }}
        />
      </div>
    </div>
  );
}

/**
 * The word keeps its width in a pill tinted with 12% of its colour, while the value takes the rest
 * of the line and may wrap. Blank values are left out by the caller, not here.
 */
function DailyTag(p: { word: string; value: string; color: string; u: (n: number) => number }) {
  const { u } = p;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span
        style={{
          minWidth: u(52),
          boxSizing: 'border-box',
          padding: `${u(5)}px ${u(12)}px`,
          borderRadius: u(40),
          background: `color-mix(in srgb, ${p.color} 12%, transparent)`,
          color: p.color,
          fontSize: u(26),
          fontWeight: 700,
          textAlign: 'center',
          flexShrink: 0,
        }}
      >
        {p.word}
      </span>
      <span
        style={{ marginLeft: u(14), flex: 1, fontSize: u(28), color: '#222222', lineHeight: 1.45 }}
      >
        {p.value}
      </span>
    </div>
  );
}

/** The poster, drawn on an 840-unit canvas scaled to `width`. */
export function SharePosterContent(p: PosterProps) {
  // Converts canvas units to real pixels: at a width of 308, `u(30)` is 11. The result is a bare
  // number, to which React adds `px` for a plain style length; inside a template string the `px`
  // has to be written out, or the browser drops the value.
  const u = (n: number) => (n * p.width) / canvasWidth;
  const { report } = p;
  const primary = report.primaryConstitutionName.trim();
  // `||` and not `??`, because a poem that is blank after trimming must fall back to the fixed one
  // as well.
  const poem = report.poem.trim() || posterTexts.poem;
  // The number of rows also sets the spacing above the advice box: 34 + 24 units without rows, 24
  // after one row and 39 after two.
  const rows = visibleScoreRows(scoreRows(report));
  // A report without daily advice gives an empty string here and in the next line. A tag is drawn
  // for each value that is not blank, and the block with its margin goes away when both are.
  const yi = report.dailyAdvice?.yi.trim() ?? '';
  const ji = report.dailyAdvice?.ji.trim() ?? '';
  // The main frame lies under the consult page; without it the stored user is read directly.
  const user = GetLogic.safeFind(MainLogic)?.currentUserData ?? readStoredUser();
  // A blank nickname gets a general word, so the recommendation line still has a subject. The
  // number line is left out when empty, and a blank avatar gives way to the default icon.
  const nickname = user.nickname.trim() || '用户名';
  // The header image is positioned absolutely and takes no room in the flow. The content column is
  // `relative` and comes later, so it paints over the image. Its first spacer of 283 units plus
  // the panel of 224 end at 507, just past the image's 506, so the score rows begin on plain
  // white. The poem is cut after two lines because that panel has a fixed height.
  return (
    <div
      data-testid="chineseMedicineShare.poster"
      style={{
        position: 'relative',
        width: p.width,
        background: '#FFFFFF',
        borderRadius: p.capture ? 0 : u(30),
        overflow: 'hidden',
        fontFamily: "'PingFang SC', var(--app-font-family, sans-serif)",
      }}
    >
      <img
        alt=""
        src={p.headerImageUrl}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: u(506),
          objectFit: 'cover',
          objectPosition: 'bottom',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: u(283) }} />
        <div
          style={{
            margin: `0 ${u(31)}px`,
            height: u(224),
            backgroundImage: `url(${BrickKit.assetUrl('chinese_medicine_report_state_bg.png')})`,
            backgroundSize: '100% 100%',
            backgroundColor: 'rgba(230,255,249,0.85)',
            borderRadius: u(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${u(30)}px`,
            boxSizing: 'border-box',
          }}
        >
          <div
            data-testid="chineseMedicineShare.poster.primary"
            style={{
              fontSize: u(36),
              fontWeight: 500,
              color: appColors.text1,
              maxWidth: '100%',
              ...oneLine,
            }}
          >
            主导体质·{primary !== '' ? primary : posterTexts.pending}
          </div>
          <div
            style={{
              marginTop: u(24),
              fontSize: u(28),
              lineHeight: 1.45,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: appColors.text1,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {poem}
          </div>
        </div>
        {rows.length === 0 ? (
          <div style={{ height: u(34) }} />
        ) : (
          rows.map((row, i) => (
            <div key={i} style={{ marginTop: u(50) }}>
              <ScoreItem row={row} color={scoreColors[i]} u={u} />
            </div>
          ))
        )}
        <div style={{ height: rows.length === 2 ? u(39) : u(24) }} />
        <div
          style={{
            margin: `0 ${u(30)}px`,
            padding: `${u(33)}px ${u(30)}px ${u(32)}px`,
            background: '#E6FFF9',
            border: `${u(1.5)}px solid #42CFE0`,
            borderRadius: u(12),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img alt="" src={BrickKit.assetUrl('main_varek.png')} width={u(62)} height={u(43)} />
            <span
              style={{
                marginLeft: u(18),
                fontSize: u(31),
                fontWeight: 700,
                background: `linear-gradient(90deg, ${appColors.primary6}, ${appColors.text1})`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              澄知鹿今日给您支招：
            </span>
          </div>
          <div
            data-testid="chineseMedicineShare.poster.advice"
            style={{ marginTop: u(32), fontSize: u(33), color: '#222222', lineHeight: 1.45 }}
          >
            {posterAdviceText(report)}
          </div>
          {yi !== '' || ji !== '' ? (
            <div style={{ marginTop: u(26), display: 'flex', flexDirection: 'column', gap: u(12) }}>
              {yi !== '' ? (
                <DailyTag word="宜" value={yi} color={appColors.primary6} u={u} />
              ) : null}
              {ji !== '' ? <DailyTag word="忌" value={ji} color="#FF8A65" u={u} /> : null}
            </div>
          ) : null}
        </div>
        <div style={{ height: u(41) }} />
        <div style={{ position: 'relative', margin: `0 ${u(24)}px`, height: u(154) }}>
          <UIImage
            {...(user.avatar.trim() !== ''
              ? { url: user.avatar.trim() }
              : { assetName: 'icon_avatar_default.png' })}
            placeholder="icon_avatar_default.png"
            errorImage="icon_avatar_default.png"
            width={u(100)}
            height={u(100)}
            radius={u(88)}
            borderColor="#FFFFFF"
            borderWidth={1}
            fit="cover"
            drawAsImage
            style={{ position: 'absolute', left: 0, top: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              left: u(110),
              top: u(8),
              width: u(460),
              fontSize: u(38),
              fontWeight: 700,
              color: appColors.text1,
              ...oneLine,
            }}
          >
            <IsolatedText>{nickname}</IsolatedText>为您推荐
          </div>
          {user.varekNumber !== '' ? (
            <div
              style={{
                position: 'absolute',
                left: u(110),
                top: u(67),
                fontSize: u(31),
                color: '#8A9290',
                ...oneLine,
              }}
            >
              知鹿号:{user.varekNumber}
            </div>
          ) : null}
          <div
            style={{
              position: 'absolute',
              left: u(110),
              top: u(111),
              width: u(500),
              fontSize: u(31),
              color: '#8A9290',
              ...oneLine,
            }}
          >
            长按扫描二维码下载澄知鹿
          </div>
          <QrBox bytes={p.qrBytes} u={u} />
        </div>
        <div style={{ height: u(43) }} />
        <div
          style={{
            height: u(38),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(14),
          }}
        >
          <img
            alt=""
            src={BrickKit.assetUrl('share_bottom_left_icon.png')}
            width={u(39)}
            height={u(39)}
          />
          <span style={{ fontSize: u(37), fontWeight: 700, color: appColors.primary6 }}>
            澄知鹿·健康生活新定义
          </span>
          <img
            alt=""
            src={BrickKit.assetUrl('share_bottom_right_icon.png')}
            width={u(39)}
            height={u(39)}
          />
        </div>
        <div style={{ height: u(18) }} />
      </div>
    </div>
  );
}
