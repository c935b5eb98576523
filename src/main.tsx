import { FirstScreen, prepareFirstScreen } from '@/pages/splash/first_screen';
import { attachStaticFirstScreen } from '@/pages/splash/first_screen_dom';
import { firstScreenPainted } from '@/pages/splash/first_screen_painted';
import { preloadStartCode } from '@/pages/splash/start_code';
import { appRootStages, evaluateInTasks } from '@/pages/splash/start_stages';
import { createLogger } from '@/framework/logger';

// The start-up entry. The first screen (the splash and, on a first start, the agreement) is
// index.html's own markup and stays on screen; once it has been painted, the entry reads the
// preferences, takes the first screen over and starts the app under it. A first start runs no
// more than that until the agreement is answered: the app's code is only fetched meanwhile, and a
// "同意" shows the splash at once, whose minimum display runs from the tap.

const log = createLogger('main');

async function start(): Promise<void> {
  // Nothing competes with the first screen's paint: the app's code is asked for after it.
  await firstScreenPainted();
  let signedIn = false;
  let attached = false;
  try {
    signedIn = await prepareFirstScreen(() => {
      attached = attachStaticFirstScreen();
    });
  } catch (error) {
    log.error('首屏准备失败: ', error);
  }
  if (attached && FirstScreen.showsAgreement) {
    preloadStartCode('app');
    await FirstScreen.whenAnswered();
  }
  await evaluateInTasks(appRootStages);
  const { startApp } = await import('./app_main');
  // The app's start runs in a task of its own, after the one that evaluated its code.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await startApp(signedIn);
}

if (import.meta.env.MODE === 'standin') {
  // The browser tests' handles on the app's modules; the release build drops this branch.
  (globalThis as { __standInHooks?: () => Promise<unknown> }).__standInHooks = () =>
    import('./standin_hooks');
}

start().catch((error: unknown) => log.error('启动失败: ', error));
