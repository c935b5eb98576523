import { Switch } from 'antd-mobile';
import './common_switch.css';

export interface CommonSwitchProps {
  /** On or off; the caller owns it. */
  value: boolean;
  /** Called with the new value. */
  onChanged: (value: boolean) => void;
  /** Drawing scale of the iOS-style switch. */
  scale?: number;
  /** Accessible name. */
  ariaLabel?: string;
  /** Stable test id. */
  testId?: string;
}

/** The iOS-style switch in the app's colours. */
export function CommonSwitch({
  value,
  onChanged,
  scale = 0.86,
  ariaLabel,
  testId,
}: CommonSwitchProps) {
  return (
    <span
      data-testid={testId}
      aria-label={ariaLabel}
      style={{ display: 'inline-block', transform: `scale(${scale})`, lineHeight: 0 }}
    >
      <Switch className="app-common-switch" checked={value} onChange={onChanged} />
    </span>
  );
}
