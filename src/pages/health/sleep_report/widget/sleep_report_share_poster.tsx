/*
 * Lays out the monthly report as one tall column meant to be shared as a picture, from the
 * sender's row down to the QR code and slogan. Its figures come from the same logic state as the
 * page, the sender from the stored user and the QR code from bytes given by the caller. The avatar
 * check and the QR address come from the helpers that also serve preloading, so the poster shows
 * the very addresses those helpers load. Text sizes go through spFixed instead of the page's sp.
 */
import { UIImage } from '@/common/brick/ui_image';
import { IsolatedText } from '@/common/brick';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { CommonSharePosterBottomSloganWidget } from '@/pages/main/widget/common_share_poster_bottom_slogan_widget';
import { readStoredUser } from '@/utils/stored_user';
import type { SleepReportLogic } from '../sleep_report_logic';
import { isPosterAvatarUrl, qrImageSource } from '../sleep_report_poster_images';
import { formatReportDecimal, reportMonthNumber } from '../sleep_report_rules';

const primaryGradient = `linear-gradient(to bottom right, ${appColors.primary4}, ${appColors.primary6}, ${appColors.primary5})`;

/** One of the banner's four equal columns; its width never follows its text. */
function BannerValue(p: { value: string; unit?: string; label: string }) {
  // The zero basis and the zero minimum width work together: with the default minimum, a long
  // value that may not wrap would widen its column and squeeze the other three. Here such a text
  // runs over the column's edge instead.
  return (
    <div
      data-testid="sleepReportPoster.banner.column"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      <div
        data-testid="sleepReportPoster.banner.value"
        style={{ lineHeight: 1, whiteSpace: 'nowrap' }}
      >
        <span style={{ fontSize: spFixed(26), fontWeight: 700, fontFamily: 'DINPro' }}>
          {p.value}
        </span>
        {p.unit && (
          <span style={{ marginLeft: w(4), fontSize: spFixed(18), fontWeight: 400 }}>{p.unit}</span>
        )}
      </div>
      <div style={{ fontSize: spFixed(13), whiteSpace: 'nowrap' }}>{p.label}</div>
    </div>
  );
}

/**
 * Without flex set to none, this half-pixel line could be shrunk when the row runs short of width.
 */
const Rule = () => (
  <div style={{ flex: 'none', width: '0.5px', height: w(24), background: '#FFFFFF' }} />
);

/** The long share image of the monthly sleep report. */
export const SleepReportSharePoster = observer(function SleepReportSharePoster(p: {
  logic: SleepReportLogic;
  /**
   * The bytes must already be decoded picture data, not the base64 text. They are turned into a
   * data address while rendering, so showing the code needs no request.
   */
  qrBytes: Uint8Array;
}) {
  const s = p.logic.state;
  // Until a report is held, the entity in the state is only an empty default. An empty block is
  // drawn then, so that its default values never appear as a person's results.
  if (!s.hasReport) return <div />;
  const r = s.report.monthlyReport;
  const user = readStoredUser();
  // Trimming comes before the comparison with the empty text below, so an account number made of
  // spaces drops the whole line instead of leaving a label with nothing after it.
  const account = user.varekNumber.trim();
  // The check ignores surrounding spaces, so the address has to be trimmed here as well; this also
  // makes it equal to the one precacheAvatarImage loads. An address that is not https becomes
  // empty, and the bundled default picture is chosen instead.
  const avatar = isPosterAvatarUrl(user.avatar) ? user.avatar.trim() : '';
  // The check-in month is worked out from the clock at the time of drawing: a poster drawn in
  // January reads 12. The score is cut and not rounded, as on the page's grade card, so 84.9 reads
  // 84 in both places. The line break in the text beside the QR code shows only because of the
  // pre-line setting.
  return (
    <div data-testid="sleepReportPoster" style={{ background: appColors.bgWhite, width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(16)}` }}>
        <UIImage
          url={avatar || undefined}
          assetName={avatar ? undefined : 'icon_avatar_default.png'}
          placeholder="icon_avatar_default.png"
          errorImage="icon_avatar_default.png"
          width={Screen.w(52)}
          height={Screen.w(52)}
          radius={Screen.w(26)}
          fit="cover"
          drawAsImage
        />
        <div style={{ marginLeft: w(12), display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ fontSize: spFixed(18), fontWeight: 500, color: appColors.text1 }}>
            <IsolatedText>{user.nickname}</IsolatedText>为您推荐
          </span>
          {account !== '' && (
            <span
              style={{ fontSize: spFixed(14), color: appColors.text2 }}
            >{`知鹿号:${account}`}</span>
          )}
        </div>
      </div>
      <div style={{ position: 'relative' }}>
        <UIImage
          assetName="icon_sleep_report_share_poster_top_bg.png"
          width="100%"
          fit="fitWidth"
          drawAsImage
        />
        <div
          style={{
            position: 'absolute',
            top: w(20),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <UIImage
            assetName="icon_sleep_report_share_poster_medal.png"
            width={Screen.w(120)}
            height={Screen.w(120)}
          />
        </div>
      </div>
      <div
        data-testid="sleepReportPoster.checkin"
        style={{
          marginTop: w(20),
          textAlign: 'center',
          fontSize: spFixed(18),
          fontWeight: 500,
          color: appColors.text1,
        }}
      >
        {`${reportMonthNumber(new Date())}月已打卡`}
        <span style={{ color: '#2EBC87' }}>{r.checkinDays}</span>天
      </div>
      <div
        data-testid="sleepReportPoster.banner"
        style={{
          margin: `${w(20)} ${w(16)} 0`,
          padding: `${w(10)} 0`,
          borderRadius: w(8),
          background: primaryGradient,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <BannerValue
          value={formatReportDecimal(r.avgSleepDurationMonth)}
          unit="h"
          label="平均睡眠"
        />
        <Rule />
        <BannerValue value={formatReportDecimal(r.avgNocturiaMonth)} unit="次" label="起夜频次" />
        <Rule />
        <BannerValue value={String(Math.trunc(r.monthlySleepScore))} unit="分" label="睡眠评分" />
        <Rule />
        <BannerValue value={p.logic.bestSleepDay} label="最佳睡眠日" />
      </div>
      <div
        style={{
          margin: `0 ${w(24)}`,
          padding: w(12),
          background: appColors.primary1,
          border: `0.5px solid ${appColors.primary3}`,
          borderRadius: `0 0 ${w(8)} ${w(8)}`,
          fontSize: spFixed(14),
          color: appColors.text1,
          minHeight: w(20),
        }}
      >
        {r.sleepRatingDesc}
      </div>
      <div
        style={{ marginTop: w(20), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}
      >
        <div
          style={{
            flex: 1,
            fontSize: spFixed(18),
            lineHeight: 1.5,
            color: appColors.text1,
            whiteSpace: 'pre-line',
          }}
        >
          {'长按保存图片扫码\n开启睡眠调理'}
        </div>
        <img
          src={qrImageSource(p.qrBytes)}
          alt=""
          style={{ width: w(72), height: w(72), objectFit: 'cover' }}
        />
      </div>
      <div style={{ height: w(8) }} />
      <CommonSharePosterBottomSloganWidget />
      <div style={{ height: w(20) }} />
    </div>
  );
});
