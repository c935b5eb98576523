import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';

export interface LoginMainBtnWidgetProps {
  /** Label. */
  text: string;
  /** Tap handler (throttled by the button). */
  onTap: () => void;
  /** Stable test id. */
  testId?: string;
}

/** The login page's full-width pill in the primary colour. */
export function LoginMainBtnWidget({ text, onTap, testId }: LoginMainBtnWidgetProps) {
  return (
    <CommonMainColorBtn
      text={text}
      fontSize={17}
      minHeight={48}
      onPressed={onTap}
      testId={testId}
    />
  );
}
