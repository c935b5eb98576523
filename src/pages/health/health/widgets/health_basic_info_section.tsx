/*
 * Lays out one person's health archive, from the stale mark and reminder tips through BMI, daily
 * life and today's readings to medical documents and the closing note. The section creates one
 * action handler and passes it down; taps on the body shape and vital tiles come back to it
 * together with the person shown, while a tap on a medical item opens a web page directly. The
 * cards read their values from the person passed in and keep no copy. BMI colours and advice come
 * from a fixed table here, and the icons and titles of the readings mostly from basicDataMetrics.
 */
import { useState } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { HealthMetricActionHandler } from '../actions/health_metric_action_handler';
import type { HealthLogic } from '../health_logic';
import {
  HealthBmiBodyShapeLevel,
  HealthDataDetailsMetricType,
} from '../models/health_metric_enums';
import type { BodyShapeData, PersonHealthData } from '../models/person_health_data';
import {
  basicDataMetrics,
  todayVitalItem,
  valueLine,
  type BasicDataMetric,
} from './health_basic_data_rules';
import {
  HealthBasicInfoItemWidget,
  StatusTag,
  TileGrid,
  TileValueLine,
} from './health_basic_info_item';
import { HealthHealthyLifeCard } from './health_healthy_life_card';
import { HealthMedicalActionWrap } from './health_medical_section';
import {
  HealthErrorTipsWidget,
  HealthHomeBottomTips,
  HealthSectionCard,
} from './health_section_card';
import { HealthArchiveStaleMark } from './health_archive_stale_mark';

/**
 * The parts of the BMI card that depend on the level; its layout is the same for each level.
 */
interface BmiLook {
  /**
   * Used at full strength for the tag, the title icon and the divider, and as a 10 % or 5 % tint
   * for the circles and the card background.
   */
  color: string;
  /**
   * Colours the human figure alone. The table pairs a step 3 shade here with the step 6 shade of
   * the same palette in color.
   */
  figure: string;
  advice: string;
}

/**
 * Lookup is by the enum's own members, so a level needs an entry here to get its own look; a level
 * without one falls back to unknownLook.
 */
const bmiLooks: ReadonlyMap<HealthBmiBodyShapeLevel, BmiLook> = new Map([
  [
    HealthBmiBodyShapeLevel.underweight,
    {
      color: appColors.blue6,
      figure: appColors.blue3,
      advice: '您的BMI低于正常范围，建议均衡增加营养，保持规律饮食，逐步调整体重。',
    },
  ],
  [
    HealthBmiBodyShapeLevel.normal,
    {
      color: appColors.primary6,
      figure: appColors.primary3,
      advice: '您的BMI处于正常范围，建议保持均衡饮食，适量运动，维持健康体重。',
    },
  ],
  [
    HealthBmiBodyShapeLevel.overweight,
    {
      color: appColors.warning6,
      figure: appColors.warning3,
      advice: '您的BMI略高于正常范围，建议适当控制饮食，增加运动量，逐步调整体重。',
    },
  ],
  [
    HealthBmiBodyShapeLevel.obesity,
    {
      color: appColors.danger6,
      figure: appColors.danger3,
      advice: '您的BMI高于正常范围，建议合理控制饮食，适量增加运动，逐步调整体重。',
    },
  ],
]);

/**
 * Shares its colours with the normal level and differs in the advice, which asks for height and
 * weight to be recorded first.
 */
const unknownLook: BmiLook = {
  color: appColors.primary6,
  figure: appColors.primary3,
  advice: '暂无BMI数据，建议先记录身高和体重，获取您的BMI结果。',
};

/**
 * Gives a usable look for a level missing from the table too, so the card can read its fields
 * without a check.
 */
export function bmiLookOf(level: HealthBmiBodyShapeLevel): BmiLook {
  return bmiLooks.get(level) ?? unknownLook;
}

/**
 * Mixes with transparent instead of changing the colour value itself, so what lies behind shows
 * through: 5 gives a 5 % wash for the card and 10 the stronger circles.
 */
