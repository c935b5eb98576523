import type { CSSProperties } from 'react';
import { popupMaskColor } from '@/framework/navigation/constants';
import { maxColumnWidthPx } from '@/framework/screen/constants';
import { staticFirstScreenId } from './first_screen_dom';
import { SplashArtwork } from './splash_artwork';
import { SplashAgreementWidget, type SplashAgreementHandlers } from './splash_agreement_widget';
import { splashAgreementTitle } from './splash_agreement_text';

// The first screen's drawing, rendered into index.html at build time (first_screen_static.tsx).

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  justifyContent: 'center',
  background: 'var(--screen-backdrop, #e9ebef)',
};

const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: maxColumnWidthPx,
  height: '100%',
  overflow: 'hidden',
  background: 'var(--screen-background, #fff)',
};

const maskStyle: CSSProperties = { position: 'absolute', inset: 0, background: popupMaskColor };
const sheetStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

// Static markup carries no handlers: taps on it are read from the document (first_screen_dom.ts).
const noop = () => undefined;
const tapHandlers: SplashAgreementHandlers = { onAgree: noop, onDisagree: noop, onOpenLink: noop };

/**
 * The first screen's drawing: the build-time copy in index.html, whose inline script sets the
 * scale and hides the sheet for a user who already agreed.
 */
export function FirstScreenView({ mode }: { mode: 'splash' | 'agreement' }) {
  return (
    <div
      id={staticFirstScreenId}
      style={outerStyle}
      data-testid="firstScreen.layer"
      data-mode={mode}
    >
      {/* The page's content until the app's own frame takes over. */}
      <div role="main" style={columnStyle}>
        <SplashArtwork testId="firstScreen.splash" />
        {mode === 'agreement' && (
          <div data-first-screen-sheet="">
            <div style={maskStyle} />
            <div
              role="dialog"
              aria-modal="true"
              aria-label={splashAgreementTitle}
              style={sheetStyle}
            >
              <SplashAgreementWidget {...tapHandlers} testIds="firstScreen.agreement" />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
