import { Nav } from '@/framework/navigation';
import { WebviewRouteArgs, type WebviewQuery } from './webview_route_args';
import { WebviewRouteEnum, type WebviewRouteMember } from './webview_route_enum';

export const webviewRouteName = '/webview';

/**
 * Openers of the web container. Those that "complete at once" resolve as soon as the navigation
 * started; the `...AndWaitForReturn` ones resolve when the pushed page is popped.
 */
export const WebviewRouteUtil = {
  /** Navigates to "/webview"; duplicates on the stack are allowed. Settles when it is popped. */
  pushWithArgs(args: WebviewRouteArgs, replace = false): Promise<unknown> {
    return replace
      ? Nav.offNamed(webviewRouteName, { arguments: args })
      : Nav.toNamed(webviewRouteName, { arguments: args, preventDuplicates: false });
  },

  async toEnum(
    member: WebviewRouteMember,
    closeCurrentPage = false,
    query?: WebviewQuery,
  ): Promise<void> {
    void WebviewRouteUtil.pushWithArgs(
      new WebviewRouteArgs({ routeEnum: member, query }),
      closeCurrentPage,
    );
  },

  async toEnumAndWaitForReturn(member: WebviewRouteMember, query?: WebviewQuery): Promise<void> {
    await WebviewRouteUtil.pushWithArgs(new WebviewRouteArgs({ routeEnum: member, query }));
  },

  /** Opens a path inside the mall's web app. */
  async toCustomEnum(path: string, closeCurrentPage = false, query?: WebviewQuery): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: WebviewRouteEnum.customInsideUrl,
      url: path,
      query,
    });
    void WebviewRouteUtil.pushWithArgs(args, closeCurrentPage);
  },

  /** Opens a full address with the container's app bar. */
  async toUrl(url: string, showBack = true, title?: string): Promise<void> {
    const args = new WebviewRouteArgs({
      routeEnum: WebviewRouteEnum.customUrl,
      url,
      title,
      hideAppBar: false,
      showBack,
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
    });
    void WebviewRouteUtil.pushWithArgs(args);
  },

  async toCustomRelationUrlAndWaitForReturn(url: string): Promise<void> {
    const args = new WebviewRouteArgs({ routeEnum: WebviewRouteEnum.customRelationUrl, url });
    await WebviewRouteUtil.pushWithArgs(args);
  },
};
