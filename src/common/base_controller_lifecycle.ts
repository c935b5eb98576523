/** States the app passes through as it goes to the background and comes back. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  /** Calls the listener on every state change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

const toBackground: AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const toForeground: AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/** Page visibility as app lifecycle: hiding walks to "paused", showing back to "resumed". */
export const browserAppLifecycle = {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () =>
      (document.visibilityState === 'hidden' ? toBackground : toForeground).forEach(listener);
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) listener('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies AppLifecycleSource;

/** Where controllers learn of lifecycle changes; the Android shell or a test puts its own source here. */
export const AppLifecycle: { source: AppLifecycleSource } = { source: browserAppLifecycle };
