/*
 * Draws the plan wizard as a horizontal strip of five pages between a progress bar and the bottom
 * buttons. The parts receive the same logic object and, as observers, re-render when the state
 * they read changes. Presses and back gestures go to the logic, which is expected to move the step
 * index; the strip, the bar and the buttons then follow with transitions of the same length. The
 * current page is built with an entry animation, while the other pages are built without one.
 */
import { useState, type ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { useBackInterceptor } from '@/framework/navigation';
import { CommonKeyboardDismiss } from '@/common/click/common_keyboard_dismiss';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import type { StepEntryAnimation } from '../health_init/widgets/health_init_step_entry_animated_item';
import { HealthProgramCreateStep } from './health_program_create_models';
import { HealthProgramCreateLogic, stepMoveMs } from './health_program_create_logic';
import {
  HealthProgramBasicStep2,
  HealthProgramHabitsStep3,
} from './widgets/health_program_basic_step';
import { HealthProgramGoalsStep1 } from './widgets/health_program_goals_step';
import {
  HealthProgramGeneratingStep5,
  HealthProgramPermissionStep4,
} from './widgets/health_program_permission_generating_steps';

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';
const safeTop = 'env(safe-area-inset-top, 0px)';
const safeBottom = 'env(safe-area-inset-bottom, 0px)';

/**
 * The share is used as a width, so 0.4 draws 40% of the track. The raw value is also exposed in
 * data-value.
 */
const Progress = observer(function Progress({ logic }: { logic: HealthProgramCreateLogic }) {
  return (
    <div
      data-testid="healthProgramCreate.progress"
      data-value={logic.progressValue}
      style={{
        margin: `0 ${w(28)}`,
        height: w(10),
        borderRadius: w(5),
        background: appColors.bgWhite,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: '100%',
          width: `${logic.progressValue * 100}%`,
          borderRadius: w(5),
          background: appColors.primary6,
          transition: `width ${stepMoveMs}ms ${easeOutCubic}`,
        }}
      />
    </div>
  );
});

/**
 * Builds one step page. The animation is undefined while the page is not the current one.
 */
type StepBuilder = (animation: StepEntryAnimation | undefined, direction: number) => ReactNode;

/**
 * Kept at module level so that numbers are not reused when the page is closed and opened again.
 */
let entryCounter = 0;

/** Holds the entry of the current step: a new one each time the step becomes current. */
function StepEntry({ build, direction }: { build: StepBuilder; direction: number }) {
  // The initialiser runs on mount, so ordinary re-renders keep the same key and do not start a new
  // entry. Only the difference between keys matters, not that they are consecutive.
  const [animation] = useState<StepEntryAnimation>(() => ({ key: (entryCounter += 1) }));
  return <>{build(animation, direction)}</>;
}

/**
 * One page of the strip. Its two branches have different element types, so React remounts the step
 * widget whenever the page becomes current or stops being so. Local state inside a step widget is
 * lost then, and answers must live in logic.state.
 */
const StepPage = observer(function StepPage({
  logic,
  index,
  build,
}: {
  logic: HealthProgramCreateLogic;
  index: number;
  build: StepBuilder;
}) {
  const s = logic.state;
  // The entry's key joins index and direction, for example "1:1", so a change of direction on the
  // same page also starts a new entry.
  const current = s.currentStepIndex === index;
  // All pages stay in the document so that neighbours are visible while the strip slides. inert
  // keeps the ones that are not current from taking focus or input.
  return (
    <div
      data-testid={`healthProgramCreate.page.${index}`}
      inert={!current}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {current ? (
        <StepEntry
          key={`${s.currentStepIndex}:${s.stepDirection}`}
          build={build}
          direction={s.stepDirection}
        />
      ) : (
        build(undefined, s.stepDirection)
      )}
    </div>
  );
});

const PageView = observer(function PageView({ logic }: { logic: HealthProgramCreateLogic }) {
  const args = logic.args;
  const content = (step: HealthProgramCreateStep) => args.contentFor(step);
  // The position in this list is the page index, so it must match the order of
  // HealthProgramCreateStep.values. Otherwise the visible page and the step used by the bottom
  // buttons would differ.
  const builders: readonly StepBuilder[] = [
    (a, d) => (
      <HealthProgramGoalsStep1
        logic={logic}
        content={content(HealthProgramCreateStep.goals)}
        animation={a}
        direction={d}
      />
    ),
    (a, d) => (
      <HealthProgramBasicStep2
        logic={logic}
        content={content(HealthProgramCreateStep.basicInfo)}
        animation={a}
        direction={d}
      />
    ),
    (a, d) => (
      <HealthProgramHabitsStep3
        logic={logic}
        content={content(HealthProgramCreateStep.habits)}
        animation={a}
        direction={d}
      />
    ),
    (a, d) => (
      <HealthProgramPermissionStep4
        content={content(HealthProgramCreateStep.healthPermission)}
        animation={a}
        direction={d}
      />
    ),
    (a, d) => (
      <HealthProgramGeneratingStep5
        logic={logic}
        content={content(HealthProgramCreateStep.generating)}
        animation={a}
        direction={d}
      />
    ),
  ];
  // The strip is as wide as its viewport and each page takes 100% of that, so a shift of 100% per
  // index lands on a page edge: index 2 moves it by -200%.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${logic.state.currentStepIndex * 100}%)`,
          transition: `transform ${stepMoveMs}ms ${easeOutCubic}`,
        }}
      >
        {builders.map((build, index) => (
          <StepPage key={index} logic={logic} index={index} build={build} />
        ))}
      </div>
    </div>
  );
});

