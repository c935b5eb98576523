/** The routes the splash page replaces the stack with. */
export type SplashExitRoute = '/login' | '/main' | '/healthProgramCreate';

type Preload = (name: SplashExitRoute) => Promise<void>;

const none: Preload = async () => undefined;
let preload: Preload = none;

/**
 * Fetches the code of the route the splash will go to while it waits; the app root fills it in
 * (the splash cannot reach the route table), tests leave it empty.
 */
export const SplashRoutePreload = {
  set(fn: Preload): void {
    preload = fn;
  },
  run(name: SplashExitRoute): Promise<void> {
    return preload(name);
  },
  reset(): void {
    preload = none;
  },
};
