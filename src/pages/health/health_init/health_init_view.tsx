/*
 * Draws the health questionnaire as a row of step pages inside a card, with a progress bar above
 * and a single button below. The page component looks up one logic object and hands it down, so
 * the steps, the bar and the button all read the same observable state. Button and back presses go
 * to that logic; the changed step index and direction then flow back through the observers, move
 * the pager and remount the step that became current.
 */
import { useState, type ReactNode } from 'react';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { useBackInterceptor } from '@/framework/navigation';
import {
  HealthInitStepPager,
  stepEaseOutCubic as easeOutCubic,
} from './widgets/health_init_step_pager';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { HealthInitLogic } from './health_init_logic';
import { healthInitSteps, HealthInitStep } from './health_init_models';
import { HealthInitBirthdayStep } from './widgets/health_init_birthday_step';
import {
  HealthInitHeightStep,
  HealthInitWeightStep,
} from './widgets/health_init_height_weight_steps';
import {
  HealthInitGenderStep,
  HealthInitReportStep,
  HealthInitSleepStep,
  HealthInitSuccessStep,
} from './widgets/health_init_other_steps';
import type { StepEntryAnimation } from './widgets/health_init_step_entry_animated_item';
import { HealthInitStepScaffold } from './widgets/health_init_step_scaffold';

/**
 * Turns an animation and a direction into a step's content; animation is undefined for a neighbour
 * that is built while it is not the current page.
 */
type Builder = (animation: StepEntryAnimation | undefined, direction: number) => ReactNode;

interface PageDef {
  step: HealthInitStep;
  title?: string;
  subtitle?: string;
  scrollable: boolean;
  body: (logic: HealthInitLogic) => Builder;
}

/**
 * Array position is compared with currentStepIndex, so this order must match healthInitSteps;
 * reordering one alone would show a page that disagrees with currentStep. An entry without a title
 * is drawn bare, without the scaffold, and its scrollable value is then not read.
 */
