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

const nameStyle: CSSProperties = {
  fontSize: 34,
  fontWeight: 600,
  letterSpacing: 6,
  color: 'var(--app-primary6)',
};

/** What the splash shows: the app's name on the page colour. Drawn by the first screen too. */
export function SplashArtwork({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={pageStyle}>
      <div aria-label="澄知鹿" style={nameStyle}>
        澄知鹿
      </div>
    </div>
  );
}
