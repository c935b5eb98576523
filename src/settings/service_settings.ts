// Origins of the two back-end services. Empty means the app's own origin, where the development
// and preview servers mount the stand-in back end.

const env = import.meta.env as Record<string, string | undefined>;

function origin(name: string): string {
  const value = env[name]?.trim() ?? '';
  return value.replace(/\/+$/, '');
}

export interface ServiceSettings {
  /** Origin of the main service (/api/go-user/, /api/go-marketing/, ...). */
  readonly mainServiceOrigin: string;
  /** Origin of the mall service (/api/gruul-mall-*). */
  readonly mallServiceOrigin: string;
}

export const serviceSettings: ServiceSettings = Object.freeze({
  mainServiceOrigin: origin('VITE_MAIN_SERVICE_ORIGIN'),
  mallServiceOrigin: origin('VITE_MALL_SERVICE_ORIGIN'),
});
