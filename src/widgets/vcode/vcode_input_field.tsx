import { observer } from 'mobx-react-lite';
import { BoundTextInput } from './bound_text_input';
import type { VCodeInputController } from './vcode_input_controller';
import { vCodeLength } from './vcode_constants';

export interface VCodeInputFieldProps {
  /** The code field's controller. */
  controller: VCodeInputController;
  /** The keyboard's "done". */
  onSubmit: () => void;
  /** Stable test id. */
  testId?: string;
}

/** The code field: digits only, at most four, one-time-code autofill. */
export const VCodeInputField = observer(function VCodeInputField({
  controller,
  onSubmit,
  testId,
}: VCodeInputFieldProps) {
  return (
    <BoundTextInput
      controller={controller.textController}
      focusNode={controller.focusNode}
      onEdit={(text) => controller.handleTextChanged(text)}
      onSubmit={onSubmit}
      testId={testId}
      placeholder="请输入验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      maxLength={vCodeLength * 4}
      aria-label="验证码"
      style={{ fontFamily: 'DINPro, var(--app-font-family)' }}
    />
  );
});
