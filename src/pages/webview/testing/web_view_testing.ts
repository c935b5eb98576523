// Test support: a page controller over a fake web view, signed in, with a first-party origin.
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { createFakeAppWebView, type FakeAppWebView } from '@/platform/app_web_view_fake';
import { setAppWebViewFactory, type WebLoadStarter } from '@/platform/app_web_view';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { webBaseSettings } from '@/settings/trust_settings';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { AppWebViewController } from '../web_view_controller';
import { WebViewAppPorts } from '../web_view_app_ports';

/**
 * The origin that call posts from unless a test names another one.
 */
export const ownOrigin = new URL(webBaseSettings.mallBaseUrl).origin;
export const ownPageUrl = `${webBaseSettings.mallBaseUrl}/#/subPackage/zone/appIndex`;
export const foreignOrigin = 'http://127.0.0.1:9';

export interface WebViewKit {
  ctrl: AppWebViewController;
  web: FakeAppWebView;
  /** Posts a call from the page and waits for the bridge to finish with it. */
  call(message: unknown, origin?: string): Promise<void>;
  /** Replies the page got: [callId, reply]. */
  replies(): [string, Record<string, unknown>][];
}

/**
 * Storage is emptied and the user signed in before the controller exists, and the fake view's
 * factory is installed before initWeb runs, so the first load already sees the token and the fake.
 * Without options it loads our own page as started by the app.
 */
export async function setUpWebViewKit(
  opts: {
    outside?: boolean;
    withoutToken?: boolean;
    bridgeOnOutsidePage?: boolean;
    url?: string;
    startedBy?: WebLoadStarter;
  } = {},
): Promise<WebViewKit> {
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  await AESStorageUtils.saveString(AESStorageKeys.token, 'token-1');
  await AESStorageUtils.saveModel(AESStorageKeys.userData, {
    userId: 'u1',
    nickname: '林晓',
    avatar: 'https://cdn/a.png',
  });
  Overlay.reset();
  WebViewAppPorts.reset();
  const web = createFakeAppWebView();
  setAppWebViewFactory(() => web);
  const ctrl = Get.put(new AppWebViewController(), { tag: `test_${Date.now()}` });
  await ctrl.initWeb(
    opts.url ?? ownPageUrl,
    opts.outside ?? false,
    opts.withoutToken ?? false,
    opts.bridgeOnOutsidePage ?? false,
    opts.startedBy ?? 'app',
  );
  // Set by hand after the load, whatever opts.url was. A test that needs the view to stand on
  // another page must change web.url after this function returns.
  web.url = ownPageUrl;
  return {
    ctrl,
    web,
    // Strings are posted unchanged, which lets a test send malformed text; other values become
    // JSON. The wait is twenty zero-delay timers in a row, so it needs real timers and would hang
    // under fake ones.
    async call(message, origin = ownOrigin) {
      web.post(
        'appJsBridge',
        typeof message === 'string' ? message : JSON.stringify(message),
        origin,
      );
      // The bridge runs its handler asynchronously; let it finish.
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    },
    replies() {
      // Calls of other kinds map to an empty array and vanish in flatMap, so the replies keep the
      // order in which they were made.
      return web.calls.flatMap(({ call }) =>
        call.kind === 'reply' ? [[call.callId, JSON.parse(call.reply)]] : [],
      ) as [string, Record<string, unknown>][];
    },
  };
}

/**
 * Leaves the stored values alone, since the next setup resets storage itself. Tests also call it
 * midway, before they build a second kit.
 */
export function tearDownWebViewKit(): void {
  setAppWebViewFactory(undefined);
  WebViewAppPorts.reset();
  Get.reset();
  Nav.reset();
}
