import { Nav, type RouteEntry } from '@/framework/navigation';
import { WebviewRouteArgs, type WebviewQuery, type WebviewStarter } from './webview_route_args';
import { WebviewRouteEnum, type WebviewRouteMember } from './webview_route_enum';

export const webviewRouteName = '/webview';

/**
 * A push of the destination already on top within this long is the same tap repeated: the first
 * page may still be loading its code, so the navigator's own duplicate check cannot see it.
 */
export const repeatedPushWindowMs = 1000;

let lastPush: { key: string; entry: RouteEntry | undefined; at: number } | undefined;

function destinationKey(args: WebviewRouteArgs): string {
  return JSON.stringify([
    args.routeEnum.name,
    args.finalUrl,
    args.title ?? '',
    args.hideAppBar,
    args.startedBy,
  ]);
}

/**
 * Openers of the web container. Those that "complete at once" resolve as soon as the navigation
 * started; the `...AndWaitForReturn` ones resolve when the pushed page is popped.
 */
export const WebviewRouteUtil = {
  /** Navigates to "/webview"; duplicates on the stack are allowed. Settles when it is popped. */
  pushWithArgs(args: WebviewRouteArgs, replace = false): Promise<unknown> {
    const key = destinationKey(args);
    const now = Date.now();
    const top = Nav.current;
    if (
      lastPush !== undefined &&
      lastPush.key === key &&
      top !== undefined &&
      top === lastPush.entry &&
      now - lastPush.at < repeatedPushWindowMs
    ) {
      return Promise.resolve(undefined);
    }
    const pushed = replace
      ? Nav.offNamed(webviewRouteName, { arguments: args })
      : Nav.toNamed(webviewRouteName, { arguments: args, preventDuplicates: false });
    lastPush = { key, entry: Nav.current, at: now };
    return pushed;
  },

  async toEnum(
    member: WebviewRouteMember,
    closeCurrentPage = false,
    query?: WebviewQuery,
  ): Promise<void> {
    void WebviewRouteUtil.pushWithArgs(
      new WebviewRouteArgs({ routeEnum: member, query, startedBy: 'app' }),
      closeCurrentPage,
    );
  },

  async toEnumAndWaitForReturn(member: WebviewRouteMember, query?: WebviewQuery): Promise<void> {
    await WebviewRouteUtil.pushWithArgs(
      new WebviewRouteArgs({ routeEnum: member, query, startedBy: 'app' }),
    );
  },

  /** Opens a path inside the mall's web app. */
  async toCustomEnum(path: string, closeCurrentPage = false, query?: WebviewQuery): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: WebviewRouteEnum.customInsideUrl,
      url: path,
      query,
      startedBy: 'app',
    });
    void WebviewRouteUtil.pushWithArgs(args, closeCurrentPage);
  },

  /**
   * Opens a full address with the container's app bar. An address that outside content names
   * (an answer's link, a page's action, a banner's or a push's target) is opened `'outside'`.
   */
  async toUrl(
    url: string,
    showBack = true,
    title?: string,
    startedBy: WebviewStarter = 'app',
  ): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: WebviewRouteEnum.customUrl,
      url,
      title,
      hideAppBar: false,
      showBack,
      startedBy,
    });
    void WebviewRouteUtil.pushWithArgs(args);
  },

  async toCustomRelationUrl(
    url: string,
    enableInlineMediaPlayback = false,
    hideAppBar = true,
    title?: string,
    withoutGes = false,
  ): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: withoutGes
        ? WebviewRouteEnum.customRelationWithoutPageGesUrl
        : WebviewRouteEnum.customRelationUrl,
      url,
      title,
      hideAppBar,
      enableInlineMediaPlayback,
      startedBy: 'app',
    });
    void WebviewRouteUtil.pushWithArgs(args);
  },

  async toCustomRelationUrlAndWaitForReturn(url: string): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: WebviewRouteEnum.customRelationUrl,
      url,
      startedBy: 'app',
    });
    await WebviewRouteUtil.pushWithArgs(args);
  },
};
