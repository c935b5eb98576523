import { unknownWebPage, webPageTexts } from './web_page_texts';

/**
 * Test pages of the mall and live web apps, served on the stand-in's web pages host (another
 * origin than the app's). Each loads the app's bridge script from the app, reads its hash route,
 * shows a title, and carries a small harness for the app's bridge:
 * `callApp(method, params)` resolves with the app's reply; `__refreshCalls` records the refresh
 * hook; `__actionSheet` replaces the action-sheet answer.
 */

const agreementTexts: Readonly<Record<string, { title: string; body: string }>> = {
  '101': {
    title: '用户服务协议',
    body: '欢迎使用澄知鹿。本协议是您与我们之间关于使用本应用服务所订立的协议，请您仔细阅读。',
  },
  '102': {
    title: '隐私政策',
    body: '我们重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
  },
  '110': {
    title: '反网络倒卖协议',
    body: '禁止以任何方式倒卖、转售在本平台购买的商品或服务，违者将被限制使用。',
  },
};

const style = `body{margin:0;font:15px/1.6 sans-serif;color:#1A211E;background:#fff}
main{padding:24px 20px}h1{font-size:20px;margin:0 0 12px}p{margin:0 0 12px;color:#4E5969}
button{display:block;margin:8px 0;padding:8px 12px;border:1px solid #2EBC87;border-radius:8px;
background:#fff;color:#108461;font-size:14px}#log{font-size:12px;color:#86909C;word-break:break-all}`;

/** The bridge harness every test page carries. */
const harness = `
(function () {
  var pending = {};
  var counter = 0;
  window.__replies = [];
  window.__refreshCalls = [];
  window.appBridge = {
    onNativeResponse: function (id, reply) {
      window.__replies.push({ id: id, reply: reply });
      var done = pending[id];
      if (done) { delete pending[id]; done(reply); }
      var log = document.getElementById('log');
      if (log) log.textContent = id + ' ' + JSON.stringify(reply).slice(0, 200);
    }
  };
  window.callApp = function (method, params, callId) {
    var id = callId === undefined ? 'call' + (++counter) : callId;
    return new Promise(function (resolve) {
      pending[id] = resolve;
      window.appJsBridge.postMessage(JSON.stringify({ callId: id, method: method, params: params || {} }));
    });
  };
  window.appNotifyRefresh = function (arg) { window.__refreshCalls.push(arg); };
  window.getAppActionSheetConfig = function (arg) {
    if (window.__actionSheet !== undefined) return window.__actionSheet;
    return { actions: [
      { type: 'home' },
      { type: 'shareWechat', shareMode: 'webPage', title: document.title,
        description: '澄知鹿健康商城', url: arg && arg.url }
    ] };
  };
})();`;

/** The app's page-side bridge script, served by the app at this fixed path. */
export const appWebBridgePath = '/app-web-bridge.js';

function page(appOrigin: string, title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<script src="${appOrigin}${appWebBridgePath}"></script>
<title>${title}</title><style>${style}</style></head>
<body><main>${body}<p id="log"></p></main><script>${harness}</script></body></html>`;
}

/** The mall app: one document, its pages chosen by the hash route. */
export function mallPage(appOrigin: string): string {
  const texts = JSON.stringify(agreementTexts);
  const pages = JSON.stringify(webPageTexts);
  const unknown = JSON.stringify(unknownWebPage);
  const body = `<h1 id="title" data-testid="h5.page.title">商城</h1><p id="text" style="white-space:pre-line"></p>
<button id="push" onclick="history.pushState({}, '', '#/subPackage/next/index'); render()">下一页</button>
<script>
function render() {
  var hash = location.hash.replace(/^#\\/?/, '');
  var mark = hash.indexOf('?');
  var route = mark >= 0 ? hash.slice(0, mark) : hash;
  var query = new URLSearchParams(mark >= 0 ? hash.slice(mark + 1) : '');
  var texts = ${texts};
  var known = ${pages}[route] || ${unknown};
  var title = known.title;
  var text = known.paragraphs.join('\\n');
  if (route === 'pages/webview/index') {
    var agreement = texts[query.get('type')] || { title: '协议', body: '' };
    title = agreement.title;
    text = agreement.body;
  }
  document.title = title;
  document.getElementById('title').textContent = title;
  document.getElementById('text').textContent = text;
}
render();
window.addEventListener('hashchange', render);
</script>`;
  return page(appOrigin, '商城', body);
}

/** Pages of the proxy mall ("/proxy/#/<route>"): each a title and a line of text. */
const proxyMallPages: Readonly<Record<string, { title: string; text: string }>> = {
  'pages/wallet/index': {
    title: '我的佣金',
    text: '好友通过您的分享下单并确认收货后，佣金计入余额，可在此查看明细并申请提现。',
  },
  'pages/integral/index': {
    title: '我的积分',
    text: '完成任务、签到和购物均可获得积分，积分可在商城下单时抵扣或兑换好礼。',
  },
  'pages/medal/share': {
    title: '勋章分享',
    text: '邀请好友一起完成健康任务，点亮更多勋章。',
  },
};

/** The proxy mall app: one document, its pages chosen by the hash route. */
export function proxyMallPage(appOrigin: string): string {
  const pages = JSON.stringify(proxyMallPages);
  const body = `<h1 id="title" data-testid="h5.page.title">商城</h1><p id="text"></p>
<script>
function render() {
  var hash = location.hash.replace(/^#\\/?/, '');
  var mark = hash.indexOf('?');
  var route = mark >= 0 ? hash.slice(0, mark) : hash;
  var known = ${pages}[route] || { title: '页面不存在', text: route };
  document.title = known.title;
  document.getElementById('title').textContent = known.title;
  document.getElementById('text').textContent = known.text;
}
render();
window.addEventListener('hashchange', render);
</script>`;
  return page(appOrigin, '商城', body);
}

/** The live app's room page. */
export function livePage(appOrigin: string): string {
  return page(
    appOrigin,
    '直播',
    `<h1 data-testid="h5.page.title">直播间</h1><p>直播观看任务测试页</p>`,
  );
}
