import { lazyAdapterSlot } from './platform_root';

/** Runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage';

/**
 * `denied`: not granted, the system may still ask; `permanentlyDenied`: only the settings page
 * can grant it.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

export const isGrantedStatus = (status: PermissionStatus): boolean =>
  status === 'granted' || status === 'limited';

const slot = lazyAdapterSlot<Permissions>({
  browser: () => import('./permissions_browser').then((m) => m.browserPermissions),
});

export const permissions = slot.get;
export const setPermissions = slot.set;
