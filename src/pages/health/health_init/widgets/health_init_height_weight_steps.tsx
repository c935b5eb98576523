/*
 * Provides the height and weight steps, each pairing a large number with a ruler, and the BMI card
 * that sits below the weight. The steps keep no values of their own: they read from a shared
 * controller, and a ruler change goes back to it through updateHeight or updateWeight. Since the
 * components are observers, that update redraws the number and the ruler together. The card asks
 * the same controller for its result, so a height chosen earlier affects the BMI shown while the
 * weight is being turned.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import type { HealthHeightWeightInputController } from '../health_height_weight_input_controller';
import { bmiPositionFactor, HealthInitBmiLevel } from '../health_init_models';
import {
  HealthInitStepEntryAnimatedItem,
  type StepEntryAnimation,
} from './health_init_step_entry_animated_item';
import { HealthInitRuler } from './health_init_ruler';

export interface HeightWeightStepProps {
  /**
   * The single source for values, ranges and the BMI; the questionnaire page passes its logic
   * object here.
   */
  controller: HealthHeightWeightInputController;
  /**
   * Undefined while the step is built as a neighbour of the current page; set once it becomes
   * current.
   */
  animation: StepEntryAnimation | undefined;
  direction: number;
}

const green = appColors.primary6;
const numberStyle = { fontFamily: 'DINPro', fontWeight: 700, fontSize: sp(36), color: green };
const unitStyle = { fontWeight: 700, fontSize: sp(16), color: green };

/** The height in whole centimetres on a vertical ruler. */
export const HealthInitHeightStep = observer(function HealthInitHeightStep(
  p: HeightWeightStepProps,
) {
  // The ruler's limits come from the input configuration rather than from constants here, so a
  // replaced configuration changes them on the next render.
  const range = p.controller.inputConfig.height;
  // The ruler takes its length from the page through an unbroken chain of height 100% boxes, with
  // fill set on the animated wrapper between them. Giving one of these boxes an automatic height
  // would leave the ruler without a definite height to fill.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: w(40), display: 'flex' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
          <div data-testid="healthInit.height.value">
            <span style={numberStyle}>{p.controller.heightCm}</span>
            <span style={unitStyle}>厘米</span>
          </div>
        </HealthInitStepEntryAnimatedItem>
      </div>
      <div style={{ width: w(158), height: '100%' }}>
        <HealthInitStepEntryAnimatedItem
          animation={p.animation}
          direction={p.direction}
          order={3}
          fill
        >
          <div style={{ height: '100%' }}>
            <HealthInitRuler
              vertical
              low={range.intMin}
              high={range.intMax}
              value={p.controller.heightCm}
              onChange={(v) => p.controller.updateHeight(v)}
              ariaLabel="身高"
              testId="healthInit.height.ruler"
            />
          </div>
        </HealthInitStepEntryAnimatedItem>
      </div>
    </div>
  );
});

/**
 * The Record type demands a colour for each level. The same colour is used for the bar segment,
 * the joint dot, the marker and the label text, which keeps them in agreement.
 */
const levelColors: Readonly<Record<HealthInitBmiLevel, string>> = {
  underweight: '#3490F9',
  normal: '#2EBC87',
  overweight: '#FF7D00',
  obesity: '#F53F3F',
};
/**
 * Order matters: it is the left-to-right order of the bar. The text labels under the bar are a
 * separate list in the same order, and the card's layout assumes four entries through its 25% dot
 * spacing and the index 3 check for the last rounded corner. Adding a level means changing all of
 * these together.
 */
const levelOrder = [
  HealthInitBmiLevel.underweight,
  HealthInitBmiLevel.normal,
  HealthInitBmiLevel.overweight,
  HealthInitBmiLevel.obesity,
];

