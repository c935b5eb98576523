import { useSyncExternalStore, type CSSProperties } from 'react';
import { AppTheme } from '@/common/theme/app_theme';
import { installThemeCss } from '@/common/theme/theme_css';
import { bottomSheetTransitionMs, popupMaskColor } from '@/framework/navigation/constants';
import { designHeight, designWidth, maxColumnWidthPx } from '@/framework/screen/constants';
import { Preferences } from '@/platform/preferences';
import { hasStoredText, readStoredFlag } from '@/utils/aes_storage_flag';
import { cryptoSettings } from '@/settings/crypto_settings';
import { SplashArtwork } from './splash_artwork';
import { SplashAgreementWidget, type SplashAgreementHandlers } from './splash_agreement_widget';

// The first screen: the splash and, on a first start, the agreement sheet, drawn by the start-up
// entry before the app's code has loaded. The app takes over under it; a tap made meanwhile is
// kept and handed to the app's agreement sheet, which then replaces this one.

export type FirstScreenTap =
  { kind: 'agree' } | { kind: 'disagree' } | { kind: 'link'; type: number };

type Mode = 'splash' | 'agreement' | 'gone';

class FirstScreenState {
  private mode: Mode = 'gone';
  private pending: FirstScreenTap | undefined;
  private handlers: SplashAgreementHandlers | undefined;
  private readonly listeners = new Set<() => void>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the start-up flow began (performance clock), for a start without the agreement. */
  private splashSince: number | undefined;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.mode;

  get showsAgreement(): boolean {
    return this.mode === 'agreement';
  }

  /**
   * How long the start-up flow has been running by itself: since the launch when the agreement
   * was accepted at an earlier start, else 0 (the flow starts when the user accepts).
   */
  splashShownMs(now = performance.now()): number {
    return this.splashSince === undefined ? 0 : Math.max(0, now - this.splashSince);
  }

  /** The start-up flow has run since `since` (performance clock). */
  splashShownSince(since: number): void {
    this.splashSince = since;
  }

  show(mode: Mode): void {
    this.mode = mode;
    this.listeners.forEach((listener) => listener());
  }

  /** A tap on the first screen's sheet: handed on when the app took over, kept otherwise. */
  tap(tap: FirstScreenTap): void {
    const handlers = this.handlers;
    if (!handlers) {
      // Only the first tap counts: the app acts on it once, like one tap on its own sheet.
      this.pending ??= tap;
      return;
    }
    this.hide();
    run(handlers, tap);
  }

  /**
   * The app's agreement sheet is up (under this one) with these handlers. A kept tap runs now;
   * this sheet goes once the app's has finished sliding in, so nothing moves on screen.
   */
  adoptAgreement(handlers: SplashAgreementHandlers): void {
    if (this.mode !== 'agreement') return;
    this.handlers = handlers;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) {
      this.hide();
      run(handlers, pending);
      return;
    }
    this.hideTimer = setTimeout(() => this.hide(), bottomSheetTransitionMs);
  }

  /** The app draws its own first page; the first screen goes. */
  hide(): void {
    clearTimeout(this.hideTimer);
    this.handlers = undefined;
    if (this.mode !== 'gone') this.show('gone');
  }

  /** Tests. */
  reset(): void {
    clearTimeout(this.hideTimer);
    this.pending = undefined;
    this.handlers = undefined;
    this.splashSince = undefined;
    this.mode = 'gone';
  }
}

function run(handlers: SplashAgreementHandlers, tap: FirstScreenTap): void {
  if (tap.kind === 'agree') handlers.onAgree();
  else if (tap.kind === 'disagree') handlers.onDisagree();
  else handlers.onOpenLink(tap.type);
}

export const FirstScreen = new FirstScreenState();

/** What the build-time copy's inline script saw tapped before the code loaded. */
declare global {
  interface Window {
    __firstScreenTap?: string;
  }
}

