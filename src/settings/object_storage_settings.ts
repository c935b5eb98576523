// Build-time settings of the object store that receives report photos. The access key pair is a
// secret of the storage account: it is never in the repository, and whatever a release build
// bundles can be read by anyone who has the app. Every other build (development, tests, the
// stand-in build) gets the stand-in store's pair and addresses from vite.config.ts.

import { settingAddress } from './setting_address';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

function address(name: string): string {
  return settingAddress(env[name]);
}

export interface ObjectStorageSettings {
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  /**
   * The service's endpoint: a host name (requests go to "https://<bucket>.<endpoint>/<key>"), or
   * a full address for a path-style store ("<endpoint>/<bucket>/<key>", the stand-in).
   */
  readonly endpoint: string;
  readonly region: string;
  readonly bucket: string;
  /** Where the bucket's objects are served. */
  readonly publicBaseUrl: string;
  /** The folder of all the app's objects. */
  readonly keyPrefix: string;
}

export const objectStorageSettings: ObjectStorageSettings = Object.freeze({
  accessKeyId: setting('VITE_TOS_ACCESS_KEY_ID'),
  secretAccessKey: setting('VITE_TOS_SECRET_ACCESS_KEY'),
  endpoint: address('VITE_TOS_ENDPOINT'),
  region: setting('VITE_TOS_REGION') || 'cn-shanghai',
  bucket: setting('VITE_TOS_BUCKET'),
  publicBaseUrl: address('VITE_TOS_PUBLIC_BASE_URL'),
  keyPrefix: 'qovin_qovinhorn_app',
});

/** The settings a store cannot work without, by their variable names; empty when complete. */
export function missingObjectStorageSettings(settings: ObjectStorageSettings): string[] {
  const required: [string, string][] = [
    ['VITE_TOS_ACCESS_KEY_ID', settings.accessKeyId],
    ['VITE_TOS_SECRET_ACCESS_KEY', settings.secretAccessKey],
    ['VITE_TOS_ENDPOINT', settings.endpoint],
    ['VITE_TOS_BUCKET', settings.bucket],
    ['VITE_TOS_PUBLIC_BASE_URL', settings.publicBaseUrl],
  ];
  return required.filter(([, value]) => value === '').map(([name]) => name);
}
