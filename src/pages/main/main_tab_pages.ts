import type { ComponentType } from 'react';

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
