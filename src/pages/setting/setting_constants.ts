/**
 * Fixed texts of the settings page: row labels, log-out dialog buttons and toasts.
 */
export const settingTexts = {
  title: '设置',
  userInfo: '个人信息',
  fontSize: '字体设置',
  personalizedPush: '个性化推送',
  aboutUs: '关于我们',
  logOut: '退出登录',
  logOutConfirm: '退出',
  keepLogin: '保持登录',
  pushOn: '个性化推送已开启',
  pushOff: '个性化推送已关闭',
  saveFailed: '设置失败，请重试',
} as const;
