import { adapterSlot } from './platform_root';
import { browserConnectivity } from './connectivity_browser';

/** Kinds of connection the device reports; "none" means offline. */
export type ConnectionType =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The connections the device has right now. */
  checkConnectivity(): Promise<ConnectionType[]>;
  /** Calls the listener with the new list on every change; returns the unsubscribe. */
  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void;
}

/** Whether two reports list the same connections (consumers react only to real changes). */
export function sameConnectionTypes(
  a: readonly ConnectionType[],
  b: readonly ConnectionType[],
): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

const slot = adapterSlot<Connectivity>({ browser: () => browserConnectivity });
export const connectivity = slot.get;
export const setConnectivity = slot.set;
