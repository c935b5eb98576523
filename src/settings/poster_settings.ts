// Build-time setting of the poster page: the picture of the general card when the back end
// offers no template.

const env = import.meta.env as Record<string, string | undefined>;

export const posterFallbackImageUrl: string =
  env.VITE_POSTER_FALLBACK_IMAGE_URL?.trim() ||
  `${globalThis.location?.origin ?? ''}/oss/posters/default_template.svg`;
