import { Switch } from 'antd-mobile';
import { pressKeyProps } from '@/common/brick/press_keys';
import './common_switch.css';

export interface CommonSwitchProps {
  /** On or off; the caller owns it. */
  value: boolean;
  /** Called with the new value. */
  onChanged: (value: boolean) => void;
  /** Drawing scale of the iOS-style switch. */
  scale?: number;
  /** Accessible name: the label the row shows beside it. */
  ariaLabel: string;
  /** Stable test id. */
  testId?: string;
}

/**
 * The iOS-style switch in the app's colours. The wrapper is the control (a Tab stop named by
 * its row, Enter or Space toggles it); the drawn switch inside only takes the tap.
 */
export function CommonSwitch({
  value,
  onChanged,
  scale = 0.86,
  ariaLabel,
  testId,
}: CommonSwitchProps) {
  return (
    <span
      {...pressKeyProps(() => onChanged(!value), 'switch')}
      aria-checked={value}
      aria-label={ariaLabel}
      data-testid={testId}
      style={{ display: 'inline-block', transform: `scale(${scale})`, lineHeight: 0 }}
    >
      <Switch className="app-common-switch" aria-hidden checked={value} onChange={onChanged} />
    </span>
  );
}
