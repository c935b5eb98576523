import { createLogger } from '@/framework/logger';

const log = createLogger('AppThemeAssetManifest');

/** Where the list of bundled asset names is published (relative to the app's base). */
export const assetManifestPath = 'qovin_asset/AssetManifest.json';

type ManifestLoader = () => Promise<unknown>;

async function fetchManifest(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetManifestPath}`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

/** Names of the app's bundled assets, loaded once per run. */
export class AppThemeAssetManifest {
  private static names: ReadonlySet<string> = new Set();
  private static loading: Promise<void> | undefined;
  static loader: ManifestLoader = fetchManifest;

  static get assetNames(): ReadonlySet<string> {
    return AppThemeAssetManifest.names;
  }

  /** Loads the names once; a failure leaves the set empty and is not reported further. */
  static ensureInitialized(): Promise<void> {
    AppThemeAssetManifest.loading ??= AppThemeAssetManifest.load();
    return AppThemeAssetManifest.loading;
  }

  private static async load(): Promise<void> {
    try {
      const data = await AppThemeAssetManifest.loader();
      const list = Array.isArray(data)
        ? data.filter((n): n is string => typeof n === 'string')
        : [];
      AppThemeAssetManifest.names = new Set(list);
    } catch (error) {
      log.warn('asset manifest not loaded: ', error);
      AppThemeAssetManifest.names = new Set();
    }
  }

  static reset(): void {
    AppThemeAssetManifest.names = new Set();
    AppThemeAssetManifest.loading = undefined;
    AppThemeAssetManifest.loader = fetchManifest;
  }
}
