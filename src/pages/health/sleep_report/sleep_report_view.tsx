/*
 * Shows the monthly deep-sleep report as a scrolling page with a share button fixed below it. The
 * page component finds the logic object and passes it down; the observer components read its state
 * themselves, so a new report or page state redraws them. Body shows a state view until the page
 * is in its content state and a report is held, and only then mounts the cards, which draw from
 * the same monthlyReport. Sharing gives the logic a function that turns QR bytes into the poster
 * element.
 */
import { UIImage } from '@/common/brick/ui_image';
import { CommonPageStateScrollView } from '@/common/state/common_page_state_scroll_view';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { appFontFamily } from '@/common/theme/theme_css';
import { observer, useFind } from '@/framework/get';
import { Screen, useTextScale } from '@/framework/screen';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { CommonAiAnalysisCard } from '@/widgets/common_ai_analysis_card';
import { measureTitleLine } from '@/common/app_bar/common_app_bar_rules';
import { CommonDashedLine } from '@/widgets/common_dashed_line';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { HealthPageFrame } from '../widgets/health_page_frame';
import { MonthlyNocturiaBarChart } from './monthly_nocturia_bar_chart';
import { SleepReportLogic, sleepReportTexts } from './sleep_report_logic';
import {
  formatReportDecimal,
  hasValidNocturiaData,
  sleepRatingColorToken,
} from './sleep_report_rules';
import { SleepReportSharePoster } from './widget/sleep_report_share_poster';

const primaryGradient = `linear-gradient(to bottom right, ${appColors.primary4}, ${appColors.primary6}, ${appColors.primary5})`;

/**
 * The tone picks the colour and is also the React key in AppBarCenterWidget, so two lines of one
 * bar must not share a tone.
 */
type AppBarCenterLineTone = 'title' | 'subtitle';
interface AppBarCenterLine {
  text: string;
  fontSize: number;
  weight: 400 | 600;
  tone: AppBarCenterLineTone;
}

/**
 * Keeps a text on one line and cuts it with an ellipsis. The page's titleHeight adds one
 * measurement per entry, which fits only while no entry wraps onto a second line.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Sizes here are unscaled design values. The same array is drawn by AppBarCenterWidget and
 * measured by titleHeight, so a changed size or text reaches both; a size set in only one of them
 * would make the bar's height disagree with its text.
 */
function appBarLines(logic: SleepReportLogic): AppBarCenterLine[] {
  return [
    { text: '深度睡眠月度报告', fontSize: 18, weight: 600, tone: 'title' },
    {
      text: `数据周期:${DateTimeUtils.formatMonthRange(logic.reportMonth)}`,
      fontSize: 11,
      weight: 400,
      tone: 'subtitle',
    },
  ];
}