/** The BMI of the current height and weight, with the level bar and advice. */
export const HealthInitBmiCard = observer(function HealthInitBmiCard({
  controller,
}: {
  controller: HealthHeightWeightInputController;
}) {
  // Computed during render, so the observable values it reads are tracked and the card follows
  // both measurements. By the formula printed on the card, the initial 170 cm and 65 kg give 65 /
  // 2.89, shown as 22.5.
  const bmi = controller.bmiResult();
  const color = levelColors[bmi.level];
  // Kept unscaled, because the position below needs both the full width and half of it, each
  // passed through w().
  const markerWidth = 8.1137;
  // Used as a fraction of the bar's width. At 0.5 the marker's left edge is at 50% minus half its
  // width, so its tip points at the middle. At 0 that edge would fall outside the card's bar, so
  // the clamp holds it at 0px; at 1 it stops one marker width before the right end.
  const factor = bmiPositionFactor(bmi.value);
  // The four segments are equally wide whatever BMI span they stand for, so the marker must be
  // placed by the factor and not by the raw value. The dots are taller than the bar, which is why
  // overflow stays visible and the end segments round their own corners. slice(1) skips the first
  // level: the dots sit at 25%, 50% and 75%, each in the colour of the segment to its right.
  return (
    <div
      data-testid="healthInit.bmi"
      style={{
        margin: `0 ${w(12)}`,
        padding: w(12),
        background: appColors.fill1,
        borderRadius: w(8),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: w(8),
            rowGap: w(4),
          }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>您的BMI</span>
          <CupertinoClickWidget
            enabled
            fadeOnPress
            throttleMs={400}
            testId="healthInit.bmi.reference"
            onTap={() => void Nav.toNamed('/healthComplianceInfo', { arguments: 'bmiReference' })}
          >
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                fontSize: sp(12),
                color: appColors.text2,
              }}
            >
              BMI来源参考
              <UIImage
                assetName="icon_jump_bmi_more_arrow.png"
                width={w(12)}
                height={w(12)}
                imageColor={appColors.text2}
              />
            </span>
          </CupertinoClickWidget>
        </div>
        <span
          data-testid="healthInit.bmi.value"
          style={{
            fontFamily: 'DINPro',
            fontWeight: 700,
            fontSize: sp(20),
            color: appColors.text1,
          }}
        >
          {bmi.value.toFixed(1)}
        </span>
        <span
          data-testid="healthInit.bmi.label"
          style={{ fontSize: sp(12), fontWeight: 500, color }}
        >
          {bmi.label}
        </span>
      </div>
      <div style={{ position: 'relative', marginTop: w(12), height: w(6.2796) }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: `clamp(0px, calc(${factor * 100}% - ${w(markerWidth / 2)}), calc(100% - ${w(markerWidth)}))`,
            width: w(markerWidth),
            height: w(6.2796),
            transition: 'left 260ms cubic-bezier(0.33, 1, 0.68, 1)',
            clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
            background: color,
          }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: w(4),
          display: 'flex',
          height: w(4),
          borderRadius: w(2),
          overflow: 'visible',
        }}
      >
        {levelOrder.map((level, i) => (
          <div
            key={level}
            style={{
              flex: 1,
              background: levelColors[level],
              borderRadius: i === 0 ? `${w(2)} 0 0 ${w(2)}` : i === 3 ? `0 ${w(2)} ${w(2)} 0` : 0,
            }}
          />
        ))}
        {levelOrder.slice(1).map((level, i) => (
          <div
            key={level}
            style={{
              position: 'absolute',
              top: '50%',
              left: `${(i + 1) * 25}%`,
              width: w(12),
              height: w(12),
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              background: levelColors[level],
              border: `2px solid ${appColors.bgWhite}`,
              boxSizing: 'border-box',
            }}
          />
        ))}
      </div>
      <div
        style={{
          marginTop: w(10),
          display: 'flex',
          justifyContent: 'space-around',
          fontSize: sp(12),
          color: appColors.text2,
        }}
      >
        {['偏瘦', '正常', '偏胖', '肥胖'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </div>
      <div
        style={{ marginTop: w(16), textAlign: 'center', fontSize: sp(12), color: appColors.text1 }}
      >
        {bmi.advice}
      </div>
      <div
        style={{ marginTop: w(12), textAlign: 'center', fontSize: sp(12), color: appColors.text2 }}
      >
        BMI(kg/m2)=体重(kg)/身高(m2)
      </div>
    </div>
  );
});

/** The weight in whole kilograms on a horizontal ruler, with the BMI card. */
export const HealthInitWeightStep = observer(function HealthInitWeightStep(
  p: HeightWeightStepProps,
) {
  // Only the printed number is rounded. The ruler receives weightKg as stored, so 65.4 reads as 65
  // while the ruler is still given 65.4.
  const range = p.controller.inputConfig.weight;
  // This step is placed in a scrollable scaffold and its height comes from its content, so the
  // ruler has a fixed height here instead of filling the page as the vertical one does.
  return (
    <div style={{ paddingTop: w(40), paddingBottom: w(12) }}>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        <div data-testid="healthInit.weight.value" style={{ textAlign: 'center' }}>
          <span style={numberStyle}>{Math.round(p.controller.weightKg)}</span>
          <span style={unitStyle}>公斤</span>
        </div>
      </HealthInitStepEntryAnimatedItem>
      <div style={{ height: w(7) }} />
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={3}>
        <div style={{ height: w(96) }}>
          <HealthInitRuler
            vertical={false}
            low={range.intMin}
            high={range.intMax}
            value={p.controller.weightKg}
            onChange={(v) => p.controller.updateWeight(v)}
            ariaLabel="体重"
            testId="healthInit.weight.ruler"
          />
        </div>
      </HealthInitStepEntryAnimatedItem>
      <div style={{ height: w(24) }} />
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={4}>
        <HealthInitBmiCard controller={p.controller} />
      </HealthInitStepEntryAnimatedItem>
    </div>
  );
});
