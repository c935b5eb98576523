import { isFirstPartyOrigin, isHttpUrl } from '@/settings/trust';
import { Nav } from '@/framework/navigation';
import { outsideRouteArgs } from '@/routes/outside_route_args';
import { createLogger } from '@/framework/logger';
import { AppActionHost, sectionRouteFromValue } from './app_action_host';
import { appSchemes, delayedStepMs, liveTitle, mainRouteName } from './app_action_constants';
import { H5Config, VipManager } from './h5_config';
import { isOpenableFromOutside } from './known_routes';
import { openHealthLive, type LiveRequestCaller } from './live_room';
import { WebviewRouteEnum } from './webview_route_enum';
import { WebviewRouteUtil } from './webview_route_util';

const log = createLogger('AppActionRoute');

type JsonMap = Record<string, unknown>;

/** The answer given back to the caller (and through the bridge to a web page). */
export interface ActionAnswer {
  code: number;
  msg: string;
  data: unknown;
}

/** A web page that asks, as the JS bridge saw it. */
export interface WebPageSource {
  origin: string;
}

/** The app itself: a push notification, a banner, or one of the app's own views. */
export interface InAppSource {
  inApp: 'push' | 'banner' | 'app';
}

/** Who asks for an action; a call that cannot say is refused. */
export type ActionSource = WebPageSource | InAppSource;

export const inAppSource = (via: InAppSource['inApp']): InAppSource => ({ inApp: via });