const tint = (color: string, percent: number) =>
  `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * The circle and the figure are positioned absolutely, so the text does not flow around them. The
 * empty 57-wide block at the end of the advice row keeps their place free: with the card's padding
 * of 12 the text stops 69 from the right edge, while the circle reaches 6 + 56 = 62. Changing one
 * of these sizes means checking the others.
 */
function BmiWidget({ shape, onTap }: { shape: BodyShapeData; onTap: (i: number) => void }) {
  const look = bmiLookOf(shape.bodyShapeLevel);
  // Without BMI data the tag is hidden through visibility and not removed, so it keeps its space
  // and the number above it stays at the same height.
  return (
    <div
      style={{ position: 'relative' }}
      data-testid="health.archive.bmi"
      data-level={shape.bodyShapeLevel.name}
    >
      <div
        style={{
          position: 'absolute',
          right: w(6),
          bottom: w(14),
          width: w(56),
          height: w(56),
          borderRadius: '50%',
          background: tint(look.color, 10),
        }}
      />
      <div style={{ position: 'absolute', right: w(8.4), bottom: w(14.76) }}>
        <UIImage
          assetName="icon_home_health_bmi_man.png"
          width={w(42.2379)}
          imageColor={look.figure}
        />
      </div>
      <RippleClickWidget
        onTap={() => onTap(0)}
        overlay
        borderRadius={12}
        throttleMs={400}
        testId="health.archive.bmi.card"
      >
        <div
          style={{
            background: tint(look.color, 5),
            borderRadius: w(12),
            padding: w(12),
            display: 'flex',
            flexDirection: 'column',
            gap: w(8),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <div
              style={{
                width: w(20),
                height: w(20),
                borderRadius: '50%',
                background: tint(look.color, 10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <UIImage
                assetName="icon_home_health_bmi_title.png"
                width={w(10.4)}
                imageColor={look.color}
              />
            </div>
            <span style={{ fontSize: sp(15), fontWeight: 500, color: appColors.text1 }}>BMI</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'stretch' }}>
            <div
              style={{
                minWidth: w(72),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(4),
              }}
            >
              <span
                data-testid="health.archive.bmi.value"
                style={{
                  fontSize: sp(32),
                  fontWeight: 700,
                  fontFamily: 'DINPro',
                  lineHeight: 1,
                  color: appColors.text1,
                }}
              >
                {shape.bmi}
              </span>
              <span
                style={{
                  visibility: shape.hasBmiData ? 'visible' : 'hidden',
                  minHeight: w(17),
                  display: 'flex',
                }}
              >
                <StatusTag name={shape.statusName} color={look.color} />
              </span>
            </div>
            <div
              style={{
                width: w(24),
                display: 'flex',
                justifyContent: 'center',
                padding: `${w(9)} 0`,
              }}
            >
              <div style={{ width: 0.5, background: look.color }} />
            </div>
            <div
              data-testid="health.archive.bmi.advice"
              style={{ flex: 1, fontSize: sp(12), lineHeight: 1.5, color: appColors.text1 }}
            >
              {look.advice}
            </div>
            <div style={{ width: w(57), flexShrink: 0 }} />
          </div>
        </div>
      </RippleClickWidget>
    </div>
  );
}

export function HealthBasicInfoCard({
  person,
  onBodyShapeTap,
}: {
  person: PersonHealthData;
  /**
   * The BMI card and the weight and height tiles all pass 0, so the three lead to the same action.
   */
  onBodyShapeTap: (i: number) => void;
}) {
  // BMI, weight and height are read from this one object, so the card shows values that belong
  // together.
  const shape = person.bodyShape;
  // The reference sheet is imported when the action is pressed, which keeps its module out of this
  // file's static imports. The promise is dropped, so the press does not wait for the sheet.
  return (
    <HealthSectionCard
      title="基础信息"
      topSpacing={0}
      actionLabel="BMI计算与分类依据"
      onAction={() =>
        void import('./health_reference_sheet').then((m) => m.showHealthReferenceBottomSheet('bmi'))
      }
      testId="health.archive.basicInfo"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
        <BmiWidget shape={shape} onTap={onBodyShapeTap} />
        <TileGrid>
          <HealthBasicInfoItemWidget
            icon="icon_home_health_basic_info_item_weight.png"
            title="体重(kg)"
            valueText={shape.weight}
            onTap={() => onBodyShapeTap(0)}
            testId="health.archive.weight"
          />
          <HealthBasicInfoItemWidget
            icon="icon_home_health_basic_info_item_height.png"
            title="身高(cm)"
            valueText={shape.height}
            onTap={() => onBodyShapeTap(0)}
            testId="health.archive.height"
          />
        </TileGrid>
      </div>
    </HealthSectionCard>
  );
}

function ValueView({ value, unit, testId }: { value: string; unit: string; testId: string }) {
  // Value and unit must both be taken from this result, not from the arguments, because valueLine
  // decides the pair that is shown.
  const line = valueLine(value, unit);
  // The unit is set to the main text colour here; TileValueLine would otherwise use the paler
  // text2.
  return (
    <TileValueLine
      value={line.value}
      unit={line.unit}
      unitColor={appColors.text1}
      testId={testId}
    />
  );
}

/**
 * Sets the order of the tiles on screen. Steps are excluded by the type because their value comes
 * from person.steps and not from bodySigns; that tile is written out separately after these three.
 */
const vitalOrder: readonly Exclude<BasicDataMetric, 'steps'>[] = [
  'bloodPressure',
  'heartRate',
  'bodyTemperature',
];

/** "健康数据": today's blood pressure, heart rate, body temperature and steps. */
export function HealthBasicDataCard({
  handler,
  person,
}: {
  handler: HealthMetricActionHandler;
  person: PersonHealthData;
}) {
  // Takes the details type from the same table that supplies the tile's icon, so a metric and the
  // page it opens are tied by one key. The result is dropped, so the tap does not wait for the
  // page.
  const open = (metric: BasicDataMetric) =>
    void handler.openHealthDataDetails(
      person,
      HealthDataDetailsMetricType.fromValue(basicDataMetrics[metric].detailsMetric),
    );
  return (
    <HealthSectionCard title="健康数据" testId="health.archive.data">
      <TileGrid>
        {vitalOrder.map((metric) => {
          const info = basicDataMetrics[metric];
          // Date, value, unit and status come from this single item, so a tile cannot mix parts of
          // two readings.
          const item = todayVitalItem(person.bodySigns, metric);
          // Heart rate and body temperature pass an empty status, which makes the tile leave out
          // its tag even when the item carries one.
          const withStatus = metric === 'bloodPressure';
          return (
            <HealthBasicInfoItemWidget
              key={metric}
              icon={info.icon}
              title={info.title}
              dateText={item.date}
              valueView={
                <ValueView
                  value={item.value}
                  unit={item.unit}
                  testId={`health.archive.data.${metric}.value`}
                />
              }
              statusName={withStatus ? item.statusName : ''}
              statusLevel={withStatus ? item.statusLevel : ''}
              onTap={() => open(metric)}
              testId={`health.archive.data.${metric}`}
            />
          );
        })}
        <HealthBasicInfoItemWidget
          icon={basicDataMetrics.steps.icon}
          title="步数"
          dateText={person.stepsRecordTime}
          valueView={
            <ValueView value={person.steps} unit="步" testId="health.archive.data.steps.value" />
          }
          onTap={() => open('steps')}
          testId="health.archive.data.steps"
        />
      </TileGrid>
    </HealthSectionCard>
  );
}

/**
 * The index counts positions in person.medicalItems, so the wrap must be given that same list in
 * the same order.
 */
function openMedicalItem(person: PersonHealthData, index: number): void {
  // An index outside the list gives undefined, and the optional access below then does nothing.
  // Items with a field code other than inspection_report are ignored as well.
  const item = person.medicalItems[index];
  if (item?.fieldCode === 'inspection_report') {
    // Passes the shown person's memberId, so the report page receives the member whose archive is
    // open and not simply the current user.
    void WebviewRouteUtil.toEnum(WebviewRouteEnum.inspectionReport, false, {
      memberId: person.memberId,
    });
  }
}

/** The archive section: reminders, basic info and BMI, today's data, documents and the note. */
export const HealthBasicInfoSection = observer(function HealthBasicInfoSection({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  // The initializer runs on the first render only, so the handler survives later renders. It stays
  // bound to the logic it was built with, so the parent should keep the same logic for as long as
  // this section is mounted.
  const [handler] = useState(() => new HealthMetricActionHandler(logic));
  // Tips are keyed by reminderId, which therefore has to be unique within the list. The healthy
  // life card works on todayRecordLogic but shares the handler with the other cards.
  return (
    <div>
      <HealthArchiveStaleMark logic={logic} person={person} />
      {person.healthErrorTips.map((tip) => (
        <HealthErrorTipsWidget key={tip.reminderId} logic={logic} tip={tip} />
      ))}
      <HealthBasicInfoCard
        person={person}
        onBodyShapeTap={(i) => handler.handleBodyShapeTap(i, person)}
      />
      <HealthHealthyLifeCard logic={logic.todayRecordLogic} person={person} handler={handler} />
      <HealthBasicDataCard handler={handler} person={person} />
      <HealthSectionCard title="健康资料" actionLabel="更多" testId="health.archive.medical">
        <HealthMedicalActionWrap
          items={person.medicalItems}
          onTap={(i) => openMedicalItem(person, i)}
        />
      </HealthSectionCard>
      <HealthHomeBottomTips />
    </div>
  );
});
