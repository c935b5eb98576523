export const loginPath = '/api/go-user/auth/login';
export const smsCodePath = '/api/go-user/auth/captcha/sms';
export const contentInfoPath = '/api/privilege/content/v1/info';

export const loginWayPosition = 'LOGIN_WAY_TYPE';
export const loginWayVersion = 1;
export const guestModePosition = 'guest_mode_android';

/** The login flows' own loading indicator (two dots, unlike the request client's). */
export const loginLoadingText = '加载中..';
export const loginLoadingTag = 'login.submit';

export const loginTexts = {
  agreementRequired: '请阅读并同意用户协议',
  phoneRequired: '请输入手机号',
  codeRequired: '请输入验证码',
  codeIncomplete: '请输入完整验证码',
  accountRequired: '请输入账号/手机号',
  passwordRequired: '请输入密码',
  codeWrong: '验证码输入错误，请确认后重试',
  loginFailed: '登录失败',
} as const;

/** The one-click login's page must come up within this time, or the SMS sheet opens instead. */
export const aliAuthFallbackMs = 5000;
/** Bounded waits for the carrier page to close: before the SMS sheet, and after a success. */
export const aliAuthQuitBeforeSheetMs = 100;
export const aliAuthQuitAfterSuccessMs = 800;

export const textFieldMaxLength = 30;
