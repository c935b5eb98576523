import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

export type PopupKind = 'dialog' | 'bottomSheet' | 'menu';

export interface RouteDef {
  name: string;
  page: LazyExoticComponent<ComponentType> | ComponentType;
  /** Registers the page's controllers; runs on push, owned by the pushed route. */
  binding?: () => void;
}

export interface RouteEntry {
  /** Unique per pushed entry; the controller registry keys route ownership on it. */
  readonly id: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: 'page' | 'popup';
  readonly popupKind?: PopupKind;
}

export interface RouteObserver {
  didPush?(route: RouteEntry, previous?: RouteEntry): void;
  didPop?(route: RouteEntry, previous?: RouteEntry): void;
  didReplace?(newRoute: RouteEntry, oldRoute?: RouteEntry): void;
  /** A route taken off the stack without being popped (replace-all, closing a lower pop-up). */
  didRemove?(route: RouteEntry, previous?: RouteEntry): void;
}

export interface PopupOptions {
  kind: PopupKind;
  name?: string;
  /** A tap on the mask or the system Back closes the pop-up. Default true. */
  dismissible?: boolean;
  /** The system Back closes the pop-up. Default: the value of `dismissible`. */
  backClosable?: boolean;
  /** Opacity of the black mask (0 to 1); the navigator's default when absent. */
  maskOpacity?: number;
}

export type PopupRender<R> = (close: (result?: R) => void) => ReactNode;

export interface NavigatorConfig {
  routes: RouteDef[];
  initialRoute: string;
  observers?: RouteObserver[];
  /** Shown for a route name that is not in the table. */
  unknownRoute?: ComponentType;
  /**
   * The navigator keeps `Get.currentRoute` on the top route and disposes the controllers of
   * removed routes. Default true; turn off only when a route observer does both.
   */
  manageControllers?: boolean;
}
