/** One font file of the remote font folder. */
export interface RemoteFontAsset {
  readonly family: string;
  readonly fileName: string;
  readonly weight: number;
}

export const dinProFamily = 'DINPro';
/** Listed with the others but never fetched: the app does not use it yet. */
export const skippedFontFamily = 'SourceHanSerifCN';

export const remoteFontAssets: readonly RemoteFontAsset[] = Object.freeze([
  { family: dinProFamily, fileName: 'dinpro_regular.ttf', weight: 400 },
  { family: dinProFamily, fileName: 'dinpro_medium.ttf', weight: 500 },
  { family: dinProFamily, fileName: 'dinpro_bold.ttf', weight: 700 },
  { family: dinProFamily, fileName: 'dinpro_black.ttf', weight: 900 },
  { family: skippedFontFamily, fileName: 'SourceHanSerifCN-Heavy-4.otf', weight: 900 },
]);

/** Folder of the fonts inside the support directory. */
export const fontFolder = 'fonts';
export const downloadSuffix = '.download';
export const fontConnectTimeoutMs = 15_000;
export const fontReceiveTimeoutMs = 60_000;

const env = import.meta.env as Record<string, string | undefined>;

/** The object store's public font folder (a build-time setting), ending in "/". */
export function remoteFontBaseUrl(): string {
  const configured = env.VITE_REMOTE_FONT_BASE_URL?.trim();
  const base = configured || `${globalThis.location?.origin ?? ''}/oss/fonts/`;
  return base.endsWith('/') ? base : `${base}/`;
}

/** CSS family list that names the numeric face first and falls back to the system faces. */
export const dinProFontFamily = `'${dinProFamily}', var(--app-font-family, sans-serif)`;
