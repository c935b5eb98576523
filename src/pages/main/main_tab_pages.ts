import type { ComponentType } from 'react';
import { HealthHomeSkeleton } from '@/pages/health/health/widgets/health_home_skeleton';
import { ServiceHomeSkeleton } from '@/pages/service/widget/service_home_skeleton';
import { onIdle } from '@/utils/on_idle';

/** The main frame's tabs, in tab order. */
export type MainTabKey = 'health' | 'qovIn' | 'service';

export type MainTabPageLoader = () => Promise<{ default: ComponentType }>;

/**
 * Each tab's page, loaded when the tab is first shown; a tab without a page shows the app's
 * empty state. The page finds its controller in the registry.
 */
export const mainTabPages: Readonly<Record<MainTabKey, MainTabPageLoader | undefined>> = {
  health: () => import('@/pages/health/health/health_view'),
  qovIn: () => import('@/pages/qovin/qovin_page'),
  service: () => import('@/pages/service/service_page'),
};

/** What a tab shows while its code is still on the way: the skeleton its page starts with. */
export const mainTabSkeletons: Readonly<Record<MainTabKey, ComponentType | undefined>> = {
  health: HealthHomeSkeleton,
  qovIn: undefined,
  service: ServiceHomeSkeleton,
};

const loadedTabPages = new Map<MainTabKey, ComponentType>();
const loadingTabPages = new Map<MainTabKey, Promise<void>>();

/** A tab's page once its code has arrived, so it renders without suspending. */
export function loadedMainTabPage(key: MainTabKey): ComponentType | undefined {
  return loadedTabPages.get(key);
}

/** A tab's page that came with the main frame's own code. */
export function setLoadedMainTabPage(key: MainTabKey, page: ComponentType): void {
  loadedTabPages.set(key, page);
}

/** Fetches a tab's code ahead of its first showing; a failed load is tried again on demand. */
export function preloadMainTabPage(key: MainTabKey): Promise<void> {
  const load = mainTabPages[key];
  if (!load || loadedTabPages.has(key)) return Promise.resolve();
  let loading = loadingTabPages.get(key);
  if (!loading) {
    loading = load().then(
      (module) => {
        loadedTabPages.set(key, module.default);
      },
      () => {
        loadingTabPages.delete(key);
      },
    );
    loadingTabPages.set(key, loading);
  }
  return loading;
}

/**
 * After the next frame, while the browser is idle, fetches the code of every tab, so a tab's
 * first open draws its page at once; `onLoaded` runs once every tab's code has arrived (or
 * failed). Gives the cancel.
 */
export function preloadMainTabPagesWhenIdle(onLoaded?: () => void): () => void {
  let cancelled = false;
  let idle: (() => void) | undefined;
  const run = () => {
    if (cancelled) return;
    const keys = Object.keys(mainTabPages) as MainTabKey[];
    void Promise.all(keys.map((key) => preloadMainTabPage(key))).then(() => {
      if (!cancelled) onLoaded?.();
    });
  };
  const frame = requestAnimationFrame(() => {
    idle = onIdle(run, 1000);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    idle?.();
  };
}
