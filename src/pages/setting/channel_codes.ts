/** Distribution channel names and the codes the about and app information pages show. */
export const channelCodes: Readonly<Record<string, string>> = Object.freeze({
  official: '10001',
  yyb: '10002',
  vivo: '10003',
  oppo: '10004',
  xiaomi: '10005',
  huawei: '10006',
  honor: '10007',
  baidu: '10008',
  ios: '10009',
});

/** The code of a channel name, looked up exactly; undefined when the table has none. */
export function channelCodeOf(channel: string): string | undefined {
  return Object.hasOwn(channelCodes, channel) ? channelCodes[channel] : undefined;
}
