// What the app's page may show in its web container's frame: https addresses (outside pages) and
// the first-party web bases; never 'self'. On an http app origin no document of the app's origin
// gets into the frame, however a page navigates it; on an https one "https:" covers the app's
// origin too, and index.html's first script stops it there. A "{port}" in a stand-in base
// (the app page's own port, resolved at run time) becomes any port.

const webBaseSettings = [
  'VITE_H5_BASE_URL',
  'VITE_PROXY_MALL_BASE_URL',
  'VITE_LIVE_BASE_URL',
  'VITE_HEALTH_WEB_BASE_URL',
] as const;

/** The policy source of an http(s) address: its origin, or "http://host:*" for a "{port}" one. */
export function sourceOf(address: string | undefined): string | undefined {
  const value = address?.trim();
  if (!value) return undefined;
  const withPort = value.replace('{port}', '0');
  try {
    const url = new URL(withPort);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return value.includes('{port}') ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return undefined;
  }
}

/** The origins of the first-party web bases ("http://localhost:*" for a "{port}" one). */
export function webBaseSources(env: Record<string, string | undefined>): string[] {
  const bases = webBaseSettings.map((name) => sourceOf(env[name]));
  return [...new Set(bases.filter((s): s is string => s !== undefined))];
}

/** The sources of the "frame-src" directive under these build settings. */
export function frameSources(env: Record<string, string | undefined>): string[] {
  return ['https:', ...webBaseSources(env).filter((s) => !s.startsWith('https:'))];
}

/** The whole directive, e.g. "frame-src https: http://localhost:*". */
export function frameSrcDirective(env: Record<string, string | undefined>): string {
  return ['frame-src', ...frameSources(env)].join(' ');
}
