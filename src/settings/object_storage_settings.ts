// Build-time settings of the object store that receives report photos. The access key pair is a
// secret of the storage account: it is never in the repository, and whatever a release build
// bundles can be read by anyone who has the app. Every other build (development, tests, the
// stand-in build) talks to the stand-in's store on the app's own origin with its own pair.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name]?.trim() ?? '';
}

const isRelease = import.meta.env.MODE === 'production';
const origin = () => globalThis.location?.origin ?? 'http://127.0.0.1:5173';

/** The stand-in store's pair; it opens nothing but the stand-in. */
export const standInObjectStorageKeys = {
  accessKeyId: 'AKLTstandinDevelopmentKeyId0000000000000000000',
  secretAccessKey: 'c3RhbmRpbi1kZXZlbG9wbWVudC1zZWNyZXQtYWNjZXNzLWtleS0wMDAwMDAwMA==',
} as const;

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

function withDevDefault(name: string, devValue: () => string): string {
  const value = setting(name);
  return value !== '' || isRelease ? value : devValue();
}

export const objectStorageSettings: ObjectStorageSettings = Object.freeze({
  accessKeyId: withDevDefault('VITE_TOS_ACCESS_KEY_ID', () => standInObjectStorageKeys.accessKeyId),
  secretAccessKey: withDevDefault(
    'VITE_TOS_SECRET_ACCESS_KEY',
    () => standInObjectStorageKeys.secretAccessKey,
  ),
  endpoint: withDevDefault('VITE_TOS_ENDPOINT', () => `${origin()}/oss/tos`),
  region: setting('VITE_TOS_REGION') || 'cn-shanghai',
  bucket: withDevDefault('VITE_TOS_BUCKET', () => 'qovin-dev'),
  publicBaseUrl: withDevDefault('VITE_TOS_PUBLIC_BASE_URL', () => `${origin()}/oss/tos/qovin-dev/`),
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
