// Types of the screen list and its drivers, for the TypeScript browser-test kit.
import type { Page } from 'playwright-core';

/** A screen: a main tab, a route with its arguments, or a way to reach it. */
export interface AppScreen {
  name: string;
  tab?: string;
  route?: string;
  args?: unknown;
  /** Page code whose value is the route's argument. */
  build?: string;
  via?: (page: Page) => Promise<void>;
  after?: (page: Page) => Promise<void>;
  /** A selector that shows once the screen has its content. */
  ready?: string;
}

export declare const selfId: string;
export declare function appModule(path: string): string;
export declare function screens(baseUrl: string): AppScreen[];
export declare function waitForRoute(page: Page, route: string): Promise<void>;
export declare function openRoute(
  page: Page,
  route: string,
  args?: unknown,
  build?: string,
): Promise<void>;
export declare function openScreen(page: Page, screen: AppScreen): Promise<void>;
export declare function leaveScreen(page: Page, screen: AppScreen): Promise<void>;
export declare function settle(page: Page): Promise<void>;
