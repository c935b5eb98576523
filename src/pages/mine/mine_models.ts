/** The kinds of asset tile; the server's configuration names them by code. */
export type MineHeadMoneyInfoType = 'storedValue' | 'commissionBalance' | 'integral';

export const mineHeadMoneyInfoCodes: Readonly<Record<MineHeadMoneyInfoType, string>> = {
  storedValue: 'STORED_VALUE',
  commissionBalance: 'COMMISSION_BALANCE',
  integral: 'INTEGRAL',
};

export interface MineHeadMoneyInfoItemData {
  readonly title: string;
  readonly type: MineHeadMoneyInfoType;
}

/** The asset texts, each formatted for display. */
export interface MineHeadMoneyInfoUIModel {
  storedValue: string;
  commissionBalance: string;
  integral: string;
  points: string;
}

/** The order states of the order row, in row order. */
export type MineOrderType = 'waitPay' | 'waitSend' | 'waitGet' | 'waitComment' | 'afterSale';

export const mineOrderTypes: readonly MineOrderType[] = [
  'waitPay',
  'waitSend',
  'waitGet',
  'waitComment',
  'afterSale',
];

export const mineOrderTypeInfo: Readonly<Record<MineOrderType, { icon: string; title: string }>> = {
  waitPay: { icon: 'icon_mine_order_wait_pay.png', title: '待支付' },
  waitSend: { icon: 'icon_mine_order_wait_send.png', title: '待发货' },
  waitGet: { icon: 'icon_mine_order_wait_get.png', title: '待收货' },
  waitComment: { icon: 'icon_mine_order_wait_comment.png', title: '已完成' },
  afterSale: { icon: 'icon_mine_order_after_sale.png', title: '售后' },
};

export class MineMyOrderItemUIModel {
  constructor(
    readonly type: MineOrderType,
    readonly count: number,
  ) {}

  /** "99+" above 99, "" below 1, else the count. */
  get badgeText(): string {
    return orderBadgeText(this.count);
  }
}

export function orderBadgeText(count: number): string {
  if (count > 99) return '99+';
  if (count < 1) return '';
  return String(Math.trunc(count));
}

export interface MineMoreCenterItemData {
  readonly iconUrl: string;
  readonly title: string;
  /** The configuration entry's `intro`. */
  readonly code: string;
  /** An in-app action link object; empty when the entry has none. */
  readonly action: Record<string, unknown>;
}

/** The more-centre item that carries the unread dot. */
export const messageCenterCode = 'MESSAGE_CENTER';

export interface ConversationMsgItemData {
  readonly sessionId: string;
  readonly title: string;
  readonly dateText: string;
}

export interface ConversationSectionData {
  readonly title: string;
  readonly items: readonly ConversationMsgItemData[];
}
