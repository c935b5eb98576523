/*
 * Defines the calls a web page can make on the app and gathers them in one map. For each call an
 * entry reads the parameters, runs a handler, possibly asynchronous, and turns the result into a
 * reply; a handler can also throw a BridgeFailure that carries the reply to send. Handlers act on
 * the calling page through the call's host, and reach other screens through ports that are looked
 * up at call time because they may be absent. Several handlers only start their work and answer at
 * once, so a success reply need not mean that the work has finished.
 */
import { CalendarReminderService } from '@/common/calendar/calendar_reminder_service';
import { isHttpUrl, outboundUrl } from '@/settings/trust';
import { RefreshToken } from '@/foundation_package/networking/http/refresh_token';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { clipboard } from '@/platform/clipboard';
import { AppActionRouteUtil } from '@/pages/webview/route/app_action_route_util';
import { WebviewRouteEnum, webviewRouteMembers } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { readStoredUser } from '@/utils/stored_user';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { UserUtil } from '@/utils/user_utils';
import { WebViewAppPorts } from '../web_view_app_ports';
import type { BridgeCall } from './bridge_host';
import { mediaMethods } from './bridge_media_methods';
import {
  boolParam,
  isMap,
  looseNumber,
  mapParam,
  textOf,
  textParam,
  type Params,
} from './bridge_params';
import {
  BridgeFailure,
  bridgeError,
  bridgeSuccess,
  notSupported,
  type BridgeReply,
} from './bridge_reply';

/**
 * One bridge method: its name, the reader of its parameters, its handler and how its result
 * becomes the reply (the success reply of the result by default).
 */
export interface BridgeMethod<A = Params, R = unknown> {
  readonly name: string;
  /**
   * Gets the whole call besides the parameter map, for methods that must see the raw value the
   * page sent.
   */
  readonly parse: (params: Params, call: BridgeCall) => A;
  readonly run: (args: A, call: BridgeCall) => R | Promise<R>;
  /**
   * Gets the parsed arguments too, so that a reply can repeat one of them, as
   * refreshHealthTaskCard does with resetPage.
   */
  readonly reply?: (result: R, args: A) => BridgeReply;
}

/** Declares a method with its types inferred from the reader and the handler. */
export function method<A, R>(entry: BridgeMethod<A, R>): BridgeMethod<unknown, unknown> {
  // The cast lets entries of different types share one list. The types are checked where an entry
  // is declared and not afterwards, so an entry's run must only be given what its own parse
  // returned.
  return entry as unknown as BridgeMethod<unknown, unknown>;
}

/**
 * Ignores whatever the page sent, so a method without parameters cannot fail on odd input.
 */
const none = (): Params => ({});
/**
 * The handler for entries that do no work here. With the default reply the page gets a success
 * with null data; scanQrCode and pay add a reply that says otherwise.
 */
const nothing = (): null => null;
export const loginRoute = '/login';
export const fontSizeSettingRoute = '/fontSizeSetting';
const fontSizeSettingPage = 'fontSizeSetting';
const getAppConfigBaseUrl = 'https://app-config.invalid';

function closeTopRoute(): null {
  Nav.back();
  return null;
}

/**
 * The token is a parameter because refreshToken must hand out the one it has just received, while
 * the other callers pass the stored one.
 */
function userInfo(token: string): Record<string, string> {
  const user = readStoredUser();
  return { userId: user.userId, token, nickname: user.nickname, avatar: user.avatar };
}

/** The guest page opened from the login page closes; any other page logs out. */
function returnToLogin(call: BridgeCall): void {
  const stack = Nav.stack;
  // The entry directly below the top one; a stack with a single entry has none, and the log-out is
  // then taken.
  const previous = stack.length >= 2 ? stack[stack.length - 2] : undefined;
  // Both conditions are needed: a guest page opened from somewhere other than the login page would
  // go back to that page and never reach the login.
  if (call.host.withoutToken && previous?.name === loginRoute) Nav.back();
  else UserUtil.loginOut();
}

