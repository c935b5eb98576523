/*
 * Draws the web container around a controller that does the actual work. WebViewPage obtains the
 * controller, hands it the route arguments after each render, and the controller creates the view
 * in response. WebViewWhenReady then mounts a frame element, and the view attaches itself to it.
 * From there on the observer components follow the controller's flags to show the spinner, the
 * error view or the countdown badge. Going back first steps through the page's own history and
 * closes the route only when there is none left.
 */
import { useEffect, useMemo, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BrickKit } from '@/common/brick';
import { sp } from '@/common/style/units';
import { Get, observer } from '@/framework/get';
import { Nav, useBackInterceptor, useRouteArguments, useRouteEntry } from '@/framework/navigation';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { WebviewRouteArgs } from './route/webview_route_args';
import { AppWebViewController, formatCountdown } from './web_view_controller';
import { countdownFadeMs, loadErrorText, reloadText } from './web_view_constants';
import { showWebViewActionSheet } from './widget/action_sheet_widget';

/**
 * Shared by all pages of the module, so two pages opened within the same second still get
 * different keys.
 */
let pageCounter = 0;

export function isWithoutToken(args: WebviewRouteArgs): boolean {
  const value = args.query?.withoutToken;
  // Accepts the boolean true as well as the text 'true'; other spellings such as 'True' or 1 count
  // as false.
  return value !== undefined && value !== null && String(value) === 'true';
}

function useWebController(): AppWebViewController {
  const routeId = useRouteEntry()?.id;
  // The empty dependency list keeps one key for the life of the component. A key made anew on each
  // render would miss the existing controller and create another one.
  const key = useMemo(() => {
    pageCounter += 1;
    // The third page, opened at 1700000000123 ms, gets "webview_3_1700000000".
    return `webview_${pageCounter}_${Math.floor(Date.now() / 1000)}`;
  }, []);
  // Looks for a controller under the key before creating one, so later renders return the same
  // instance. The route id names the owner.
  return Get.ownedBy(
    routeId,
    () => Get.peek(AppWebViewController, key) ?? Get.put(new AppWebViewController(), { tag: key }),
  );
}

function openActionSheet(ctrl: AppWebViewController): void {
  // The config is passed as a function, so the sheet decides when it is built, and the tap handler
  // receives the config it was chosen from.
  void showWebViewActionSheet(
    () => ctrl.buildActionSheetConfig(),
    (type, config) => void ctrl.handleActionSheetTap(type, config),
  );
}

/** One half of the capsule, px. */
const capsuleHalfWidth = 40;
/** The capsule's gap to the bar's right edge, px. */
const capsuleMarginRight = 8;
/** Space the app bar keeps clear on each side of its title: the capsule, its margin and a gap. */
const titleSideSpaceBesideCapsule = 2 * capsuleHalfWidth + 1.5 + capsuleMarginRight + 8;

/**
 * Two halves of 40 px, the 0.5 px divider and two 0.5 px borders make 81.5 px. With the 8 px
 * margin and the 8 px gap, titleSideSpaceBesideCapsule comes to 97.5 px, so a change to the
 * divider or border here has to be carried over there.
 */
function Capsule({ ctrl }: { ctrl: AppWebViewController }) {
  const half = {
    background: 'none',
    border: 0,
    width: capsuleHalfWidth,
    height: 30,
    display: 'grid',
    placeItems: 'center',
  };
  return (
    <div
      data-testid="webview.capsule"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 16,
        background: 'rgba(255,255,255,0.72)',
        border: '0.5px solid rgba(0,0,0,0.08)',
      }}
    >
      <button
        type="button"
        aria-label="更多"
        data-testid="webview.capsule.more"
        style={half}
        onClick={() => openActionSheet(ctrl)}
      >
        <img
          src={BrickKit.assetUrl('icon_h5_top_right_box_more.png')}
          alt=""
          width={20}
          height={20}
        />
      </button>
      <div style={{ width: 0.5, height: 16, background: 'rgba(0,0,0,0.15)' }} />
      <button
        type="button"
        aria-label="关闭"
        data-testid="webview.capsule.close"
        style={half}
        onClick={() => Nav.back()}
      >
        <img
          src={BrickKit.assetUrl('icon_h5_top_right_box_close.png')}
          alt=""
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}

const CountdownBadge = observer(function CountdownBadge({
  ctrl,
  underStatusBar,
}: {
  ctrl: AppWebViewController;
  /** The page reaches under the status bar (no app bar): keep the badge below it. */
  underStatusBar: boolean;
}) {
  // The badge stays mounted and only its opacity changes, so it can fade out; at 0 it reads
  // "00:00" while fading. When hidden it also gives up pointer events, so taps in that corner
  // reach the page.
  const visible = ctrl.showTaskCountdown && ctrl.taskCountdownSeconds >= 1;
  return (
    <div
      data-testid="webview.task.countdown"
      data-visible={visible}
      style={{
        position: 'absolute',
        top: underStatusBar ? 'calc(var(--status-bar-height, 0px) + 8px)' : 8,
        left: 8,
        width: 56,
        padding: '6px 0 4px',
        borderRadius: 8,
        background: 'rgba(0,0,0,0.55)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: `opacity ${countdownFadeMs}ms`,
      }}
    >
      <img src={BrickKit.assetUrl('icon_task_countdown_coin.png')} alt="" width={28} height={28} />
      <span data-testid="webview.task.countdownText" style={{ color: '#FFFFFF', fontSize: sp(11) }}>
        {formatCountdown(ctrl.taskCountdownSeconds)}
      </span>
    </div>
  );
});