/**
 * The continue button takes the free width, and the previous button slides in beside it on the
 * steps that allow going back.
 */
const BottomActions = observer(function BottomActions({
  logic,
}: {
  logic: HealthProgramCreateLogic;
}) {
  const s = logic.state;
  const step = s.currentStep;
  // The first step has nothing before it, and the permission and generating steps offer no way
  // back through this button.
  const showPrevious =
    step === HealthProgramCreateStep.basicInfo || step === HealthProgramCreateStep.habits;
  // While generating, the main button is only a label: it keeps the active look but is disabled
  // and has no press handler.
  const generating = step === HealthProgramCreateStep.generating;
  // The different keys make React swap the button instead of updating it in place. The continue
  // button stays enabled when canContinue is false and only looks inactive, so a press still
  // reaches nextStep, which has to deal with missing answers. Only a running submit disables it.
  const main = generating ? (
    <CommonMainColorBtn
      key="generating"
      testId="healthProgramCreate.actions.generating"
      text="算法生成中..."
      fontSize={16}
      fontWeight={500}
      minHeight={44}
      enabled={false}
      active
    />
  ) : (
    <CommonMainColorBtn
      key="continue"
      testId="healthProgramCreate.actions.continue"
      text="继续"
      fontSize={16}
      fontWeight={500}
      minHeight={44}
      enabled={!s.isSubmitting}
      active={logic.canContinue}
      trailingIcon={
        <UIImage
          assetName="icon_health_click.png"
          width={w(16)}
          height={w(16)}
          imageColor={appColors.textWhite}
        />
      }
      onPressed={() => logic.nextStep()}
    />
  );
  // The previous button stays mounted so that its slot can animate between no width and half the
  // row less the 12 gap. While hidden it is disabled. Its minimum width keeps the label from being
  // squeezed as the slot closes; the 44 in it equals the two side paddings of 16 plus the gap of
  // 12.
  return (
    <div
      style={{
        display: 'flex',
        padding: `${w(8)} ${w(16)} calc(${safeBottom} + ${w(8)})`,
      }}
    >
      <div
        data-testid="healthProgramCreate.actions.previousSlot"
        style={{
          flex: showPrevious ? '0 0 calc((100% - 12px) / 2)' : '0 0 0%',
          marginRight: showPrevious ? w(12) : 0,
          overflow: 'hidden',
          transition: `flex-basis ${stepMoveMs}ms ${easeOutCubic}, margin ${stepMoveMs}ms ${easeOutCubic}`,
        }}
      >
        <div
          style={{
            transform: showPrevious ? 'none' : `translateX(-${w(16)})`,
            transition: `transform ${stepMoveMs}ms ${easeOutCubic}`,
            minWidth: 'calc((100vw - 44px) / 2)',
          }}
        >
          <CommonMinorColorBtn
            testId="healthProgramCreate.actions.previous"
            text="上一步"
            fontSize={16}
            fontWeight={500}
            minHeight={44}
            backgroundColor="transparent"
            textColor={appColors.text1}
            borderColor={appColors.border1}
            borderWidth={1}
            enabled={showPrevious && !s.isSubmitting}
            onPressed={() => logic.previousStep()}
          />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{main}</div>
    </div>
  );
});

/** The plan wizard: progress, five step pages and the bottom buttons. */
export const HealthProgramCreatePage = observer(function HealthProgramCreatePage() {
  // This one logic object is handed down to the progress bar, the pages and the buttons, which
  // keeps them on the same state.
  const logic = useFind(HealthProgramCreateLogic);
  // Back gestures are left to the logic, which can step back inside the wizard or leave it. The
  // result is discarded with void because nothing here waits for it.
  useBackInterceptor(() => void logic.handleBack());
  // The grid stretches the keyboard-dismiss wrapper to the page's full height.
  return (
    <div
      style={{
        height: '100%',
        display: 'grid',
        gridTemplateRows: '100%',
        gridTemplateColumns: 'minmax(0, 1fr)',
      }}
    >
      <CommonKeyboardDismiss>
        <div
          data-testid="healthProgramCreate.page"
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: appColors.bgGary,
          }}
        >
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: w(200) }}>
            <UIImage
              assetName="icon_health_program_create_bg_top.png"
              width="100%"
              height={w(200)}
              fit="fill"
            />
          </div>
          <div
            style={{
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ height: `calc(${safeTop} + ${w(68)})`, flexShrink: 0 }} />
            <Progress logic={logic} />
            <div style={{ height: w(16), flexShrink: 0 }} />
            <PageView logic={logic} />
            <BottomActions logic={logic} />
          </div>
        </div>
      </CommonKeyboardDismiss>
    </div>
  );
});
