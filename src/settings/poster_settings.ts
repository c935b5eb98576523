// Build-time setting of the poster page: the picture of the general card when the back end
// offers no template.

import { settingAddress } from './setting_address';

const env = import.meta.env as Record<string, string | undefined>;

export const posterFallbackImageUrl: string = settingAddress(env.VITE_POSTER_FALLBACK_IMAGE_URL);
