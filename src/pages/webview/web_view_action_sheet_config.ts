import { isMap } from './bridge/bridge_params';

/** Actions of the page's action sheet, in declaration order. */
export const ActionSheetType = {
  refresh: { h5Type: 'refresh', icon: 'icon_h5_action_refresh.png', label: '刷新页面' },
  home: { h5Type: 'home', icon: 'icon_h5_action_share_home.png', label: '分享' },
  share2WeChat: {
    h5Type: 'shareWechat',
    icon: 'icon_h5_action_share_wechat.png',
    label: '分享到微信',
  },
} as const;

export type ActionSheetType = keyof typeof ActionSheetType;

const actionTypes = Object.keys(ActionSheetType) as ActionSheetType[];

/** The action whose page type text equals `text` exactly; undefined otherwise. */
export function actionSheetTypeFromH5Type(text: unknown): ActionSheetType | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return actionTypes.find((type) => ActionSheetType[type].h5Type === text);
}

/** One action a page offers, with the page's whole action object. */
export interface WebViewH5ActionSheetItem {
  readonly type: ActionSheetType;
  readonly params: Readonly<Record<string, unknown>>;
}

export function actionSheetItemFromJson(
  map: Record<string, unknown>,
): WebViewH5ActionSheetItem | undefined {
  const type = actionSheetTypeFromH5Type(map.type);
  return type ? { type, params: map } : undefined;
}

/** What one opening of the sheet shows. */
export interface WebViewActionSheetConfig {
  readonly currentUrl: string | undefined;
  readonly actions: readonly ActionSheetType[];
  readonly h5Items: readonly WebViewH5ActionSheetItem[];
}

/** Byte limit of mini-program share thumbnails. */
export const shareMiniProgramThumbDataMaxBytes = 131072;

export function findH5ActionItem(
  config: WebViewActionSheetConfig,
  type: ActionSheetType,
): WebViewH5ActionSheetItem | undefined {
  return config.h5Items.find((item) => item.type === type);
}

/** The page's answer to the action-sheet hook as items, in the page's order. */
export function actionSheetItemsOf(decoded: unknown): WebViewH5ActionSheetItem[] {
  if (!isMap(decoded) || !Array.isArray(decoded.actions)) return [];
  return decoded.actions.flatMap((entry) => {
    const item = isMap(entry) ? actionSheetItemFromJson(entry) : undefined;
    return item ? [item] : [];
  });
}

/** The sheet's actions: refresh first, then each offered type once ("分享到微信" only with WeChat). */
export function actionSheetActions(
  items: readonly WebViewH5ActionSheetItem[],
  weChatInstalled: boolean,
): ActionSheetType[] {
  const actions: ActionSheetType[] = ['refresh'];
  for (const { type } of items) {
    if (type === 'share2WeChat' && !weChatInstalled) continue;
    if (!actions.includes(type)) actions.push(type);
  }
  return actions;
}

/**
 * A script's value as the web view hands it back in JSON form (a `JSON.stringify` text arrives
 * encoded twice): decoded at most twice while it is a text.
 */
export function decodeJavaScriptJsonResult(value: unknown): unknown {
  if (isMap(value) || Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  let current: unknown = value.trim();
  for (let i = 0; i < 2 && typeof current === 'string'; i++) {
    if (current === '' || current === 'null' || current === 'undefined') return undefined;
    current = JSON.parse(current);
  }
  return current;
}

/** Asks the page's hook, synchronously; a missing hook, a promise or a throw give no actions. */
export function actionSheetHookScript(url: string): string {
  return `(function () {
  var empty = JSON.stringify({ actions: [] });
  try {
    if (typeof window.getAppActionSheetConfig !== 'function') return empty;
    var answer = window.getAppActionSheetConfig({ url: ${JSON.stringify(url)} });
    if (answer && typeof answer.then === 'function') return empty;
    return JSON.stringify(answer || { actions: [] });
  } catch (e) {
    return empty;
  }
})()`;
}
