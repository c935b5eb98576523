// The browser tests' Chromium server, in a process of its own: `node browser_server.mjs
// <chromium> <args as JSON>` prints the server's endpoint on its first line and runs until it
// gets SIGTERM or its parent goes.
import { chromium } from 'playwright-core';

const [executablePath, argsJson] = process.argv.slice(2);

// Playwright's own frame bookkeeping can trip on a frame attached twice in a fast swap of
// documents. That frame's page goes on, so the server does too rather than ending every test
// still to run (in the test runner's process such a rejection stops the whole run).
process.on('unhandledRejection', (error) => {
  console.error(
    '[browser server] unhandled rejection:',
    error instanceof Error ? error.stack : error,
  );
});

const server = await chromium.launchServer({
  executablePath,
  headless: true,
  args: JSON.parse(argsJson),
});
process.stdout.write(`${server.wsEndpoint()}\n`);

const stop = async () => {
  await server.close().catch(() => undefined);
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('disconnect', () => void stop());
