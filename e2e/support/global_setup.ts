import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type BrowserServer } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { storagePartitioningSwitch } from './storage_partitioning';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

// The dev server loads vite.config.ts the bundled way; its native-loader notice is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

let server: ViteDevServer | undefined;
let browser: BrowserServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      storagePartitioningSwitch,
    ],
  });
  project.provide('baseUrl', baseUrl);
  project.provide('wsEndpoint', browser.wsEndpoint());
  // First compile of the app's dependencies happens here, not inside a test's time-out.
  await fetch(`${baseUrl}/`).catch(() => undefined);
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await server?.close();
}
