import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FirstScreenLayer, prepareFirstScreen } from '@/pages/splash/first_screen';
import { createLogger } from '@/framework/logger';

// The start-up entry: draws the first screen (the splash and, on a first start, the agreement)
// as soon as the preferences are read, while the app's code loads and sets up beside it; the app
// then takes over the same root.

const log = createLogger('main');
const root = createRoot(document.getElementById('root')!);

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function start(): Promise<void> {
  // Fetched and evaluated while the first screen is prepared and painted.
  const app = import('./app_main');
  app.catch(() => undefined);
  let signedIn = false;
  try {
    signedIn = await prepareFirstScreen();
  } catch (error) {
    log.error('首屏准备失败: ', error);
  }
  // Drawn at once; the app's set-up starts beside it and its root replaces it once painted.
  flushSync(() => root.render(<FirstScreenLayer key="firstScreen" />));
  const painted = afterNextPaint();
  const { startApp } = await app;
  await startApp(root, painted, signedIn);
}

if (import.meta.env.MODE === 'standin') {
  // The browser tests' handles on the app's modules; the release build drops this branch.
  (globalThis as { __standInHooks?: () => Promise<unknown> }).__standInHooks = () =>
    import('./standin_hooks');
}

start().catch((error: unknown) => log.error('启动失败: ', error));
