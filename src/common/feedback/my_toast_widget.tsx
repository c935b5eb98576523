/*
 * Draws a message as centred white text on the same blurred panel as the loading indicator. It
 * holds no state and no timer, so whatever mounts it decides how long it stays.
 */
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Screen } from '@/framework/screen';
import { BlurWidget } from '../app_bar/blur_widget';
import { toastPanelColor } from './loading_widget';

export interface MyToastWidgetProps {
  /** The toast text. */
  message: string;
}

/** Content of the global toast. */
export function MyToastWidget({ message }: MyToastWidgetProps) {
  // The alert role makes screen readers announce the text when it appears.
  return (
    <div role="alert" data-testid="overlay.toastWidget" style={{ margin: w(16) }}>
      <BlurWidget color={toastPanelColor} sigma={Screen.w(6)} borderRadius={w(6)}>
        <div
          style={{
            padding: `${w(16)} ${w(24)}`,
            fontSize: sp(14),
            color: appColors.textWhite,
            textAlign: 'center',
          }}
        >
          {message}
        </div>
      </BlurWidget>
    </div>
  );
}
