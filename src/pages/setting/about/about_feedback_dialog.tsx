/*
 * Draws the complaint dialog from the logic's observable state and keeps no state of its own. A
 * tap on a reason, typed text and the two buttons each call a method of the logic, which updates
 * the state and so re-renders the dialog. The text box exists just while the "other" reason is
 * selected. Validation, sending and closing are left to the logic.
 */
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { useKeyboardInset } from '@/widgets/use_keyboard_inset';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { feedbackMaxLength, type AboutLogic } from './about_logic';
import { otherFeedbackCode, type AboutFeedbackOption } from './about_state';
import { limitedTextHandlers } from '@/widgets/limited_text_field';

/**
 * One selectable reason, exposed as a radio whose checked state comes from the parent.
 */
function OptionItem(p: { option: AboutFeedbackOption; selected: boolean; onTap: () => void }) {
  // The unselected border is transparent rather than absent, so selecting a reason changes colours
  // without shifting the layout by the border's width. Long titles end in an ellipsis.
  return (
    <CupertinoClickWidget
      throttleMs={400}
      onTap={p.onTap}
      role="radio"
      ariaChecked={p.selected}
      testId={`about.feedback.option.${p.option.code}`}
    >
      <div
        style={{
          padding: `${w(10)} ${w(12)}`,
          borderRadius: w(8),
          border: `1px solid ${p.selected ? appColors.primary6 : 'transparent'}`,
          background: p.selected ? appColors.primary1 : appColors.fill1,
          color: p.selected ? appColors.primary6 : appColors.text1,
          fontSize: sp(14),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {p.option.title}
      </div>
    </CupertinoClickWidget>
  );
}

/** "投诉举报": the reasons, the free text for "其它", cancel and submit. */
export const AboutFeedbackDialog = observer(function AboutFeedbackDialog({
  logic,
}: {
  logic: AboutLogic;
}) {
  const state = logic.state;
  // Undefined until a reason is tapped: no option is then marked and the text box stays hidden, as
  // undefined does not equal otherFeedbackCode.
  const selected = state.selectedFeedbackOption;
  // Centred in the space the keyboard leaves.
  const keyboard = useKeyboardInset();
  // A box centred in the full height has to move up by half the keyboard inset to be centred in
  // the rest: with an inset of 300 it shifts up 150px, and its height is capped at 100dvh minus
  // 300px. Content beyond that cap scrolls. The submit button is disabled while a complaint is
  // being sent, matching the guard in submitFeedback.
  return (
    <div
      data-testid="about.feedback.dialog"
      style={{
        width: w(311),
        maxHeight: `calc(100dvh - ${keyboard}px)`,
        transform: keyboard > 0 ? `translateY(-${keyboard / 2}px)` : undefined,
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: w(20),
        borderRadius: w(16),
        background: appColors.dialogBgWhite,
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
      }}
    >
      <div
        style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: appColors.text1 }}
      >
        投诉举报
      </div>
      <div style={{ fontSize: sp(14), color: appColors.text2 }}>请选择投诉举报原因</div>
      {state.feedbackOptions.map((option) => (
        <OptionItem
          key={option.code}
          option={option}
          selected={selected?.code === option.code}
          onTap={() => logic.selectFeedbackOption(option)}
        />
      ))}
      {selected?.code === otherFeedbackCode && (
        <textarea
          data-testid="about.feedback.input"
          rows={5}
          placeholder="请填写投诉举报内容"
          value={state.feedbackContent}
          {...limitedTextHandlers<HTMLTextAreaElement>(feedbackMaxLength, (t) =>
            logic.setFeedbackContent(t),
          )}
          style={{
            resize: 'none',
            padding: w(10),
            borderRadius: w(8),
            border: `1px solid ${appColors.border2}`,
            fontSize: sp(14),
            fontFamily: 'inherit',
            color: appColors.text1,
            background: appColors.fill1White,
          }}
        />
      )}
      <div style={{ display: 'flex', gap: w(12), marginTop: w(6) }}>
        <div style={{ flex: 1 }}>
          <CommonMainColorBtn
            text="取消"
            backgroundColor={appColors.fill2}
            textColor={appColors.text3}
            onPressed={() => logic.dismissFeedbackDialog()}
            testId="about.feedback.cancel"
          />
        </div>
        <div style={{ flex: 1 }}>
          <CommonMainColorBtn
            text={state.isSubmittingFeedback ? '提交中...' : '提交'}
            enabled={!state.isSubmittingFeedback}
            onPressed={() => logic.submitFeedback()}
            testId="about.feedback.submit"
          />
        </div>
      </div>
    </div>
  );
});