/** true when p is no object or lacks the key; "false" (any case, trimmed) and 0 are false. */
export function resetPageFlag(raw: unknown): boolean {
  if (!isMap(raw) || !('resetPage' in raw)) return true;
  const value = raw.resetPage;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return Number(value) !== 0;
  // Only the word false counts, so ' FALSE ' gives false but the text '0' gives true, unlike the
  // number 0.
  if (typeof value === 'string') return value.trim().toLowerCase() !== 'false';
  const numeric = looseNumber(value);
  return numeric === undefined ? true : numeric !== 0;
}

/**
 * The first call fixes the texts and extra fields, the second picks the reply by the outcome. With
 * resetPage false as an extra, a failure answers 500 with refreshed false and resetPage false; the
 * extras appear in both replies.
 */
function refreshed(flag: boolean, failure: string, extra: Params = {}) {
  return (ok: boolean): BridgeReply =>
    ok
      ? bridgeSuccess({ refreshed: flag, ...extra })
      : bridgeError(500, failure, { refreshed: false, ...extra });
}

/**
 * Names must be unique across this list and the media methods spread into it: the map built from
 * it keeps the last entry for a repeated name, and the earlier one would vanish without an error.
 */
const coreMethods = [
  method({
    name: 'getUserAgent',
    parse: none,
    run: (_args, call) => call.host.webController?.userAgent() ?? '',
  }),
  method({ name: 'closePage', parse: none, run: closeTopRoute }),
  method({ name: 'popPage', parse: none, run: closeTopRoute }),
  method({
    name: 'pushWebPage',
    parse: (p) => ({ routeEnum: textParam(p, 'routeEnum'), query: mapParam(p, 'query') }),
    run: ({ routeEnum, query }) => {
      const member =
        webviewRouteMembers.find((m) => m.name === routeEnum) ?? WebviewRouteEnum.customUrl;
      void WebviewRouteUtil.toEnum(member, false, { ...query });
      return null;
    },
  }),
  method({
    name: 'pushWebByUrl',
    parse: (p) => ({ url: textParam(p, 'url'), title: textParam(p, 'title', '网页') }),
    run: ({ url, title }) => {
      // Only web addresses: another scheme would run in the container's own context.
      if (!isHttpUrl(url)) throw new BridgeFailure(bridgeError(400, '无效的网页地址'));
      // An address a page names opens as an outside page, without the session.
      void WebviewRouteUtil.toUrl(url.trim(), true, title, 'outside');
      return null;
    },
  }),
  method({
    name: 'pushNativePage',
    parse: (p) => textParam(p, 'page'),
    run: (page) => {
      // This is the one native page that can be opened by name; other names do nothing and still
      // answer success.
      if (page === fontSizeSettingPage) void Nav.toNamed(fontSizeSettingRoute);
      return null;
    },
  }),
  method({
    name: 'toCustomNativeRoute',
    parse: (p) => p,
    run: (p, call) =>
      AppActionRouteUtil.parseAndExecuteNativeAction(p, call.host, { origin: call.origin }),
    // The action already returns a complete reply; the default would wrap it in a second one.
    reply: (answer) => answer,
  }),
  method({
    name: 'contactService',
    parse: none,
    run: () => {
      void WebViewAppPorts.current.main()?.handleContactService();
      return null;
    },
  }),
  method({
    name: 'refreshHealthTaskCard',
    // Reads the raw value and not the parsed map, so that resetPageFlag itself can treat params
    // that are no object as true.
    parse: (_p, call) => resetPageFlag(call.raw),
    run: async (resetPage) => {
      const health = WebViewAppPorts.current.health();
      // The empty object marks an absent health port. It lets the reply tell three cases apart: no
      // port gives success with refreshed false, a finished refresh gives refreshed true, and a
      // failed one gives 500.
      return health ? { registered: true, ok: await health.refreshHealthTaskCard(resetPage) } : {};
    },
    reply: (result: { registered?: boolean; ok?: boolean }, resetPage) =>
      result.registered
        ? refreshed(true, '刷新健康任务失败', { resetPage })(result.ok === true)
        : bridgeSuccess({ refreshed: false, resetPage }),
  }),
  method({
    name: 'refreshHealthGoalsCard',
    parse: none,
    run: async () => {
      const health = WebViewAppPorts.current.health();
      return health ? { registered: true, ok: await health.refreshHealthGoalsCard() } : {};
    },
    reply: (result: { registered?: boolean; ok?: boolean }) =>
      result.registered
        ? refreshed(true, '刷新健康小目标失败')(result.ok === true)
        : bridgeSuccess({ refreshed: false }),
  }),
  method({
    name: 'refreshHealthTodayRecordCard',
    parse: none,
    run: () => {
      // Neither refresh is awaited and either port may be absent, so the answer tells the page
      // that the refresh was asked for, not that it is done.
      void WebViewAppPorts.current.health()?.refreshHealthTodayRecordCard();
      void WebViewAppPorts.current.healthDetails()?.refreshData();
      return { refreshed: true };
    },
  }),
  method({
    name: 'HealthArchive',
    parse: (p) => textParam(p, 'memberId'),
    run: async (memberId) => {
      const health = WebViewAppPorts.current.health();
      return health
        ? { registered: true, ok: await health.requestArchiveHome(memberId, true) }
        : {};
    },
    // The same three outcomes as for the health cards, told apart by registered and ok.
    reply: (result: { registered?: boolean; ok?: boolean }) =>
      result.registered
        ? refreshed(true, '刷新失败')(result.ok === true)
        : bridgeSuccess({ refreshed: false }),
  }),
  method({
    name: 'refreshAppData',
    parse: (p) => textParam(p, 'type'),
    run: (type) => {
      // Other types are accepted and ignored. For UserInfo an absent port throws, whereas the
      // health methods answer success in that case.
      if (type !== 'UserInfo') return null;
      const mine = WebViewAppPorts.current.mine();
      if (!mine) throw new Error('MineLogic is not registered');
      void mine.requestUserData();
      return null;
    },
  }),
  method({ name: 'showToast', parse: (p) => textParam(p, 'msg'), run: nothing }),
  method({ name: 'showLoading', parse: none, run: nothing }),
  method({ name: 'hideLoading', parse: none, run: nothing }),
  method({
    name: 'getUserInfo',
    parse: none,
    run: () => userInfo(AESStorageUtils.getString(AESStorageKeys.token)),
  }),
  method({
    name: 'getLoginInfo',
    parse: none,
    run: () => userInfo(AESStorageUtils.getString(AESStorageKeys.token)),
  }),
  method({
    name: 'refreshToken',
    parse: none,
    run: async (_args, call) => {
      const token = await RefreshToken.refreshToken();
      // An empty token means that the refresh failed: the user is sent back to the login and the
      // page gets null in place of user data.
      if (token !== '') return userInfo(token);
      returnToLogin(call);
      return null;
    },
  }),
  method({
    name: 'goToLogin',
    parse: none,
    run: (_args, call) => {
      returnToLogin(call);
      return null;
    },
  }),
  method({
    name: 'getSystemInfoSync',
    parse: none,
    run: () => ({ statusBarHeight: Screen.statusBarHeight }),
  }),
  method({
    name: 'getDeviceInfo',
    parse: none,
    run: () => ({ platform: 'android', version: '1.0.0', model: 'device_model' }),
  }),
  method({
    name: 'startTask',
    parse: (p) => p,
    run: (p, call) => {
      call.host.startTasks(p);
      return null;
    },
  }),
  method({
    name: 'endTasks',
    parse: none,
    run: async (_args, call) => {
      // Awaited so that the page hears back only after its tasks have ended.
      await call.host.endTasks();
      return null;
    },
  }),
  // No scanner or payment exists for web pages: say so instead of a made-up success.
  method({ name: 'scanQrCode', parse: none, run: nothing, reply: notSupported }),
  method({
    name: 'createTrackPoint',
    parse: (p) => ({ eventId: textParam(p, 'eventId'), extParams: mapParam(p, 'extParams') }),
    run: ({ eventId, extParams }) => {
      // An empty map counts as no parameters, so a missing extParams and {} both take the plain
      // call.
      if (Object.keys(extParams).length === 0) UmengTrackUtil.trackEvent(eventId);
      else UmengTrackUtil.trackEventWithMap(eventId, extParams);
      return null;
    },
  }),
  method({
    name: 'pageStartAndEnd',
    parse: (p) => ({ pageName: textParam(p, 'pageName'), isStart: boolParam(p, 'isStart', false) }),
    run: ({ pageName, isStart }) => {
      if (isStart) UmengTrackUtil.pageStart(pageName);
      else UmengTrackUtil.pageEnd(pageName);
      return null;
    },
  }),
  method({ name: 'makePhoneCall', parse: (p) => textParam(p, 'phone'), run: nothing }),
  method({
    name: 'setClipboardData',
    parse: (p) => textParam(p, 'text'),
    run: async (text) => {
      // A web address is trimmed and passed through outboundUrl before it is copied; other text
      // keeps its outer blanks, since the trim there serves only the test.
      await clipboard().writeText(isHttpUrl(text.trim()) ? outboundUrl(text.trim()) : text);
      return null;
    },
  }),
  ...mediaMethods,
  method({
    name: 'getLocation',
    parse: none,
    run: () => ({ longitude: '', latitude: '', address: '' }),
  }),
  method({
    name: 'share',
    parse: (p) => p,
    run: (p, call) => {
      if (textParam(p, 'type') !== 'image') return null;
      const image = textParam(p, 'image');
      // Sizes go through text first, so the number 300 and the text '300' are both accepted, and a
      // value that cannot be read becomes 0.
      const share = {
        image,
        width: looseNumber(textOf(p.width)) ?? 0,
        height: looseNumber(textOf(p.height)) ?? 0,
        miniWechatParams: mapParam(p, 'miniWechatParams'),
      };
      // A picture given as a web address opens no sheet; as with a type other than image, the page
      // still gets null as a success.
      if (image.startsWith('data:image/')) call.host.showShareSheet(share);
      return null;
    },
  }),
  method({ name: 'pay', parse: none, run: nothing, reply: notSupported }),
  method({
    name: 'reloadWebPage',
    parse: none,
    run: (_args, call) => {
      // Not awaited, because the reload replaces the document that is expecting this reply.
      void call.host.reload();
      return null;
    },
  }),
  method({
    name: 'addCalendarReminders',
    // The reminders are passed on as the page sent them, since the service takes the raw value.
    parse: (_p, call) => call.raw,
    run: (raw) => CalendarReminderService.addReminders(raw),
    reply: (result) => {
      // The length test is needed because every is true for an empty list, which would report
      // allSuccess with no reminder added. The same data goes with the success and the error
      // reply, so the page can look at the single results either way.
      const data = {
        success: result.success,
        allSuccess: result.results.length > 0 && result.results.every((r) => r.success === true),
        message: result.message,
        results: result.results,
      };
      return result.success ? bridgeSuccess(data) : bridgeError(result.code, result.message, data);
    },
  }),
  method({
    name: 'getAppConfig',
    parse: none,
    run: () => ({ baseUrl: getAppConfigBaseUrl, env: 'prod' }),
  }),
];

/** Every method a page may call, by exact (case-sensitive) name. */
export const bridgeMethods: ReadonlyMap<string, BridgeMethod<unknown, unknown>> = new Map(
  coreMethods.map((entry) => [entry.name, entry]),
);
