/**
 * Request paths, content positions, proxy page paths and texts of the profile page, where the
 * request paths also serve MineLogic as keys for loads in flight.
 */
export const mineUserDataPath = '/api/gruul-mall-uaa/uaa/user/data';
export const mineOrderCountPath = '/api/gruul-mall-order/order/my/count';
export const mineWalletPath = '/api/gruul-mall-user/user/person';
export const mineCommissionPath = '/api/privilege/user/v1/commission_balance';
export const mineNotifyUnreadPath = '/api/privilege/notify/v1/page_notify_unread';
export const mineContentInfoPath = '/api/privilege/content/v1/info';

/**
 * Both lists come from `mineContentInfoPath`; the position completes the in-flight key, so equal
 * values would make one load block the other.
 */
export const mineMoneyInfoPosition = 'APP_MINE_PROPERTY';
export const mineMoreCenterPosition = 'APP_PROFILE_HOME';

/** Web addresses under the mall proxy site's base. */
export const mineWalletProxyPath = 'pages/wallet/index';
export const mineIntegralProxyPath = 'pages/integral/index';

export const mineTexts = {
  deleteTitle: '确认删除',
  deleteContent: '是否确认删除对话记录，删除后将无法恢复记录',
  deleteAction: '删除',
  deleted: '已删除',
  deleteFailed: '删除失败，请稍后重试',
  conversationHeader: '对话记录',
  emptyText: '暂无内容',
} as const;
