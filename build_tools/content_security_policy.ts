import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';
import { frameSources, sourceOf, webBaseSources } from './frame_sources';
import { holdStartCode } from './framed_start';

// Puts a Content-Security-Policy into the built index.html. Everything defaults to the app's own
// origin; each kind of source adds exactly the hosts the build settings name: scripts only from
// the app plus the inline first-screen script (by its hash); pictures, media and connections
// from the services and the object store; fonts from the remote-font folder; update packages
// from their download hosts; frames from the web bases and https pages (`frame_sources.ts`:
// never the app's own origin). No plugins, no <base>, no form posts. The start code is held for
// top-level documents first (`framed_start.ts`).

const inlineScript = /<script>([\s\S]*?)<\/script>/g;

type Env = Record<string, string | undefined>;

function origins(addresses: (string | undefined)[]): string[] {
  return [...new Set(addresses.map(sourceOf).filter((o): o is string => o !== undefined))];
}

/** Where uploads go: "https://<bucket>.<endpoint>" for a host name, else the endpoint's origin. */
function uploadOrigin(env: Env): string | undefined {
  const endpoint = env.VITE_TOS_ENDPOINT?.trim();
  if (!endpoint || endpoint.startsWith('/')) return undefined;
  if (/^https?:\/\//i.test(endpoint)) return sourceOf(endpoint);
  const bucket = env.VITE_TOS_BUCKET?.trim();
  return sourceOf(bucket ? `https://${bucket}.${endpoint}` : `https://${endpoint}`);
}

function updateHostOrigins(env: Env): string[] {
  return (env.VITE_APP_UPDATE_DOWNLOAD_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+(:\d+)?$/.test(host))
    .map((host) => `https://${host}`);
}

/** The hosts of each kind of source under these build settings (relative ones are 'self'). */
export function policySources(env: Env) {
  const services = origins([env.VITE_MAIN_SERVICE_ORIGIN, env.VITE_MALL_SERVICE_ORIGIN]);
  const objectStore = origins([
    env.VITE_OBJECT_STORE_PUBLIC_URL,
    env.VITE_TOS_PUBLIC_BASE_URL,
    env.VITE_REMOTE_FONT_BASE_URL,
  ]);
  const pictures = [...new Set([...objectStore, ...services])];
  const upload = origins([uploadOrigin(env)]);
  return {
    pictures,
    connect: [
      ...new Set([...pictures, ...upload, ...webBaseSources(env), ...updateHostOrigins(env)]),
    ],
    fonts: origins([env.VITE_REMOTE_FONT_BASE_URL]),
  };
}

/** The policy for a page with these inline scripts under these build settings. */
export function contentSecurityPolicy(html: string, env: Env): string {
  const hashes = [...html.matchAll(inlineScript)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  const sources = policySources(env);
  const self = "'self'";
  const directive = (name: string, ...values: string[]) => [name, ...values].join(' ');
  return [
    directive('default-src', self),
    directive('script-src', self, "'wasm-unsafe-eval'", ...hashes),
    // Inline style attributes and <style> of the first screen, markdown formulas and the kit.
    directive('style-src', self, "'unsafe-inline'"),
    directive('img-src', self, 'data:', 'blob:', ...sources.pictures),
    directive('media-src', self, 'blob:', ...sources.pictures),
    directive('font-src', self, 'data:', ...sources.fonts),
    directive('connect-src', self, 'data:', 'blob:', ...sources.connect),
    // Never 'self'. On an https app origin (the Android shell's) "https:" takes it in all the
    // same, and no policy can leave one origin out of it: there index.html stops itself.
    directive('frame-src', ...frameSources(env)),
    directive('worker-src', self, 'blob:'),
    directive('object-src', "'none'"),
    directive('base-uri', self),
    directive('form-action', "'none'"),
  ].join('; ');
}

export function contentSecurityPolicyHtml(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(built) {
        // Its loader is an inline script: held first, so that the policy has its hash.
        const html = holdStartCode(built);
        const policy = contentSecurityPolicy(html, config.env);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
