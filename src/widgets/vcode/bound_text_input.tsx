import { useLayoutEffect, useRef, type CSSProperties, type InputHTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { sp } from '@/common/style/units';
import type { FocusNode, TextFieldController } from './text_input_state';

type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'onFocus' | 'onBlur' | 'style'
>;

export interface BoundTextInputProps extends NativeProps {
  /** The text and caret this field shows. */
  controller: TextFieldController;
  /** The field's focus. */
  focusNode: FocusNode;
  /** Called with the field's new text and caret; without it the text is taken as typed. */
  onEdit?: (text: string, selectionStart: number, selectionEnd: number) => void;
  /** Called on the keyboard's action key. */
  onSubmit?: () => void;
  /** Stable test id. */
  testId?: string;
  style?: CSSProperties;
}

/** A plain input whose value and caret live in a controller, so formatting keeps the caret. */
export const BoundTextInput = observer(function BoundTextInput({
  controller,
  focusNode,
  onEdit,
  onSubmit,
  testId,
  style,
  ...rest
}: BoundTextInputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const { text, selectionStart, selectionEnd } = controller;
  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== selectionStart || el.selectionEnd !== selectionEnd) {
      el.setSelectionRange(selectionStart, selectionEnd);
    }
  }, [text, selectionStart, selectionEnd]);
  return (
    <input
      {...rest}
      ref={ref}
      data-testid={testId}
      value={text}
      onChange={(e) => {
        const el = e.currentTarget;
        const start = el.selectionStart ?? el.value.length;
        const end = el.selectionEnd ?? start;
        if (onEdit) onEdit(el.value, start, end);
        else controller.setValue(el.value, start, end);
      }}
      onSelect={(e) => {
        const el = e.currentTarget;
        if (el.value === controller.text) {
          controller.setValue(el.value, el.selectionStart ?? 0, el.selectionEnd ?? 0);
        }
      }}
      onFocus={() => focusNode.setHasFocus(true)}
      onBlur={() => focusNode.setHasFocus(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onSubmit) {
          e.preventDefault();
          onSubmit();
        }
      }}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        fontSize: sp(16),
        color: 'var(--app-text1)',
        padding: 0,
        ...style,
      }}
    />
  );
});
