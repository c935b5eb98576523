/*
 * Drives the carrier login through a fake SDK and a fake clock, and checks which events lead to a
 * login, to the SMS sheet or to nothing. Each test emits SDK codes into a freshly built
 * LoginLogic, then reads the login status, the navigation stack, the toasts and the recorded
 * requests. Time is advanced by hand, so the 5 s page timeout and the 100 ms wait before the sheet
 * are checked to the millisecond.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { toastTexts } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakeCarrierLogin, type FakeCarrierLogin } from '@/platform/carrier_login_fake';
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
import { contentInfoPath, loginPath } from './login_constants';
import { LoginLogic, phoneLoginSheetName } from './login_logic';

const kit = startHttpKitForFile();
let sdk: FakeCarrierLogin;
let logic: LoginLogic;

// The clock is set up before the logic exists, and start-up requests are drained so that they
// cannot mix with those of a test.
beforeEach(async () => {
  useStartupClock();
  await resetStartup(kit, '/login');
  sdk = createFakeCarrierLogin();
  logic = Get.put(new LoginLogic({ carrierLogin: sdk, isHarmonyContainer: async () => false }));
  await until(() => requestsTo(kit, contentInfoPath).length === 2, 'configuration');
  await drain();
});
// Lets a 5 s fallback timer left by a test run out while the fake clock still works; real timers
// come back last.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(5000);
  await drain();
  Get.reset();
  Nav.reset();
  vi.useRealTimers();
});

/**
 * Counts sheets instead of testing for one, so a fallback that runs twice shows up as 2.
 */
const sheets = () => Nav.stack.filter((e) => e.name === phoneLoginSheetName).length;

/**
 * The agreement comes first, because without it startAliAuthLogin returns before touching the SDK.
 */
function startAttempt() {
  logic.updateAgreementState(true);
  logic.aliAuth.startAliAuthLogin();
}

it('readiness: "500004" initialises once with the delay flag; "600024" makes the way available', async () => {
  expect(logic.state.aliAuthStatus).toBe('checking');
  sdk.emit({ code: '500004' });
  // The same code as a number must match as well, yet not initialise a second time.
  sdk.emit({ code: 500004 });
  await drain();
  expect(sdk.initCalls.map((c) => c.isDelay)).toEqual([true]);
  sdk.emit({ code: '600024' });
  expect(logic.state.aliAuthStatus).toBe('available');
});

it('a failed readiness start, or a failure code before any attempt, only marks the way unavailable', async () => {
  sdk.initFailure = new Error('no SIM');
  sdk.emit({ code: '500004' });
  await drain();
  expect(logic.state.aliAuthStatus).toBe('unavailable');
  // Sets the status to available first, so the next failure code has to turn it back to
  // unavailable.
  sdk.emit({ code: '600016' });
  sdk.emit({ code: '600008' });
  await drain();
  expect(logic.state.aliAuthStatus).toBe('unavailable');
  expect(sheets()).toBe(0);
});

it('without the agreement the one-click way only toasts; the SDK is not started', () => {
  logic.aliAuth.startAliAuthLogin();
  expect(toastTexts(kit)).toEqual(['请阅读并同意用户协议']);
  expect(sdk.initCalls).toHaveLength(0);
});

it('a page that does not come up within 5 s is closed and the SMS sheet opens once', async () => {
  startAttempt();
  // The second tap falls into the running attempt and must not reach initSdk again.
  startAttempt();
  expect(sdk.initCalls.map((c) => c.isDelay)).toEqual([false]);
  await vi.advanceTimersByTimeAsync(4999);
  expect(sheets()).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  // A late failure code during the closing wait finds the attempt already ended, so the count
  // stays at one sheet.
  sdk.emit({ code: '600011' });
  await vi.advanceTimersByTimeAsync(100);
  expect(sdk.quitCalls).toBe(1);
  expect(sheets()).toBe(1);
});

