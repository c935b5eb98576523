import type { CSSProperties } from 'react';
import { ButtonLabelRow, type ButtonLabelRowProps } from './button_label_row';
import { RippleClickWidget } from '../click/ripple_click_widget';
import { useAsyncPress } from '../click/use_async_press';

export interface ColorBtnFrameProps extends Omit<ButtonLabelRowProps, 'spinning'> {
  /** Corner radius (CSS value). */
  radius: string;
  /** Whether taps reach `onPressed`. */
  enabled: boolean;
  /** Whether the button looks pressable (ripple and highlight); true by default. */
  active?: boolean;
  /** Fill, border and corners of the pressable surface. */
  decoration: CSSProperties;
  /** Box of the pressable surface. */
  style: CSSProperties;
  /** Tap handler; a returned promise shows a spinner while it runs long. */
  onPressed?: () => unknown;
  /** Stable test id. */
  testId?: string;
}

/** The pressable surface and label row the main and minor colour buttons share. */
export function ColorBtnFrame(p: ColorBtnFrameProps) {
  const active = p.active ?? true;
  const { press, spinning } = useAsyncPress(p.onPressed);
  return (
    <RippleClickWidget
      overlay={false}
      borderRadius={p.radius}
      enabled={p.enabled}
      throttleMs={400}
      onTap={press}
      splashColor={active ? undefined : 'transparent'}
      highlightColor={active ? undefined : 'transparent'}
      decoration={p.decoration}
      testId={p.testId}
      style={p.style}
    >
      <ButtonLabelRow
        minHeight={p.minHeight}
        padding={p.padding}
        spinning={spinning}
        color={p.color}
        text={p.text}
        fontSize={p.fontSize}
        fontWeight={p.fontWeight}
        leadingIcon={p.leadingIcon}
        leadingIconSpacing={p.leadingIconSpacing}
        trailingIcon={p.trailingIcon}
      />
    </RippleClickWidget>
  );
}
