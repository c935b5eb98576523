import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';
import { PlusSign } from './plus_sign';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

export interface CommonFloatingActionButtonProps {
  /** Tap handler. */
  onTap?: () => unknown;
  /** Margin to the right screen edge in design units. */
  right?: number;
  /** Margin to the bottom screen edge in design units. */
  bottom?: number;
  /** Accessible name of the icon-only button. */
  ariaLabel?: string;
  /** Stable test id. */
  testId?: string;
}

/** The round add button in the brand colour. */
export function CommonFloatingActionButton({
  onTap,
  right = 16,
  bottom = 38,
  ariaLabel = '添加',
  testId,
}: CommonFloatingActionButtonProps) {
  return (
    <div
      style={{
        marginRight: w(right),
        marginBottom: w(bottom),
        // The whole button sits 16 logical pixels further right than its margin says.
        transform: 'translateX(16px)',
        width: w(48),
        height: w(48),
      }}
    >
      <RippleClickWidget
        shape="circle"
        overlay
        onTap={onTap}
        throttleMs={400}
        ariaLabel={ariaLabel}
        testId={testId}
        decoration={{ backgroundColor: appColors.primary6 }}
        style={{ width: w(48), height: w(48) }}
      >
        <PlusSign length={23} color={appColors.textWhite} />
      </RippleClickWidget>
    </div>
  );
}
