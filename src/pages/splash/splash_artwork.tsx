import type { CSSProperties } from 'react';

const pageStyle: CSSProperties = {
  height: '100%',
  background: 'var(--app-bgWhite)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

/** The splash logo: the app's mark above its name, in the theme's greens. */
export const splashLogoUrl = '/qovin_asset/assets/drawable/splash_logo.svg';

const logoStyle: CSSProperties = { width: 160, height: 200, marginBottom: 80 };

/** What the splash shows: the app's logo on the page colour. Drawn by the first screen too. */
export function SplashArtwork({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={pageStyle}>
      <img src={splashLogoUrl} alt="澄知鹿" aria-label="澄知鹿" style={logoStyle} />
    </div>
  );
}
