/*
 * Draws the login page and turns taps into calls on the login logic, keeping no state of its own.
 * The page finds the logic once, reads its observable state while rendering and passes values and
 * callbacks down to the row widgets, so a tap changes the logic's state and the observer renders
 * again. The phone sheet is not drawn here: the logic opens it as a popup on the navigation stack.
 */
import { observer, useFind } from '@/framework/get';
import { useBackInterceptor } from '@/framework/navigation';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { LoginLogic } from './login_logic';
import { AgreementWidget } from './widget/agreement_widget';
import { LoginMainBtnWidget } from './widget/login_main_btn_widget';
import { OtherLoginWaysRow } from './widget/other_login_ways_row';

/** The login page's background artwork (the brand's light wash with soft hills). */
const loginBackgroundUrl = '/qovin_asset/assets/drawable/login_bg.svg';

/**
 * Needs no agreement check of its own: phoneLogin shows a toast and stops while the agreement is
 * not accepted.
 */
function VCodeLoginWidget({ logic }: { logic: LoginLogic }) {
  return (
    <LoginMainBtnWidget
      text="手机号登录"
      onTap={() => logic.phoneLogin()}
      testId="login.phoneLogin"
    />
  );
}

/** "/login": the main button, the extra ways, the guest entry and the agreement row. */
export const LoginPage = observer(function LoginPage() {
  // Expects LoginLogic to be registered before the page renders, which LoginBinding does with a
  // lazy factory.
  const logic = useFind(LoginLogic);
  // Back is taken over by the logic, which moves the app to the background and leaves this page on
  // the stack.
  useBackInterceptor(() => logic.handleLoginPagePop());
  // The fields have to be read during this render, since that is how the observer learns which
  // changes concern the page. The login ways and the guest entry arrive later than the first
  // render and appear through it.
  const state = logic.state;
  return (
    <div
      data-testid="login.page"
      style={{
        position: 'relative',
        height: '100%',
        background: 'var(--app-bgWhite)',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden
        data-testid="login.background"
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: '62%',
          background: `url(${loginBackgroundUrl}) center top / cover no-repeat, var(--app-primary1)`,
        }}
      />
      <div
        aria-hidden
        data-testid="login.brand"
        style={{
          position: 'absolute',
          top: '24%',
          width: '100%',
          textAlign: 'center',
          fontSize: 34,
          fontWeight: 600,
          letterSpacing: 6,
          color: 'var(--app-primary6)',
        }}
      >
        澄知鹿
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 32px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <VCodeLoginWidget logic={logic} />
        <OtherLoginWaysRow
          ways={state.otherLoginWays}
          status={state.aliAuthStatus}
          onTap={(way) => logic.otherLogin(way)}
        />
        {state.guestModeEnabled && (
          <RippleClickWidget overlay onTap={() => logic.enterGuestMode()} testId="login.guest">
            <div
              style={{
                textAlign: 'center',
                padding: 12,
                color: 'var(--app-primary6)',
                fontSize: 15,
              }}
            >
              游客模式
            </div>
          </RippleClickWidget>
        )}
        <div style={{ marginTop: 16 }}>
          <AgreementWidget
            value={state.agreementAccepted}
            onChanged={(value) => logic.updateAgreementState(value)}
            onOpen={(type) => logic.openAgreement(type)}
          />
        </div>
      </div>
    </div>
  );
});
