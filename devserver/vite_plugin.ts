import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { missingAssetMiddleware } from './asset_folder';
import { createStandIn } from './stand_in';

/**
 * Mounts the stand-in back end into Vite's dev and preview servers. Both answer a missing file
 * of the asset folder with 404 rather than the app's page.
 */
export function standInBackEnd(): Plugin {
  const standIn = createStandIn();
  return {
    name: 'stand-in-back-end',
    // No cross-origin reads of the stand-in (its request log, the signed-in answers).
    config: () => ({ server: { cors: false }, preview: { cors: false } }),
    configureServer(server) {
      const { config } = server;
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
