import { observer, useFind } from '@/framework/get';
import { SplashLogic } from './splash_logic';

/** The splash image while the controller decides where the app starts. */
export const SplashPage = observer(function SplashPage() {
  useFind(SplashLogic);
  return (
    <div
      data-testid="splash.page"
      style={{
        height: '100%',
        background: 'var(--app-bgWhite)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div
        aria-label="澄知鹿"
        style={{ fontSize: 34, fontWeight: 600, letterSpacing: 6, color: 'var(--app-primary6)' }}
      >
        澄知鹿
      </div>
    </div>
  );
});