function isWebPage(source: ActionSource): source is WebPageSource {
  return 'origin' in source;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function success(data: unknown = null): ActionAnswer {
  return { code: 200, msg: 'success', data };
}

const untrustedSource: ActionAnswer = { code: 403, msg: 'untrusted origin', data: null };

function isTrusted(source: ActionSource | undefined): source is ActionSource {
  // Fail closed: a caller that names no source (or an unusable one) is treated as outside.
  if (typeof source !== 'object' || source === null) {
    log.warn('refused an action without a source');
    return false;
  }
  if (isWebPage(source)) {
    if (typeof source.origin === 'string' && isFirstPartyOrigin(source.origin)) return true;
    log.warn('refused an action from a page outside the first-party origins');
    return false;
  }
  return ['push', 'banner', 'app'].includes(source.inApp);
}

/** Runs `step` after the delay while a page is mounted; the caller does not wait for it. */
function later(step: () => void): void {
  setTimeout(() => {
    if (Nav.current === undefined) return;
    try {
      step();
    } catch (error) {
      log.error('延迟操作执行异常: ', error);
    }
  }, delayedStepMs);
}

/** An address named by an action link opens as an outside page, without the session. */
function openUrl(url: string): void {
  if (!isHttpUrl(url)) {
    log.warn('ignored a web address that is not http(s)');
    return;
  }
  void WebviewRouteUtil.toUrl(url.trim(), true, '', 'outside');
}

/** The form-encoded query of a web page's "qovinh5://" params; values must be texts. */
function webQuery(params: JsonMap): string {
  const entries = Object.entries(params).map(([key, value]): [string, string] => {
    if (typeof value !== 'string') throw new TypeError(`"params.${key}" must be a text`);
    return [key, value];
  });
  return new URLSearchParams(entries).toString();
}

function headlineJumpToDetail(params: JsonMap): void {
  switch (textOf(params.contentType).trim()) {
    case 'richText':
      void WebviewRouteUtil.toEnum(WebviewRouteEnum.richTextIndex, false, {
        contentId: params.contentId,
      });
      return;
    case 'video':
      void WebviewRouteUtil.toEnum(WebviewRouteEnum.playVideoIndex, false, {
        video: params.videoUrl,
        content: params.title,
      });
      return;
    case 'externalLink':
      if (typeof params.linkUrl !== 'string') throw new TypeError('"linkUrl" must be a text');
      openUrl(params.linkUrl);
      return;
    default:
      return;
  }
}

function openAppName(name: string, params: JsonMap, caller: LiveRequestCaller): void {
  const main = () => AppActionHost.ports.mainPage();
  switch (name) {
    case 'share':
      AppActionRouteUtil.popToRouterPage();
      later(() => main()?.handleMenuShareAction());
      return;
    case 'main':
      AppActionRouteUtil.popToRouterPage(1);
      return;
    case 'healthHome': {
      AppActionRouteUtil.popToRouterPage(0);
      const memberId =
        params.memberId === undefined || params.memberId === null
          ? undefined
          : textOf(params.memberId);
      void main()?.openHealthSection(
        memberId,
        sectionRouteFromValue(params.sectionType) ?? 'bodyShape',
      );
      return;
    }
    case 'healthDetail':
      headlineJumpToDetail(params);
      return;
    case 'liveDetail':
      void openHealthLive(caller, textOf(params.activityId), { toastWithoutAnswer: true });
      return;
    case 'liveList':
      AppActionRouteUtil.openLiveList();
      return;
    default: {
      const route = `/${name}`;
      if (!isOpenableFromOutside(route)) {
        log.warn(`ignored an action to a route it may not open "${route.slice(0, 64)}"`);
        return;
      }
      // Their arguments go through the routes' typed readers.
      void Nav.toNamed(route, { arguments: outsideRouteArgs(route, params) });
    }
  }
}

function executeAction(
  action: JsonMap,
  caller: LiveRequestCaller,
  fromWebPage: boolean,
): ActionAnswer {
  const actionType = textOf(action.actionType);
  const subType = textOf(action.subType);
  const target = textOf(action.target);
  const params: JsonMap = isMap(action.params) ? action.params : {};

  if (actionType === 'SEND_MESSAGE') {
    AppActionRouteUtil.popToRouterPage(1);
    later(() => void AppActionHost.ports.assistant()?.sendMessage(target));
    return success();
  }
  if (actionType !== 'NAVIGATE') return success();

  if (subType === 'WEBVIEW') {
    if (target !== '') openUrl(target);
    return success();
  }
  if (subType !== 'APP_PAGE') return success();

  if (target.startsWith(appSchemes.app)) {
    openAppName(target.slice(appSchemes.app.length), params, caller);
  } else if (target.startsWith(appSchemes.mallPath)) {
    const path = target.slice(appSchemes.mallPath.length);
    if (fromWebPage) {
      const query = webQuery(params);
      const base = `/${path}`;
      return success(query === '' ? base : `${base}${base.includes('?') ? '&' : '?'}${query}`);
    }
    void WebviewRouteUtil.toCustomEnum(path, false, params);
  } else if (target.startsWith(appSchemes.proxyMallPath)) {
    void WebviewRouteUtil.toCustomRelationUrl(
      VipManager.baseUrl + target.slice(appSchemes.proxyMallPath.length),
    );
  }
  return success();
}

function runActionPayload(
  payload: unknown,
  caller: LiveRequestCaller,
  fromWebPage: boolean,
): ActionAnswer {
  if (!isMap(payload)) return success();
  const actions = payload.actions;
  if (actions === undefined || actions === null) return success();
  if (!Array.isArray(actions)) {
    if (fromWebPage) throw new TypeError('"actions" must be a list');
    return success();
  }
  const [first] = actions;
  return isMap(first) ? executeAction(first, caller, fromWebPage) : success();
}

/** Interprets the action format of server content, push notifications and web pages. */
export const AppActionRouteUtil = {
  /**
   * Runs the first action of an action payload. From a web page the payload is the bridge call's
   * parameter map whose "params" is the payload's JSON text, and the page's origin must be
   * first-party. Type failures of a web page's call are thrown for the bridge's error answer.
   */
  parseAndExecuteNativeAction(
    payload: unknown,
    caller: LiveRequestCaller,
    source: ActionSource,
  ): ActionAnswer {
    if (!isTrusted(source)) return untrustedSource;
    if (!isWebPage(source)) return runActionPayload(payload, caller, false);
    const text = isMap(payload) ? payload.params : undefined;
    if (typeof text !== 'string') throw new TypeError('"params" must be a text');
    let decoded: unknown;
    try {
      decoded = text.trim() === '' ? undefined : JSON.parse(text);
    } catch {
      return success();
    }
    return runActionPayload(decoded, caller, true);
  },

  /** Interprets one action. */
  parseAndExecuteAction(
    action: unknown,
    caller: LiveRequestCaller,
    source: ActionSource,
  ): ActionAnswer {
    if (!isTrusted(source)) return untrustedSource;
    return isMap(action) ? executeAction(action, caller, isWebPage(source)) : success();
  },

  /** The health home's smart recommendations: the JSON text of a list of action payloads. */
  parseAndExecuteJumpPayload(
    text: string | null | undefined,
    caller: LiveRequestCaller,
  ): ActionAnswer {
    const trimmed = (text ?? '').trim();
    if (trimmed === '') return success();
    let decoded: unknown;
    try {
      decoded = JSON.parse(trimmed);
    } catch (error) {
      if (error instanceof SyntaxError) return success();
      throw error;
    }
    if (!Array.isArray(decoded) || !isMap(decoded[0])) return success();
    return AppActionRouteUtil.parseAndExecuteNativeAction(decoded[0], caller, inAppSource('app'));
  },

  /** Pops back to "/main", closes the drawer and optionally switches the tab. */
  popToRouterPage(tabIndex?: number): void {
    Nav.until((route) => route.name === mainRouteName);
    const drawer = AppActionHost.ports.mainDrawer();
    if (drawer?.isVisible) drawer.close(false);
    if (tabIndex !== undefined) AppActionHost.ports.mainPage()?.switchToQovin(tabIndex, '');
  },

  openLiveList(): void {
    void WebviewRouteUtil.toCustomRelationUrl(H5Config.liveUrl, true, false, liveTitle, true);
  },

  success,
};
