import type { ReactNode } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { CommonDashedBorder } from './common_dashed_border';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

export interface CommonDashedPromptCardProps {
  /** The prompt, centred in the card. */
  children: ReactNode;
  /** Tap handler. */
  onTap?: () => unknown;
  /** Whether taps are taken. */
  enabled?: boolean;
  /** Minimum height in logical pixels; 60 design units when absent. */
  minHeight?: number;
  /** Stable test id. */
  testId?: string;
}

/** The dashed card that invites the user to add something. */
export function CommonDashedPromptCard({
  children,
  onTap,
  enabled = true,
  minHeight,
  testId,
}: CommonDashedPromptCardProps) {
  const radius = Screen.w(16);
  return (
    <CommonDashedBorder
      color={appColors.primary2}
      borderRadius={radius}
      strokeWidth={Screen.w(1)}
      dashLength={Screen.w(2)}
      gap={Screen.w(2)}
    >
      <RippleClickWidget
        borderRadius={radius}
        overlay
        enabled={enabled}
        throttleMs={400}
        onTap={onTap}
        testId={testId}
      >
        <div
          style={{
            width: '100%',
            minHeight: minHeight ?? Screen.w(60),
            backgroundColor: appColors.primaryBg,
            borderRadius: radius,
            padding: `${Screen.w(12)}px ${Screen.w(16)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      </RippleClickWidget>
    </CommonDashedBorder>
  );
}