const pages: readonly PageDef[] = [
  {
    step: HealthInitStep.gender,
    title: '您的性别是？',
    subtitle: '这将帮助我们更准确地评估您的健康状况',
    scrollable: true,
    body: (l) => (a, d) => <HealthInitGenderStep logic={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.birthday,
    title: '您的出生日期是？',
    subtitle: '年龄与基础代谢水平、身体活动水平息息相关',
    scrollable: true,
    body: (l) => (a, d) => <HealthInitBirthdayStep logic={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.height,
    title: '您的身高是？',
    subtitle: '用于计算BMI及评估健康指标',
    scrollable: false,
    // The same logic object serves as the measurement controller here. This step sizes itself to
    // height 100%, which goes with scrollable being false.
    body: (l) => (a, d) => <HealthInitHeightStep controller={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.weight,
    title: '您的目前体重是？',
    subtitle: '精准体重数据将用于计算你的BMI',
    scrollable: true,
    body: (l) => (a, d) => <HealthInitWeightStep controller={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.sleep,
    title: '您的睡眠情况如何？',
    subtitle: '了解睡眠习惯有助于评估您的健康状况',
    scrollable: true,
    body: (l) => (a, d) => <HealthInitSleepStep logic={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.report,
    title: '上传体检报告',
    subtitle: '上传最近一次体检报告，AI将为您分析关键指标',
    scrollable: true,
    body: (l) => (a, d) => <HealthInitReportStep logic={l} animation={a} direction={d} />,
  },
  {
    step: HealthInitStep.success,
    scrollable: false,
    body: () => (a, d) => <HealthInitSuccessStep animation={a} direction={d} />,
  },
];

/**
 * Lives at module level so that keys keep rising across all step pages and are not reused when the
 * questionnaire is opened again.
 */
let entryCounter = 0;

function StepEntry({ build, direction }: { build: Builder; direction: number }) {
  // The lazy initializer makes the animation object once per mount: ordinary re-renders keep the
  // same key, while a remount gets a new one.
  const [animation] = useState<StepEntryAnimation>(() => ({ key: (entryCounter += 1) }));
  // build is called as a plain function, not rendered as a component. StepPage creates a new build
  // on each render, and used as a component type it would remount the step every time.
  return <>{build(animation, direction)}</>;
}

const StepPage = observer(function StepPage({
  logic,
  index,
  def,
}: {
  logic: HealthInitLogic;
  index: number;
  def: PageDef;
}) {
  const s = logic.state;
  const body = def.body(logic);
  // The scaffold and its content receive the same animation and direction, so heading and body
  // belong to one entry.
  const build: Builder = (a, d) =>
    def.title === undefined ? (
      body(a, d)
    ) : (
      <HealthInitStepScaffold
        testId={`healthInit.step.${def.step}`}
        title={def.title}
        subtitle={def.subtitle ?? ''}
        content={body(a, d)}
        scrollable={def.scrollable}
        animation={a}
        direction={d}
      />
    );
  // Becoming current swaps the plain content for a StepEntry, and leaving swaps it back. Both
  // remount the step, so anything that must survive belongs in logic.state, not in component
  // state.
  const current = s.currentStepIndex === index;
  // Pages two away from the current one are not built.
  const near = Math.abs(s.currentStepIndex - index) <= 2;
  // With index 3 current, pages 1 to 5 have content and pages 0 and 6 are empty, yet each keeps
  // its full-width slot. inert keeps focus and clicks out of the pages that are not current. The
  // StepEntry key joins index and direction, such as 2:1, so a change of either starts a new
  // entry.
  return (
    <div inert={!current} style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}>
      {current ? (
        <StepEntry
          key={`${s.currentStepIndex}:${s.stepDirection}`}
          build={build}
          direction={s.stepDirection}
        />
      ) : near ? (
        build(undefined, s.stepDirection)
      ) : null}
    </div>
  );
});

const Progress = observer(function Progress({ logic }: { logic: HealthInitLogic }) {
  const s = logic.state;
  // The success step has no bar at all, so the value 1 that progressValue returns for it is not
  // drawn here.
  if (s.currentStep === HealthInitStep.success) return null;
  return (
    <div style={{ padding: `${w(20)} ${w(24)} ${w(24)}` }}>
      <div style={{ fontSize: sp(12), color: appColors.text2 }}>
        完成健康档案填写，为你生成专属方案
      </div>
      <div
        data-testid="healthInit.progress"
        data-value={s.progressValue.toFixed(3)}
        style={{
          marginTop: w(12),
          height: w(10),
          borderRadius: w(5),
          background: appColors.fill2,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            height: '100%',
            width: `${s.progressValue * 100}%`,
            background: appColors.primary6,
            borderRadius: w(5),
            transition: `width 400ms ${easeOutCubic}`,
          }}
        />
      </div>
    </div>
  );
});

/**
 * Keyed by step value; a step that is not listed gets the default text in Body.
 */
const buttonTexts: Partial<Record<HealthInitStep, string>> = {
  report: '完成',
  success: '进入首页',
};

const Body = observer(function Body({ logic }: { logic: HealthInitLogic }) {
  const s = logic.state;
  // The two button flags differ on purpose of state: enabled drops only while saving, whereas
  // active also needs canGoNext. Do not read enabled as proof that the current answer is complete.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: w(16),
          borderRadius: w(16),
          background: appColors.bgWhite,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Progress logic={logic} />
        <HealthInitStepPager currentIndex={s.currentStepIndex}>
          {pages.map((def, index) => (
            <StepPage key={def.step} logic={logic} index={index} def={def} />
          ))}
        </HealthInitStepPager>
      </div>
      <div style={{ padding: `0 ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${w(8)})` }}>
        <CommonMainColorBtn
          testId="healthInit.actions.next"
          text={buttonTexts[s.currentStep] ?? '下一步'}
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          enabled={!s.isSaving}
          active={logic.canGoNext && !s.isSaving}
          onPressed={() => logic.nextStep()}
        />
      </div>
    </div>
  );
});

/** The archive questionnaire: seven steps in a card, one button below. */
export const HealthInitPage = observer(function HealthInitPage() {
  const logic = useFind(HealthInitLogic);
  // The intercepted back action and the app bar's button share handleBack, so both follow the same
  // step logic.
  useBackInterceptor(() => void logic.handleBack());
  const step = logic.state.currentStep;
  // Hides only the app bar's button on the first and last steps. The interceptor above stays
  // registered there, so handleBack must still cope with both.
  const hideBack = step === HealthInitStep.gender || step === HealthInitStep.success;
  // data-step reads the list directly, without the gender fallback of currentStep, so an index
  // outside the list leaves the attribute unset.
  return (
    <div
      data-testid="healthInit.page"
      data-step={healthInitSteps[logic.state.currentStepIndex]}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title="健康档案填写"
        onBack={() => void logic.handleBack()}
        leading={hideBack ? <span /> : undefined}
        testId="healthInit.appBar"
      />
      <Body logic={logic} />
    </div>
  );
});
