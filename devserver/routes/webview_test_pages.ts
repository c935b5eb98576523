/*
 * Builds the HTML of three small web apps as strings, all put into one common frame. The server
 * side only fills in the app's origin and pastes the page tables as JSON; picking a page happens
 * in the browser, where the mall and proxy mall scripts read the hash and look the route up again
 * whenever it changes. The live page is fixed and ignores the route. Because a hash never reaches
 * the server, one document can serve every route of a mall.
 */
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

/**
 * The side padding of 20px on "main" is undone by the live player's margin, so the two values have
 * to change together.
 */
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

/**
 * Title and body are inserted as they are, without escaping, so callers must pass finished markup.
 * The bridge script loads in the head, ahead of everything in the body.
 */
function page(appOrigin: string, title: string, body: string): string {
  // The harness comes last, after the body's own script, so a page's first render cannot use
  // "callApp" yet. It numbers calls "call1", "call2" and so on unless the caller gives an id, and
  // keeps one resolver per id: using an id again while its call is open replaces the earlier
  // resolver, whose promise then never settles. A reply with an unknown id is still recorded in
  // "__replies" but resolves nothing.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<script src="${appOrigin}${appWebBridgePath}"></script>
<title>${title}</title><style>${style}</style></head>
<body><main>${body}<p id="log"></p></main><script>${harness}</script></body></html>`;
}

/** The mall app: one document, its pages chosen by the hash route. */
export function mallPage(appOrigin: string): string {
  // The three tables become object literals inside the page's script, so the page needs no further
  // request to show a text.
  const texts = JSON.stringify(agreementTexts);
  const pages = JSON.stringify(webPageTexts);
  const unknown = JSON.stringify(unknownWebPage);
  // Backslashes are doubled because this is a template string: "\\n" here reaches the browser as
  // "\n". The button calls "render" itself, since "pushState" changes the address without firing
  // "hashchange"; without that call the old page would stay on screen. The route it pushes has no
  // entry and shows the unknown page. For "#/pages/webview/index?type=102" the route is
  // "pages/webview/index" and the type "102", which selects the privacy policy; a type outside the
  // table gives the title "协议" with no text.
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
  // The title given here holds only until the script runs, as "render" sets the document title at
  // once.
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
  // Same hash parsing as in the mall page, with a different fallback: an unknown route shows
  // "页面不存在" and the route itself as its text, so a wrong link can be read off the screen. Opening
  // the page with no hash takes this path too, with an empty route. Values are set through
  // "textContent", so a route taken from the address is shown as characters and not read as
  // markup.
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

/**
 * The margin of -20px cancels the side padding of "main", so the player reaches both edges of the
 * screen. The fixed aspect ratio gives it a height, and the badge and viewer count are placed
 * relative to it.
 */
const liveStyle = `<style>
.live-player{position:relative;margin:0 -20px 14px;aspect-ratio:16/9;background:#10231C;overflow:hidden}
.live-player svg{display:block;width:100%;height:100%}
.live-badge{position:absolute;left:12px;top:12px;padding:2px 8px;border-radius:10px;background:#F53F3F;color:#fff;font-size:12px}
.live-count{position:absolute;right:12px;top:12px;padding:2px 8px;border-radius:10px;background:rgba(0,0,0,.45);color:#fff;font-size:12px}
.live-host{display:flex;align-items:center;gap:10px;margin:0 0 12px}
.live-avatar{flex:none;width:40px;height:40px;border-radius:50%;background:#E8FFF3;color:#108461;display:flex;align-items:center;justify-content:center;font-weight:600}
.live-host b{display:block;font-size:15px}.live-host span{font-size:12px;color:#86909C}
h2{font-size:17px;margin:0 0 8px}h3{font-size:15px;margin:16px 0 8px}
.live-chat{list-style:none;margin:0;padding:0}.live-chat li{margin:0 0 8px;font-size:14px;color:#4E5969}
.live-chat b{color:#108461;font-weight:500}
</style>`;

/** The player's still: a host at a desk before a board with a blood-pressure chart. */
const liveStill =
  '<svg viewBox="0 0 320 180" role="img" aria-label="直播画面"><rect width="320" height="180" fill="#1B4D3E"/>' +
  '<rect x="24" y="22" width="150" height="92" rx="8" fill="#E8FFF3"/><path d="M38 92l26-22 22 12 26-30 26 16 22-20" fill="none" stroke="#2EBC87" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M38 100h122" stroke="#BCF2D7" stroke-width="3"/><circle cx="236" cy="72" r="22" fill="#FDE1CF"/>' +
  '<path d="M214 70c-2-20 10-28 22-28s26 8 22 28c-6-9-14-13-22-13s-16 4-22 13z" fill="#5B3A29"/>' +
  '<circle cx="228" cy="74" r="2.2" fill="#3B3F3D"/><circle cx="244" cy="74" r="2.2" fill="#3B3F3D"/>' +
  '<path d="M230 83q6 4 12 0" fill="none" stroke="#E98A7B" stroke-width="2" stroke-linecap="round"/>' +
  '<path d="M196 150c2-30 18-46 40-46s38 16 40 46z" fill="#2EBC87"/><rect x="0" y="142" width="320" height="38" fill="#8A5A3C"/>' +
  '<rect x="0" y="142" width="320" height="6" fill="#A87350"/></svg>';

/** The live app's room page. */
export function livePage(appOrigin: string): string {
  // These styles travel in the body because the frame has no place for extra head content. The
  // visible heading "直播间" differs from the document title "直播", and the route tests look for the
  // heading.
  return page(
    appOrigin,
    '直播',
    `${liveStyle}<h1 data-testid="h5.page.title">直播间</h1>
<div class="live-player">${liveStill}<span class="live-badge">直播中</span><span class="live-count">1.2万人观看</span></div>
<h2>冬季养生公开课：血压管理的饮食与运动</h2>
<div class="live-host"><span class="live-avatar">李</span><div><b>李静 营养师</b><span>国家二级公共营养师 · 慢病饮食管理</span></div></div>
<p>天气转冷，血压容易波动。本场直播讲解早晚测量的要点、减盐的小窍门和适合中老年人的居家运动，直播结束前有问答环节。</p>
<h3>直播互动</h3>
<ul class="live-chat">
<li><b>王阿姨：</b>早上起床后多久量血压比较准？</li>
<li><b>健康小鹿：</b>起床后 1 小时内、排尿后、早饭和服药前测量。</li>
<li><b>陈先生：</b>低钠盐家里老人都能吃吗？</li>
</ul>`,
  );
}
