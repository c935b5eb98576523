import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig } from 'vite';
import { frameSrcDirective } from './frame_sources';

// Puts a Content-Security-Policy into the built index.html: scripts only from the app's origin
// plus the inline first-screen script (by its hash), no plugins, no <base>, pictures from the
// app, the object store and the services, frames from https addresses and the first-party web
// bases but never the app's own origin (`frame_sources.ts`). Connections are left open:
// the services, the object store, the speech service and update hosts are all configured.

const inlineScript = /<script>([\s\S]*?)<\/script>/g;

function originOf(address: string | undefined): string | undefined {
  const value = address?.trim();
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The policy for a page with these inline scripts under these build settings. */
export function contentSecurityPolicy(html: string, env: Record<string, string>): string {
  const hashes = [...html.matchAll(inlineScript)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  const pictureHosts = [
    env.VITE_OBJECT_STORE_PUBLIC_URL,
    env.VITE_TOS_PUBLIC_BASE_URL,
    env.VITE_MAIN_SERVICE_ORIGIN,
    env.VITE_MALL_SERVICE_ORIGIN,
  ]
    .map(originOf)
    .filter((o): o is string => o !== undefined);
  const directives = [
    `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    ['img-src', "'self'", 'data:', 'blob:', ...new Set(pictureHosts)].join(' '),
    frameSrcDirective(env),
    "worker-src 'self' blob:",
  ];
  return directives.join('; ');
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
      handler(html) {
        const policy = contentSecurityPolicy(html, config.env);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
      },
    },
  };
}
