export type AppUpdateDownloadStatus =
  'idle' | 'downloading' | 'downloaded' | 'installing' | 'failed';

/** A read-only copy of a download task. */
export interface AppUpdateDownloadSnapshot {
  readonly status: AppUpdateDownloadStatus;
  /** 0 to 1. */
  readonly progress: number;
  /** The native download's id; undefined for a package found already on the device. */
  readonly downloadId: number | undefined;
}

export const idleSnapshot: AppUpdateDownloadSnapshot = Object.freeze({
  status: 'idle',
  progress: 0,
  downloadId: undefined,
});

export const failedSnapshot: AppUpdateDownloadSnapshot = Object.freeze({
  status: 'failed',
  progress: 0,
  downloadId: undefined,
});

export function isInstallable(snapshot: AppUpdateDownloadSnapshot | undefined): boolean {
  return snapshot?.status === 'downloaded' || snapshot?.status === 'installing';
}

const polledStatuses: readonly AppUpdateDownloadStatus[] = [
  'downloading',
  'downloaded',
  'installing',
  'failed',
];

/** A status text of the native side; any other value reads as idle. */
export function statusFromNative(value: unknown): AppUpdateDownloadStatus {
  return polledStatuses.find((status) => status === value) ?? 'idle';
}
