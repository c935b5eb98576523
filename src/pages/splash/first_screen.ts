import { AppTheme } from '@/common/theme/app_theme';
import { installThemeCss } from '@/common/theme/theme_css';
import { bottomSheetTransitionMs } from '@/framework/navigation/constants';
import { Preferences } from '@/platform/preferences';
import { hasStoredText, readStoredFlag } from '@/utils/aes_storage_flag';
import { cryptoSettings } from '@/settings/crypto_settings';
import type { SplashAgreementHandlers } from './splash_agreement_widget';

// The first screen: the splash and, on a first start, the agreement sheet, drawn by index.html
// before any script has loaded (its build-time copy stays the one on screen: the app never draws
// the same picture again). The app starts under it; a tap made meanwhile is kept and handed to
// the app, which then takes its place.

export type FirstScreenTap =
  { kind: 'agree' } | { kind: 'disagree' } | { kind: 'link'; type: number };

type Mode = 'splash' | 'agreement' | 'gone';

function answerSignal(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

class FirstScreenState {
  private mode: Mode = 'gone';
  private pending: FirstScreenTap | undefined;
  private handlers: SplashAgreementHandlers | undefined;
  private readonly listeners = new Set<() => void>();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private answer = answerSignal();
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
  tap(tap: FirstScreenTap, now = performance.now()): void {
    const handlers = this.handlers;
    if (!handlers) {
      // Only the first tap counts: the app acts on it once, like one tap on its own sheet.
      if (this.pending) return;
      this.pending = tap;
      this.answer.resolve();
      // "同意" answers at once: the sheet goes, and the splash's minimum display runs from now.
      if (tap.kind === 'agree' && this.mode === 'agreement') {
        this.splashSince = now;
        this.show('splash');
      }
      return;
    }
    this.hide();
    run(handlers, tap);
  }

  /** Resolves once a tap on the sheet has been kept (the app was not up to take it). */
  whenAnswered(): Promise<void> {
    return this.answer.promise;
  }

  /**
   * Takes a kept "同意": the app then stores the answer and starts without its own sheet (the
   * first screen already shows the splash). True once.
   */
  takeKeptAgree(): boolean {
    if (this.pending?.kind !== 'agree') return false;
    this.pending = undefined;
    return true;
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
    this.answer = answerSignal();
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

/** The tap a control of the build-time copy names ("agree", "link2", ...); undefined for others. */
export function staticTap(name: string | undefined): FirstScreenTap | undefined {
  if (name === 'agree') return { kind: 'agree' };
  if (name === 'disagree') return { kind: 'disagree' };
  if (name && /^link\d+$/.test(name)) return { kind: 'link', type: Number(name.slice(4)) };
  return undefined;
}

/** Takes over a tap the build-time copy of the first screen kept ("agree", "link2", ...). */
export function adoptStaticTap(tapped: string | undefined): void {
  const tap = staticTap(tapped);
  if (tap) FirstScreen.tap(tap);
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
 * Decides what the first screen shows; the theme's colours are set up first. `attach` takes the
 * build-time copy over (its later taps come to `FirstScreen`), in the same task as the read of
 * the tap it kept so far. Resolves to whether the start will go on signed in: the agreement
 * accepted earlier and a token stored.
 */
export async function prepareFirstScreen(attach: () => void = () => undefined): Promise<boolean> {
  installThemeCss(AppTheme.current);
  const [accepted, token] = await Promise.all([agreementAccepted(), tokenStored()]);
  // Accepted at an earlier start: the start-up flow starts with the app, so its minimum display
  // time runs from the launch (the document's time origin), not from the splash's first frame.
  if (accepted) FirstScreen.splashShownSince(0);
  FirstScreen.show(accepted ? 'splash' : 'agreement');
  attach();
  adoptStaticTap(globalThis.window?.__firstScreenTap);
  return accepted && token;
}
