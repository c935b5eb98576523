import type {
  AppWebView,
  PageCall,
  WebLoadStarter,
  WebViewChannelMessage,
  WebViewCookie,
  WebViewNavigationDelegate,
} from './app_web_view';

/** A web view a test drives: it records calls and lets the test play the page's part. */
export function createFakeAppWebView() {
  const state = {
    loaded: [] as string[],
    /** Who started each load, in the order of `loaded`. */
    startedBy: [] as WebLoadStarter[],
    cookies: [] as WebViewCookie[],
    /** Calls delivered into the page, with the origin each was sent to. */
    calls: [] as { call: PageCall; origin: string }[],
    /** The origins given our pages' grants; undefined until set. */
    grantedOrigins: undefined as readonly string[] | undefined,
    /** The origins whose documents get our grants; undefined: all granted ones. */
    ourGrantsFor: undefined as readonly string[] | undefined,
    /** The container's title text given to the view. */
    title: '',
    channels: new Map<string, (message: WebViewChannelMessage) => void>(),
    delegate: undefined as WebViewNavigationDelegate | undefined,
    background: '',
    textZoom: 0,
    javaScript: false,
    reloads: 0,
    backs: 0,
    canGoBackAnswer: false,
    url: undefined as string | undefined,
    /** Answers calls with a result ("actionSheetConfig"); a thrown error rejects. */
    answer: (_call: PageCall): unknown => 'null',
    /** Set to make every call fail (a document that is gone or has no bridge script). */
    callsFail: false,
    attached: 0,
  };
  const view = {
    async setBackgroundColor(color: string) {
      state.background = color;
    },
    async enableJavaScript() {
      state.javaScript = true;
    },
    async setTextZoom(percent: number) {
      state.textZoom = percent;
    },
    async setCookie(cookie: WebViewCookie) {
      state.cookies.push(cookie);
    },
    async setTitle(title: string) {
      state.title = title;
    },
    async setGrantedOrigins(origins: readonly string[], ourGrantsFor?: readonly string[]) {
      state.grantedOrigins = [...origins];
      state.ourGrantsFor = ourGrantsFor && [...ourGrantsFor];
    },
    async addJavaScriptChannel(name: string, onMessage: (message: WebViewChannelMessage) => void) {
      state.channels.set(name, onMessage);
    },
    async setNavigationDelegate(delegate: WebViewNavigationDelegate) {
      state.delegate = delegate;
    },
    async loadRequest(url: string, startedBy: WebLoadStarter = 'app') {
      state.loaded.push(url);
      state.startedBy.push(startedBy);
      state.url = url;
    },
    async reload() {
      state.reloads += 1;
    },
    async canGoBack() {
      return state.canGoBackAnswer;
    },
    async goBack() {
      state.backs += 1;
    },
    async currentUrl() {
      return state.url;
    },
    async userAgent() {
      return 'FakeWebView/1.0';
    },
    async callPage(call: PageCall, origin: string) {
      if (state.callsFail) throw new Error('no document');
      state.calls.push({ call, origin });
      return call.kind === 'actionSheetConfig' ? state.answer(call) : null;
    },
    attach() {
      state.attached += 1;
      return () => {
        state.attached -= 1;
      };
    },
  } satisfies AppWebView;

  /** Posts a message on a channel as a document of `origin` would. */
  function post(channel: string, message: string, origin: string): void {
    state.channels.get(channel)?.({ message, origin });
  }

  return Object.assign(state, view, { post });
}

export type FakeAppWebView = ReturnType<typeof createFakeAppWebView>;
