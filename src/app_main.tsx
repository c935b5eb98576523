import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '@/framework/navigation';
import { measureScreen } from '@/framework/screen';
import { installAntdMobileRender } from '@/framework/overlay';
import { FoundationPackageConfig } from '@/foundation_package/foundation_package_config';
import { AppPages } from '@/routes/app_pages';
import { AppRoutes } from '@/routes/app_routes';
import { orientationLock } from '@/platform/orientation';
import { AppInfoUtil } from '@/utils/app_info_util';
import { JPushManager } from '@/utils/jpush_manager';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { UserUtil } from '@/utils/user_utils';
import { createLogger } from '@/framework/logger';
import { FirstScreen } from '@/pages/splash/first_screen';
import { releaseFirstScreenBack } from '@/pages/splash/first_screen_dom';
import { SplashRoutePreload } from '@/pages/splash/splash_route_preload';
import { preloadStartCode } from '@/pages/splash/start_code';
import { evaluateInTasks, mainFrameStages } from '@/pages/splash/start_stages';
import { AppRouterObserver } from './app_router_observer';
import { Global } from './global';
import { QovinApp, appTitle } from './qovin_app';

const log = createLogger('main');

/**
 * Lets the first screen go once the app's first page has been drawn, unless it still shows the
 * agreement (the splash page's sheet takes it over then).
 */
function FirstScreenHandOver() {
  useEffect(() => {
    if (!FirstScreen.showsAgreement) requestAnimationFrame(() => FirstScreen.hide());
  }, []);
  return null;
}

function showRoot(): void {
  document.title = appTitle;
  // The navigator takes Back over from here, the first screen's guard entry included.
  releaseFirstScreenBack();
  Nav.configure({
    routes: AppPages.pages,
    initialRoute: AppRoutes.splash,
    observers: [AppRouterObserver],
  });
  // The splash controller is built now: its start-up flow goes out before the root's render.
  const splash = Nav.current;
  if (splash) AppPages.bindAhead(AppRoutes.splash, splash.id);
  measureScreen();
  // The first screen stays on top until the app's first page (or its agreement sheet) is drawn;
  // under it the first render is a transition, built in slices between frames.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <>
        <QovinApp />
        <FirstScreenHandOver />
      </>,
    ),
  );
}

/**
 * Starts the app under the first screen: the set-up runs at once, then the app's root is drawn.
 * A signed-in start goes on to the main frame, whose code is fetched (not run) beside the set-up.
 */
export async function startApp(signedIn = false): Promise<void> {
  // In a task of its own: adding the links costs some milliseconds.
  if (signedIn) setTimeout(() => preloadStartCode('main'), 0);
  const startRoute = AppPages.preload(AppRoutes.splash);
  // In a task of its own, so that requests the splash starts beside it are sent first.
  SplashRoutePreload.set((name) =>
    new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => (name === AppRoutes.main ? evaluateInTasks(mainFrameStages) : undefined))
      .then(() => AppPages.preload(name)),
  );
  // antd-mobile's imperative host is loaded beside the set-up: no first-screen view needs it.
  void installAntdMobileRender().catch((error: unknown) => log.error('组件库加载失败: ', error));
  const started = Global.init()
    .then(() => {
      // One session per browser: from the start, another tab's log-out or sign-in ends this one.
      UserUtil.followOtherTabs();
      return startRoute;
    })
    .then(() => orientationLock().lockPortraitUp())
    .then(() => showRoot())
    .catch((error: unknown) => log.error('启动失败: ', error));

  const config = FoundationPackageConfig.shared;
  config.onUnauthorized = () => UserUtil.loginOut();
  config.onLoginSucceed = () => {
    void UmengTrackUtil.login().catch((error: unknown) => log.error('统计登录失败: ', error));
    void JPushManager.pushBindDevice().catch((error: unknown) =>
      log.error('推送绑定失败: ', error),
    );
  };

  await AppInfoUtil.init();
  await started;
}
