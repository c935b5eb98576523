import { UIImage } from '@/common/brick/ui_image';
import { appColors } from '@/common/theme/app_colors';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

export interface CommonCheckboxProps {
  /** Ticked or not; the caller owns it. */
  value: boolean;
  /** Called with the new value. */
  onChanged: (value: boolean) => void;
  /** Side of the check picture (logical pixels). */
  size: number;
  /** Extra touch area around the picture on every side. */
  touchPadding?: number;
  /** Tint of the unticked picture (CSS value). */
  uncheckedColor?: string;
  /** Accessible name. */
  ariaLabel?: string;
  /** Stable test id. */
  testId?: string;
}

/** A picture checkbox without state of its own. */
export function CommonCheckbox({
  value,
  onChanged,
  size,
  touchPadding = 0,
  uncheckedColor,
  ariaLabel,
  testId,
}: CommonCheckboxProps) {
  const side = size + 2 * touchPadding;
  return (
    <RippleClickWidget
      overlay
      borderRadius={touchPadding + size / 2}
      throttleMs={0}
      onTap={() => onChanged(!value)}
      role="checkbox"
      ariaChecked={value}
      ariaLabel={ariaLabel}
      testId={testId}
      style={{ width: side, height: side, flexShrink: 0 }}
    >
      <div style={{ padding: touchPadding }}>
        <UIImage
          assetName={value ? 'icon_check_box_checked.png' : 'icon_check_box_unchecked.png'}
          imageColor={value ? appColors.primary6 : (uncheckedColor ?? appColors.border3)}
          width={size}
          height={size}
        />
      </div>
    </RippleClickWidget>
  );
}
