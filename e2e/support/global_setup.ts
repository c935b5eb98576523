import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { build, createServer, preview } from 'vite';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { storagePartitioningSwitch } from './storage_partitioning';

/** Where the app is served from: Vite's dev server, or the stand-in build under `vite preview`. */
export type AppServerKind = 'dev' | 'standin';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    appServer: AppServerKind;
    wsEndpoint: string;
  }
}

// The dev server loads vite.config.ts the bundled way; its native-loader notice is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

export interface StartedServer {
  baseUrl: string;
  close(): Promise<void>;
}

const host = '127.0.0.1';

function baseUrlOf(address: AddressInfo | string | null | undefined): string {
  if (!address || typeof address === 'string') throw new Error('app server has no port');
  return `http://${host}:${address.port}`;
}

/**
 * Starts the app with the stand-in back end on a free port. The stand-in build (`vite build
 * --mode standin`, served by `vite preview --mode standin` as `npm run preview` does) is built
 * anew for each run, a few seconds, so a test never meets a bundle older than the sources.
 */
export async function startAppServer(kind: AppServerKind): Promise<StartedServer> {
  if (kind === 'dev') {
    const server = await createServer({
      configFile: 'vite.config.ts',
      mode: 'development',
      logLevel: 'warn',
      server: { host, port: 0, strictPort: false },
    });
    await server.listen();
    const baseUrl = baseUrlOf(server.httpServer?.address());
    // First compile of the app's dependencies happens here, not inside a test's time-out.
    await fetch(`${baseUrl}/`).catch(() => undefined);
    return { baseUrl, close: () => server.close() };
  }
  // A folder of this run's own: a preview or another run in this work tree keeps its bundle.
  const outDir = await mkdtemp(join(tmpdir(), 'e2e-standin-'));
  // A build sets NODE_ENV to "production" for the whole process; a dev server started after it
  // in this process must not inherit that.
  const nodeEnv = process.env.NODE_ENV;
  // The test runner's NODE_ENV ("test") would otherwise reach the build and bundle React's
  // development build with the debug logs on: the bundle tested is the one users get.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'standin',
      logLevel: 'error',
      build: { outDir },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile: 'vite.config.ts',
    mode: 'standin',
    logLevel: 'warn',
    build: { outDir },
    preview: { host, port: 0, strictPort: false },
  });
  const baseUrl = baseUrlOf(server.httpServer.address());
  return {
    baseUrl,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

interface BrowserServer {
  wsEndpoint: string;
  close(): Promise<void>;
}

/** Starts Chromium's server in a process of its own (`browser_server.mjs`) and reads its endpoint. */
async function startBrowserServer(args: string[]): Promise<BrowserServer> {
  const script = fileURLToPath(new URL('./browser_server.mjs', import.meta.url));
  const child = spawn(process.execPath, [script, findChromium(), JSON.stringify(args)], {
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const wsEndpoint = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(line.trim());
    });
    child.once('exit', (code) =>
      reject(new Error(`browser server ended (${code}) before it started`)),
    );
  });
  return {
    wsEndpoint,
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The project's name says which server its files run against ("standin" or "dev"). */
function serverKindOf(project: TestProject): AppServerKind {
  return project.name === 'standin' ? 'standin' : 'dev';
}

export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const kind = serverKindOf(project);
  const app = await startAppServer(kind);
  const browser = await startBrowserServer([
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    storagePartitioningSwitch,
  ]);
  project.provide('baseUrl', app.baseUrl);
  project.provide('appServer', kind);
  project.provide('wsEndpoint', browser.wsEndpoint);
  return async () => {
    await browser.close();
    await app.close();
  };
}
