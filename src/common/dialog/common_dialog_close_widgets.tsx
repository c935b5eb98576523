import { useRef } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { w } from '@/common/style/units';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { closeIconDelayMs, dialogTapThrottleMs } from './common_dialog_constants';

interface CloseIconProps {
  /** Space around the icon in logical pixels (pass `Screen.w(n)` for design units). */
  padding: number;
  /** Called 120 ms after an accepted tap. */
  onTap?: () => void;
  /** Accessible name of the button. */
  ariaLabel?: string;
  /** Stable test id. */
  testId?: string;
}

function CloseIcon(p: CloseIconProps & { asset: string; sizeDesign: number; tint: string }) {
  const latest = useRef(p.onTap);
  latest.current = p.onTap;
  const side = `calc(${w(p.sizeDesign)} + ${2 * p.padding}px)`;
  return (
    <RippleClickWidget
      overlay
      shape="circle"
      throttleMs={dialogTapThrottleMs}
      decoration={{ backgroundColor: 'transparent' }}
      ariaLabel={p.ariaLabel ?? '关闭'}
      testId={p.testId}
      onTap={() => {
        setTimeout(() => latest.current?.(), closeIconDelayMs);
      }}
      style={{ width: side, height: side, flexShrink: 0 }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UIImage
          assetName={p.asset}
          width={w(p.sizeDesign)}
          height={w(p.sizeDesign)}
          imageColor={p.tint}
          errorImage=""
        />
      </div>
    </RippleClickWidget>
  );
}

/** The grey close icon of the app's sheets (20w, tinted `border4`). */
export function CommonDialogCloseGreyWidget(p: CloseIconProps & { onTap: () => void }) {
  return (
    <CloseIcon
      {...p}
      asset="icon_common_dialog_close_color_grey.png"
      sizeDesign={20}
      tint={appColors.border4}
    />
  );
}

/** The black close icon of the app's sheets (24w, tinted `text1`); without a handler it only shows. */
export function CommonDialogCloseBlackWidget(p: CloseIconProps) {
  return (
    <CloseIcon
      {...p}
      asset="icon_common_dialog_close_color_black.png"
      sizeDesign={24}
      tint={appColors.text1}
    />
  );
}
