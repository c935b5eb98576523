import { Pressable } from '@/common/click/pressable';
import { sp, w } from '@/common/style/units';
import { appLinkColor } from '@/common/theme/app_colors';
import { agreementTypes } from '@/pages/splash/startup_constants';
import { CommonCheckbox } from '@/widgets/common_checkbox';

export interface AgreementWidgetProps {
  /** Whether the agreement is accepted. */
  value: boolean;
  /** Called with the new flag. */
  onChanged: (value: boolean) => void;
  /** Opens one of the three agreement pages. */
  onOpen: (type: number) => void;
}

const names: readonly [string, number][] = [
  ['《用户协议》', agreementTypes.userService],
  ['《隐私政策》', agreementTypes.privacy],
  ['《禁止挂网销售协议》', agreementTypes.noResale],
];

const lineHeight = 1.5;

/** The checkbox with "登录即代表同意【澄知鹿】" and the three agreement names. */
export function AgreementWidget({ value, onChanged, onOpen }: AgreementWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(6),
        fontSize: sp(12),
        lineHeight,
      }}
    >
      {/* Centred on the sentence's first line, whatever the text size. */}
      <div style={{ marginTop: `calc((${sp(12)} * ${lineHeight} - 18px) / 2)` }}>
        <CommonCheckbox
          value={value}
          onChanged={onChanged}
          size={14}
          touchPadding={2}
          uncheckedColor="var(--app-text4)"
          ariaLabel="同意用户协议"
          testId="login.agreement.checkbox"
        />
      </div>
      <div style={{ flex: 1 }}>
        <span
          data-testid="login.agreement.sentence"
          style={{ color: 'var(--app-text2)' }}
          onClick={() => onChanged(!value)}
        >
          登录即代表同意【澄知鹿】
        </span>
        {names.map(([name, type]) => (
          <Pressable
            key={type}
            as="span"
            role="link"
            testId={`login.agreement.link${type}`}
            // Each name stays whole on its line.
            style={{ color: appLinkColor, whiteSpace: 'nowrap' }}
            onPress={() => onOpen(type)}
          >
            {name}
          </Pressable>
        ))}
      </div>
    </div>
  );
}
