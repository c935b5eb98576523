/*
 * Draws the fill form: app bar, progress bar, a pager with the height and weight steps, and one
 * button. All values are read from the controller's observable state, and every action goes back
 * to the controller, so the components here keep no answers of their own. Both steps stay in the
 * pager during a move, but only the current one gets an entry animation and accepts input.
 */
import { useState, type ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { useBackInterceptor } from '@/framework/navigation';
import {
  HealthInitHeightStep,
  HealthInitWeightStep,
} from '@/pages/health/health_init/widgets/health_init_height_weight_steps';
import type { StepEntryAnimation } from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import { HealthInitStepScaffold } from '@/pages/health/health_init/widgets/health_init_step_scaffold';
import {
  HealthInitStepPager,
  stepEaseOutCubic as easeOutCubic,
} from '@/pages/health/health_init/widgets/health_init_step_pager';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { HealthHeightWeightFillLogic } from './health_height_weight_fill_logic';

/**
 * Counts across all mounts, so no two entries share an animation key while the module is loaded.
 */
let entryCounter = 0;

/**
 * Gives a step one animation key for as long as it stays mounted. The state initialiser keeps that
 * key through ordinary renders, such as a ruler change; a fresh key on each render would look like
 * a new entry every time.
 */
function FillStepEntry({ build }: { build: (a: StepEntryAnimation) => ReactNode }) {
  const [animation] = useState<StepEntryAnimation>(() => ({ key: (entryCounter += 1) }));
  return <>{build(animation)}</>;
}

/**
 * Wrapped in observer on its own because it reads the index, direction and values itself, and so
 * follows them without relying on its parent to render again.
 */
const FillStepPage = observer(function FillStepPage({
  logic,
  index,
}: {
  logic: HealthHeightWeightFillLogic;
  index: number;
}) {
  const s = logic.state;
  // Builds the step for either case: with an animation for the current page, without one for the
  // page off screen. The titles are fixed here, while the rulers take their values and ranges from
  // the controller.
  const build = (a: StepEntryAnimation | undefined) =>
    index === 0 ? (
      <HealthInitStepScaffold
        testId="healthHeightWeightFill.step.height"
        title="您的身高是？"
        subtitle="用于计算BMI及评估健康指标"
        scrollable={false}
        animation={a}
        direction={s.direction}
        content={<HealthInitHeightStep controller={logic} animation={a} direction={s.direction} />}
      />
    ) : (
      <HealthInitStepScaffold
        testId="healthHeightWeightFill.step.weight"
        title="您的体重是？"
        subtitle="精准体重数据将用于计算你的BMI"
        scrollable
        animation={a}
        direction={s.direction}
        content={<HealthInitWeightStep controller={logic} animation={a} direction={s.direction} />}
      />
    );
  // The page off screen is inert, so focus and taps cannot reach it. Moving from height to weight
  // mounts an entry keyed 1:1, and going back mounts one keyed 0:-1, so each arrival animates
  // anew. The swap also remounts the step's content, which is why the answers have to live in the
  // controller.
  return (
    <div
      style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
      inert={s.currentIndex !== index}
    >
      {s.currentIndex === index ? (
        <FillStepEntry key={`${s.currentIndex}:${s.direction}`} build={build} />
      ) : (
        build(undefined)
      )}
    </div>
  );
});

/** Height, then weight, saved to one member's archive. */
export const HealthHeightWeightFillPage = observer(function HealthHeightWeightFillPage() {
  const logic = useFind(HealthHeightWeightFillLogic);
  const s = logic.state;
  // The system back and the app bar's back share one handler, so both go from weight to height
  // before leaving.
  useBackInterceptor(() => void logic.handleBack());
  // The progress width is 50% on height and 100% on weight, and its 400 ms transition matches the
  // controller's wait for a page move. The button is disabled only while submitting; a tap during
  // a move is dropped by nextStep itself.
  return (
    <div
      data-testid="healthHeightWeightFill.page"
      data-step={s.currentStep}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title="基础信息填写"
        onBack={() => void logic.handleBack()}
        testId="healthHeightWeightFill.appBar"
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: w(16),
          borderRadius: w(12),
          background: appColors.bgWhite,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: `${w(20)} ${w(24)} ${w(24)}` }}>
          <div
            data-testid="healthHeightWeightFill.progressText"
            style={{ fontSize: sp(12), color: appColors.primary6 }}
          >
            {s.progressText}
          </div>
          <div
            style={{
              marginTop: w(8),
              height: w(7),
              borderRadius: w(4),
              background: appColors.fill2,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                height: '100%',
                width: `${s.progressValue * 100}%`,
                background: appColors.primary6,
                borderRadius: w(4),
                transition: `width 400ms ${easeOutCubic}`,
              }}
            />
          </div>
        </div>
        <HealthInitStepPager currentIndex={s.currentIndex}>
          <FillStepPage logic={logic} index={0} />
          <FillStepPage logic={logic} index={1} />
        </HealthInitStepPager>
      </div>
      <div style={{ padding: `0 ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${w(8)})` }}>
        <CommonMainColorBtn
          testId="healthHeightWeightFill.actions.next"
          text={logic.currentButtonText}
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          enabled={!s.isSubmitting}
          onPressed={() => logic.nextStep()}
        />
      </div>
    </div>
  );
});
