/*
 * Renders two AI report cards of the sleep section, a daily-life insight and a monthly report,
 * from one shared sleep logic object. Each card hands its flags to sleepReportCardKind, returns
 * early for the error, loading and generate kinds, and otherwise draws its unlocked or locked
 * form. The cards own no data: retry and generate taps call the logic, and the next render follows
 * from its changed fields. The load flags are common to both cards, while the generating, unlocked
 * and day-count values are separate. The monthly card also uses a ring that sizes itself from its
 * measured label.
 */
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { AppRoutes } from '@/routes/app_routes';
import {
  CommonAiAnalysisCard,
  CommonAiAnalysisErrorCard,
  CommonAiAnalysisLoadingContent,
} from '@/widgets/common_ai_analysis_card';
import { CommonDashedPromptCard } from '@/widgets/common_dashed_prompt_card';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { useElementSize } from '@/widgets/use_element_size';
import type { HealthSleepLogic } from '../logic/health_sleep_logic';
import {
  insightProgressText,
  monthlyLockText,
  ringDiameter,
  ringLabelInset,
  ringMinDiameter,
  ringSweepDegrees,
  sleepReportCardKind,
} from './health_sleep_report_cards_rules';
import { HealthSleepLockPrompt } from './health_sleep_lock_prompt';

const insightTitle = 'AI智能睡眠洞察';
const monthlyTitle = '深度健康月报';
const bodyText = { fontSize: sp(12), lineHeight: 1.5, color: appColors.text1 } as const;
const MonthlyNote = () => (
  <span style={{ fontSize: sp(12), color: appColors.text2 }}>每月1日更新</span>
);
/**
 * Passed as plain numbers, unlike the styles above, which use values already converted by w or sp.
 */
const margin = { left: 12, right: 12 };

/**
 * Shared by both cards: the insight card leaves out the title and gets the default one, while the
 * monthly card passes its own title and asks for the update note.
 */
function SleepReportLoadingCard({
  message,
  title,
  gradient,
  monthlyNote,
}: {
  message: string;
  title?: string;
  gradient: boolean;
  monthlyNote: boolean;
}) {
  return (
    <CommonAiAnalysisCard
      title={title ?? insightTitle}
      gradientTitle={gradient}
      subtitle=""
      margin={margin}
      isLoading
      rotationDurationMs={1000}
      trailing={monthlyNote ? <MonthlyNote /> : undefined}
      content={<CommonAiAnalysisLoadingContent message={message} />}
      testId="health.sleep.reportLoading"
    />
  );
}

/**
 * The height is a minimum with border-box sizing, so padding and border count towards it and the
 * chip can still grow with larger text. A tag never breaks inside; the row that holds the chips
 * wraps instead.
 */
