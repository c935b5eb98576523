import { isFirstPartyOrigin } from '@/settings/trust';
import { webBaseSettings } from '@/settings/trust_settings';
import type { PageCall, WebViewChannelMessage } from '@/platform/app_web_view';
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

/** The reply as the page's callback receives it. */
export function replyCall(callId: string, reply: BridgeReply): PageCall {
  return { kind: 'reply', callId, reply: stringifyJson(reply as unknown as JsonValue) };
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

/**
 * The `appJsBridge` channel: decodes a call, runs it and answers the page. Only documents of our
 * own origins are answered, and every answer goes to the exact origin of the call: a document of
 * another origin that took the frame's place meanwhile never receives it.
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
  if (message === loginInfoMessage && web) {
    try {
      await web.callPage(
        {
          kind: 'loginInfo',
          token: AESStorageUtils.getString(AESStorageKeys.token),
          markerKey: webBaseSettings.inAppMarkerKey,
        },
        origin,
      );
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
    if (!web) throw new Error('the page is gone');
    await web.callPage(replyCall(callId, reply), origin);
  } catch (error) {
    log.error('JSBridge 异常：', error);
  }
}
