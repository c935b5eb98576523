import { isFirstPartyOrigin, isFirstPartyUrl } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import type { WebViewChannelMessage } from '@/platform/app_web_view';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { createLogger } from '@/framework/logger';
import { parseJson, stringifyJson, type JsonValue } from '@/utils/lossless_json';
import type { BridgeCall, BridgeHost } from './bridge_host';
import { bridgeMethods } from './bridge_method_table';
import { isMap, type Params } from './bridge_params';
import { methodNotFound, thrownReply, type BridgeReply } from './bridge_reply';

const log = createLogger('AppWebViewController');

/** The bare message that asks for the login state to be written into the page. */
export const loginInfoMessage = 'getLoginInfo';

export function loginInfoScript(token: string): string {
  const marker = JSON.stringify(webBaseSettings.inAppMarkerKey);
  const value = JSON.stringify(token);
  return `(function () {
  var info = { token: ${value} };
  info[${marker}] = true;
  window.H5LoginInfo = info;
  try { localStorage.setItem('token', ${value}); localStorage.setItem(${marker}, 'true'); } catch (e) {}
})();`;
}

export function replyScript(callId: string, reply: BridgeReply): string {
  return `(function () { try { window.appBridge.onNativeResponse(${JSON.stringify(callId)}, ${stringifyJson(reply as unknown as JsonValue)}); } catch (e) {} })();`;
}

/** Runs the method of the table; unknown names answer 404, thrown errors 500. */
export async function dispatchMethod(
  method: string,
  raw: unknown,
  host: BridgeHost,
  origin: string,
): Promise<BridgeReply> {
  const entry = bridgeMethods.get(method);
  if (!entry) return methodNotFound();
  const call: BridgeCall = { host, origin, raw };
  const params: Params = isMap(raw) ? raw : {};
  try {
    const args = entry.parse(params, call);
    const result = await entry.run(args, call);
    return entry.reply
      ? entry.reply(result, args)
      : { code: 200, msg: 'success', data: result ?? null };
  } catch (error) {
    return thrownReply(error);
  }
}

/** Whether the page's current document is still one of ours (it may have navigated away). */
async function stillOurs(host: BridgeHost): Promise<boolean> {
  try {
    return isFirstPartyUrl(await host.webController?.currentUrl());
  } catch {
    return false;
  }
}

/**
 * The `appJsBridge` channel: decodes a call, runs it and answers the page. Only documents of our
 * own origins are answered; the answer goes out only while the page still shows one of them.
 */
export async function handleBridgeMessage(
  host: BridgeHost,
  { message, origin }: WebViewChannelMessage,
): Promise<void> {
  if (!isFirstPartyOrigin(origin)) {
    log.warn('JSBridge 拒绝了非自有页面的调用');
    return;
  }
  const web = host.webController;
  if (message === loginInfoMessage && web && (await stillOurs(host))) {
    try {
      await web.runJavaScript(loginInfoScript(AESStorageUtils.getString(AESStorageKeys.token)));
    } catch (error) {
      log.error('JSBridge 异常：', error);
    }
  }
  try {
    const decoded = parseJson(message);
    if (!isMap(decoded)) throw new TypeError('message is not an object');
    const callId = decoded.callId ?? '';
    const method = decoded.method ?? '';
    if (typeof callId !== 'string' || typeof method !== 'string') {
      throw new TypeError('callId and method must be texts');
    }
    const reply = await dispatchMethod(method, decoded.params ?? {}, host, origin);
    if (!web || !(await stillOurs(host))) throw new Error('the page is no longer ours');
    await web.runJavaScript(replyScript(callId, reply));
  } catch (error) {
    log.error('JSBridge 异常：', error);
  }
}
