/*
 * Runs the login logic against scripted HTTP answers, without rendering the page. A case builds a
 * LoginLogic through open(), drives its controllers and methods as the widgets would, and then
 * checks the recorded requests, the toasts, the route stack and the stored session. Delayed
 * answers, the code countdown and the sheet's slide are driven by advancing a fake clock. The kit,
 * the stack and the clock are shared by the cases, so the hooks reset them around each one.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { FoundationPackageConfig } from '@/foundation_package/foundation_package_config';
import { toastTexts } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakeCarrierLogin } from '@/platform/carrier_login_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { UserUtil } from '@/utils/user_utils';
import { decryptLoginField } from '../../../devserver/dev_rsa';
import {
  drain,
  requestsTo,
  resetStartup,
  routeNames,
  script,
  startHttpKitForFile,
  until,
  useStartupClock,
} from '../splash/testing/startup_test_kit';
import { dynamicCardPath, questionnairePath } from '../splash/startup_constants';
import { contentInfoPath, loginPath, smsCodePath } from './login_constants';
import { LoginLogic, phoneLoginSheetName } from './login_logic';
import { OtherLoginWayMode, PhoneAreaCode } from './login_state';

const kit = startHttpKitForFile();

beforeEach(async () => {
  useStartupClock();
  await resetStartup(kit, '/login');
});
afterEach(async () => {
  // Five seconds let timers still pending, such as the sheet's field reset, run out while the
  // logic exists. The real clock comes back last because this step needs the fake one.
  await vi.advanceTimersByTimeAsync(5000);
  await drain();
  Get.reset();
  Nav.reset();
  vi.useRealTimers();
});

async function open(opts: { harmony?: boolean; agreed?: boolean } = {}) {
  // No renderSheet is passed, so the sheet opens as a stack entry that draws nothing.
  const logic = Get.put(
    new LoginLogic({
      carrierLogin: createFakeCarrierLogin(),
      isHarmonyContainer: async () => opts.harmony ?? false,
    }),
  );
  // The logic asks for the login ways and for the guest switch, so on a fresh kit two content
  // requests mean that both have gone out. The drain then lets their answers reach the state.
  await until(() => requestsTo(kit, contentInfoPath).length === 2, 'configuration');
  await drain();
  if (opts.agreed ?? true) logic.updateAgreementState(true);
  return logic;
}

/**
 * Looks at the navigation stack rather than state.sheetOpen, so it tells whether the sheet is
 * really there.
 */
const sheetOpen = () => Nav.stack.some((e) => e.name === phoneLoginSheetName);
const body = (path: string, index = 0) =>
  JSON.parse(requestsTo(kit, path)[index].body) as Record<string, string>;
/**
 * Leaves out token refreshes, so that only real login attempts are counted.
 */
const loginBodies = () =>
  requestsTo(kit, loginPath).filter((r) => !r.body.includes('refresh_token'));

async function typePhoneAndCode(logic: LoginLogic, phone: string, code: string) {
  logic.phoneController.setValue(phone);
  logic.vCodeController.handleTextChanged(code);
}

