import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { missingAssetMiddleware } from './asset_folder';
import { createStandIn } from './stand_in';
import { frameSrcDirective } from '../build_tools/frame_sources';
import { isWebHost } from './web_origin';

/**
 * Mounts the stand-in back end into Vite's dev and preview servers. Both answer a missing file
 * of the asset folder with 404 rather than the app's page. The dev server's app pages carry the
 * built bundle's frame rule as a header, so no document of the app's origin runs in the web
 * container there either.
 */
export function standInBackEnd(): Plugin {
  const standIn = createStandIn();
  return {
    name: 'stand-in-back-end',
    // No cross-origin reads of the stand-in (its request log, the signed-in answers).
    config: () => ({ server: { cors: false }, preview: { cors: false } }),
    configureServer(server) {
      const { config } = server;
      const frameRule = frameSrcDirective(config.env);
      server.middlewares.use((req, res, next) => {
        if (!isWebHost(req.headers.host)) res.setHeader('Content-Security-Policy', frameRule);
        next();
      });
      server.middlewares.use(
        missingAssetMiddleware(
          () => config.publicDir,
          () => config.base,
        ),
      );
      server.middlewares.use(standIn.middleware);
    },
    configurePreviewServer(server) {
      const { config } = server;
      server.middlewares.use(
        missingAssetMiddleware(
          () => resolve(config.root, config.build.outDir),
          () => config.base,
        ),
      );
      server.middlewares.use(standIn.middleware);
    },
  };
}
