import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FirstScreenLayer, prepareFirstScreen } from '@/pages/splash/first_screen';
import { createLogger } from '@/framework/logger';

// The start-up entry: draws the first screen (the splash and, on a first start, the agreement)
// as soon as the preferences are read, then loads the app, which takes over the same root.

const log = createLogger('main');
const root = createRoot(document.getElementById('root')!);

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

async function start(): Promise<void> {
  try {
    await prepareFirstScreen();
  } catch (error) {
    log.error('首屏准备失败: ', error);
  }
  // Drawn at once; the app's code loads after the browser has painted it.
  flushSync(() => root.render(<FirstScreenLayer key="firstScreen" />));
  await afterNextPaint();
  const { startApp } = await import('./app_main');
  await startApp(root);
}

start().catch((error: unknown) => log.error('启动失败: ', error));
