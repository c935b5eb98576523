/** Scripts the web container runs in its pages. */

export const historyChannel = 'appHistoryBridge';
export const bridgeChannel = 'appJsBridge';

/**
 * Reports history changes of a single-page app on `appHistoryBridge`: wraps pushState and
 * replaceState once per document, listens to popstate and hashchange, and reports once now.
 */
export const historyObserverScript = `(function () {
  function post() {
    try { if (window.${historyChannel}) window.${historyChannel}.postMessage('refresh'); } catch (e) {}
  }
  if (window.__qovinAppHistoryObserverInstalled) { post(); return; }
  window.__qovinAppHistoryObserverInstalled = true;
  function notify() { setTimeout(post, 0); }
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
})();`;

/** Calls the page's refresh hook, when it has one, with an empty object. */
export const appNotifyRefreshScript = `(function () {
  try {
    if (typeof window.appNotifyRefresh === 'function') {
      console.log('appNotifyRefresh called');
      window.appNotifyRefresh.call(window, {});
    }
  } catch (e) {
    console.log('appNotifyRefresh error: ' + e);
  }
})();`;
