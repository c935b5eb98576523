import { createCipheriv } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';
import type {
  StaticFirstScreen,
  renderStaticFirstScreen,
} from '../src/pages/splash/first_screen_static';

// Puts the first screen (splash and agreement sheet) into index.html at build time and in the
// dev server, so it shows with the HTML; the start-up entry takes it over. It lies beside the
// app's root, not in it: the app's render leaves it alone, so it stays the one picture painted.

const staticModule = '/src/pages/splash/first_screen_static.tsx';
const preferencesPrefix = 'prefs:';

/** The encrypted store's AES-CBC (fixed vector) in Base64, as the app writes it. */
function storeEncrypt(text: string, key: string, iv: string): string {
  const cipher = createCipheriv(
    `aes-${Buffer.byteLength(key) * 8}-cbc`,
    Buffer.from(key, 'utf8'),
    Buffer.from(iv, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

async function render(
  load: (id: string) => Promise<Record<string, unknown>>,
  env: Record<string, string>,
): Promise<StaticFirstScreen> {
  const key = env.VITE_STORE_AES_KEY ?? '';
  const iv = env.VITE_STORE_AES_IV ?? '';
  const mod = (await load(staticModule)) as {
    renderStaticFirstScreen: typeof renderStaticFirstScreen;
  };
  return mod.renderStaticFirstScreen({
    key: preferencesPrefix + storeEncrypt('splashAgreementStatus', key, iv),
    value: storeEncrypt('TRUE', key, iv),
  });
}

export function firstScreenHtml(): Plugin {
  let config: ResolvedConfig;
  let devServer: ViteDevServer | undefined;
  return {
    name: 'first-screen-html',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      devServer = server;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith(`${config.root}/index.html`.replace(/\/\//g, '/'))) return html;
        let screen: StaticFirstScreen;
        if (devServer) {
          screen = await render((id) => devServer!.ssrLoadModule(id), config.env);
        } else {
          // A build renders it with a throwaway module server of the same settings.
          const loader = await createServer({
            configFile: false,
            root: config.root,
            mode: config.mode,
            logLevel: 'silent',
            resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
            define: { 'import.meta.env': JSON.stringify(config.env) },
            server: { middlewareMode: true, hmr: false, ws: false },
            appType: 'custom',
            optimizeDeps: { noDiscovery: true, include: [] },
          });
          try {
            screen = await render((id) => loader.ssrLoadModule(id), config.env);
          } finally {
            await loader.close();
          }
        }
        return html
          .replace('</head>', `<style>${screen.css}</style></head>`)
          .replace('<div id="root"></div>', `<div id="root"></div>${screen.html}`);
      },
    },
  };
}