const LoadState = observer(function LoadState({ ctrl }: { ctrl: AppWebViewController }) {
  // The error view wins over the spinner. A load error that is neither refused nor of a network
  // kind draws nothing here, which leaves the web view's own content visible.
  if (ctrl.isRefused || (ctrl.hasLoadError && ctrl.isNetworkError)) {
    return (
      <div
        data-testid="webview.error.view"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          background: '#FFFFFF',
        }}
      >
        <img
          src={BrickKit.assetUrl('icon_loading_state_empty.png')}
          alt=""
          width={120}
          height={120}
        />
        <span style={{ fontSize: sp(14), color: 'var(--app-text2, #4E5969)' }}>
          {loadErrorText}
        </span>
        {!ctrl.isRefused && (
          <CommonMainColorBtn
            text={reloadText}
            width={140}
            testId="webview.error.reload"
            onPressed={() => ctrl.reload()}
          />
        )}
      </div>
    );
  }
  // The spinner's layer covers the whole frame but takes no pointer events, so the page below can
  // be used while it is still loading.
  if (!ctrl.isLoading) return null;
  return (
    <div
      data-testid="webview.loading"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <SpinLoading color="primary" />
    </div>
  );
});

/**
 * Gives the view an element to live in. It is not an observer itself, so a replaced view or a
 * changed refused flag arrives only because WebViewWhenReady reads both and renders this component
 * again.
 */
function WebViewHost({
  ctrl,
  title,
  refused,
}: {
  ctrl: AppWebViewController;
  title: string;
  refused: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const web = ctrl.webController;
  useEffect(() => {
    if (!host.current || !web) return undefined;
    // What attach returns becomes the effect's cleanup, so React runs it on unmount and before a
    // different view is attached.
    return web.attach(host.current);
  }, [web]);
  // Kept apart from the attaching effect, so a new title does not detach and attach the view
  // again.
  useEffect(() => {
    void web?.setTitle(title);
  }, [web, title]);
  // A refused address leaves the frame empty under the error view: no Tab stop, nothing read.
  return (
    <div
      ref={host}
      data-testid="webview.host"
      inert={refused || undefined}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

/** The web container: one page, its controller, the app bar or the floating capsule. */
export const WebViewPage = observer(function WebViewPage() {
  const args = useRouteArguments<unknown>();
  // A plain object with the same fields fails too; it has to be an instance of the class.
  if (!(args instanceof WebviewRouteArgs)) throw new Error('"/webview" needs WebviewRouteArgs');
  const ctrl = useWebController();
  // An outside page mounts LoadState only when refused. Its load hooks do not end isLoading, so
  // the spinner would otherwise stay over a page that has loaded.
  const outside = args.isOutsidePage;
  // Computed once per arguments object. initWeb compares url strings, so a value that came out
  // differently on a later render would count as a new address and load again.
  const finalUrl = useMemo(() => args.finalUrl, [args]);

  // Every build hands the arguments again; only the first build with an address loads it.
  useEffect(() => {
    // initWeb writes observables, which must not happen during rendering, so it runs in an effect.
    void ctrl.initWeb(
      finalUrl,
      outside,
      isWithoutToken(args),
      args.bridgeOnOutsidePage,
      args.startedBy,
    );
  });

  const goBack = async () => {
    // The controller answers true only when the view has no history to step back through. The app
    // bar's button and the intercepted system back both come through here.
    if (await ctrl.goBack()) Nav.back();
  };
  useBackInterceptor(() => void goBack());

  return (
    <div
      data-testid="webview.page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {!args.hideAppBar && (
        <CommonAppBar
          title={args.finalTitle}
          backgroundColor="#FFFFFF"
          systemOverlayStyle="dark"
          onBack={() => void goBack()}
          leading={args.showBack ? undefined : <div style={{ width: 40 }} />}
          trailing={
            <div style={{ marginRight: capsuleMarginRight }}>
              <Capsule ctrl={ctrl} />
            </div>
          }
          titleSideSpace={titleSideSpaceBesideCapsule}
          testId="webview.appBar"
        />
      )}
      <div
        style={{
          position: 'relative',
          flex: 1,
          paddingTop: args.hideAppBar ? 0 : undefined,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <WebViewWhenReady ctrl={ctrl} title={args.finalTitle} />
        {(!outside || ctrl.isRefused) && <LoadState ctrl={ctrl} />}
        <CountdownBadge ctrl={ctrl} underStatusBar={args.hideAppBar} />
        {args.hideAppBar && (
          <div
            style={{
              position: 'absolute',
              top: 'calc(var(--status-bar-height, 0px) + 6px)',
              right: 8,
            }}
          >
            <Capsule ctrl={ctrl} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Separate from WebViewPage so that the arrival of the view renders only this part again. It may
 * be defined below its user because the name is read at render time, when the module has finished
 * loading.
 */
const WebViewWhenReady = observer(function WebViewWhenReady({
  ctrl,
  title,
}: {
  ctrl: AppWebViewController;
  /** The container's title text, the frame's name when the page gives none. */
  title: string;
}) {
  // The controller creates its web view in the first initWeb; mount it once it exists.
  return ctrl.webController ? (
    <WebViewHost ctrl={ctrl} title={title} refused={ctrl.isRefused} />
  ) : null;
});
