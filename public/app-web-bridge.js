/*
 * The app's bridge for first-party web pages shown in its web container. A page loads it from
 * the app, before its own scripts:
 *   <script src="{the app's origin}/app-web-bridge.js"></script>
 * It defines the channels `window.appJsBridge` and `window.appHistoryBridge` (each with
 * `postMessage(text)`), and receives what the app sends back: replies through
 * `window.appBridge.onNativeResponse(callId, reply)`, the login info (`window.H5LoginInfo`),
 * `window.appNotifyRefresh({})` and `window.getAppActionSheetConfig({ url })`.
 * Messages go only to the app's origin (the one this script was loaded from) and are taken only
 * from a window of that origin above the page. Outside the app's container it does nothing.
 * A navigation of the page that leaves its origin (a link, a form, a script, a refresh) is
 * stopped and handed to the app, which opens the address with the grants of its document.
 */
(function () {
  'use strict';
  if (window.__appWebBridge) return;
  var parent = window.parent;
  if (!parent || parent === window) return;
  var script = document.currentScript;
  var appOrigin;
  try {
    appOrigin = new URL(script && script.src ? script.src : '').origin;
  } catch {
    return;
  }
  if (!appOrigin || appOrigin === 'null') return;
  window.__appWebBridge = true;

  function canGoBack() {
    try {
      return !!(window.navigation && window.navigation.canGoBack);
    } catch {
      return false;
    }
  }

  function post(data) {
    data.href = location.href;
    data.canGoBack = canGoBack();
    data.title = document.title;
    try {
      parent.postMessage(data, appOrigin);
    } catch {
      // The container went away.
    }
  }

  function channel(name) {
    return {
      postMessage: function (message) {
        post({ __appWebViewChannel: name, message: String(message) });
      },
    };
  }

  window.appJsBridge = channel('appJsBridge');
  window.appHistoryBridge = channel('appHistoryBridge');

  function postHistory() {
    try {
      window.appHistoryBridge.postMessage('refresh');
    } catch {
      // Nothing to report to.
    }
  }

  var calls = {
    reply: function (data) {
      try {
        window.appBridge.onNativeResponse(String(data.callId), JSON.parse(data.reply));
      } catch {
        // The page's own callback failed.
      }
    },
    loginInfo: function (data) {
      var token = String(data.token);
      var marker = String(data.markerKey);
      var info = { token: token };
      info[marker] = true;
      window.H5LoginInfo = info;
      try {
        localStorage.setItem('token', token);
        localStorage.setItem(marker, 'true');
      } catch {
        // Storage refused.
      }
    },
    observeHistory: function () {
      if (window.__qovinAppHistoryObserverInstalled) {
        postHistory();
        return;
      }
      window.__qovinAppHistoryObserverInstalled = true;
      var notify = function () {
        setTimeout(postHistory, 0);
      };
      ['pushState', 'replaceState'].forEach(function (name) {
        var kept = history[name];
        history[name] = function () {
          var result = kept.apply(this, arguments);
          notify();
          return result;
        };
      });
      window.addEventListener('popstate', notify);
      window.addEventListener('hashchange', notify);
      notify();
    },
    notifyRefresh: function () {
      try {
        if (typeof window.appNotifyRefresh === 'function') {
          console.log('appNotifyRefresh called');
          window.appNotifyRefresh.call(window, {});
        }
      } catch (error) {
        console.log('appNotifyRefresh error: ' + error);
      }
    },
    actionSheetConfig: function (data) {
      var value = JSON.stringify({ actions: [] });
      try {
        if (typeof window.getAppActionSheetConfig === 'function') {
          var answer = window.getAppActionSheetConfig({ url: String(data.url) });
          if (!(answer && typeof answer.then === 'function')) {
            value = JSON.stringify(answer || { actions: [] });
          }
        }
      } catch {
        // A failing hook offers no actions.
      }
      post({ __appWebViewPage: 'result', id: data.id, value: value });
    },
    goBack: function () {
      history.back();
    },
  };

  /** The container: the parent, or the app above the frame that holds the page. */
  function fromContainer(source) {
    for (var w = window; w !== w.parent;) {
      w = w.parent;
      if (source === w) return true;
    }
    return false;
  }

  function watchNavigations() {
    var navigation = window.navigation;
    if (!navigation || typeof navigation.addEventListener !== 'function') return;
    // The app reads the page's own history (can it go back?) from every notice.
    navigation.addEventListener('currententrychange', function () {
      post({ __appWebViewPage: 'state' });
    });
    navigation.addEventListener('navigate', function (event) {
      var destination = event.destination;
      if (!destination || destination.sameDocument || event.downloadRequest) return;
      var to;
      try {
        to = new URL(destination.url);
      } catch {
        return;
      }
      if (to.protocol !== 'http:' && to.protocol !== 'https:') return;
      if (to.origin === location.origin || !event.cancelable) {
        post({ __appWebViewPage: 'going', to: to.href });
        return;
      }
      event.preventDefault();
      post({ __appWebViewPage: 'open', url: to.href });
    });
  }

  watchNavigations();

  window.addEventListener('message', function (event) {
    if (event.origin !== appOrigin || !fromContainer(event.source)) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    var kind = data.__appWebViewCall;
    if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(calls, kind)) return;
    calls[kind](data);
  });
  // The page's title names its frame in the app: reported whenever it changes.
  var lastTitle = document.title;
  function postTitle() {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    post({ __appWebViewPage: 'title' });
  }
  if (typeof MutationObserver === 'function') {
    new MutationObserver(postTitle).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }
  window.addEventListener('pagehide', function () {
    post({ __appWebViewPage: 'leave' });
  });
  post({ __appWebViewPage: 'hello' });
})();
