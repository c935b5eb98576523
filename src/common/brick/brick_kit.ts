import { AppThemeAssetManifest } from '@/common/theme/app_theme_asset_manifest';

const defaultAssetFolder = 'qovin_asset/assets/drawable';
const rasterExtension = /\.(png|jpe?g|webp|gif)$/i;

/**
 * Shared configuration of the building blocks: the asset folder that bare file names are
 * loaded from. Our pictures are drawn as SVG; a raster name the bundle does not hold is served by
 * its SVG drawing of the same name.
 */
export class BrickKit {
  private static folder = defaultAssetFolder;

  /** Sets the asset folder once at start-up; the asset path is accepted and not used. */
  static init(assetFolder: string, _assetPath?: string): void {
    BrickKit.folder = assetFolder.replace(/^\/+|\/+$/g, '');
  }

  static get assetFolder(): string {
    return BrickKit.folder;
  }

  /** Address of an asset file given by its bare name. */
  static assetUrl(name: string): string {
    const folder = BrickKit.folder;
    const relative = `${folder.split('/').pop() ?? ''}/${name}`;
    const known = AppThemeAssetManifest.assetNames;
    const file =
      rasterExtension.test(name) && !known.has(relative)
        ? name.replace(rasterExtension, '.svg')
        : name;
    return `${import.meta.env.BASE_URL}${folder}/${file}`;
  }

  static reset(): void {
    BrickKit.folder = defaultAssetFolder;
  }
}