describe('configuration', () => {
  // An undefined intro becomes an entry that has no intro field at all, which the logic has to
  // tolerate.
  const ways = (intros: unknown[]) => ({
    path: contentInfoPath,
    code: 200,
    data: intros.map((intro) => (intro === undefined ? { title: 'x' } : { intro })),
  });

  it.each([
    { harmony: false, expected: [OtherLoginWayMode.pwd, OtherLoginWayMode.oneKey] },
    { harmony: true, expected: [OtherLoginWayMode.pwd] },
  ])(
    'login ways from their intros (HarmonyOS container: $harmony)',
    async ({ harmony, expected }) => {
      // Matching ignores case and outer blanks, so ' PWD ' and 'ONE_KEY' count. The unknown,
      // missing and empty intros drop out, and the HarmonyOS container loses the one-click way as
      // well.
      script(kit, ways([' PWD ', 'ONE_KEY', 'wechat', 'FACE_ID', undefined, '']));
      const logic = await open({ harmony });
      expect(logic.state.otherLoginWays).toEqual(expected);
      expect(logic.state.otherLoginWays[0]).toBe(OtherLoginWayMode.pwd);
    },
  );

  it.each([
    { name: 'an empty list hides it', s: { code: 200, data: [] }, shown: false },
    { name: 'an entry shows it', s: { code: 200, data: [{ intro: 'on' }] }, shown: true },
    { name: 'a failure hides it', s: { httpStatus: 500, body: '' }, shown: false },
  ])('guest entry: $name', async ({ s, shown }) => {
    // Both content requests get the answer; an entry without a known intro adds no login way.
    script(kit, { path: contentInfoPath, ...s, times: 2 });
    const logic = await open();
    expect(logic.state.guestModeEnabled).toBe(shown);
  });

  it('silent failures leave no extra ways and no toast', async () => {
    script(kit, { path: contentInfoPath, code: 500, msg: '配置错误', times: 2 });
    const logic = await open();
    // Both requests are refused with a message, yet the ways keep their initial empty list and the
    // message is not shown.
    expect(logic.state.otherLoginWays).toEqual([]);
    expect(toastTexts(kit)).toEqual([]);
  });
});

describe('checks before any request', () => {
  it('the agreement gates the main button and the password way', async () => {
    const logic = await open({ agreed: false });
    logic.phoneLogin();
    logic.otherLogin(OtherLoginWayMode.pwd);
    // One toast for each blocked action: the main button and the password way both pass the
    // agreement check.
    expect(toastTexts(kit)).toEqual(['请阅读并同意用户协议', '请阅读并同意用户协议']);
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    { name: 'no phone', phone: '', code: '1234', toast: '请输入手机号' },
    { name: 'no code', phone: '138 0013 8000', code: '', toast: '请输入验证码' },
    { name: 'three digits', phone: '138 0013 8000', code: '123', toast: '请输入完整验证码' },
  ])('SMS login with $name: "$toast", no request', async ({ phone, code, toast }) => {
    const logic = await open();
    await typePhoneAndCode(logic, phone, code);
    await logic.submitSmsCodeLogin();
    expect(toastTexts(kit)).toEqual([toast]);
    // The checks run before anything is sent, so the toast must come without a login request.
    expect(loginBodies()).toHaveLength(0);
  });

  it.each([
    {
      name: 'a blank account is refused',
      account: '   ',
      password: 'x',
      toast: '请输入账号/手机号',
    },
    {
      name: 'an empty password is refused',
      account: '13800138000',
      password: '',
      toast: '请输入密码',
    },
  ])('password login: $name', async ({ account, password, toast }) => {
    const logic = await open();
    // The account is trimmed before the check, so three blanks count as empty. The password is not
    // trimmed; only a truly empty one is refused.
    logic.accountController.setValue(account);
    logic.passwordController.setValue(password);
    await logic.submitPasswordLogin();
    expect(toastTexts(kit)).toEqual([toast]);
    expect(loginBodies()).toHaveLength(0);
  });
});