it.each([
  {
    name: '"600000" with a blank token',
    event: { code: '600000', data: '  ' },
    quits: 1,
    status: 'checking',
  },
  {
    name: '"700005" (the page closes itself)',
    event: { code: '700005' },
    quits: 0,
    status: 'checking',
  },
  { name: 'a failure code', event: { code: '600015' }, quits: 1, status: 'unavailable' },
  { name: 'an unknown code', event: { code: '123' }, quits: 1, status: 'unavailable' },
])('$name falls back to the SMS sheet within 100 ms', async ({ event, quits, status }) => {
  // A carrier page that never reports closing: the wait is bounded.
  sdk.quitDelayMs = Infinity;
  startAttempt();
  // Reports the page as up, which cancels the 5 s timer; the sheet can then come only from the
  // event under test.
  sdk.emit({ code: '600001' });
  sdk.emit(event);
  await vi.advanceTimersByTimeAsync(99);
  expect(sheets()).toBe(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(sheets()).toBe(1);
  expect(sdk.quitCalls).toBe(quits);
  expect(logic.state.aliAuthStatus).toBe(status);
  // The fallback timer was cancelled: no second sheet later.
  await vi.advanceTimersByTimeAsync(6000);
  expect(sheets()).toBe(1);
});

it('leaving the carrier page ends the attempt without a sheet; an unknown "700" code is only logged', async () => {
  startAttempt();
  // Must leave the attempt running; it is 700000 that ends it.
  sdk.emit({ code: '700099' });
  sdk.emit({ code: '700000' });
  await vi.advanceTimersByTimeAsync(6000);
  expect(sheets()).toBe(0);
  expect(logic.aliAuth.loginInProgress).toBe(false);
});

// Only a real boolean in isChecked is taken over: the string 'true' and a missing value leave the
// agreement unaccepted, while 700008 accepts it without one.
it.each([
  { event: { code: '700003', isChecked: true }, accepted: true },
  { event: { code: '700003' }, accepted: false },
  { event: { code: '700003', isChecked: 'true' }, accepted: false },
  { event: { code: '700008' }, accepted: true },
])('agreement events: $event', ({ event, accepted }) => {
  sdk.emit(event);
  expect(logic.state.agreementAccepted).toBe(accepted);
});

it('the carrier token is exchanged once with the grant "fast_login", then the main frame opens', async () => {
  const session = kit.server.standIn.state.issueLogin('100000001', 'default');
  // The 200 ms delay keeps the exchange open while the repeated token and the second tap arrive,
  // so both meet the guards.
  script(kit, { path: loginPath, code: 200, data: session, delayMs: 200 });
  startAttempt();
  sdk.emit({ code: '600001' });
  sdk.emit({ code: '600000', data: 'carrier-token' });
  sdk.emit({ code: '600000', data: 'carrier-token' });
  startAttempt();
  await until(() => requestsTo(kit, loginPath).length === 1, 'login');
  await vi.advanceTimersByTimeAsync(200);
  await until(() => routeNames()[0] === '/main', 'navigation');
  const logins = requestsTo(kit, loginPath);
  expect(logins).toHaveLength(1);
  expect(JSON.parse(logins[0].body)).toEqual({
    grantType: 'fast_login',
    access_token: 'carrier-token',
    app_channel: 'official',
  });
  expect(sdk.quitCalls).toBe(1);
});

it('a refused token falls back to the SMS sheet after the server message', async () => {
  startAttempt();
  sdk.emit({ code: '600000', data: 'carrier-token' });
  // No answer is scripted, so the refusal and its toast come from the kit's own server.
  await until(() => requestsTo(kit, loginPath).length === 1, 'login');
  await drain();
  await vi.advanceTimersByTimeAsync(100);
  expect(toastTexts(kit)).toEqual(['不支持的登录方式']);
  expect(sheets()).toBe(1);
});
