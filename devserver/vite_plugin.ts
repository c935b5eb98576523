import type { Plugin } from 'vite';
import { createStandIn } from './stand_in';

/** Mounts the stand-in back end into Vite's dev and preview servers. */
export function standInBackEnd(): Plugin {
  const standIn = createStandIn();
  return {
    name: 'stand-in-back-end',
    configureServer(server) {
      server.middlewares.use(standIn.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standIn.middleware);
    },
  };
}
