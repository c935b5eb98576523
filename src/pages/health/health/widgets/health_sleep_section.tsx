/*
 * Lays out the sleep part of the health page as a column of cards. One person's `sleepSigns` are
 * split in two: the sleep quality entry gets its own widget, and the remaining entries become
 * metric tiles. Taps on the data card go through one `HealthMetricActionHandler`, while the trend
 * and report cards read their state from the sleep logics hanging off `HealthLogic`. The small
 * components that read logic state directly are observers themselves, so a change there can redraw
 * them without new props from the section.
 */
import { useState } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { HealthMetricActionHandler } from '../actions/health_metric_action_handler';
import type { HealthLogic } from '../health_logic';
import { HealthSleepLogic } from '../logic/health_sleep_logic';
import type { HealthSleepSummaryLogic } from '../logic/health_sleep_summary_logic';
import { HealthDataDetailsMetricType } from '../models/health_metric_enums';
import type { PersonHealthData, VitalItemData } from '../models/person_health_data';
import { HealthMetricWrap } from './health_metric_wrap';
import { HealthSectionCard } from './health_section_card';
import { AISleepInsightCard, DeepHealthMonthlyReportCard } from './health_sleep_report_cards';
import { HealthSleepTrendChart } from './health_sleep_trend_chart';
import { SmartRecommendPageView } from './health_smart_recommend';
import { HealthArchiveStaleMark } from './health_archive_stale_mark';

/**
 * Splits `sleepSigns`: the section drops this code from the tiles and looks it up again for the
 * quality widget. Both uses must agree, or the entry would show twice or not at all.
 */
const sleepQualityCode = 'sleep_quality';

/**
 * The month number is read from the device clock at render time, while the day count comes from
 * the logic. `getMonth()` is zero-based, hence the + 1: November returns 10 and shows as 11.
 */
const MonthlySleepRecordSummary = observer(function MonthlySleepRecordSummary({
  logic,
}: {
  logic: HealthSleepLogic;
}) {
  // A negative count is shown as 0, so the line never reads as a minus number of days.
  const days = Math.max(0, logic.currentMonthRecordedDays);
  const strong = { fontWeight: 600 } as const;
  return (
    <div
      data-testid="health.sleep.monthSummary"
      style={{
        marginTop: w(2),
        textAlign: 'right',
        fontSize: sp(12),
        lineHeight: 1.4,
        color: appColors.text2,
      }}
    >
      <span style={{ ...strong, color: appColors.text1 }}>{new Date().getMonth() + 1}</span>
      月已记录
      <span style={{ ...strong, color: appColors.primary6 }}> {days} </span>天
    </div>
  );
});

/**
 * Just the header row is tappable and calls `onRecord`; the option tiles below it are display only
 * and carry no handler. The 400 ms throttle keeps a quick double tap from starting the record flow
 * twice.
 */