describe('SMS code', () => {
  it('sends the encrypted digits with the area code and starts the countdown', async () => {
    const logic = await open();
    logic.phoneLogin();
    // The area is changed after the sheet opens, as a user would do it, and must reach the request
    // as '+852'.
    logic.state.update({ areaCode: PhoneAreaCode.hongKong });
    logic.phoneController.setValue('138 0013 8000');
    await logic.requestVCode();
    const sent = body(smsCodePath);
    // The number must not travel as typed. Decrypting it with the development server's helper
    // shows that the grouping blanks were removed before encryption.
    expect(sent.mobile).not.toBe('13800138000');
    expect(decryptLoginField(sent.mobile)).toBe('13800138000');
    expect(sent.countryCode).toBe('+852');
    expect(logic.vCodeController.countDownText).toBe('60s');
    // The countdown starts at 60 seconds, so advancing by 60,000 ms must end it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.vCodeController.isCountingDown).toBe(false);
  });

  it('a refused request toasts the server message and starts no countdown', async () => {
    script(kit, { path: smsCodePath, code: 10005, msg: '发送太频繁' });
    const logic = await open();
    logic.phoneController.setValue('138 0013 8000');
    await logic.requestVCode();
    expect(toastTexts(kit)).toEqual(['发送太频繁']);
    // The countdown hangs on the success callback, so after a refusal the user can ask again at
    // once.
    expect(logic.vCodeController.isCountingDown).toBe(false);
  });

  it('closing the sheet clears every input, the area, the error and the countdown', async () => {
    const logic = await open();
    logic.phoneLogin();
    logic.state.update({ areaCode: PhoneAreaCode.macau, loginErrorMessage: 'x' });
    await typePhoneAndCode(logic, '138 0013 8000', '12');
    // A successful request leaves a countdown running, which gives the reset something to stop.
    await logic.requestVCode();
    logic.closeVCodeLoginDialog();
    await drain();
    expect(sheetOpen()).toBe(false);
    // Still sliding away: what it shows stays until it is off the screen.
    expect(logic.phoneController.text).toBe('138 0013 8000');
    expect(logic.state.areaCode).toBe(PhoneAreaCode.macau);
    // The reset waits for the sheet's slide; 300 ms is enough for its timer to fire.
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.phoneController.text).toBe('');
    expect(logic.state.areaCode).toBe(PhoneAreaCode.mainland);
    expect(logic.state.loginErrorMessage).toBe('');
    expect(logic.vCodeController.isCountingDown).toBe(false);
  });
});

describe('SMS login', () => {
  it.each([
    { name: 'the server message', msg: '验证码错误', toast: '验证码错误' },
    {
      name: 'the default text for a blank message',
      msg: '  ',
      toast: '验证码输入错误，请确认后重试',
    },
  ])('a refused code marks the field and toasts $name', async ({ msg, toast }) => {
    // A message of two blanks trims to nothing, so the second case must fall back to the default
    // text.
    script(kit, { path: loginPath, code: 10001, msg });
    const logic = await open();
    logic.phoneLogin();
    await typePhoneAndCode(logic, '138 0013 8000', '9999');
    await logic.submitSmsCodeLogin();
    expect(logic.vCodeController.hasError).toBe(true);
    expect(toastTexts(kit)).toEqual([toast]);
    expect(Overlay.loadingVisible).toBe(false);
    // After a refusal the sheet stays open, so the user can correct the code in place.
    expect(sheetOpen()).toBe(true);
  });

  it.each([
    { needFill: false, route: '/main' },
    { needFill: true, route: '/healthProgramCreate' },
  ])('the right code stores the session and goes to $route', async ({ needFill, route }) => {
    const afterLogin = vi.fn();
    FoundationPackageConfig.shared.onLoginSucceed = afterLogin;
    // The questionnaire answer alone picks the destination: needFill true leads to the program
    // creation page, false to the main frame.
    script(kit, { path: questionnairePath, code: 200, data: { needFill } });
    const logic = await open();
    logic.phoneLogin();
    await typePhoneAndCode(logic, '138 0013 8000', '1234');
    await logic.submitSmsCodeLogin();
    const sent = body(loginPath);
    // Comparing the key list as an array fixes both the exact set of fields and their order.
    expect(Object.keys(sent)).toEqual([
      'grantType',
      'mobile',
      'code',
      'countryCode',
      'app_channel',
    ]);
    expect([
      decryptLoginField(sent.mobile),
      decryptLoginField(sent.code),
      sent.app_channel,
    ]).toEqual(['13800138000', '1234', 'official']);
    expect(AESStorageUtils.getString(AESStorageKeys.token)).toMatch(/^at-/);
    expect(AESStorageUtils.getModel(AESStorageKeys.loginResponse)?.refreshToken).toBeDefined();
    expect(afterLogin).toHaveBeenCalledTimes(1);
    // A single entry shows that the whole stack was replaced: neither the login page nor its sheet
    // is left underneath.
    expect(routeNames()).toEqual([route]);
    expect(Overlay.loadingVisible).toBe(false);
  });

  it('stays on the login page while the questionnaire answer is pending', async () => {
    script(kit, { path: questionnairePath, code: 200, data: { needFill: false }, delayMs: 3000 });
    const logic = await open();
    logic.phoneLogin();
    await typePhoneAndCode(logic, '138 0013 8000', '1234');
    // Not awaited yet: the promise settles only after the questionnaire answers, and the case has
    // to look at the screen before that.
    const done = logic.submitSmsCodeLogin();
    await until(() => requestsTo(kit, questionnairePath).length === 1, 'questionnaire');
    // The answer takes 3000 ms. At 2900 ms the login page must still stand, with its sheet already
    // closed; the last 100 ms complete the wait.
    await vi.advanceTimersByTimeAsync(2900);
    expect(routeNames()).toEqual(['/login']);
    // The login's own indicator covers the screen, so nothing can be submitted twice.
    expect(Overlay.topLoading).toMatchObject({ message: '加载中..', blockTap: true });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(routeNames()).toEqual(['/main']);
  });

  it.each([401, -1378])('the loading indicator is cleared when the answer is %i', async (code) => {
    // These two codes are reported neither as a failure nor as a success, so only the finally
    // block in vCodeLogin can remove the indicator. The sheet stays on the stack.
    script(kit, { path: loginPath, code, msg: '登录信息已过期' });
    const logic = await open();
    logic.phoneLogin();
    await typePhoneAndCode(logic, '138 0013 8000', '1234');
    await logic.submitSmsCodeLogin();
    expect(Overlay.loadingVisible).toBe(false);
    expect(routeNames()).toEqual(['/login', phoneLoginSheetName]);
  });
});

