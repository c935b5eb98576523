import type { MainTabKey } from './main_tab_pages';

/** An entry of the top menu. */
export type MainTopMenuAction = 'newConversation' | 'scan' | 'share' | 'customerService';

export interface MainTopMenuActionInfo {
  readonly title: string;
  /** Asset file name. */
  readonly icon: string;
}

/** The top menu's entries, in menu order. */
export const mainTopMenuActions: Readonly<Record<MainTopMenuAction, MainTopMenuActionInfo>> = {
  newConversation: { title: '新建对话', icon: 'main_chat_add.png' },
  scan: { title: '扫一扫', icon: 'main_chat_scan.png' },
  share: { title: '立即分享', icon: 'main_chat_share.png' },
  customerService: { title: '联系客服', icon: 'main_chat_service.png' },
};

export type MainTabType = MainTabKey;

export interface MainTabInfo {
  readonly title: string;
  /** The tab's own menu actions (customer service is added separately). */
  readonly actions: readonly MainTopMenuAction[];
}

/** The tabs in tab order (indices 0, 1, 2). */
export const mainTabs: readonly MainTabType[] = ['health', 'qovIn', 'service'];

export const mainTabInfo: Readonly<Record<MainTabType, MainTabInfo>> = {
  health: { title: '健康', actions: ['scan', 'share'] },
  qovIn: { title: '澄知鹿', actions: ['newConversation', 'scan', 'share'] },
  service: { title: '服务', actions: ['scan', 'share'] },
};

/** The assistant tab opens first. */
export const initialMainTabIndex = 1;

/** The tab at an index, or undefined outside 0 to 2. */
export function mainTabAt(index: number): MainTabType | undefined {
  return Number.isInteger(index) ? mainTabs[index] : undefined;
}

export interface MainTopMenuItem {
  readonly title: string;
  readonly action: MainTopMenuAction;
  readonly icon: string;
}

/** The tab's menu: its own actions in table order, then customer service when shown. */
export function buildTopMenuItems(
  tab: MainTabType,
  customerServiceVisible: boolean,
): MainTopMenuItem[] {
  const actions: MainTopMenuAction[] = [...mainTabInfo[tab].actions];
  if (customerServiceVisible) actions.push('customerService');
  return actions.map((action) => ({ action, ...mainTopMenuActions[action] }));
}

/** The ids that tie a main tab to its panel, unique per main page (`base` from `useId`). */
export function mainTabElementIds(base: string, tab: MainTabType): { tab: string; panel: string } {
  return { tab: `${base}tab-${tab}`, panel: `${base}panel-${tab}` };
}