function TagChip({ tag }: { tag: string }) {
  return (
    <span
      style={{
        minHeight: w(23.5),
        boxSizing: 'border-box',
        padding: `${w(2)} ${w(8)}`,
        borderRadius: 999,
        background: appColors.primary2,
        border: `0.5px solid ${appColors.primary6}`,
        color: appColors.primary6,
        fontSize: sp(11),
        fontWeight: 500,
        display: 'inline-flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {tag}
    </span>
  );
}

/** "AI智能睡眠洞察": the AI's insight once enough days are recorded. */
export const AISleepInsightCard = observer(function AISleepInsightCard({
  logic,
}: {
  logic: HealthSleepLogic;
}) {
  // The kind is worked out anew on each render and not stored, so it can't drift from the logic's
  // flags. Any kind not handled by the three branches below falls through to the insight card.
  const kind = sleepReportCardKind({
    configLoaded: logic.isConfigLoaded,
    reportLoaded: logic.isReportLoaded,
    reportFailed: logic.isReportLoadFailed,
    generating: logic.isGeneratingInsight,
    needsGeneration: logic.needsInsightReportGeneration,
    unlocked: logic.isInsightUnlocked,
    qualificationDays: logic.insightQualificationDays,
    checkinDays: logic.insightCheckinDays,
  });
  // Retry reloads the current member through the logic, not the insight alone, because both cards
  // depend on the same loaded report.
  if (kind === 'error') {
    return (
      <CommonAiAnalysisErrorCard
        title={insightTitle}
        gradientTitle
        errorText="AI智能睡眠洞察加载失败"
        retryText="点击重新加载"
        margin={margin}
        onRetry={() => logic.loadForMember(logic.memberId)}
        testId="health.sleep.insight.error"
      />
    );
  }
  if (kind === 'loading') {
    return (
      <SleepReportLoadingCard
        message="澄知鹿AI正在为您深度分析睡眠结构..."
        gradient
        monthlyNote={false}
      />
    );
  }
  // Nothing is generated by rendering; the request starts when the user taps the card.
  if (kind === 'generate') {
    return (
      <CommonAiAnalysisCard
        title={insightTitle}
        gradientTitle
        subtitle="待开启智能分析"
        margin={margin}
        onTap={() => logic.generateInsightReport()}
        content={<div style={bodyText}>睡眠洞察信息还在分析中，点击一下，知鹿帮您获取最新信息</div>}
        testId="health.sleep.insight.generate"
      />
    );
  }
  const insight = logic.sleepReport?.insightReport;
  // Being unlocked is not enough: without an insight in the report the card shows the progress
  // text instead of blank fields. The check also narrows the type of insight below, which works
  // because both are constants.
  const shown = logic.isInsightUnlocked && insight !== undefined;
  // The tag list is empty while locked, so the chip row and its top margin disappear. Chips are
  // keyed by index, so two equal tags don't clash.
  const tags = shown ? insight.careTags : [];
  // isLoading is true here exactly when the insight is shown, so on this card the flag doesn't
  // mean that content is still missing.
  return (
    <CommonAiAnalysisCard
      title={insightTitle}
      gradientTitle
      subtitle={shown ? insight.insightTitle : '待开启智能分析'}
      margin={margin}
      isLoading={shown}
      rotationDurationMs={1000}
      testId="health.sleep.insight"
      content={
        <div>
          <div style={bodyText}>
            {shown
              ? insight.insightSummary
              : insightProgressText(logic.insightQualificationDays, logic.insightCheckinDays)}
          </div>
          {tags.length > 0 && (
            <div style={{ marginTop: w(8), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
              {tags.map((t, i) => (
                <TagChip key={i} tag={t} />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * Draws a white disc, a grey track and a gradient arc over it, with the percentage centred on top.
 * Screen readers get the aria-label of the outer element, and the drawing and visible text are
 * hidden from them to avoid a second reading.
 */
const ProgressRing = observer(function ProgressRing({ percent }: { percent: number }) {
  // The label, the aria text and the arc all use the clamped value, so 130 is shown and drawn as
  // 100.
  const p = Math.min(Math.max(percent, 0), 100);
  // The label is absolutely positioned and doesn't wrap, so its size doesn't depend on the ring's.
  // Without that, measuring the label to size the ring could feed back into itself.
  const label = useElementSize<HTMLDivElement>();
  // Measured in pixels: the label follows the text scale, the ring follows the label.
  const d = ringDiameter(
    label.width,
    label.height,
    Screen.w(ringMinDiameter),
    Screen.w(ringLabelInset),
  );
  const stroke = Screen.w(4);
  // SVG strokes are centred on the path, so half the stroke is taken off to keep the outer edge
  // inside the box: with d = 60 and stroke = 4, r is 28 and the edge lies at 30. The lower limit
  // of 0 prevents a negative radius when d is tiny.
  const r = Math.max(0, d / 2 - stroke / 2);
  // Turns the sweep angle into a dash length: with r = 28 the circumference is about 175.9, so a
  // sweep of 180 degrees gives a dash of about 88. The gap is a full circumference, which stops a
  // second dash from appearing. The arc is left out at 0 because round caps could still paint a
  // dot, and the -90 degree rotation moves its start to the top.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      role="img"
      aria-label={`${p}%`}
      data-testid="health.sleep.monthly.ring"
      style={{ position: 'relative', width: d, height: d, flexShrink: 0, marginTop: 0.5 }}
    >
      <svg viewBox={`0 0 ${d} ${d}`} width="100%" height="100%" aria-hidden>
        <defs>
          <linearGradient id="monthly-ring" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={appColors.primary6} />
            <stop offset="0.5" stopColor={appColors.blue1} />
            <stop offset="1" stopColor={appColors.primary6} />
          </linearGradient>
        </defs>
        <circle cx={d / 2} cy={d / 2} r={d / 2} fill={appColors.bgWhite} />
        <circle
          cx={d / 2}
          cy={d / 2}
          r={r}
          fill="none"
          stroke={appColors.border1}
          strokeWidth={stroke}
        />
        {p > 0 && (
          <circle
            cx={d / 2}
            cy={d / 2}
            r={r}
            fill="none"
            stroke="url(#monthly-ring)"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${(ringSweepDegrees(p) / 360) * circumference} ${circumference}`}
            transform={`rotate(-90 ${d / 2} ${d / 2})`}
          />
        )}
      </svg>
      <div
        ref={label.ref}
        aria-hidden
        data-testid="health.sleep.monthly.ring.label"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          display: 'flex',
          alignItems: 'baseline',
          color: appColors.text1,
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700, fontFamily: 'DINPro' }}>{p}</span>
        <span style={{ fontSize: sp(11), fontWeight: 500 }}>%</span>
      </div>
    </div>
  );
});

/** "深度健康月报": last month's sleep report, locked until enough days are recorded. */
export const DeepHealthMonthlyReportCard = observer(function DeepHealthMonthlyReportCard({
  logic,
}: {
  logic: HealthSleepLogic;
}) {
  // getMonth counts from 0, so December's 11 becomes 12. The same number feeds the heading, the
  // lock message and the button, which keeps them on one month.
  const month = logic.reportMonth().getMonth() + 1;
  // The load flags are the ones the insight card reads, so a failed load reaches both cards'
  // decisions; the remaining inputs are the monthly ones.
  const kind = sleepReportCardKind({
    configLoaded: logic.isConfigLoaded,
    reportLoaded: logic.isReportLoaded,
    reportFailed: logic.isReportLoadFailed,
    generating: logic.isGeneratingMonthly,
    needsGeneration: logic.needsMonthlyReportGeneration,
    unlocked: logic.isMonthlyReportUnlocked,
    qualificationDays: logic.monthlyQualificationDays,
    checkinDays: logic.monthlyCheckinDays,
  });
  // Error, loading and generate each return a complete card with the update note in its header, so
  // the note stays visible through all the states.
  if (kind === 'error') {
    return (
      <CommonAiAnalysisErrorCard
        title={monthlyTitle}
        errorText="深度健康月报加载失败"
        retryText="点击重新加载"
        trailing={<MonthlyNote />}
        margin={margin}
        onRetry={() => logic.loadForMember(logic.memberId)}
        testId="health.sleep.monthly.error"
      />
    );
  }
  if (kind === 'loading') {
    return (
      <SleepReportLoadingCard
        message="澄知鹿正在聚合您近30天睡眠特征参数..."
        title={monthlyTitle}
        gradient={false}
        monthlyNote
      />
    );
  }
  if (kind === 'generate') {
    return (
      <CommonAiAnalysisCard
        title={monthlyTitle}
        subtitle="待开启智能分析"
        trailing={<MonthlyNote />}
        margin={margin}
        onTap={() => logic.generateMonthlyReport()}
        content={
          <div style={bodyText}>深度健康月报信息还在分析中，点击一下，知鹿帮您获取最新信息</div>
        }
        testId="health.sleep.monthly.generate"
      />
    );
  }
  // Unlike the insight card, this one doesn't require the report itself to be present: when
  // unlocked without a summary, the ring and button still appear beside an empty text.
  const unlocked = logic.isMonthlyReportUnlocked;
  const summary = logic.sleepReport?.monthlyReport?.monthlyAiSummary ?? '';
  // While locked, the content under the mask is a fixed sample paragraph, not the member's own
  // result, and the ring and button are not created. maskPrompt is passed in both states, with
  // isMasked telling the card which one applies. Once unlocked, the button opens the report page
  // for the member that the logic holds at the moment of the tap.
  return (
    <CommonAiAnalysisCard
      title={monthlyTitle}
      trailing={<MonthlyNote />}
      margin={margin}
      isLoading={unlocked}
      rotationDurationMs={1000}
      isMasked={!unlocked}
      testId="health.sleep.monthly"
      maskPrompt={
        <CommonDashedPromptCard>
          <HealthSleepLockPrompt
            title="月度报告待生成"
            message={monthlyLockText(
              month,
              logic.monthlyQualificationDays,
              logic.monthlyCheckinDays,
            )}
          />
        </CommonDashedPromptCard>
      }
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <UIImage
              assetName="icon_deep_health_monthly_report_moon.png"
              width={w(20)}
              height={w(20)}
            />
            <span style={{ flex: 1, fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}>
              您的{month}月深度睡眠月报{unlocked ? '已生成' : '待生成'}
            </span>
          </div>
          {unlocked ? (
            <>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
                <ProgressRing percent={logic.monthlyRecordProgressPercent()} />
                <div style={{ ...bodyText, flex: 1 }}>{summary}</div>
              </div>
              <CommonMainColorBtn
                text={`查看${month}月睡眠报告`}
                fontSize={14}
                fontWeight={500}
                borderRadius={8}
                minHeight={48}
                verticalPadding={10}
                textColor={appColors.textWhite}
                trailingIcon={
                  <UIImage
                    assetName="icon_health_click.png"
                    width={w(16)}
                    height={w(16)}
                    imageColor={appColors.textWhite}
                  />
                }
                onPressed={() =>
                  Nav.toNamed(AppRoutes.sleepReport, { arguments: { memberId: logic.memberId } })
                }
                testId="health.sleep.monthly.open"
              />
            </>
          ) : (
            <div style={bodyText}>
              本月您的睡眠整体规律，入睡时间较为稳定，深睡占比保持在合理区间。建议继续保持规律作息，睡前减少电子设备使用，逐步提升睡眠质量。
            </div>
          )}
        </div>
      }
    />
  );
});
