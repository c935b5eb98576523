/*
 * Turns the browser's online flag and, where there is one, the connection's type into the app's
 * list of connections. Queries and change events both go through `current`, which reads the
 * browser afresh and gives a list of exactly one entry.
 */
import type { Connectivity, ConnectionType } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const networkTypes: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
  none: 'none',
};

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function current(): ConnectionType[] {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return ['none'];
  const type = networkInformation()?.type;
  // A missing type or one not in the table, "unknown" say, gives ['other'], so an online device
  // never reports an empty list.
  return [(type && networkTypes[type]) || 'other'];
}

/** navigator.onLine with its online/offline events, refined by the Network Information API where present. */
export const browserConnectivity = {
  checkConnectivity: () => Promise.resolve(current()),
  onConnectivityChanged(listener: (types: ConnectionType[]) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    // Kept for the unsubscribe, so that the listener is taken off the same object it was put on.
    const info = networkInformation();
    info?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  },
} satisfies Connectivity;
