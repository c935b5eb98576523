import type { Plugin } from 'vite';

/** Mounts the stand-in back end into Vite's dev and preview servers. */
export function standInBackEnd(): Plugin {
  return {
    name: 'stand-in-back-end',
  };
}
