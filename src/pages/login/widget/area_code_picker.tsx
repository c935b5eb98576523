/*
 * Shows the area codes as a bottom sheet and passes the tapped one back through the popup's
 * promise. The rows are built from the shared phoneAreaCodes constants, and the current one is
 * marked by comparing references. That works because LoginState keeps areaCode by reference; a
 * copy with equal fields would leave each row unmarked.
 */
import { Nav } from '@/framework/navigation';
import { RippleClickWidget } from '@/widgets/ripple_click_widget';
import { phoneAreaCodes, type PhoneAreaCode } from '../login_state';

/** A single-choice sheet of the four area codes; resolves to the chosen one, or none. */
export function showAreaCodePicker(selected: PhoneAreaCode): Promise<PhoneAreaCode | undefined> {
  // close(area) settles the promise with the constant itself, not its code. The result type also
  // allows undefined, so a caller has to keep its old area when nothing was chosen.
  return Nav.showPopup<PhoneAreaCode>(
    (close) => (
      <div
        data-testid="login.areaPicker"
        style={{
          background: 'var(--app-bgWhite)',
          borderRadius: '16px 16px 0 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div
          style={{
            textAlign: 'center',
            padding: '16px 0 8px',
            fontSize: 16,
            fontWeight: 600,
            color: 'var(--app-text1)',
          }}
        >
          选择地区
        </div>
        {phoneAreaCodes.map((area) => (
          <RippleClickWidget key={area.name} overlay onTap={() => close(area)}>
            <div
              role="option"
              aria-selected={area === selected}
              data-testid={`login.areaPicker.${area.name}`}
              style={{
                padding: '14px 20px',
                fontSize: 15,
                display: 'flex',
                justifyContent: 'space-between',
                color: area === selected ? 'var(--app-primary6)' : 'var(--app-text1)',
              }}
            >
              <span>{area.label}</span>
              {area === selected && <span aria-hidden>✓</span>}
            </div>
          </RippleClickWidget>
        ))}
      </div>
    ),
    { kind: 'bottomSheet', name: 'areaCodePicker' },
  );
}