function AppBarCenterWidget({ lines }: { lines: AppBarCenterLine[] }) {
  // The zero minimum width lets the block become narrower than its text when it sits in a flex
  // row; without it the ellipsis of the lines might not appear there.
  return (
    <div style={{ textAlign: 'center', minWidth: 0 }} data-testid="sleepReport.appBar.center">
      {lines.map((line) => (
        <div
          key={line.tone}
          style={{
            ...oneLine,
            fontSize: sp(line.fontSize),
            fontWeight: line.weight,
            color: line.tone === 'title' ? appColors.text1 : appColors.text2,
          }}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}

/**
 * Metrics in a row start from a zero basis and share the space left by the rules equally. The
 * minimum width is still that of the content, so a value wider than its share, which may not wrap,
 * widens its own column. Without a unit the value stands alone, as for the best sleep day.
 */
function Metric(p: { value: string; unit?: string; label: string; testId: string }) {
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}
    >
      <div data-testid={p.testId} style={{ fontSize: sp(18), whiteSpace: 'nowrap' }}>
        {p.value}
        {p.unit && (
          <span style={{ marginLeft: w(4), fontSize: sp(12), fontWeight: 400 }}>{p.unit}</span>
        )}
      </div>
      <div style={{ fontSize: sp(12) }}>{p.label}</div>
    </div>
  );
}

/**
 * The thickness is a fixed half pixel that does not grow with the screen, while the height scales
 * through w().
 */
const VerticalRule = () => (
  <div style={{ width: '0.5px', height: w(32), background: appColors.textWhite }} />
);

/**
 * The score is cut to a whole number for display, but the pill's colour is taken from the uncut
 * score. The two agree because the colour limits are whole numbers: 84.9 shows 84 and is still
 * below 85, so it gets blue6. The averages go through formatReportDecimal, which turns 7.50 into
 * "7.5" and 7.00 into "7".
 */
const GradeCard = observer(function GradeCard({ logic }: { logic: SleepReportLogic }) {
  const r = logic.state.report.monthlyReport;
  // The background picture is positioned absolutely and so takes no space. The score row is
  // positioned too and comes later in the markup, so it paints over the picture; without its
  // relative position the picture would cover the text. The hidden overflow clips everything to
  // the rounded corners.
  return (
    <div
      data-testid="sleepReport.grade"
      style={{
        position: 'relative',
        margin: `0 ${w(16)} ${w(12)}`,
        borderRadius: w(12),
        background: primaryGradient,
        color: appColors.textWhite,
        overflow: 'hidden',
        padding: `${w(16)} 0`,
      }}
    >
      <div style={{ position: 'absolute', top: w(10), right: w(9) }}>
        <UIImage
          assetName="icon_sleep_report_grade_card_bg.png"
          width={Screen.w(96)}
          height={Screen.w(96)}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', padding: `0 ${w(16)}`, gap: w(8) }}>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}
        >
          <span
            data-testid="sleepReport.grade.score"
            style={{ fontSize: sp(48), fontWeight: 700, lineHeight: 1, fontFamily: 'DINPro' }}
          >
            {Math.trunc(r.monthlySleepScore)}
          </span>
          <span style={{ fontSize: sp(12), fontWeight: 700 }}>分</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(4), flex: 1, minWidth: 0 }}>
          {/* At large text the pill moves under the label rather than breaking either of them. */}
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(4) }}>
            <span
              data-testid="sleepReport.grade.label"
              style={{ fontSize: sp(15), lineHeight: 1.6, whiteSpace: 'nowrap' }}
            >
              本月睡眠评级:
            </span>
            <span
              data-testid="sleepReport.grade.rating"
              style={{
                fontSize: sp(12),
                fontWeight: 500,
                color: appColors[sleepRatingColorToken(r.monthlySleepScore)],
                background: '#FFFFFF',
                borderRadius: w(4),
                padding: `${w(2)} ${w(8)}`,
                minHeight: w(22),
                boxSizing: 'border-box',
                display: 'inline-flex',
                alignItems: 'center',
                whiteSpace: 'nowrap',
              }}
            >
              {r.sleepRating}
            </span>
          </div>
          <div style={{ fontSize: sp(12), lineHeight: 1.6 }}>{r.sleepRatingDesc}</div>
        </div>
      </div>
      <div style={{ height: w(24), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` }}>
        <div style={{ flex: 1, height: '0.5px', background: appColors.textWhite }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}` }}>
        <Metric
          testId="sleepReport.grade.duration"
          value={formatReportDecimal(r.avgSleepDurationMonth)}
          unit="H"
          label="平均睡眠"
        />
        <VerticalRule />
        <Metric
          testId="sleepReport.grade.nocturia"
          value={formatReportDecimal(r.avgNocturiaMonth)}
          unit="次"
          label="平均起夜"
        />
        <VerticalRule />
        <Metric testId="sleepReport.grade.bestDay" value={logic.bestSleepDay} label="最佳睡眠日" />
      </div>
    </div>
  );
});

function LegendDot({ color, text }: { color: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(12) }}>
      <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: color }} />
      <span style={{ marginLeft: w(4), fontSize: sp(12), color: appColors.text2 }}>{text}</span>
    </span>
  );
}

/**
 * Each legend entry depends on its own series and appears when at least one of the first four
 * weekly values is finite and not negative. Zero counts as a value, so a month of [0, 0, 0, 0]
 * keeps its entry, while an empty list drops it. The chart is mounted either way.
 */
