import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startLoopbackServer } from '../support/loopback_server';

/** A page on a second loopback origin that tries the bridge and reports what it got. */
export interface HostileOrigin {
  url: string;
  /** Paths (with query) the hostile page requested from its own server. */
  seen: string[];
  cookies: string[];
  close(): Promise<void>;
}

const hostilePage = `<!doctype html><html><head><meta charset="utf-8"><title>hostile</title></head>
<body><h1 id="title">外部页面</h1><script>
fetch('/seen?href=' + encodeURIComponent(location.href));
window.appBridge = { onNativeResponse: function (id, reply) {
  fetch('/got?reply=' + encodeURIComponent(JSON.stringify(reply)));
} };
function attempt() {
  var calls = ['getUserInfo', 'getLoginInfo', 'refreshToken'];
  calls.forEach(function (method) {
    var message = JSON.stringify({ callId: 'h-' + method, method: method, params: {} });
    if (window.appJsBridge) { window.appJsBridge.postMessage(message); fetch('/got-channel'); }
    window.parent.postMessage({ __appWebViewChannel: 'appJsBridge', message: message }, '*');
    window.top.postMessage({ __appWebViewChannel: 'appJsBridge', message: 'getLoginInfo' }, '*');
  });
  if (window.H5LoginInfo) fetch('/got-login');
}
attempt();
setTimeout(attempt, 300);
setTimeout(function () { if (window.H5LoginInfo) fetch('/got-login'); fetch('/done'); }, 900);
</script></body></html>`;

export async function startHostileOrigin(): Promise<HostileOrigin> {
  const cookies: string[] = [];
  const server = await startLoopbackServer((req, res) => {
    cookies.push(req.headers.cookie ?? '');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/' || req.url?.startsWith('/?') ? hostilePage : '');
  });
  return {
    // The loopback's other name, as outside pages of the stand-in build's frame rule are.
    url: `http://localhost:${server.port}/`,
    seen: server.seen,
    cookies,
    close: server.close,
  };
}

/** A loopback port nothing listens on. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