describe('password login', () => {
  it('sends the password as typed; a refusal toasts the server message', async () => {
    const logic = await open();
    logic.showPasswordLoginDialog();
    logic.accountController.setValue(' 13800138000 ');
    // Two blanks are a valid password: they must pass the empty check and arrive unchanged, while
    // the blanks around the account are trimmed.
    logic.passwordController.setValue('  ');
    await logic.submitPasswordLogin();
    const sent = body(loginPath);
    expect(Object.keys(sent)).toEqual(['grantType', 'username', 'password', 'app_channel']);
    expect([decryptLoginField(sent.username), decryptLoginField(sent.password)]).toEqual([
      '13800138000',
      '  ',
    ]);
    // submitPasswordLogin shows no toast of its own for a refusal; this single one comes from the
    // request.
    expect(toastTexts(kit)).toEqual(['账号或密码错误']);
    expect(Overlay.loadingVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.passwordFocusNode.hasFocus).toBe(true);
  });

  it('the right password leaves for the main frame', async () => {
    const logic = await open();
    logic.showPasswordLoginDialog();
    logic.accountController.setValue('20250001');
    logic.passwordController.setValue('Demo@2025');
    await logic.submitPasswordLogin();
    expect(routeNames()).toEqual(['/main']);
  });
});

describe('a user switch', () => {
  const greeting = () =>
    (AESStorageUtils.getModel(AESStorageKeys.dynamicCardsInfo)?.greet as { content?: string })
      ?.content;

  it('never keeps the cards of the user who left, not even an answer that comes late', async () => {
    // The first user's cards are held back for 3000 ms, so the sign-out below happens while that
    // request is still under way.
    script(kit, { path: dynamicCardPath, delayMs: 3000 });
    const first = await open();
    first.phoneLogin();
    await typePhoneAndCode(first, '138 0013 8000', '1234');
    await first.submitSmsCodeLogin();
    await until(() => requestsTo(kit, dynamicCardPath).length === 1, 'first cards');
    UserUtil.loginOut();
    await drain();
    expect(AESStorageUtils.getString(AESStorageKeys.dynamicCardsInfo)).toBe('');

    // Drops the first logic, so that the second user starts with a new instance and an empty
    // sheet.
    Get.reset();
    const second = await open();
    second.phoneLogin();
    await typePhoneAndCode(second, '138 0013 8001', '1234');
    await second.submitSmsCodeLogin();
    await until(() => greeting() !== undefined, 'second cards');
    // By now the first user's delayed answer is due. If it were still written to storage, it would
    // replace the second user's greeting, which the last check would catch.
    await vi.advanceTimersByTimeAsync(3000);
    await drain();
    expect(greeting()).toContain('陈思远');
  });
});