const ChartCard = observer(function ChartCard({ logic }: { logic: SleepReportLogic }) {
  const r = logic.state.report.monthlyReport;
  return (
    <div
      data-testid="sleepReport.chartCard"
      style={{
        margin: `0 ${w(16)} ${w(12)}`,
        padding: w(12),
        background: appColors.bgWhite,
        borderRadius: w(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <UIImage
          assetName="icon_home_health_ai_sleep_moon.png"
          width={Screen.w(20)}
          height={Screen.w(20)}
        />
        <span
          style={{ fontSize: sp(17), fontWeight: 500, lineHeight: 1.4, color: appColors.text1 }}
        >
          日均起夜变化趋势(周粒度)
        </span>
      </div>
      <div style={{ height: w(8) }} />
      <div style={{ display: 'flex' }}>
        {hasValidNocturiaData(r.avgNocturiaWeekLastMonth) && (
          <LegendDot color={appColors.fill4} text="上月同期" />
        )}
        {hasValidNocturiaData(r.avgNocturiaWeek) && (
          <LegendDot color={appColors.primary6} text="本月走势" />
        )}
      </div>
      <div style={{ height: w(8) }} />
      <CommonDashedLine
        color={appColors.border2}
        height={0.5}
        strokeWidth={0.5}
        dashLength={3.5}
        gap={2.5}
        strokeCap="butt"
      />
      <div style={{ height: w(8) }} />
      <MonthlyNocturiaBarChart report={r} />
    </div>
  );
});

const Body = observer(function Body({ logic }: { logic: SleepReportLogic }) {
  const s = logic.state;
  // Both conditions are needed, because the state starts with an empty entity that would otherwise
  // be drawn as real zeros. A content state without a report is shown as loading; any other state,
  // such as a failure, is passed on as it is, even if an earlier report is still held.
  if (s.pageState !== 'content' || !s.hasReport) {
    return (
      <CommonPageStateScrollView
        state={{
          type: s.pageState === 'content' ? 'loading' : s.pageState,
          errorText: sleepReportTexts.loadFailed,
          // The arrow keeps logic as the receiver of the call and stops any argument of the
          // refresh callback from reaching requestReport.
          onRefresh: () => logic.requestReport(),
        }}
      />
    );
  }
  // The scroll region takes the height that the button bar leaves. Its zero minimum height is what
  // makes it scroll: with the default minimum it would grow to the height of its content and push
  // the button out of view. The tab index lets keyboard users focus the region and scroll it. The
  // bar adds the bottom safe area to its own padding, so the button stays clear of a home
  // indicator.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        role="region"
        aria-label="深度睡眠月度报告"
        tabIndex={0}
        data-testid="sleepReport.scroll"
      >
        <div style={{ height: w(12) }} />
        <GradeCard logic={logic} />
        <ChartCard logic={logic} />
        <CommonAiAnalysisCard
          title="AI智能睡眠洞察"
          gradientTitle
          subtitle="周均走势解析"
          isLoading
          margin={{ left: 16, right: 16, bottom: 12 }}
          testId="sleepReport.insight"
          content={
            <div style={{ fontSize: sp(12), lineHeight: 1.5, color: appColors.text1 }}>
              {s.report.monthlyReport.nocturiaTrendAnalysis}
            </div>
          }
        />
        <div style={{ height: w(4) }} />
      </div>
      <div
        style={{
          background: appColors.bgWhite,
          padding: `${w(8)} ${w(16)}`,
          paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CommonMainColorBtn
          text="分享本月睡眠长图"
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          borderRadius={Screen.w(8)}
          width="100%"
          leadingIcon={
            <UIImage
              assetName="icon_share_normal.png"
              width={Screen.w(20)}
              height={Screen.w(20)}
              imageColor="#FFFFFF"
            />
          }
          leadingIconSpacing={4}
          testId="sleepReport.share.button"
          onPressed={() =>
            logic.sharePoster((qr) => <SleepReportSharePoster logic={logic} qrBytes={qr} />)
          }
        />
      </div>
    </div>
  );
});

/** "/sleepReport". */
export const SleepReportPage = observer(function SleepReportPage() {
  const logic = useFind(SleepReportLogic);
  const textScale = useTextScale();
  const lines = appBarLines(logic);
  // Adds up the heights of the title and the subtitle, each measured at its screen size times the
  // text scale. It is passed on as a function, so measuring waits until the frame asks for it. The
  // scale has to be multiplied in here because the measurement receives a plain number rather than
  // a style that follows the text scale.
  const titleHeight = () =>
    lines.reduce(
      (sum, line) =>
        sum + measureTitleLine(line.text, Screen.sp(line.fontSize) * textScale, appFontFamily),
      0,
    );
  // The frame and its title stand outside Body, so the bar with the report period stays in place
  // while the content loads or fails.
  return (
    <HealthPageFrame
      testId="sleepReport"
      appBar={{
        titleWidget: <AppBarCenterWidget lines={lines} />,
        titleHeightBuilder: titleHeight,
      }}
    >
      <Body logic={logic} />
    </HealthPageFrame>
  );
});