function SleepHowWidget({ item, onRecord }: { item: VitalItemData; onRecord: () => unknown }) {
  // The options are decoded from the item's JSON on each render. An empty list leaves out the
  // whole grid, so the card shrinks to its header row. `o.value` serves as the React key and so
  // has to be unique within the list.
  const options = HealthSleepLogic.decodeSleepQualityItems(item.valueJson);
  return (
    <div
      data-testid="health.sleep.quality"
      style={{
        borderRadius: w(8),
        background: appColors.bgWhite,
        border: `0.5px solid ${appColors.border2}`,
      }}
    >
      <CupertinoClickWidget onTap={onRecord} throttleMs={400} testId="health.sleep.quality.record">
        <div style={{ padding: w(12), display: 'flex', alignItems: 'center', gap: w(2) }}>
          <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
            {item.name}
          </span>
          <span style={{ fontSize: sp(12), color: appColors.text2 }}>去记录</span>
          <UIImage
            assetName="icon_normal_more_arrow.png"
            width={w(12)}
            height={w(12)}
            imageColor={appColors.text2}
          />
        </div>
      </CupertinoClickWidget>
      {options.length > 0 && (
        <div
          style={{
            padding: `0 ${w(12)} ${w(12)}`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: w(8),
          }}
        >
          {options.map((o) => (
            <div
              key={o.value}
              data-testid="health.sleep.quality.option"
              style={{
                borderRadius: w(8),
                background: appColors.primaryBg,
                padding: `${w(12)} ${w(8)}`,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: w(4),
                minWidth: 0,
              }}
            >
              <UIImage url={o.pic} width={w(24)} height={w(24)} />
              <span
                style={{
                  fontSize: sp(14),
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minWidth: 0,
                }}
              >
                {o.name}
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Fixed text with no state or handler: it tells the user that device sync is still to come and
 * that manual records also lead to trends and monthly reports.
 */
function IotDeviceTips() {
  return (
    <div
      style={{
        borderRadius: w(8),
        background: appColors.primaryBg,
        padding: w(12),
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(4),
      }}
    >
      <UIImage assetName="icon_health_iot_device_tips.png" width={w(24)} height={w(24)} />
      <span style={{ flex: 1, fontSize: sp(12), color: appColors.text2 }}>
        智能设备同步能力准备中，后续将支持手环、手表等设备自动同步睡眠数据。当前可先手动记录昨晚睡眠，连续记录后也能生成趋势和月报。
      </span>
    </div>
  );
}

/**
 * Sits in the trend card's header and follows the same `isTrendReady` flag that unlocks the chart
 * below it, so link and chart become usable together.
 */
const AiAnalysisLink = observer(function AiAnalysisLink({
  logic,
}: {
  logic: HealthSleepSummaryLogic;
}) {
  if (!logic.isTrendReady) return null;
  // The order matters: the route stack is first unwound to the main route, then the analysis
  // starts from there. Started first, anything the analysis opened on top could be popped by the
  // unwinding. `void` marks the result as deliberately not awaited.
  const onTap = () => {
    Nav.until((route) => route.name === AppRoutes.main);
    void logic.onSleepHealthAnalysis();
  };
  return (
    <CupertinoClickWidget onTap={onTap} throttleMs={400} testId="health.sleep.aiAnalysis">
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(2),
          fontSize: sp(14),
          color: appColors.primary6,
        }}
      >
        查看AI分析
        <UIImage
          assetName="icon_normal_more_arrow.png"
          width={w(16)}
          height={w(16)}
          imageColor={appColors.primary6}
        />
      </span>
    </CupertinoClickWidget>
  );
});

/** The sleep section: last night's data, the seven-day trend and the sleep cards. */
export const HealthSleepSection = observer(function HealthSleepSection({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  // The initializer function runs on the first render only, so one handler lives as long as the
  // section is mounted. It keeps the `logic` of that first render; a parent that swaps in another
  // `HealthLogic` has to remount the section, for example with a new `key`.
  const [handler] = useState(() => new HealthMetricActionHandler(logic));
  // Filtering keeps the order of `sleepSigns`, so the tiles appear in the order the data gives.
  // Each item passes through `todayOnlyDisplayItem` before display, the same as the quality entry
  // below.
  const tiles = person.sleepSigns
    .filter((i) => i.fieldCode !== sleepQualityCode)
    .map((i) => HealthSleepLogic.todayOnlyDisplayItem(i));
  // `find` takes the first match. Should the code occur twice, the later entry appears nowhere,
  // because the filter above removes every entry with this code from the tiles.
  const rawQuality = person.sleepSigns.find((i) => i.fieldCode === sleepQualityCode);
  // A missing entry stays `undefined` instead of being passed to the conversion, and the quality
  // widget is then left out of the card.
  const quality = rawQuality ? HealthSleepLogic.todayOnlyDisplayItem(rawQuality) : undefined;
  return (
    <div
      data-testid="health.sleep"
      style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}
    >
      <HealthArchiveStaleMark logic={logic} person={person} />
      <HealthSectionCard
        title="昨晚睡眠数据"
        topSpacing={0}
        actionLabel="查看全部睡眠数据"
        onAction={() =>
          handler.openHealthDataDetails(person, HealthDataDetailsMetricType.sleepData)
        }
        headerExtra={<MonthlySleepRecordSummary logic={logic.sleepLogic} />}
        testId="health.sleep.lastNight"
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
          <HealthMetricWrap logic={logic} person={person} items={tiles} />
          {quality && (
            <SleepHowWidget item={quality} onRecord={() => handler.handleSleepRecordTap()} />
          )}
          <IotDeviceTips />
        </div>
      </HealthSectionCard>
      <HealthSectionCard
        title="近七天睡眠趋势(不含今日)"
        topSpacing={0}
        headerAction={<AiAnalysisLink logic={logic.sleepSummaryLogic} />}
        testId="health.sleep.trendCard"
      >
        <HealthSleepTrendChart logic={logic.sleepSummaryLogic} />
      </HealthSectionCard>
      <AISleepInsightCard logic={logic.sleepLogic} />
      <DeepHealthMonthlyReportCard logic={logic.sleepLogic} />
      <SmartRecommendPageView logic={logic.sleepLogic} />
    </div>
  );
});