/** Takes over a tap the build-time copy of the first screen kept ("agree", "link2", ...). */
export function adoptStaticTap(tapped: string | undefined): void {
  if (!tapped) return;
  if (tapped === 'agree') FirstScreen.tap({ kind: 'agree' });
  else if (tapped === 'disagree') FirstScreen.tap({ kind: 'disagree' });
  else if (/^link\d+$/.test(tapped))
    FirstScreen.tap({ kind: 'link', type: Number(tapped.slice(4)) });
}

/** `AESStorageKeys.splashAgreementStatus`, named here so the store's module stays out of the entry. */
export const agreementFlagKey = 'splashAgreementStatus';
/** `AESStorageKeys.token`, likewise. */
export const tokenKey = 'token';

/** One read of the encrypted store's own preferences; anything that fails reads as false. */
async function readStore(
  read: (preferences: Preferences, settings: typeof cryptoSettings) => Promise<boolean>,
): Promise<boolean> {
  try {
    return await read(await Preferences.getInstance(), cryptoSettings);
  } catch {
    return false;
  }
}

/** Whether the user accepted the agreement, read from the encrypted store's own preferences. */
export function agreementAccepted(): Promise<boolean> {
  return readStore((preferences, settings) =>
    readStoredFlag(preferences, settings, agreementFlagKey),
  );
}

/** Whether a session token is stored (the splash then starts the signed-in flow). */
export function tokenStored(): Promise<boolean> {
  return readStore((preferences, settings) => hasStoredText(preferences, settings, tokenKey));
}

/**
 * Decides what the first screen shows; the theme's colours are set up first. Resolves to whether
 * the start will go on signed in: the agreement accepted earlier and a token stored.
 */
export async function prepareFirstScreen(): Promise<boolean> {
  installThemeCss(AppTheme.current);
  const [accepted, token] = await Promise.all([agreementAccepted(), tokenStored()]);
  // Read last, right before React replaces the build-time copy.
  adoptStaticTap(globalThis.window?.__firstScreenTap);
  // Accepted at an earlier start: the start-up flow starts with the app, so its minimum display
  // time runs from the launch (the document's time origin), not from the splash's first frame.
  if (accepted) FirstScreen.splashShownSince(0);
  FirstScreen.show(accepted ? 'splash' : 'agreement');
  return accepted && token;
}

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  justifyContent: 'center',
  background: 'var(--screen-backdrop, #e9ebef)',
};

/** The scale the app's screen adaptation computes, so the sheet lies exactly over the app's. */
export function firstScreenScale(width: number, height: number): Record<string, string> {
  const column = Math.min(width, maxColumnWidthPx);
  return {
    '--screen-scale-width': String(column / designWidth),
    '--screen-scale-height': String(height / designHeight),
    '--screen-scale-text': String(Math.min(column / designWidth, height / designHeight)),
  };
}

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

const tapHandlers: SplashAgreementHandlers = {
  onAgree: () => FirstScreen.tap({ kind: 'agree' }),
  onDisagree: () => FirstScreen.tap({ kind: 'disagree' }),
  onOpenLink: (type) => FirstScreen.tap({ kind: 'link', type }),
};

/**
 * The first screen's drawing. Without a scale it is the build-time copy in index.html, whose
 * inline script sets the scale and hides the sheet for a user who already agreed.
 */
export function FirstScreenView({
  mode,
  scale,
}: {
  mode: 'splash' | 'agreement';
  scale?: Record<string, string>;
}) {
  return (
    <div id="first-screen" style={outerStyle} data-testid="firstScreen.layer" data-mode={mode}>
      <div style={{ ...columnStyle, ...scale } as CSSProperties}>
        <SplashArtwork testId="firstScreen.splash" />
        {mode === 'agreement' && (
          <div data-first-screen-sheet="">
            <div style={maskStyle} />
            <div style={sheetStyle}>
              <SplashAgreementWidget {...tapHandlers} testIds="firstScreen.agreement" />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Draws the first screen while it is on; nothing once the app's own page is up. */
export function FirstScreenLayer() {
  const mode = useSyncExternalStore(
    FirstScreen.subscribe,
    FirstScreen.snapshot,
    () => 'gone' as const,
  );
  if (mode === 'gone') return null;
  return <FirstScreenView mode={mode} scale={firstScreenScale(innerWidth, innerHeight)} />;
}
