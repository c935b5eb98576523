/*
 * Shows the selectable goals as checkbox cards, or a short notice when there are none. The options
 * come from the logic's args and the selection from its state, where healthGoals holds the chosen
 * ids. A tap passes the option's id to toggleGoal without counting the selection here, and the
 * card derives its look from the list afterwards.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { HealthInitStepEntryAnimatedItem } from '@/pages/health/health_init/widgets/health_init_step_entry_animated_item';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type { HealthProgramGoalOption } from '../health_program_create_models';
import type { HealthProgramCreateLogic } from '../health_program_create_logic';
import { HealthProgramCreateStepScaffold } from './health_program_create_step_scaffold';
import type { HealthProgramStepProps } from './health_program_step_props';

/**
 * Selecting a card must not shift its outline or cover its text. The 1px border is therefore kept
 * as transparent when unselected, and the right padding grows from 12 to 32, the width of the
 * check mark. That mark is positioned absolutely in the top right corner, which works because the
 * decoration sets position to relative.
 */
const GoalOptionCard = observer(function GoalOptionCard({
  logic,
  option,
}: {
  logic: HealthProgramCreateLogic;
  option: HealthProgramGoalOption;
}) {
  // Matching is by id, not by object. This one flag drives the border, the padding, the mark and
  // ariaChecked, so what is seen and what is announced agree.
  const selected = logic.state.healthGoals.includes(option.id);
  return (
    <RippleClickWidget
      overlay
      throttleMs={400}
      borderRadius={w(16)}
      role="checkbox"
      ariaChecked={selected}
      testId={`healthProgramCreate.goals.${option.id}`}
      onTap={() => logic.toggleGoal(option.id)}
      decoration={{
        borderRadius: w(16),
        background: appColors.bgWhite,
        border: `1px solid ${selected ? appColors.primary6 : 'transparent'}`,
        position: 'relative',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: w(12),
          paddingRight: selected ? w(32) : w(12),
        }}
      >
        <UIImage url={option.iconUrl} width={w(52)} height={w(52)} fit="cover" />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
            {option.title}
          </span>
          <span style={{ fontSize: sp(12), color: appColors.text2 }}>{option.description}</span>
        </div>
      </div>
      {selected && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <UIImage
            assetName="icon_health_program_create_select.png"
            width={w(32)}
            height={w(20)}
            imageColor={appColors.primary6}
          />
        </div>
      )}
    </RippleClickWidget>
  );
});

/** Step 1: the health goals, up to five. */
export function HealthProgramGoalsStep1(p: HealthProgramStepProps) {
  // The ids double as React keys and test ids, so they must be unique among the options.
  const options = p.logic.args.goalOptions;
  // Body orders start at 2, after the header's 0 and 1: the third card (i = 2) enters as 4. The
  // notice for an empty list takes 2 as well, the place of the first card.
  const body =
    options.length === 0 ? (
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        <div
          style={{
            marginTop: w(40),
            textAlign: 'center',
            fontSize: sp(14),
            color: appColors.text2,
          }}
        >
          暂无可选目标
        </div>
      </HealthInitStepEntryAnimatedItem>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `0 ${w(24)}` }}>
        {options.map((option, i) => (
          <HealthInitStepEntryAnimatedItem
            key={option.id}
            animation={p.animation}
            direction={p.direction}
            order={i + 2}
          >
            <GoalOptionCard logic={p.logic} option={option} />
          </HealthInitStepEntryAnimatedItem>
        ))}
      </div>
    );
  return (
    <HealthProgramCreateStepScaffold
      testId="healthProgramCreate.goals"
      content={p.content}
      body={body}
      topSpacing={16}
      headerSpacing={16}
      animation={p.animation}
      direction={p.direction}
    />
  );
}
