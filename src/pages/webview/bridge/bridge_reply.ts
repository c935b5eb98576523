/** The answer a web page gets for one call: the envelope of the in-app action links. */
export interface BridgeReply {
  code: number;
  msg: string;
  data: unknown;
}

export function bridgeSuccess(data: unknown = null): BridgeReply {
  return { code: 200, msg: 'success', data: data ?? null };
}

export function bridgeError(code: number, msg: string, data: unknown = null): BridgeReply {
  return { code, msg, data: data ?? null };
}

export const methodNotFound = (): BridgeReply => bridgeError(404, '方法不存在');
export const notSupported = (): BridgeReply => bridgeError(501, '当前版本暂不支持该功能');

/** A handler's failure with its own reply (not the generic 500). */
export class BridgeFailure extends Error {
  constructor(readonly reply: BridgeReply) {
    super(reply.msg);
  }
}

/** The reply of an error thrown while a method ran. */
export function thrownReply(error: unknown): BridgeReply {
  if (error instanceof BridgeFailure) return error.reply;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return bridgeError(500, `执行异常：${text}`);
}
